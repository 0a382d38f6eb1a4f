/*
 * Runs the real command-line scripts as child processes and judges them by exit code, printed text
 * and HTTP answers. startProcess launches a server, gathers its output and learns its URL from
 * that text; the tests then call that URL or run a second script against its port. Commands that
 * end by themselves are run with spawnSync or awaited through their exit event. The running server
 * sits in a variable the tests share, and afterEach ends it.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { call, dashed } from './helpers';

const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');
const MAIN = path.join(REPOSITORY_ROOT, 'server', 'src', 'main.ts');
const LINK_CODE = path.join(REPOSITORY_ROOT, 'server', 'src', 'linkCode.ts');
const RESET_PIN = path.join(REPOSITORY_ROOT, 'server', 'src', 'resetPin.ts');
const START = path.join(REPOSITORY_ROOT, 'scripts', 'start.mjs');
/**
 * Node loads the TypeScript source through tsx, so no build has to come first. The script's own
 * flags go after this array, since anything before the script's path would be read by Node itself.
 */
const tsx = (script: string) => ['--import', 'tsx', script];

interface RunningServer {
  child: ChildProcess;
  url: string;
  /** Everything it has printed so far. */
  output: () => string;
  /** Waits until the output holds `text`, or fails with what came. */
  printed: (text: string) => Promise<void>;
}

/** Starts the server as `npm run server` does and waits until it prints its link code. */
async function startProcess(
  args: string[],
  env: Record<string, string> = {},
): Promise<RunningServer> {
  // The callers pass --port and --db, so the flags have to win over the PORT and DB_PATH given
  // here for the tests to run as meant. env is spread last and can override either variable.
  const child = spawn(process.execPath, [...tsx(MAIN), ...args], {
    env: { ...process.env, PORT: '1', DB_PATH: 'never-used.sqlite', ...env },
  });
  let output = '';
  const waiters = new Set<() => void>();
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
    // A check that finds its text deletes itself from the set during this loop, which iterating
    // over a Set allows.
    for (const waiter of waiters) waiter();
  });
  // stderr joins the same text but wakes no waiter, so printed notices it only at the next stdout
  // chunk or when it is newly called.
  child.stderr.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
  });
  const printed = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!output.includes(text)) return;
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
      // The listener stays behind after the text was found. That does no harm, as rejecting a
      // promise that has already resolved has no effect.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      // The text may have come before this call, and then no further chunk need arrive to wake the
      // check.
      check();
    });
  // This label stands on the last start-up line, so by the time it is seen the address and the
  // link code above it are in output too.
  await printed('Demo codes:');
  // Matches only the line with 127.0.0.1. With --host localhost, or on a quiet start that prints
  // no such line, url is empty and the test has to read the output instead.
  const url = /Sandbox kiosk API on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? '';
  return { child, url, output: () => output, printed };
}

/**
 * Without trimEnd the closing newline would count as an empty last line and push out a wanted one.
 */
const lastLines = (output: string, count: number) => output.trimEnd().split('\n').slice(-count);
const printedCodes = (output: string) => [...output.matchAll(/Link code: {3}([A-Z0-9]{6})/g)];

