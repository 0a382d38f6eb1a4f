/*
 * Measures what the kiosk's scanner costs while no code is in view, against a page that only plays
 * the same camera. For each camera format both pages go through the same steps: own server and
 * browser, open, wait for a picture, settle, then sample the renderer over a fixed window. The two
 * sets of figures are then compared as CPU, main thread time, memory and heap growth. Pages are
 * measured one after the other, so they do not compete for the machine.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { AdminApi } from '../e2e/support/adminApi';
import type { VideoFormat } from '../e2e/support/codeVideo';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { linkKiosk, scanner } from '../e2e/support/steps';

import { launchWithCamera } from './support/browser';
import { BENCH_OUT_DIR } from './support/builds';
import { printGoal, printRatioGoal } from './support/goals';
import { mib, RendererMetrics } from './support/rendererMetrics';

/** Seconds measured per page, after some to settle; BENCH_IDLE_SECONDS sets a longer window. */
const MEASURE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 30);
const SETTLE_SECONDS = 10;
const HEAP_SAMPLE_MS = 250;
/**
 * A null code stands for an empty view, so the scanner has nothing to read and stays on its
 * screen.
 */
const EMPTY_CAMERA = [{ code: null, seconds: 0.1 }];

interface IdleFigures {
  /** Renderer CPU seconds per second. */
  cpu: number;
  /** Share of the time the main thread was busy. */
  busy: number;
  /**
   * The larger of two samples, one before and one after the window; a peak between them is not
   * seen.
   */
  rssBytes: number;
  heapMin: number;
  heapMax: number;
  /** Bytes the main thread's heap grew by per second, its rises between samples summed. */
  heapRise: number;
  picture: string;
}

/** A page that plays the camera in a video element, and nothing else. */
function plainVideoPage(): string {
  const folder = path.join(BENCH_OUT_DIR, 'plain-video-page');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    [
      '<!doctype html><title>plain video</title>',
      '<style>html,body{margin:0;height:100%;background:#000}</style>',
      '<video autoplay muted playsinline style="width:100%;height:100%;object-fit:cover"></video>',
      '<script>navigator.mediaDevices.getUserMedia({ video: true })',
      '.then((stream) => { document.querySelector("video").srcObject = stream; });</script>',
      '',
    ].join('\n'),
  );
  return folder;
}

async function pictureSize(page: Page): Promise<string> {
  // A video element reports a width of 0 until its metadata has loaded, so a positive width shows
  // that the camera has reached the page.
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video === null ? '?' : `${video.videoWidth} × ${video.videoHeight}`;
  });
}

/** Settles, then measures the page as it stands over the window. */
async function measureIdle(
  metrics: RendererMetrics,
  page: Page,
): Promise<Omit<IdleFigures, 'picture'>> {
  // Work left over from opening the page should die down before the first sample, or it would
  // count as idle cost.
  await page.waitForTimeout(SETTLE_SECONDS * 1000);
  const before = await metrics.sample();
  const started = Date.now();
  const heap: number[] = [];
  let rssBytes = before.rssBytes;
  // The wait comes on top of the time each heap reading takes, so a 30 s window yields at most
  // about 120 samples.
  while (Date.now() - started < MEASURE_SECONDS * 1000) {
    heap.push(await metrics.heapBytes());
    await page.waitForTimeout(HEAP_SAMPLE_MS);
  }
  const after = await metrics.sample();
  // Divides by the time that really passed, since the last round can run past the nominal window.
  const seconds = (Date.now() - started) / 1000;
  rssBytes = Math.max(rssBytes, after.rssBytes);
  // CPU and busy time are counters, so the difference over the window gives a rate: 1.5 CPU
  // seconds more after 30 s is 0.05. For the heap rise, samples of 10, 12, 9 and 11 MiB add 2 + 0
  // + 2 = 4 MiB, which over 2 s is 2 MiB/s. The first sample is compared with itself and adds
  // nothing, and drops are ignored, so collections do not hide allocation.
  return {
    cpu: (after.cpuSeconds - before.cpuSeconds) / seconds,
    busy: (after.taskSeconds - before.taskSeconds) / seconds,
    rssBytes,
    heapMin: Math.min(...heap),
    heapMax: Math.max(...heap),
    heapRise:
      heap.reduce((sum, bytes, index) => sum + Math.max(0, bytes - (heap[index - 1] ?? bytes)), 0) /
      seconds,
  };
}

