import type { Page } from '@playwright/test';

import { DEFAULT_BUILD_SETTINGS } from '../config/buildSettings';
import { AdminApi } from '../e2e/support/adminApi';
import type { VideoScene } from '../e2e/support/codeVideo';
import { comingAndGoing, demoClient } from '../e2e/support/demoClients';
import { holdTag, installFakeNfc, readTagTouches } from '../e2e/support/nfc';
import { readerTypes } from '../e2e/support/reader';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { linkKiosk, openSettings, scanner } from '../e2e/support/steps';

import { linkedState, mediansOfLoadsInTurn } from './coldStart';
import { checkInServerTimes, probe, timesSinceStarts, waitForResults } from './scanToResult';
import { launchWithCamera } from './support/browser';
import { printFigure, printGoal, printRatioGoal } from './support/goals';
import {
  installEnterProbe,
  installKeyProbe,
  installScanProbe,
  pageScript,
  readBurstEnds,
  readEnters,
} from './support/probes';
import { median, ms, percentile } from './support/stats';
import { CPU_RATES, type CpuRate, throttleCpu } from './support/throttle';

/** Check-ins measured at each CPU rate, after one round that warms the page up. */
const SCANS_PER_RATE = 12;
const WARM_UP_ROUNDS = 1;
const STARTS_PER_RATE = 8;

const NEXT_CLIENT_MS = 1200;

const CARD = demoClient('Наталья Козлова').code;
const PIN = '2468';
// Her card's code, 46012340, is a 4-byte tag's identifier in hexadecimal. Her package has one
// visit left: the warm-up round takes it, and every measured check-in is the same refusal,
// painted on the same result screen.
const TAG_CLIENT = demoClient('Мария Смирнова').code;
const TAG_SERIAL_NUMBER = TAG_CLIENT.text.match(/../g)?.join(':') ?? '';
const EMPTY_CAMERA: VideoScene[] = [{ code: null, seconds: 0.1 }];

/** The goals of the scan to the outcome painted at each CPU rate. */
const SCAN_GOALS: Record<CpuRate, { median: number; p95: number }> = {
  1: { median: 40, p95: 45 },
  4: { median: 80, p95: 120 },
};
/** The linked start to the scanner at 4×; at any rate, at most twice the blank app's. */
const SLOW_START_GOAL_MS = 400;
const START_RATIO_GOAL = 2;

type TimesByRate = Record<CpuRate, number[]>;

interface ScanWay {
  label: string;
  scenes: readonly VideoScene[];
  /** Reads the code (a reader's burst), or null where the camera's picture brings it. */
  read: ((page: Page) => Promise<void>) | null;
  /**
   * The page's times of the reads `read` made (a burst's last key, a tag's touch): each read's
   * start. Without it, the camera's appearances are the starts.
   */
  readTimes?: () => number[];
  /** What the way waits for by its nature, on top of the scan's goals. */
  allowanceMs?: number;
  /** Scripts the way needs in the page before it loads. */
  initScripts?: { content: string }[];
  /** What staff set up first, on the linked kiosk at its scanner. */
  setUp?: (page: Page) => Promise<void>;
}

const READER_BURST: ScanWay = {
  label: 'reader burst (Enter) to outcome painted',
  scenes: EMPTY_CAMERA,
  // The next client steps up a moment after the scanner is back, past the repeat guard's quiet
  // second (the same card again sooner would be taken for the same read).
  read: async (page) => {
    await page.waitForTimeout(NEXT_CLIENT_MS);
    await readerTypes(page, CARD.text);
  },
  readTimes: readEnters,
};

const READER_SILENT_BURST: ScanWay = {
  label: 'reader burst (no end key) from its last key to outcome painted',
  scenes: EMPTY_CAMERA,
  read: async (page) => {
    await page.waitForTimeout(NEXT_CLIENT_MS);
    await readerTypes(page, CARD.text, { endKey: 'none' });
  },
  readTimes: readBurstEnds,
  // The burst is over once the silence after its last key has passed.
  allowanceMs: DEFAULT_BUILD_SETTINGS.readerEndSilenceMs,
};

const NFC_TAG: ScanWay = {
  label: 'NFC tag (Web NFC reading) to outcome painted',
  scenes: EMPTY_CAMERA,
  initScripts: [pageScript(installFakeNfc, undefined)],
  setUp: async (page) => {
    await openSettings(page, PIN);
    await page.getByTestId('settings-nfc-hex').click();
    await page.getByTestId('settings-nfc-last-tag').waitFor();
    await page.getByTestId('settings-scanner').click();
    await scanner(page).waitFor();
  },
  read: async (page) => {
    await page.waitForTimeout(NEXT_CLIENT_MS);
    await holdTag(page, TAG_SERIAL_NUMBER);
  },
  readTimes: readTagTouches,
};

const CAMERA: ScanWay = {
  label: 'camera (code in view) to outcome painted',
  // Out of view for two seconds, in view for one: each appearance is one check-in.
  scenes: comingAndGoing(CARD, 2, 1),
  read: null,
};

/**
 * Check-ins on one linked kiosk, the CPU rates taken in turn (one check-in at each, then
 * again): from the code read to the outcome painted, less the server's own time. The way back
 * to the scanner runs at full speed.
 */
