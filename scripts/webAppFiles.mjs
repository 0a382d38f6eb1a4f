#!/usr/bin/env node
// The web export's finishing step: the page carries its content security policy and links the
// web app manifest and its icons, and a service worker precaches the kiosk's own files (page,
// bundle, fonts, sounds, decoder wasm), so that a reload without network still starts the kiosk.
// Last, every text file gets brotli and gzip copies beside it (`x.js.br`, `x.js.gz`), which a
// server sends as they are to a browser that accepts them: a slow tablet then loads a third.
// exportWeb() (webExport.mjs) runs it after every web export; the dev server never has one.
// Usage: node scripts/webAppFiles.mjs <export folder>   (the API address: EXPO_PUBLIC_API_URL,
// read as the export read it)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { generateSW } from 'workbox-build';

const { readBuildSettings } = createRequire(import.meta.url)('../config/buildSettings.js');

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

const CSP_META_PATTERN = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
const INLINE_SCRIPT_PATTERN = /<script\b(?![^>]*\bsrc=)[^>]*>/i;

/** The origin of the API address; none for a path on the page's own origin ("/api"). */
function apiOrigin(apiUrl) {
  return apiUrl.startsWith('/') ? null : new URL(apiUrl).origin;
}

/**
 * The page's own policy: scripts and workers of its origin only (the decoder compiles its wasm),
 * requests to its origin and the API's, pictures and sounds from those and from memory, no
 * plugins, no other base address or form target. Styles may be inline: react-native-web writes
 * its rules into style elements at run time.
 */
function contentSecurityPolicy(apiUrl) {
  const api = apiOrigin(apiUrl);
  const own = api === null ? "'self'" : `'self' ${api}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${own}`,
    `img-src ${own} data: blob:`,
    `media-src ${own} data: blob:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy right after the character set, so that it covers everything after it. */
function addContentSecurityPolicy(outDir, apiUrl) {
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8').replace(CSP_META_PATTERN, '');
  if (INLINE_SCRIPT_PATTERN.test(html)) {
    throw new Error('index.html holds an inline script, which its policy would refuse');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiUrl)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (charset === null) throw new Error('index.html has no head to hold its policy');
  const at = charset.index + charset[0].length;
  fs.writeFileSync(indexFile, `${html.slice(0, at)}${meta}${html.slice(at)}`);
}

/**
 * The service worker over the export's files. It never caches API answers: only the listed
 * files are kept, and a page navigation falls back to the kiosk's page. A new version waits
 * until the kiosk tells it to take over (at the scanner, with no check-in running).
 */
async function writeServiceWorker(outDir, report) {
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
  report(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MiB)`);
}

// Text, and the decoder's wasm, which packs as well; sounds, images and fonts are packed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|wasm)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The copies a server sends for each coding, by the file name ending it looks for. */
const CODINGS = [
  {
    ending: '.br',
    compress: (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { ending: '.gz', compress: (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

/**
 * Brotli and gzip copies of every text file of the export. A copy that would not be smaller is
 * not written, so a server that finds none sends the file itself.
 */
async function writeCompressedCopies(outDir, report) {
  const files = fs
    .readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  let plainBytes = 0;
  let brotliBytes = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = fs.readFileSync(file);
      plainBytes += data.length;
      for (const { ending, compress } of CODINGS) {
        const packed = await compress(data);
        const copy = `${file}${ending}`;
        if (packed.length < data.length) fs.writeFileSync(copy, packed);
        else fs.rmSync(copy, { force: true });
        if (ending === '.br') brotliBytes += Math.min(packed.length, data.length);
      }
    }),
  );
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  report(
    `Compressed copies: ${files.length} files, ${kib(plainBytes)} as ${kib(brotliBytes)} in brotli`,
  );
}

/**
 * Makes the exported web kiosk an installable app that starts without network and defends
 * itself, and writes the compressed copies of its files (the service worker's own included).
 * `apiUrl` is the API address the export was made with; `quiet` leaves out the summary lines.
 */
export async function addWebAppFiles(outDir, apiUrl, { quiet = false } = {}) {
  const report = quiet ? () => {} : console.log;
  addContentSecurityPolicy(outDir, apiUrl);
  linkManifest(outDir);
  await writeServiceWorker(outDir, report);
  await writeCompressedCopies(outDir, report);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('Usage: node scripts/webAppFiles.mjs <export folder>');
    process.exit(2);
  }
  const { apiUrl } = readBuildSettings(process.env, false);
  addWebAppFiles(path.resolve(outDir), apiUrl).catch((error) => {
    console.error(
      `The web app files were not written: ${error instanceof Error ? error.message : error}`,
    );
    process.exit(1);
  });
}
