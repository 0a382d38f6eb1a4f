#!/usr/bin/env node
// The web export's finishing step: the page links the web app manifest and its icons, and a
// service worker precaches the kiosk's own files (page, bundle, fonts, sounds, decoder wasm), so
// that a reload without network still starts the kiosk. Every script that exports the web kiosk
// runs it (`npm run build:web`, `npm start`, the browser suite); the dev server never has one.
// Usage: node scripts/webAppFiles.mjs <export folder>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// Server paths that are never the kiosk's page: a navigation there goes to the network.
const NOT_THE_KIOSK = [/^\/api\//, /^\/admin\//, /^\/media\//, /^\/demo$/, /^\/health$/];

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" type="image/png" sizes="48x48" href="/icons/favicon-48.png" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
];

function linkManifest(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, 'manifest.webmanifest'), 'utf8'));
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links = [...HEAD_LINKS, `<meta name="theme-color" content="${manifest.theme_color}" />`];
  fs.writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * The service worker over the export's files. It never caches API answers: only the listed
 * files are kept, and a page navigation falls back to the kiosk's page. A new version waits
 * until the kiosk tells it to take over (at the scanner, with no check-in running).
 */
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,wasm,ttf,otf,woff,woff2,wav,mp3,png,ico,svg}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // The decoder's wasm and the bundle are several megabytes each.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Files under _expo/static carry a content hash in their names already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_KIOSK,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MiB)`);
}

/** Makes the exported web kiosk an installable app that starts without network. */
export async function addWebAppFiles(outDir) {
  linkManifest(outDir);
  await writeServiceWorker(outDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('Usage: node scripts/webAppFiles.mjs <export folder>');
    process.exit(2);
  }
  addWebAppFiles(path.resolve(outDir)).catch((error) => {
    console.error(
      `The web app files were not written: ${error instanceof Error ? error.message : error}`,
    );
    process.exit(1);
  });
}
