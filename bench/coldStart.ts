import type { BrowserContextOptions } from '@playwright/test';

import { AdminApi } from '../e2e/support/adminApi';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { linkKiosk, scanner } from '../e2e/support/steps';

import { launchWithCamera } from './support/browser';
import { printRatioGoal } from './support/goals';
import { installPaintProbe, PAINTED_AT, pageScript } from './support/probes';
import { median } from './support/stats';
import { throttleCpu } from './support/throttle';

const LOADS = 10;
const EMPTY_CAMERA = [{ code: null, seconds: 0.1 }];

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

const PAINT_TIMEOUT_MS = 30_000;

/**
 * One cold load in a browser of its own (no cache, no compiled code kept): milliseconds from
 * the navigation's start to the element painted, the page's CPU slowed down `cpuRate` times.
 * The time is read with one evaluation over the page's DevTools session: Playwright's own
 * waiting puts its helper script into the page, some 9 ms of the main thread while the app is
 * still starting.
 */
async function coldLoad(
  url: string,
  testId: string,
  storageState?: StorageState,
  cpuRate = 1,
): Promise<number> {
  const { browser, page } = await launchWithCamera(EMPTY_CAMERA, {
    initScripts: [pageScript(installPaintProbe, testId)],
    storageState,
  });
  let timer: NodeJS.Timeout | undefined;
  try {
    const devtools = await page.context().newCDPSession(page);
    if (cpuRate !== 1) await throttleCpu(devtools, cpuRate);
    await page.goto(url);
    const painted = devtools.send('Runtime.evaluate', {
      expression: PAINTED_AT,
      awaitPromise: true,
      returnByValue: true,
    });
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${testId} was not painted`)), PAINT_TIMEOUT_MS);
    });
    const { result } = await Promise.race([painted, timedOut]);
    if (typeof result.value !== 'number') throw new Error(`${testId}: no paint time`);
    return result.value;
  } finally {
    clearTimeout(timer);
    await browser.close();
  }
}

interface ColdLoad {
  url: string;
  testId: string;
  state?: StorageState;
  cpuRate?: number;
}

/**
 * The median of each kind of load, the kinds taken in turn (one of each, then again), so that a
 * machine that speeds up or slows down during the run moves them all alike.
 */
export async function mediansOfLoadsInTurn<Kind extends string>(
  kinds: Record<Kind, ColdLoad>,
  loads = LOADS,
): Promise<Record<Kind, number>> {
  const runs = (Object.entries(kinds) as [Kind, ColdLoad][]).map(([kind, load]) => ({
    kind,
    load,
    times: [] as number[],
  }));
  for (let round = 0; round < loads; round += 1) {
    for (const { load, times } of runs)
      times.push(await coldLoad(load.url, load.testId, load.state, load.cpuRate));
  }
  return Object.fromEntries(runs.map(({ kind, times }) => [kind, median(times)])) as Record<
    Kind,
    number
  >;
}

/** The device store of a kiosk linked through its own screens, to start linked loads from. */
export async function linkedState(server: SandboxServer): Promise<StorageState> {
  const { browser, context, page } = await launchWithCamera(EMPTY_CAMERA);
  try {
    await page.goto(server.url);
    await linkKiosk(page, await new AdminApi(() => server.url).issueLinkCode(), '2468');
    await scanner(page).waitFor();
    return await context.storageState();
  } finally {
    await browser.close();
  }
}

export async function benchColdStart(kioskWeb: string, blankWeb: string): Promise<void> {
  console.log(
    `\nCold start (navigation start to the screen painted, median of ${LOADS} loads of each, in turn)`,
  );
  const kiosk = await SandboxServer.start({ webDir: kioskWeb });
  const blank = await SandboxServer.start({ webDir: blankWeb });
  try {
    const { fresh, linked, floor } = await mediansOfLoadsInTurn({
      fresh: { url: kiosk.url, testId: 'onboarding-screen' },
      linked: { url: kiosk.url, testId: 'qr-scanner-screen', state: await linkedState(kiosk) },
      floor: { url: blank.url, testId: 'blank-root' },
    });
    const describe = (value: number) => `${value.toFixed(0)} ms`;
    printRatioGoal('cold start, fresh, to onboarding', fresh, floor, 2, describe, 'the blank app');
    printRatioGoal(
      'cold start, linked, to the scanner',
      linked,
      floor,
      2,
      describe,
      'the blank app',
    );
  } finally {
    await kiosk.stop();
    await blank.stop();
  }
}
