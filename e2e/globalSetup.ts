import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPOSITORY_ROOT, WEB_APP_FILES_SCRIPT, WEB_BUILD_DIR } from './support/paths';

/**
 * Exports the web kiosk once for the whole run. The kiosk calls "/api" on its own origin, which
 * is the sandbox server that serves it, whatever port each test's server got.
 * E2E_REUSE_BUILD=1 keeps an existing export (for a quick rerun while writing a flow).
 */
export default function globalSetup(): void {
  const index = path.join(WEB_BUILD_DIR, 'index.html');
  // The service worker is written last: with it, the export is whole.
  const finished = path.join(WEB_BUILD_DIR, 'sw.js');
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(finished)) {
    console.log(`Reusing the web export in ${path.relative(REPOSITORY_ROOT, WEB_BUILD_DIR)}`);
    return;
  }
  fs.rmSync(WEB_BUILD_DIR, { recursive: true, force: true });
  const started = Date.now();
  const expo = path.join(REPOSITORY_ROOT, 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache may hold the app config of an export made with other settings.
  const env = { ...process.env, EXPO_PUBLIC_API_URL: '/api', CI: '1' };
  const build = spawnSync(expo, ['export', '-p', 'web', '--output-dir', WEB_BUILD_DIR, '--clear'], {
    cwd: REPOSITORY_ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status !== 0 || !fs.existsSync(index)) {
    throw new Error(
      `The web export for the browser suite failed (exit ${build.status ?? build.signal}):\n` +
        `${build.stdout}\n${build.stderr}`,
    );
  }
  const finish = spawnSync(process.execPath, [WEB_APP_FILES_SCRIPT, WEB_BUILD_DIR], {
    cwd: REPOSITORY_ROOT,
    env,
    encoding: 'utf8',
  });
  if (finish.status !== 0) {
    throw new Error(`The web app files were not written:\n${finish.stdout}\n${finish.stderr}`);
  }
  console.log(`Web kiosk exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
