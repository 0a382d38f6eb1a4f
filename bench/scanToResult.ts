import type { Page } from '@playwright/test';

import { AdminApi } from '../e2e/support/adminApi';
import type { VideoScene } from '../e2e/support/codeVideo';
import { comingAndGoing, demoClient } from '../e2e/support/demoClients';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { linkKiosk, scanner } from '../e2e/support/steps';

import { launchWithCamera } from './support/browser';
import { printGoal } from './support/goals';
import {
  installScanProbe,
  installStageProbe,
  pageScript,
  readScanProbe,
  readScanStages,
  type ScanProbeRecord,
  type ScanStage,
} from './support/probes';
import { describeTimes, median, ms, percentile } from './support/stats';

/** Check-ins measured per scanner, after one that warms the page up. */
const CHECK_INS = 20;
const WARM_UP = 1;
// An unlimited membership: every check-in of the run is a plain success.
const CARD = demoClient('Наталья Козлова').code;
// Out of view for two seconds, in view for one: each appearance is one check-in.
const SCENES = comingAndGoing(CARD, 2, 1);
/**
 * The still case: so many seconds of an empty picture before the code comes into it (a minute
 * at a club's quiet hour; BENCH_STILL_SECONDS shortens it), for a few check-ins.
 */
const STILL_SECONDS = Number(process.env.BENCH_STILL_SECONDS ?? 60);
const STILL_CHECK_INS = Number(process.env.BENCH_STILL_CHECK_INS ?? 5);

export async function probe(page: Page): Promise<ScanProbeRecord> {
  const record = await page.evaluate(readScanProbe);
  if (record === null) throw new Error('The scan probe is not in the page');
  return record;
}

export async function waitForResults(
  page: Page,
  count: number,
  timeout = 30_000,
): Promise<ScanProbeRecord> {
  await page.waitForFunction(
    (wanted) =>
      ((window as { __scanProbe?: ScanProbeRecord }).__scanProbe?.results.length ?? 0) >= wanted,
    count,
    { timeout },
  );
  return probe(page);
}

/**
 * From the last start before each result (the first frame of the code's appearance, or the
 * reader's Enter) to the result painted.
 */
export function timesSinceStarts(starts: readonly number[], results: readonly number[]): number[] {
  return results.map((painted) => {
    const started = starts.filter((time) => time < painted).at(-1);
    if (started === undefined) throw new Error('A result showed before any code was read');
    return painted - started;
  });
}

function scanToResultTimes(record: ScanProbeRecord): number[] {
  return timesSinceStarts(record.appearances, record.results);
}

export const CHECK_IN_PATH = '/api/pimlo/checkin';
/** A scan slower than this has the steps that led to it printed. */
const SLOW_SCAN_MS = 100;

/**
 * Where the time of each scan went: from the code in view to the worker's find, to the check-in
 * sent, to its answer, to the result painted. Slow scans get every step since the one before.
 */
function printStages(record: ScanProbeRecord, noted: readonly ScanStage[]): void {
  const stages = [...noted].sort((a, b) => a.at - b.at);
  const parts: Record<string, number[]> = { find: [], send: [], answer: [], paint: [] };
  let previousResult = 0;
  record.results.forEach((painted, index) => {
    const appeared = record.appearances.filter((time) => time < painted).at(-1) ?? painted;
    const since = (stage: ScanStage['stage'], after: number) =>
      stages.find((step) => step.stage === stage && step.at >= after && step.at <= painted)?.at;
    const found = since('worker-found', appeared) ?? Number.NaN;
    const sent = since('check-in-sent', found) ?? Number.NaN;
    const answered = since('check-in-answered', sent) ?? Number.NaN;
    parts.find?.push(found - appeared);
    parts.send?.push(sent - found);
    parts.answer?.push(answered - sent);
    parts.paint?.push(painted - answered);
    if (index >= WARM_UP && painted - appeared > SLOW_SCAN_MS) {
      const steps = stages
        .filter((step) => step.at > previousResult && step.at <= painted)
        .map((step) => `${step.stage} ${(step.at - appeared).toFixed(0)}`);
      const shown = record.appearances
        .filter((time) => time > previousResult && time <= painted)
        .map((time) => `code-in-view ${(time - appeared).toFixed(0)}`);
      console.log(
        `  slow scan #${index}: ms from the last code in view: ${[...shown, ...steps].join(', ')}`,
      );
    }
    previousResult = painted;
  });
  const summary = Object.entries(parts)
    .map(([name, times]) => {
      const known = times.slice(WARM_UP).filter(Number.isFinite);
      return `${name} ${known.length === 0 ? 'not seen' : describeTimes(known)}`;
    })
    .join('; ');
  console.log(`  steps: ${summary}`);
}

