import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { CHROMIUM_FLAGS, requireChromium } from './e2e/support/chromium';

// Each test runs a browser with its own camera video and its own sandbox server: a worker per
// two cores leaves room for the decoder loops, up to eight at once.
const defaultWorkers = Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : defaultWorkers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // Fails the run at once, with an install hint, when no Chromium is at hand.
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_FLAGS },
    viewport: { width: 834, height: 1194 },
    locale: 'ru-RU',
    actionTimeout: 15_000,
  },
});
