import path from 'node:path';

export const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/** Everything the suite builds or writes; git-ignored. */
export const E2E_OUT_DIR = path.join(REPOSITORY_ROOT, 'e2e', 'out');

/** The web kiosk exported once per run, served by every sandbox server of the run. */
export const WEB_BUILD_DIR = path.join(E2E_OUT_DIR, 'web');

/** Generated fake-camera videos, one file per distinct video. */
export const VIDEO_DIR = path.join(E2E_OUT_DIR, 'video');