describe('the server command', () => {
  let server: RunningServer | undefined;
  afterEach(() => {
    // The variable is still undefined when startProcess rejected, hence the optional call.
    server?.child.kill('SIGTERM');
    server = undefined;
  });

  it('ends its output with the kiosk address, the link code and the demo page', async () => {
    server = await startProcess(['--port', '0', '--db', ':memory:']);
    const { url } = server;
    expect(lastLines(server.output(), 3)).toEqual([
      `  Web kiosk:   ${url}/`,
      expect.stringMatching(/^ {2}Link code: {3}[A-Z0-9]{6}$/),
      `  Demo codes:  ${url}/demo (hold one up to the kiosk's camera)`,
    ]);
    // Port 0 asks the system for a free port, so the printed command has to name the port really
    // bound, not the 0 from the flag.
    expect(server.output()).toContain(
      `Another one: npm run link-code -- --port ${new URL(url).port}`,
    );
    expect((await call(url, '/health')).body).toEqual({ status: 'ok' });
  });

  it('prints only the link code and the addresses when started quietly, as npm start does', async () => {
    server = await startProcess(['--port', '0', '--db', ':memory:'], { SANDBOX_QUIET: '1' });
    const lines = server
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '');
    // The whole list is compared, so one further non-blank line, from stderr as well, fails the
    // test.
    expect(lines).toEqual([
      expect.stringMatching(
        /^A link code works once, until \d\d:\d\d\. Another one: npm run link-code -- --port \d+$/,
      ),
      expect.stringMatching(/^ {2}Web kiosk: {3}http:\/\/127\.0\.0\.1:\d+\/$/),
      expect.stringMatching(/^ {2}Link code: {3}[A-Z0-9]{6}$/),
      expect.stringMatching(/^ {2}Demo codes: {2}http:\/\/127\.0\.0\.1:\d+\/demo /),
    ]);
  });

  it('names the host in the command for another code when its default would not reach it', async () => {
    server = await startProcess(['--port', '0', '--host', 'localhost', '--db', ':memory:']);
    const port = /Sandbox kiosk API on http:\/\/localhost:(\d+)/.exec(server.output())?.[1];
    expect(server.output()).toContain(
      `Another one: npm run link-code -- --port ${port ?? ''} --host localhost`,
    );
  });

  it('logs no request by default', async () => {
    server = await startProcess(['--port', '0', '--db', ':memory:']);
    await call(server.url, '/health');
    await call(server.url, '/api/pimlo/settings');
    await call(server.url, '/demo');
    // The new code's lines come after anything those requests would have logged.
    const issued = await call<{ link_code: string }>(server.url, '/admin/link-codes', {
      method: 'POST',
    });
    await server.printed(`Link code:   ${issued.body.link_code}`);
    // The m flag lets ^ match at each line's start, so a logged request is found wherever it
    // stands in the output.
    expect(server.output()).not.toMatch(/^(GET|POST) \//m);
  });

  it.each([
    ['the flag', ['--log-requests'], {}],
    ['the variable', [], { LOG_REQUESTS: '1' }],
  ])('logs each request when %s asks for it', async (_label, flags, env) => {
    server = await startProcess(['--port', '0', '--db', ':memory:', ...flags], env);
    await call(server.url, '/health');
    await server.printed('GET /health 200');
  });

  it('prints the addresses again with each new code, as npm run link-code gets one', async () => {
    server = await startProcess(['--port', '0', '--db', ':memory:']);
    const running = server;
    const port = new URL(running.url).port;
    const command = await new Promise<{ status: number | null; stdout: string }>((resolve) => {
      const child = spawn(process.execPath, [...tsx(LINK_CODE), '--port', port]);
      let stdout = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
      child.once('exit', (status) => resolve({ status, stdout }));
    });
    expect(command.status).toBe(0);
    const code = /Link code: {3}([A-Z0-9]{6})/.exec(command.stdout)?.[1];
    expect(code).toBeDefined();
    await running.printed(`Link code:   ${code ?? ''}`);
    const codes = printedCodes(running.output()).map((match) => match[1]);
    // The first code is the one printed at start-up, the second the one the command asked for. A
    // third would mean that something else had issued a code.
    expect(codes).toHaveLength(2);
    expect(codes[1]).toBe(code);
    expect(codes[0]).not.toBe(code);
    expect(lastLines(running.output(), 3)[2]).toContain(`${running.url}/demo`);
  });

  it('ends within a second of Ctrl-C while a request waits for its answer', async () => {
    server = await startProcess(['--port', '0', '--db', ':memory:']);
    const running = server;
    // The 20 seconds lie far above the 1500 ms allowed below, so a server that waited for this
    // answer would fail the test.
    await call(running.url, '/admin/faults', { body: { mode: 'slow', delay_ms: 20_000 } });
    // The slow answer is under way when the signal comes; its connection is cut, not awaited.
    const pending = call(running.url, '/api/pimlo/settings').catch((error: unknown) => error);
    // Gives the request time to reach the server; a signal sent at once could find nothing
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Listening starts before the signal is sent, so even an immediate exit is caught.
    const exited = new Promise<number | null>((resolve) => running.child.once('exit', resolve));
    const signalledAt = Date.now();
    running.child.kill('SIGINT');
    // Node reports a null code for a process ended by a signal, so 0 shows that the server handled
    // SIGINT and exited by itself.
    expect(await exited).toBe(0);
    expect(Date.now() - signalledAt).toBeLessThan(1500);
    // The cut connection makes the call reject while the test still waits for the exit; the catch
    // above turns that into a plain value, so it never counts as an unhandled rejection.
    await pending;
  });

  it('hands out a new PIN to its linked kiosk with npm run reset-pin', async () => {
    server = await startProcess(['--port', '0', '--db', ':memory:']);
    const port = new URL(server.url).port;
    // Blocking here is fine, because the server is a process of its own and can answer meanwhile.
    const reset = () =>
      spawnSync(process.execPath, [...tsx(RESET_PIN), '--port', port], { encoding: 'utf8' });
    // Must run before the link below: the refusal with code 1 depends on no device being linked
    // yet.
    const none = reset();
    expect(none.status).toBe(1);
    expect(none.stderr).toContain('No linked device has a PIN to reset');

    const code = /Link code: {3}([A-Z0-9]{6})/.exec(server.output())?.[1] ?? '';
    const linked = await call(server.url, '/api/pimlo/auth', {
      body: { secret_key: dashed(code) },
      headers: { 'user-unique-id': 'front-desk' },
    });
    expect(linked.status).toBe(200);
    const done = reset();
    expect(done.status).toBe(0);
    expect(done.stdout).toMatch(/^New PIN: {5}\d{4} \(one linked kiosk\)$/m);
  });

  it.each([
    [['--port', 'abc'], 2, '--port must be a whole number from 0 to 65535, got "abc"'],
    [['--help'], 0, 'Usage: npm run server -- [--port P] [--host H] [--db FILE|:memory:]'],
  ])('%j ends with exit code %d and says so', (args, exitCode, text) => {
    const run = spawnSync(process.execPath, [...tsx(MAIN), ...args], { encoding: 'utf8' });
    expect(run.status).toBe(exitCode);
    // The two streams are joined, so the rows do not fix which of them carries the text.
    expect(run.stdout + run.stderr).toContain(text);
  });
});

