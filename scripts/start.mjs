#!/usr/bin/env node
// One command for a newcomer: build the web kiosk, then serve it together with the sandbox
// kiosk API on one origin (http://127.0.0.1:8787 unless PORT/HOST or the server's flags say
// otherwise). The server prints the kiosk's address, a link code and the demo codes' page.
// The build's own output and the server's settings show only with --verbose (the build's also
// when it fails).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from './webExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Beside a build that a sandbox serves: that sandbox's process id. */
const SERVED_BY = '.served-by';

const verbose = process.argv.includes('--verbose');
const serverFlags = process.argv.slice(2).filter((flag) => flag !== '--verbose');

// --help and a bad flag are answered now, not after the build.
const { readSettingsOrExit } = await tsImport('../server/src/commandLine.ts', import.meta.url);
const settings = readSettingsOrExit(serverFlags);

/** Whether the port can be listened on now; false when another process holds it. */
function portIsFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Whether a build folder is served by a sandbox that still runs. */
function servedByAnother(dir) {
  const pid = Number(fs.readFileSync(join(dir, SERVED_BY), 'utf8').trim() || 'NaN');
  if (!Number.isInteger(pid) || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Checked before the build: a second sandbox must not spend half a minute to fail.
if (settings.port !== 0 && !(await portIsFree(settings.port, settings.host))) {
  console.error(
    `Port ${settings.port} on ${settings.host} is taken, perhaps by a sandbox started before. ` +
      `Stop that one (Ctrl-C in its terminal), or start this one on another port: ` +
      `npm start -- --port ${settings.port + 1}`,
  );
  process.exit(1);
}

// A build another running sandbox serves is left alone: this one builds beside it.
const sharedDir = join(root, 'dist');
const builtBefore = fs.existsSync(join(sharedDir, SERVED_BY));
const webDir =
  builtBefore && servedByAnother(sharedDir) ? join(root, `dist-${process.pid}`) : sharedDir;

// The kiosk and the sandbox API share one origin, so the kiosk calls "/api" unless told otherwise.
console.log('Building the web kiosk…');
try {
  await exportWeb({ outputDir: webDir, quiet: !verbose });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
fs.writeFileSync(join(webDir, SERVED_BY), `${process.pid}\n`);

const serverArgs = [join(root, 'server', 'src', 'main.ts'), ...serverFlags];
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), serverArgs, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    WEB_DIR: process.env.WEB_DIR ?? webDir,
    ...(verbose ? {} : { SANDBOX_QUIET: '1' }),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => {
  // A build of its own goes with the sandbox; the shared one stays for the next start.
  if (webDir === sharedDir) fs.rmSync(join(webDir, SERVED_BY), { force: true });
  else fs.rmSync(webDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
