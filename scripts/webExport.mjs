#!/usr/bin/env node
// The one way the web kiosk is exported: `expo export -p web`, then the finishing step
// (webAppFiles.mjs). `npm run build:web` (this file run as a script), `npm start`, the browser
// suite and the benchmarks all export it through exportWeb().
// Usage: node scripts/webExport.mjs [output folder, default dist]   (the API address:
// EXPO_PUBLIC_API_URL, "/api" on the serving origin when unset)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addWebAppFiles, SERVICE_WORKER_FILE } from './webAppFiles.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
// An export is a release build: the app config refuses a clear-text API address in it.
const { assertReleaseApiUrl } = createRequire(import.meta.url)('../config/buildSettings.js');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/**
 * Runs `expo export` for the project into `outputDir` (emptied first). The CLI's output goes to
 * the terminal, or, when `quiet`, into the error it fails with.
 */
export async function expoExport({
  platform,
  outputDir,
  projectRoot = ROOT,
  clearCache = false,
  quiet = false,
  env = {},
}) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const args = ['export', '-p', platform, '--output-dir', outputDir];
  if (clearCache) args.push('--clear');
  const child = spawn(EXPO, args, {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const [code, signal] = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (...ending) => resolve(ending));
  });
  if (code !== 0) {
    throw new Error(
      `expo ${args.join(' ')} in ${projectRoot} failed (exit ${code ?? signal})\n${output}`,
    );
  }
}

/**
 * Exports the web kiosk into `outputDir` with the API address it is to call ("/api": the origin
 * that serves it), and then, unless `finish` is false, its finishing step. `clearCache`: the
 * bundler's cache may hold the app config of an export made with other settings. `reuse` keeps an
 * earlier whole export there instead; the result says whether it did.
 */
export async function exportWeb({
  outputDir,
  apiUrl = process.env.EXPO_PUBLIC_API_URL || '/api',
  clearCache = true,
  finish = true,
  reuse = false,
  quiet = false,
  env = {},
}) {
  // The file each kind of export writes last: with it there, the export is whole.
  const lastWritten = path.join(outputDir, finish ? SERVICE_WORKER_FILE : 'metadata.json');
  if (reuse && fs.existsSync(lastWritten)) return { reused: true };
  // Said here in one line, before the bundler starts: the CLI would print it twice, with a trace.
  assertReleaseApiUrl(apiUrl.replace(/\/+$/, ''));
  await expoExport({
    platform: 'web',
    outputDir,
    clearCache,
    quiet,
    env: { ...env, EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (!fs.existsSync(path.join(outputDir, 'index.html'))) {
    throw new Error(`The web export in ${outputDir} holds no index.html`);
  }
  if (finish) await addWebAppFiles(outputDir, apiUrl, { quiet });
  return { reused: false };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  exportWeb({ outputDir }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
