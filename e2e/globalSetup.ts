import path from 'node:path';

import { REPOSITORY_ROOT, WEB_BUILD_DIR } from './support/paths';

/**
 * Exports the web kiosk once for the whole run. The kiosk calls "/api" on its own origin, which
 * is the sandbox server that serves it, whatever port each test's server got.
 * E2E_REUSE_BUILD=1 keeps an existing export (for a quick rerun while writing a flow).
 */
export default async function globalSetup(): Promise<void> {
  // Imported as it runs: the suite's loader would compile a static import as CommonJS.
  const { exportWeb } = await import('../scripts/webExport.mjs');
  const started = Date.now();
  const { reused } = await exportWeb({
    outputDir: WEB_BUILD_DIR,
    apiUrl: '/api',
    reuse: process.env.E2E_REUSE_BUILD === '1',
    quiet: true,
    env: { CI: '1' },
  });
  if (reused) {
    console.log(`Reusing the web export in ${path.relative(REPOSITORY_ROOT, WEB_BUILD_DIR)}`);
  } else {
    console.log(`Web kiosk exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}
