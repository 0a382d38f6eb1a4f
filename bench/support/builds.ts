import fs from 'node:fs';
import path from 'node:path';

import { REPOSITORY_ROOT } from '../../e2e/support/paths';
import { addWebAppFiles } from '../../scripts/webAppFiles.mjs';
import { expoExport, exportWeb, type Platform } from '../../scripts/webExport.mjs';

/**
 * Everything the benchmarks build or write; git-ignored. BENCH_OUT_DIR moves it (inside bench/out,
 * say), so that a long run (the soak) and another one do not rebuild each other's exports.
 */
export const BENCH_OUT_DIR =
  process.env.BENCH_OUT_DIR ?? path.join(REPOSITORY_ROOT, 'bench', 'out');

/** BENCH_REUSE_BUILDS=1 keeps the exports of an earlier run (when only bench/ changed). */
const REUSE_BUILDS = process.env.BENCH_REUSE_BUILDS === '1';

/** The small apps that the kiosk is measured against, each a folder of bench/apps. */
export type PeerApp = 'blank' | 'expoCameraScanner';

const CLI_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1' };

/** The kiosk API of every build measured: on the origin that serves it. */
const API_URL = '/api';

/** Builds an export into `outputDir` unless an earlier run's is kept there. */
async function exported(outputDir: string, build: () => Promise<unknown>): Promise<string> {
  if (REUSE_BUILDS && fs.existsSync(path.join(outputDir, 'metadata.json'))) {
    console.log(`  reused ${path.relative(REPOSITORY_ROOT, outputDir)}`);
    return outputDir;
  }
  const started = Date.now();
  await build();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`  built ${path.relative(REPOSITORY_ROOT, outputDir)} in ${seconds} s`);
  return outputDir;
}

/**
 * The kiosk as the browser suite builds it, its API on the origin that serves it; on the web
 * without the finishing step, which finishKiosk adds for the benchmarks of the finished build.
 */
export function exportKiosk(platform: Platform): Promise<string> {
  const outputDir = path.join(BENCH_OUT_DIR, `kiosk-${platform}`);
  return exported(outputDir, () =>
    platform === 'web'
      ? exportWeb({ outputDir, apiUrl: API_URL, finish: false, quiet: true, env: CLI_ENV })
      : expoExport({
          platform,
          outputDir,
          clearCache: true,
          quiet: true,
          env: { ...CLI_ENV, EXPO_PUBLIC_API_URL: API_URL },
        }),
  );
}

/**
 * The web kiosk as `npm run build:web` leaves it: the export and its finishing step (the service
 * worker, the compressed copies), beside the plain export the other benchmarks load.
 */
export async function finishKiosk(kioskWeb: string): Promise<string> {
  const outputDir = `${kioskWeb}-finished`;
  if (REUSE_BUILDS && fs.existsSync(path.join(outputDir, 'sw.js'))) return outputDir;
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.cpSync(kioskWeb, outputDir, { recursive: true });
  await addWebAppFiles(outputDir, API_URL, { quiet: true });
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

export function exportPeerApp(app: PeerApp, platform: Platform): Promise<string> {
  const outputDir = path.join(BENCH_OUT_DIR, `${app}-${platform}`);
  return exported(outputDir, () =>
    expoExport({ platform, outputDir, projectRoot: peerProject(app), quiet: true, env: CLI_ENV }),
  );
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
