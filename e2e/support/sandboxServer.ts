import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPOSITORY_ROOT } from './paths';

export interface SandboxServerOptions {
  /** Folder of the built web kiosk that the server serves on its own origin. */
  webDir: string;
  /** SQLite file, or ":memory:" for a database that lives as long as the process. */
  dbPath?: string;
  /** 0 takes a free port; a restart passes the port it had before. */
  port?: number;
  /** Everything the server prints goes here as well (one line per answered request). */
  logFile?: string;
  /** Further environment for the server process. */
  env?: Record<string, string>;
}

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
// The server announces where it listens; any http URL it prints first is its own address.
const ADDRESS_PATTERN = /http:\/\/(127\.0\.0\.1|localhost|\[::1\]):(\d+)/;

/** One line the server printed for an answered request: "POST /api/pimlo/checkin 200 3 ms". */
export interface ServedRequest {
  method: string;
  path: string;
  status: number;
  ms: number;
}

const SERVED_LINE = /^([A-Z]+) (\/\S*) (\d{3}) (\d+) ms$/;

/**
 * The sandbox kiosk API as its own process (`server/src/main.ts`), started the way a developer
 * starts it, on a loopback port. It lives as long as the test that owns it.
 */
export class SandboxServer {
  private _output = '';
  private _exited: Promise<void>;

  private constructor(
    private readonly _process: ChildProcess,
    private readonly _log: fs.WriteStream | null,
  ) {
    this._exited = new Promise((resolve) => _process.once('exit', () => resolve()));
  }

  url = '';
  port = 0;

  static async start(options: SandboxServerOptions): Promise<SandboxServer> {
    const child = spawn(
      process.execPath,
      // With a line per answered request: the tests read them (`servedRequests`).
      ['--import', 'tsx', path.join(REPOSITORY_ROOT, 'server', 'src', 'main.ts'), '--log-requests'],
      {
        cwd: REPOSITORY_ROOT,
        env: {
          ...process.env,
          ...options.env,
          HOST: '127.0.0.1',
          PORT: String(options.port ?? 0),
          DB_PATH: options.dbPath ?? ':memory:',
          WEB_DIR: options.webDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Appended to, so that a restarted server keeps writing into the same log.
    const log =
      options.logFile === undefined ? null : fs.createWriteStream(options.logFile, { flags: 'a' });
    const server = new SandboxServer(child, log);
    await server._awaitAddress();
    return server;
  }

  /** The requests the server has answered, in order, as it logged them. */
  get servedRequests(): ServedRequest[] {
    return this._output.split('\n').flatMap((line) => {
      const match = SERVED_LINE.exec(line.trim());
      if (match === null) return [];
      const [, method = '', requestPath = '', status = '0', ms = '0'] = match;
      return [{ method, path: requestPath, status: Number(status), ms: Number(ms) }];
    });
  }

  private _awaitAddress(): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._process.kill('SIGKILL');
        reject(new Error(`The sandbox server did not start in time. It printed:\n${this._output}`));
      }, START_TIMEOUT_MS);
      const onText = (chunk: Buffer) => {
        const text = chunk.toString('utf8');
        this._output += text;
        this._log?.write(text);
        if (this.url !== '') return;
        const match = ADDRESS_PATTERN.exec(this._output);
        if (match === null) return;
        this.port = Number(match[2]);
        this.url = `http://127.0.0.1:${this.port}`;
        clearTimeout(timer);
        resolve();
      };
      this._process.stdout?.on('data', onText);
      this._process.stderr?.on('data', onText);
      this._process.once('exit', (code, signal) => {
        clearTimeout(timer);
        if (this.url === '') {
          reject(
            new Error(
              `The sandbox server ended before it listened (${signal ?? `exit ${code}`}):\n` +
                this._output,
            ),
          );
        }
      });
    });
  }

  /** Stops the process (and waits until it is gone): the port no longer answers. */
  async stop(): Promise<void> {
    if (this._process.exitCode === null && this._process.signalCode === null) {
      this._process.kill('SIGTERM');
      const killer = setTimeout(() => this._process.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await this._exited;
      clearTimeout(killer);
    }
    await new Promise<void>((resolve) => {
      if (this._log === null) resolve();
      else this._log.end(() => resolve());
    });
  }
}
