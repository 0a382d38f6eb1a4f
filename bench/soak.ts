import type { BrowserContext, Page } from '@playwright/test';

import { AdminApi } from '../e2e/support/adminApi';
import type { VideoScene } from '../e2e/support/codeVideo';
import { demoClient } from '../e2e/support/demoClients';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { linkKiosk, scanner } from '../e2e/support/steps';

import { launchWithCamera } from './support/browser';
import { printGoal } from './support/goals';
import {
  installScanProbe,
  installTrackProbe,
  pageScript,
  readOpenTracks,
  readScanProbe,
} from './support/probes';
import { mib, RendererMetrics } from './support/rendererMetrics';

/** The soak's length; BENCH_SOAK_MINUTES sets a shorter one (the first minute is its baseline). */
const MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 30);
const BASELINE_MS = 60_000;
const EMPTY_SECONDS = 19;
const SHOWN_SECONDS = 1;
/** A client whose visits are recorded (an unlimited membership), and one who is refused. */
const RECORDED = demoClient('Наталья Козлова');
const REFUSED = demoClient('Дмитрий Волков');
const SCENES: VideoScene[] = [RECORDED, REFUSED].flatMap((client) => [
  { code: null, seconds: EMPTY_SECONDS },
  { code: client.code, seconds: SHOWN_SECONDS },
]);
const TOLERANCE = 0.1;

interface Snapshot {
  heapBytes: number;
  rssBytes: number;
  domNodes: number;
  listeners: number;
  tracks: number;
}

/** The figures of the kiosk at its scanner, after a garbage collection. */
async function snapshot(page: Page, metrics: RendererMetrics): Promise<Snapshot> {
  await scanner(page).waitFor();
  const counts = await metrics.settledCounts();
  const { rssBytes } = await metrics.sample();
  return { ...counts, rssBytes, tracks: await page.evaluate(readOpenTracks) };
}

/**
 * Keeps the camera open in a page of its own. The fake camera plays its file from the start
 * whenever it is opened, and the kiosk closes it for each result screen: held open, it plays on,
 * and the clients take turns.
 */
async function holdCamera(context: BrowserContext, server: SandboxServer): Promise<void> {
  const holder = await context.newPage();
  await holder.goto(`${server.url}/admin/state`);
  await holder.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    (window as { heldCamera?: MediaStream }).heldCamera = stream;
  });
}

async function resultsShown(page: Page): Promise<number> {
  return (await page.evaluate(readScanProbe))?.results.length ?? 0;
}

/**
 * Half an hour at the scanner against the sandbox, a client every 20 s: each result is left
 * with its exit button, as a client does. At the end the kiosk's memory and its counts of DOM
 * nodes, listeners and camera tracks are where they were after the first minute, and every
 * check-in reached the server once.
 */
export async function benchSoak(kioskWeb: string): Promise<void> {
  console.log(
    `\nSoak (${MINUTES} min at the scanner, a client every ${EMPTY_SECONDS + SHOWN_SECONDS} s, ` +
      'web build, Chromium, sandbox server)',
  );
  const server = await SandboxServer.start({
    webDir: kioskWeb,
    env: { REPEAT_WINDOW_SECONDS: '0' },
  });
  const admin = new AdminApi(() => server.url);
  const { browser, context, page } = await launchWithCamera(SCENES, {
    initScripts: [
      pageScript(installScanProbe, 'enter-screen'),
      pageScript(installTrackProbe, null),
    ],
  });
  try {
    await holdCamera(context, server);
    await page.goto(server.url);
    await linkKiosk(page, await admin.issueLinkCode(), '2468');
    await scanner(page).waitFor();
    const metrics = await RendererMetrics.attach(browser, page);
    const started = Date.now();
    const names: string[] = [];
    let baseline: Snapshot | null = null;
    while (Date.now() - started < MINUTES * 60_000) {
      if (baseline === null && Date.now() - started >= BASELINE_MS) {
        baseline = await snapshot(page, metrics);
      }
      const shown = await resultsShown(page);
      await page.waitForFunction(
        (count) =>
          ((window as { __scanProbe?: { results: number[] } }).__scanProbe?.results.length ?? 0) >
          count,
        shown,
        { timeout: 3 * (EMPTY_SECONDS + SHOWN_SECONDS) * 1000 },
      );
      names.push(await page.getByTestId('greeting-name').innerText());
      await page.getByTestId('enter-exit').click();
      await scanner(page).waitFor();
      if (names.length % 10 === 0) {
        const minutes = ((Date.now() - started) / 60_000).toFixed(1);
        console.log(`  ${names.length} check-ins after ${minutes} min`);
      }
    }
    const end = await snapshot(page, metrics);
    if (baseline === null) throw new Error('The soak ended before its first minute');
    printSoakGoals(baseline, end);
    await printCheckInGoals(server, admin, names);
  } finally {
    await browser.close();
    await server.stop();
  }
}

function printSoakGoals(baseline: Snapshot, end: Snapshot): void {
  const figures: [string, keyof Snapshot, (value: number) => string][] = [
    ['JS heap', 'heapBytes', mib],
    ['renderer memory (RSS)', 'rssBytes', mib],
    ['DOM nodes', 'domNodes', String],
    ['event listeners', 'listeners', String],
    ['open camera tracks', 'tracks', String],
  ];
  for (const [label, key, describe] of figures) {
    const ratio = end[key] / Math.max(1, baseline[key]);
    printGoal({
      label: `${label} at the end`,
      measured: `${describe(end[key])} vs ${describe(baseline[key])} after the first minute`,
      goal: `within ${TOLERANCE * 100} % of the first minute`,
      met: Math.abs(end[key] - baseline[key]) <= TOLERANCE * Math.max(1, baseline[key]),
      ratio,
    });
  }
}

async function printCheckInGoals(
  server: SandboxServer,
  admin: AdminApi,
  names: readonly string[],
): Promise<void> {
  const posted = server.servedRequests.filter(
    (request) => request.method === 'POST' && request.path === '/api/pimlo/checkin',
  ).length;
  const expectedVisits = names.filter((name) => name.includes(RECORDED.name)).length;
  const visits = (await admin.visits()).length;
  const refused = names.filter((name) => name.includes(REFUSED.name)).length;
  printGoal({
    label: 'check-ins sent',
    measured: `${posted} requests for ${names.length} results shown`,
    goal: 'one request per result',
    met: posted === names.length,
  });
  printGoal({
    label: 'visits recorded',
    measured: `${visits} visits for ${expectedVisits} results of ${RECORDED.name} (${refused} refusals)`,
    goal: 'each recorded once',
    met: visits === expectedVisits,
  });
}