async function measurePage(
  webDir: string,
  format: VideoFormat,
  open: (page: Page, server: SandboxServer) => Promise<void>,
): Promise<IdleFigures> {
  const server = await SandboxServer.start({ webDir });
  const { browser, page } = await launchWithCamera(EMPTY_CAMERA, { format });
  try {
    await open(page, server);
    const picture = await pictureSize(page);
    // Attached once the page is open and the picture is running, so linking and loading stay out
    // of the figures.
    const metrics = await RendererMetrics.attach(browser, page);
    return { ...(await measureIdle(metrics, page)), picture };
  } finally {
    await browser.close();
    await server.stop();
  }
}

const openPlain = async (page: Page, server: SandboxServer) => {
  await page.goto(server.url);
};

const openKioskScanner = async (page: Page, server: SandboxServer) => {
  await page.goto(server.url);
  // The kiosk starts unlinked in its new browser, so it has to be linked with a fresh code before
  // it can show the scanner.
  await linkKiosk(page, await new AdminApi(() => server.url).issueLinkCode(), '2468');
  await scanner(page).waitFor();
};

const cpu = (value: number) => `${value.toFixed(3)} CPU-s/s`;
const percent = (value: number) => `${(value * 100).toFixed(2)} %`;

const FORMATS: VideoFormat[] = [
  { width: 640, height: 480, framesPerSecond: 15 },
  { width: 1280, height: 720, framesPerSecond: 30 },
];

/** The kiosk at its scanner with nothing in view, beside a page that only plays the camera. */
export async function benchIdleScanner(kioskWeb: string): Promise<void> {
  console.log(
    `\nIdle scanner beside a plain video page (nothing in view, ${MEASURE_SECONDS} s each, ` +
      'web build, Chromium fake camera)',
  );
  // Written once and served again for each format, as the page takes whatever size the camera
  // gives.
  const plainDir = plainVideoPage();
  for (const format of FORMATS) {
    const camera = `${format.width} × ${format.height} at ${format.framesPerSecond} fps`;
    const plain = await measurePage(plainDir, format, openPlain);
    const kiosk = await measurePage(kioskWeb, format, openKioskScanner);
    console.log(`  camera ${camera}: kiosk picture ${kiosk.picture}, plain ${plain.picture}`);
    printRatioGoal(`renderer CPU, ${camera}`, kiosk.cpu, plain.cpu, 2, cpu, 'the plain page');
    // A share of 0.02 means 0.6 s of work on the main thread in a 30 s window. This goal is
    // absolute; the plain page's share is shown only for comparison.
    printGoal({
      label: `main thread busy, ${camera}`,
      measured: `${percent(kiosk.busy)} (plain page ${percent(plain.busy)})`,
      goal: '≤ 2 %',
      met: kiosk.busy <= 0.02,
    });
    printRatioGoal(
      `renderer memory (RSS), ${camera}`,
      kiosk.rssBytes,
      plain.rssBytes,
      1.5,
      mib,
      'the plain page',
    );
    // A copy of each 640 × 480 frame in the page was 1.2 MiB per frame, 18 MiB/s at 15 fps.
    printGoal({
      label: `JS heap, ${camera}`,
      measured:
        `${mib(kiosk.heapMin)}–${mib(kiosk.heapMax)}, rising ${mib(kiosk.heapRise)}/s ` +
        `(plain page ${mib(plain.heapMin)}–${mib(plain.heapMax)}, ${mib(plain.heapRise)}/s)`,
      goal: 'no per-frame sawtooth: rising < 1.2 MiB/s, less than one frame copy a second',
      met: kiosk.heapRise < 1.2 * 1024 * 1024,
    });
  }
}
