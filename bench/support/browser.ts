import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from '@playwright/test';
import path from 'node:path';

import { CHROMIUM_FLAGS, fakeCameraFlag, requireChromium } from '../../e2e/support/chromium';
import { codeVideoFile, type VideoFormat, type VideoScene } from '../../e2e/support/codeVideo';

import { BENCH_OUT_DIR } from './builds';

export const TABLET_VIEWPORT = { width: 834, height: 1194 };

export interface BenchBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

export interface LaunchOptions {
  format?: VideoFormat;
  /** Page scripts (see probes.ts) that run before anything of the page. */
  initScripts?: { content: string }[];
  /** The device store to start with, as a linked kiosk left it. */
  storageState?: BrowserContextOptions['storageState'];
}

/** A fresh Chromium whose camera plays the scenes in a loop, with one tablet-sized page. */
export async function launchWithCamera(
  scenes: readonly VideoScene[],
  options: LaunchOptions = {},
): Promise<BenchBrowser> {
  const video = await codeVideoFile(path.join(BENCH_OUT_DIR, 'video'), scenes, options.format);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_FLAGS, fakeCameraFlag(video)],
  });
  const context = await browser.newContext({
    viewport: TABLET_VIEWPORT,
    locale: 'ru-RU',
    permissions: ['camera'],
    storageState: options.storageState,
  });
  const page = await context.newPage();
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  return { browser, context, page };
}
