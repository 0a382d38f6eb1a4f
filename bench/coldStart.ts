import type { BrowserContextOptions, CDPSession, Page } from '@playwright/test';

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

interface ColdLoad {
  url: string;
  testId: string;
  state?: StorageState;
  cpuRate?: number;
  /**
   * Measures a reload in place of the first load: the page is loaded once at full speed until
   * the build's service worker controls it, the worker is stopped, and the page is loaded again
   * in a new tab of the same profile, as a kiosk's browser starts again. The worker then answers
   * from what it cached at its install, with the code cache Chromium made of those scripts.
   */
  reload?: boolean;
}

const PAINT_TIMEOUT_MS = 30_000;

/** The page expression that waits until a service worker controls the page. */
const WORKER_IN_CONTROL = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller !== null ||
  new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true }),
  ),
)`;

/**
 * Evaluates a page expression over the page's DevTools session, waiting for its promise.
 * Playwright's own waiting puts its helper script into the page, some 9 ms of the main thread
 * while the app is still starting.
 */
async function evaluateInPage(devtools: CDPSession, expression: string, what: string) {
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), PAINT_TIMEOUT_MS);
  });
  try {
    const evaluated = devtools.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    const { result } = await Promise.race([evaluated, timedOut]);
    return result.value as unknown;
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds from the navigation's start to the element painted (the paint probe's time). */
async function loadUntilPainted(page: Page, devtools: CDPSession, load: ColdLoad): Promise<number> {
  await page.goto(load.url);
  const painted = await evaluateInPage(devtools, PAINTED_AT, `${load.testId} was not painted`);
  if (typeof painted !== 'number') throw new Error(`${load.testId}: no paint time`);
  return painted;
}

/** Loads the page once until the service worker controls it, then stops the worker. */
async function installWorker(page: Page, url: string): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await page.goto(url);
  await evaluateInPage(devtools, WORKER_IN_CONTROL, 'no service worker took control');
  await devtools.send('ServiceWorker.enable');
  await devtools.send('ServiceWorker.stopAllWorkers');
}

/**
 * One load in a browser of its own, its page's CPU slowed down `cpuRate` times: cold (no cache,
 * no compiled code kept), or a reload with the service worker in control (`reload`).
 */
async function timedLoad(load: ColdLoad): Promise<number> {
  const { browser, context, page } = await launchWithCamera(EMPTY_CAMERA, {
    storageState: load.state,
  });
  try {
    let measured = page;
    if (load.reload === true) {
      await installWorker(page, load.url);
      // The new tab opens before the first closes: a browser left without one may not open more.
      measured = await context.newPage();
      await page.close();
    }
    await measured.addInitScript(pageScript(installPaintProbe, load.testId));
    const devtools = await context.newCDPSession(measured);
    if ((load.cpuRate ?? 1) !== 1) await throttleCpu(devtools, load.cpuRate ?? 1);
    return await loadUntilPainted(measured, devtools, load);
  } finally {
    await browser.close();
  }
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
    for (const { load, times } of runs) times.push(await timedLoad(load));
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
