/*
 * Runs the server's entry script as a real child process and checks what someone at a terminal
 * would see. A run that keeps serving is started asynchronously and stopped by its test, while
 * runs that end on their own go through spawnSync, which hands back the exit code and output
 * together.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { call } from './helpers';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const NODE_ARGS = ['--import', 'tsx', MAIN];

/** Starts the server as `npm run server` does and waits until it prints its demo page address. */
function startProcess(args: string[]): Promise<{ child: ChildProcess; output: string }> {
  // Both variables conflict with the flags the first test passes, so the flags have something to
  // override.
  const child = spawn(process.execPath, [...NODE_ARGS, ...args], {
    env: { ...process.env, PORT: '1', DB_PATH: 'never-used.sqlite' },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Chunks can be cut anywhere, so the search covers all text so far. A repeated resolve has
      // no effect.
      if (output.includes('/demo')) resolve({ child, output });
    });
    // Fails at once, with the output, if the process dies early; after a resolve this reject is
    // ignored.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

describe('the server command', () => {
  it('listens where its flags say, over the environment, and prints the addresses', async () => {
    const { child, output } = await startProcess(['--port', '0', '--db', ':memory:']);
    try {
      const url = /Sandbox kiosk API on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? '';
      expect(output).toContain(`Web kiosk:   ${url}/`);
      expect(output).toMatch(/Link code: {3}[A-Z0-9]{6}/);
      expect(output).toContain(`Demo codes:  ${url}/demo`);
      expect((await call(url, '/health')).body).toEqual({ status: 'ok' });
    } finally {
      child.kill('SIGTERM');
    }
  });

  it.each([
    [['--port', 'abc'], 2, '--port must be a whole number from 0 to 65535, got "abc"'],
    [['--help'], 0, 'Usage: npm run server -- [--port P] [--host H] [--db FILE|:memory:]'],
  ])('%j ends with exit code %d and says so', (args, exitCode, text) => {
    const run = spawnSync(process.execPath, [...NODE_ARGS, ...args], { encoding: 'utf8' });
    expect(run.status).toBe(exitCode);
    expect(run.stdout + run.stderr).toContain(text);
  });
});
