#!/usr/bin/env node
// One command for a newcomer: build the web kiosk, then serve it together with the sandbox
// kiosk API on one origin (http://127.0.0.1:8787 unless PORT/HOST or the server's flags say
// otherwise). The server prints the kiosk's address, a link code and the demo codes' page.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { addWebAppFiles } from './webAppFiles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'dist');
const bin = (name) => join(root, 'node_modules', '.bin', name);

// --help and a bad flag are answered now, not after the build.
const { readSettingsOrExit } = await tsImport('../server/src/commandLine.ts', import.meta.url);
readSettingsOrExit(process.argv.slice(2));

// The kiosk and the sandbox API share one origin, so the kiosk calls "/api".
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '/api';
// --clear: Metro caches the app config it bundles, so changed build settings would not show.
console.log('Building the web kiosk…');
const build = spawnSync(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', webDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await addWebAppFiles(webDir, apiUrl);

const serverArgs = [join(root, 'server', 'src', 'main.ts'), ...process.argv.slice(2)];
const server = spawn(bin('tsx'), serverArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
