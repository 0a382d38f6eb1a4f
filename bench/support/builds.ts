import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPOSITORY_ROOT, WEB_APP_FILES_SCRIPT } from '../../e2e/support/paths';

/**
 * Everything the benchmarks build or write; git-ignored. BENCH_OUT_DIR moves it (inside bench/out,
 * say), so that a long run (the soak) and another one do not rebuild each other's exports.
 */
export const BENCH_OUT_DIR =
  process.env.BENCH_OUT_DIR ?? path.join(REPOSITORY_ROOT, 'bench', 'out');

/** BENCH_REUSE_BUILDS=1 keeps the exports of an earlier run (when only bench/ changed). */
const REUSE_BUILDS = process.env.BENCH_REUSE_BUILDS === '1';

export type Platform = 'web' | 'android';

/** The small apps that the kiosk is measured against, each a folder of bench/apps. */
export type PeerApp = 'blank' | 'expoCameraScanner';

const EXPO = path.join(REPOSITORY_ROOT, 'node_modules', '.bin', 'expo');

interface ExportSettings {
  env?: Record<string, string>;
  /** Starts from an empty bundler cache, which may hold the app config of other settings. */
  clearCache?: boolean;
}

function expoExport(
  projectRoot: string,
  platform: Platform,
  outputDir: string,
  { env = {}, clearCache = false }: ExportSettings = {},
): void {
  if (REUSE_BUILDS && fs.existsSync(path.join(outputDir, 'metadata.json'))) {
    console.log(`  reused ${path.relative(REPOSITORY_ROOT, outputDir)}`);
    return;
  }
  fs.rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const args = [
    'export',
    '-p',
    platform,
    '--output-dir',
    outputDir,
    ...(clearCache ? ['--clear'] : []),
  ];
  const build = spawnSync(EXPO, args, {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status !== 0) {
    throw new Error(
      `expo export -p ${platform} in ${projectRoot} failed:\n${build.stdout}\n${build.stderr}`,
    );
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`  built ${path.relative(REPOSITORY_ROOT, outputDir)} in ${seconds} s`);
}

/** The kiosk as the browser suite builds it: its API on the origin that serves it. */
export function exportKiosk(platform: Platform): string {
  const outputDir = path.join(BENCH_OUT_DIR, `kiosk-${platform}`);
  expoExport(REPOSITORY_ROOT, platform, outputDir, {
    env: { EXPO_PUBLIC_API_URL: '/api' },
    clearCache: true,
  });
  return outputDir;
}

/**
 * The web kiosk as `npm run build:web` leaves it: the export and its finishing step (the service
 * worker, the compressed copies), beside the plain export the other benchmarks load.
 */
export function finishKiosk(kioskWeb: string): string {
  const outputDir = `${kioskWeb}-finished`;
  if (REUSE_BUILDS && fs.existsSync(path.join(outputDir, 'sw.js'))) return outputDir;
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.cpSync(kioskWeb, outputDir, { recursive: true });
  const finish = spawnSync(process.execPath, [WEB_APP_FILES_SCRIPT, outputDir], {
    cwd: REPOSITORY_ROOT,
    encoding: 'utf8',
  });
  if (finish.status !== 0) throw new Error(`The web app files were not written:\n${finish.stderr}`);
  return outputDir;
}

/**
 * An Expo project around one of bench/apps, beside the kiosk's: the same installed packages
 * (node_modules is linked), its own entry and app config.
 */
function peerProject(app: PeerApp): string {
  const project = path.join(BENCH_OUT_DIR, 'apps', app);
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.symlinkSync(path.join(REPOSITORY_ROOT, 'node_modules'), path.join(project, 'node_modules'));
  fs.copyFileSync(
    path.join(REPOSITORY_ROOT, 'bench', 'apps', app, 'App.tsx'),
    path.join(project, 'App.tsx'),
  );
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: `bench-${app}`, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: app, slug: app, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    // The scanner's decoder is a .wasm file that the app bundles, as the kiosk does.
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\n\nconst config = getDefaultConfig(__dirname);\nconfig.resolver.assetExts.push('wasm');\n\nmodule.exports = config;\n",
  };
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(project, name), text);
  }
  return project;
}

export function exportPeerApp(app: PeerApp, platform: Platform): string {
  const outputDir = path.join(BENCH_OUT_DIR, `${app}-${platform}`);
  expoExport(peerProject(app), platform, outputDir);
  return outputDir;
}

/** The files under a folder whose names end so, with their paths. */
export function filesEndingWith(folder: string, ending: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .flatMap((entry) =>
      entry.isFile() && entry.name.endsWith(ending)
        ? [path.join(entry.parentPath, entry.name)]
        : [],
    );
}
