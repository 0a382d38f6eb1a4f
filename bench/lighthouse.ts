/*
 * Runs Lighthouse against the web kiosk and prints its scores, paint and blocking times and
 * transfer size beside fixed goals. One sandbox server serves the build throughout; a kiosk linked
 * against it supplies the stored state for the scanner page, while onboarding starts from empty
 * storage. Both pages are audited in normal and then high-contrast colours, one audit at a time.
 * Each audit gets a new browser profile, and its storage has to be written before Lighthouse
 * navigates, because that decides which screen and colours load.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { CHROMIUM_FLAGS, fakeCameraFlag, requireChromium } from '../e2e/support/chromium';
import { codeVideoFile } from '../e2e/support/codeVideo';
import { HIGH_CONTRAST_STORE_KEY } from '../e2e/support/deviceStore';
import { SandboxServer } from '../e2e/support/sandboxServer';

import { linkedState, type StorageState } from './coldStart';
import { BENCH_OUT_DIR } from './support/builds';
import { printGoal } from './support/goals';
import { kib } from './support/stats';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

/** The goals, as scores out of 100; accessibility is measured with the high-contrast colours. */
const GOALS = { performance: 90, accessibility: 100, 'best-practices': 100 } as const;
const TRANSFER_GOAL_BYTES = 450 * 1024;

interface Audit {
  label: string;
  /** The page's local storage before the load (the device store of a linked kiosk, say). */
  storage: Record<string, string>;
  /**
   * Also decides which goals the run is held to: accessibility alone when true, performance, best
   * practices and transfer size when false.
   */
  highContrast: boolean;
}

interface AuditFigures {
  scores: Record<Category, number>;
  lcpMs: number;
  tbtMs: number;
  transferBytes: number;
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens, since a closed server has no address. The port is then
  // released so that Chromium can bind it.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('No free port');
  return address.port;
}

/** The local storage a linked kiosk's device store left, as key and value. */
function localStorageOf(state: StorageState, origin: string): Record<string, string> {
  // Origins are compared as whole strings, port included; one with no entry gives an empty object.
  const items = state.origins.find((entry) => entry.origin === origin)?.localStorage ?? [];
  return Object.fromEntries(items.map(({ name, value }) => [name, value]));
}

/**
 * One Lighthouse run (its mobile profile: a 4× slower CPU and a slow 4G network, simulated) of
 * a cold load in a browser of its own, with the page's local storage set beforehand on a page
 * of the same origin that is not the kiosk (so no service worker and nothing cached).
 */
async function runLighthouse(url: string, audit: Audit): Promise<AuditFigures> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(BENCH_OUT_DIR, 'lighthouse-'));
  const video = await codeVideoFile(path.join(BENCH_OUT_DIR, 'video'), [
    { code: null, seconds: 0.1 },
  ]);
  // A persistent context, because the tab Lighthouse opens through the debugging port must share
  // this profile's local storage; an ordinary Playwright context would keep it isolated.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    args: [...CHROMIUM_FLAGS, fakeCameraFlag(video), `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/not-the-kiosk.txt`);
    // The contrast key is spread last, so it wins over a value the linked kiosk stored.
    const storage = audit.highContrast
      ? { ...audit.storage, [HIGH_CONTRAST_STORE_KEY]: 'true' }
      : audit.storage;
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    await page.goto('about:blank');
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...CATEGORIES],
      // The storage set above is the kiosk's state under test; the profile is fresh anyway.
      disableStorageReset: true,
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // A missing audit becomes NaN, which fails the transfer comparison instead of passing as zero
    // bytes.
    const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    // Lighthouse scores run from 0 to 1, and rounding removes floating-point residue: 0.57 * 100
    // gives 56.99999999999999, which becomes 57. A null score counts as 0.
    const score = (category: Category) => Math.round((categories[category]?.score ?? 0) * 100);
    return {
      scores: Object.fromEntries(CATEGORIES.map((name) => [name, score(name)])) as Record<
        Category,
        number
      >,
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      transferBytes: numeric('total-byte-weight'),
    };
  } finally {
    // The browser closes first, so that it no longer writes to the profile when the folder is
    // deleted; both steps also run after a failed audit.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

function printFigures(label: string, highContrast: boolean, figures: AuditFigures): void {
  const { scores } = figures;
  console.log(
    `  ${label}: ${CATEGORIES.map((name) => `${name} ${scores[name]}`).join(', ')}; ` +
      `LCP ${(figures.lcpMs / 1000).toFixed(1)} s, TBT ${figures.tbtMs.toFixed(0)} ms, ` +
      `transfer ${kib(figures.transferBytes)}`,
  );
  const scoreGoal = (category: keyof typeof GOALS) =>
    printGoal({
      label: `${label}, ${category}`,
      measured: String(scores[category]),
      goal: `≥ ${GOALS[category]}`,
      met: scores[category] >= GOALS[category],
    });
  // All four scores are printed above for either colour scheme, but seo has no goal.
  if (highContrast) {
    scoreGoal('accessibility');
    return;
  }
  scoreGoal('performance');
  scoreGoal('best-practices');
  printGoal({
    label: `${label}, transfer of the first load`,
    measured: kib(figures.transferBytes),
    goal: `≤ ${kib(TRANSFER_GOAL_BYTES)}`,
    met: figures.transferBytes <= TRANSFER_GOAL_BYTES,
  });
}

export async function benchLighthouse(finishedKioskWeb: string): Promise<void> {
  console.log('\nLighthouse (mobile profile: 4× CPU, slow 4G simulated; sandbox-served build)');
  const server = await SandboxServer.start({ webDir: finishedKioskWeb });
  try {
    // Linked once, on the server that the audits load from: a different port would be another
    // origin, and the lookup would find no storage.
    const linked = localStorageOf(await linkedState(server), server.url);
    const pages = [
      { label: 'onboarding', storage: {} },
      { label: 'linked scanner', storage: linked },
    ];
    for (const { label, storage } of pages) {
      for (const highContrast of [false, true]) {
        const named = `${label}${highContrast ? ' (high contrast)' : ''}`;
        const figures = await runLighthouse(server.url, { label: named, storage, highContrast });
        printFigures(named, highContrast, figures);
      }
    }
  } finally {
    await server.stop();
  }
}