describe('the link code command', () => {
  it('says when no sandbox answers on its port', () => {
    // Port 1 is privileged: no test's server listens there.
    const run = spawnSync(process.execPath, [...tsx(LINK_CODE), '--port', '1'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('No sandbox server answers on http://127.0.0.1:1');
  });
});

describe('npm start', () => {
  it('says that its port is taken, and how to take another, before it builds anything', async () => {
    const holder = net.createServer();
    // The system picks the free port, and holder keeps it taken until the finally block, so the
    // script is sure to meet a port in use.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const address = holder.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    try {
      // spawn rather than spawnSync, as holder lives in this process and a blocked event loop
      // could not serve its connections.
      const run = await new Promise<{ status: number | null; stdout: string; stderr: string }>(
        (resolve) => {
          const child = spawn(process.execPath, [START, '--port', String(port)]);
          let stdout = '';
          let stderr = '';
          child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
          child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
          child.once('exit', (status) => resolve({ status, stdout, stderr }));
        },
      );
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${port} on 127.0.0.1 is taken`);
      expect(run.stderr).toContain(`npm start -- --port ${port + 1}`);
      expect(run.stdout).not.toContain('Building the web kiosk');
    } finally {
      holder.close();
    }
  });

  it('refuses a clear-text API address in one line, before the bundler starts', () => {
    // Placed after the spread, the address replaces any value the surrounding environment already
    // has.
    const run = spawnSync(process.execPath, [START, '--port', '0'], {
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_API_URL: 'http://crm.example/api' },
    });
    expect(run.status).toBe(1);
    // Comparing the split lines with a list of one makes a stack trace or a second message fail
    // the test.
    expect(run.stderr.trim().split('\n')).toEqual([
      'EXPO_PUBLIC_API_URL must use https:// in a release build (a web build may also give a path such as /api), got "http://crm.example/api"',
    ]);
  });

  it.each([
    [['--help'], 0, 'Usage: npm run server --'],
    [['--prot', '1'], 2, 'Unknown flag "--prot"'],
  ])('answers %j before it builds anything', (args, exitCode, text) => {
    const run = spawnSync(process.execPath, [START, ...args], { encoding: 'utf8' });
    expect(run.status).toBe(exitCode);
    expect(run.stdout + run.stderr).toContain(text);
    expect(run.stdout).not.toContain('Building the web kiosk');
  });
});
