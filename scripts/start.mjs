#!/usr/bin/env node
// One command for a newcomer: build the web kiosk, then serve it together with the sandbox
// kiosk API on one origin (http://127.0.0.1:8787 unless PORT/HOST or the server's flags say
// otherwise). The server prints the kiosk's address, a link code and the demo codes' page.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from './webExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'dist');

// --help and a bad flag are answered now, not after the build.
const { readSettingsOrExit } = await tsImport('../server/src/commandLine.ts', import.meta.url);
readSettingsOrExit(process.argv.slice(2));

// The kiosk and the sandbox API share one origin, so the kiosk calls "/api" unless told otherwise.
console.log('Building the web kiosk…');
try {
  await exportWeb({ outputDir: webDir });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const serverArgs = [join(root, 'server', 'src', 'main.ts'), ...process.argv.slice(2)];
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), serverArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
