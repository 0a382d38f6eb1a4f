import fs from 'node:fs';
import path from 'node:path';

/** Names under which Chromium is installed on Linux distributions and by hand. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/**
 * Flags of every browser the suite launches: the camera is a fake device that plays a file,
 * permission prompts are granted, and nothing reaches out to the internet on its own.
 */
export const CHROMIUM_FLAGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The fake camera's picture: one file per browser launch, played in a loop. */
export function fakeCameraFlag(videoFile: string): string {
  return `--use-file-for-fake-video-capture=${videoFile}`;
}

const CHROMIUM_MISSING_MESSAGE = [
  'No Chromium found for the browser suite.',
  'Install it with `sudo apt-get install chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to a',
  'Chromium or Chrome executable. (`npx playwright install` is not needed and not used.)',
].join('\n');

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (it must point at an executable), else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    return isExecutable(configured) ? path.resolve(configured) : null;
  }
  const folders = (env.PATH ?? '').split(path.delimiter).filter((folder: string) => folder !== '');
  for (const name of CHROMIUM_NAMES) {
    for (const folder of folders) {
      const candidate = path.join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The Chromium the suite uses; a clear instruction when there is none. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (found !== null) return found;
  const configured = env.CHROMIUM_PATH;
  const detail =
    configured !== undefined && configured !== ''
      ? `\nCHROMIUM_PATH is set to "${configured}", which is not an executable file.`
      : '';
  throw new Error(`${CHROMIUM_MISSING_MESSAGE}${detail}`);
}