/** The server's own time for each check-in it answered, in order. */
export function checkInServerTimes(server: SandboxServer): number[] {
  return server.servedRequests
    .filter((request) => request.method === 'POST' && request.path === CHECK_IN_PATH)
    .map((request) => request.ms);
}

/** The kiosk: the code to the result screen, less the server's own time for the check-in. */
async function measureKiosk(
  webDir: string,
  scenes: readonly VideoScene[],
  checkIns: number,
): Promise<number[]> {
  const server = await SandboxServer.start({ webDir, env: { REPEAT_WINDOW_SECONDS: '0' } });
  const { browser, page } = await launchWithCamera(scenes, {
    initScripts: [
      pageScript(installScanProbe, 'enter-screen'),
      pageScript(installStageProbe, CHECK_IN_PATH),
    ],
  });
  const period = scenes.reduce((sum, scene) => sum + scene.seconds, 0);
  try {
    await page.goto(server.url);
    await linkKiosk(page, await new AdminApi(() => server.url).issueLinkCode(), '2468');
    for (let done = 0; done < WARM_UP + checkIns; done += 1) {
      await waitForResults(page, done + 1, (period + 30) * 1000);
      await page.getByTestId('enter-exit').click();
      await scanner(page).waitFor();
    }
    const record = await probe(page);
    const serverTimes = checkInServerTimes(server);
    if (serverTimes.length !== record.results.length) {
      throw new Error(`${record.results.length} results but ${serverTimes.length} check-ins`);
    }
    console.log(`  server's own time per check-in: median ${median(serverTimes)} ms`);
    printStages(record, await page.evaluate(readScanStages));
    return scanToResultTimes(record)
      .map((time, index) => time - (serverTimes[index] ?? 0))
      .slice(WARM_UP);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** expo-camera's web scanner, in a page that shows the read text in place of the camera. */
async function measurePeer(webDir: string): Promise<number[]> {
  const server = await SandboxServer.start({ webDir });
  const { browser, page } = await launchWithCamera(SCENES, {
    initScripts: [pageScript(installScanProbe, 'peer-result')],
  });
  try {
    await page.goto(server.url);
    for (let done = 0; done < WARM_UP + CHECK_INS; done += 1) {
      await waitForResults(page, done + 1);
      const text = await page.getByTestId('peer-result-text').innerText();
      if (text !== CARD.text) throw new Error(`expo-camera read "${text}", not "${CARD.text}"`);
      await page.getByTestId('peer-again').click();
      await page.locator('video').waitFor();
    }
    return scanToResultTimes(await probe(page)).slice(WARM_UP);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** The goals of the scan to result: the speed the kiosk had before the scanner left the page. */
function printScanGoals(label: string, times: number[]): void {
  const middle = median(times);
  const p95 = percentile(times, 0.95);
  printGoal({
    label: `scan to result, ${label}`,
    measured: `median ${ms(middle)}, p95 ${ms(p95)} (n = ${times.length})`,
    goal: 'median ≤ 40 ms, p95 ≤ 45 ms',
    met: middle <= 40 && p95 <= 45,
  });
}

export async function benchScanToResult(kioskWeb: string, peerWeb: string): Promise<void> {
  console.log('\nScan to result (QR code, 640 × 480 camera at 10 fps, web build, Chromium)');
  const kiosk = await measureKiosk(kioskWeb, SCENES, CHECK_INS);
  printScanGoals('code coming and going (server time taken off)', kiosk);
  const still = await measureKiosk(
    kioskWeb,
    comingAndGoing(CARD, STILL_SECONDS, 1),
    STILL_CHECK_INS,
  );
  printScanGoals(`code into a picture still for ${STILL_SECONDS} s`, still);
  try {
    const peer = await measurePeer(peerWeb);
    console.log(`  expo-camera web scanner (peer): ${describeTimes(peer)}`);
    console.log(`  kiosk / peer (medians): ${(median(kiosk) / median(peer)).toFixed(2)}`);
  } catch (error) {
    console.log(`  expo-camera web scanner (peer): could not be measured here: ${String(error)}`);
  }
}