async function scansAtRates(webDir: string, way: ScanWay): Promise<TimesByRate> {
  const server = await SandboxServer.start({ webDir, env: { REPEAT_WINDOW_SECONDS: '0' } });
  const { browser, page } = await launchWithCamera(way.scenes, {
    initScripts: [
      pageScript(installScanProbe, 'enter-screen'),
      pageScript(installEnterProbe, undefined),
      pageScript(installKeyProbe, undefined),
      ...(way.initScripts ?? []),
    ],
  });
  const rates: CpuRate[] = [];
  try {
    await page.goto(server.url);
    await linkKiosk(page, await new AdminApi(() => server.url).issueLinkCode(), PIN);
    await scanner(page).waitFor();
    await way.setUp?.(page);
    const devtools = await page.context().newCDPSession(page);
    for (let round = 0; round < WARM_UP_ROUNDS + SCANS_PER_RATE; round += 1) {
      for (const rate of CPU_RATES) {
        await throttleCpu(devtools, rate);
        rates.push(rate);
        await way.read?.(page);
        await waitForResults(page, rates.length);
        await throttleCpu(devtools, 1);
        await page.getByTestId('enter-exit').click();
        await scanner(page).waitFor();
      }
    }
    const record = await probe(page);
    const starts =
      way.readTimes === undefined ? record.appearances : await page.evaluate(way.readTimes);
    const serverTimes = checkInServerTimes(server);
    const times = timesSinceStarts(starts, record.results).map(
      (time, index) => time - (serverTimes[index] ?? 0),
    );
    const warmUp = WARM_UP_ROUNDS * CPU_RATES.length;
    const atRate = (rate: CpuRate) =>
      times.filter((_, index) => index >= warmUp && rates[index] === rate);
    return { 1: atRate(1), 4: atRate(4) };
  } finally {
    await browser.close();
    await server.stop();
  }
}

function printScans(label: string, times: TimesByRate, allowanceMs = 0): void {
  for (const rate of CPU_RATES) {
    const goal = {
      median: SCAN_GOALS[rate].median + allowanceMs,
      p95: SCAN_GOALS[rate].p95 + allowanceMs,
    };
    const middle = median(times[rate]);
    const p95 = percentile(times[rate], 0.95);
    printGoal({
      label: `${label} at ${rate}× CPU`,
      measured: `median ${ms(middle)}, p95 ${ms(p95)} (n = ${times[rate].length})`,
      goal: `median ≤ ${goal.median} ms, p95 ≤ ${goal.p95} ms`,
      met: middle <= goal.median && p95 <= goal.p95,
    });
  }
}

/**
 * The linked kiosk's cold start to the scanner and the blank app's, at each rate, in turn; beside
 * them the linked kiosk's reload, on the finished build (its service worker and compressed
 * copies), with the worker in control: a figure without a goal of its own.
 */
async function startsAtRates(
  kioskWeb: string,
  finishedWeb: string,
  blankWeb: string,
): Promise<void> {
  const kiosk = await SandboxServer.start({ webDir: kioskWeb });
  const finished = await SandboxServer.start({ webDir: finishedWeb });
  const blank = await SandboxServer.start({ webDir: blankWeb });
  try {
    const testId = 'qr-scanner-screen';
    const linked = { url: kiosk.url, testId, state: await linkedState(kiosk) };
    const reload = { url: finished.url, testId, state: await linkedState(finished), reload: true };
    const floor = { url: blank.url, testId: 'blank-root' };
    const starts = await mediansOfLoadsInTurn(
      {
        linked1: { ...linked, cpuRate: 1 },
        reload1: { ...reload, cpuRate: 1 },
        blank1: { ...floor, cpuRate: 1 },
        linked4: { ...linked, cpuRate: 4 },
        reload4: { ...reload, cpuRate: 4 },
        blank4: { ...floor, cpuRate: 4 },
      },
      STARTS_PER_RATE,
    );
    const describe = (value: number) => `${value.toFixed(0)} ms`;
    for (const rate of CPU_RATES) {
      printRatioGoal(
        `linked start to the scanner at ${rate}× CPU, cold (median of ${STARTS_PER_RATE})`,
        starts[`linked${rate}`],
        starts[`blank${rate}`],
        START_RATIO_GOAL,
        describe,
        'the blank app',
      );
      printFigure(
        `linked reload to the scanner at ${rate}× CPU, service worker in control (median of ${STARTS_PER_RATE}; an extra figure, the goals are the cold start's)`,
        `${describe(starts[`reload${rate}`])} vs ${describe(starts[`linked${rate}`])} cold`,
      );
    }
    printGoal({
      label: 'linked start to the scanner at 4× CPU, cold',
      measured: describe(starts.linked4),
      goal: `≤ ${SLOW_START_GOAL_MS} ms`,
      met: starts.linked4 <= SLOW_START_GOAL_MS,
    });
  } finally {
    await kiosk.stop();
    await finished.stop();
    await blank.stop();
  }
}

export async function benchLowEnd(
  kioskWeb: string,
  finishedWeb: string,
  blankWeb: string,
): Promise<void> {
  console.log(
    `\nLow-end device (Chromium's CPU throttling, ${CPU_RATES.join('× and ')}× in turn, web build; server time taken off the scans)`,
  );
  for (const way of [READER_BURST, READER_SILENT_BURST, NFC_TAG, CAMERA])
    printScans(way.label, await scansAtRates(kioskWeb, way), way.allowanceMs);
  await startsAtRates(kioskWeb, finishedWeb, blankWeb);
}
