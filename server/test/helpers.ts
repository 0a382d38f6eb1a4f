import http from 'node:http';
import net from 'node:net';

import { type ListeningServer, type ServerOptions, startServer } from '../src/app';

/** A clock the test moves by hand; it starts on Wednesday 23 December 2026, 10:00 local time. */
export class TestClock {
  private _now = new Date(2026, 11, 23, 10, 0).getTime();

  readonly read = (): Date => new Date(this._now);

  advance(ms: number): void {
    this._now += ms;
  }
}

export interface Answer<T = Record<string, unknown>> {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, still compressed when the answer has a `Content-Encoding`. */
  bytes: Buffer;
  text: string;
  /** The parsed body; tests read it in the shape the kiosk expects. */
  body: T;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The loopback address to call from (any of 127.0.0.0/8), for tests of per-address rules. */
  localAddress?: string;
}

/** One request over real HTTP; the raw path is sent as given (no URL normalisation). */
export function call<T = Record<string, unknown>>(
  baseUrl: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const url = new URL(baseUrl);
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        localAddress: options.localAddress,
        headers: {
          ...(payload !== undefined && { 'content-type': 'application/json' }),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let body: unknown = null;
          try {
            body = JSON.parse(text);
          } catch {
            body = null;
          }
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes,
            text,
            body: body as T,
          });
        });
      },
    );
    request.on('error', reject);
    if (payload !== undefined) request.write(payload);
    request.end();
  });
}

export interface TestServer extends ListeningServer {
  clock: TestClock;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = new TestClock();
  const server = await startServer({ dbPath: ':memory:', clock: clock.read, ...options });
  return { ...server, clock };
}

/** The answer to a missing or revoked token, as the kiosk reads it. */
export const UNAUTHORIZED = { status: 401, code: 401, message: 'Вы не авторизованы' };

/** A kiosk linked with a fresh link code: sends the headers the kiosk sends. */
export class LinkedKiosk {
  constructor(
    readonly server: TestServer,
    readonly token: string,
    readonly uniqueId: string,
  ) {}

  get headers(): Record<string, string> {
    return {
      'x-api-version': '1',
      'Accept-Language': 'ru-RU',
      'user-unique-id': this.uniqueId,
      domain: 'demo-club',
      authorization: `Bearer ${this.token}`,
    };
  }

  post<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<Answer<T>> {
    return call<T>(this.server.url, `/api${path}`, { body, headers: this.headers });
  }

  get<T = Record<string, unknown>>(path: string): Promise<Answer<T>> {
    return call<T>(this.server.url, `/api${path}`, {
      headers: { ...this.headers, 'content-type': 'application/json' },
    });
  }

  checkIn<T = Record<string, unknown>>(body: Record<string, unknown>): Promise<Answer<T>> {
    return this.post<T>('/pimlo/checkin', body);
  }
}

/** The kiosk's link code as it sends it: three characters, "-", three characters. */
export function dashed(code: string): string {
  return `${code.slice(0, 3)}-${code.slice(3)}`;
}

export async function linkKiosk(
  server: TestServer,
  uniqueId = 'test-device',
): Promise<LinkedKiosk> {
  const { code } = server.issueLinkCode();
  const answer = await call<{ auth_token: string }>(server.url, '/api/pimlo/auth', {
    body: { secret_key: dashed(code) },
    headers: { 'user-unique-id': uniqueId },
  });
  if (answer.status !== 200) throw new Error(`link failed: ${answer.text}`);
  return new LinkedKiosk(server, answer.body.auth_token, uniqueId);
}

/** A fresh server with one kiosk linked to it, as most tests start. */
export async function startWithLinkedKiosk(
  options: ServerOptions = {},
): Promise<{ server: TestServer; kiosk: LinkedKiosk }> {
  const server = await startTestServer(options);
  try {
    return { server, kiosk: await linkKiosk(server) };
  } catch (error) {
    await server.close();
    throw error;
  }
}

export const MINUTE = 60_000;

/** The page origin of the Expo dev server, which the API lets call it. */
export const DEV_SERVER_ORIGIN = 'http://localhost:8081';

/**
 * The status code of a request written byte for byte, for what an HTTP client would not send:
 * repeated headers, an absolute-form request line.
 */
export function rawRequestStatus(baseUrl: string, head: string): Promise<number> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname, () => {
      socket.write(`${head}\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
    });
    socket.on('error', reject);
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
  });
}
