import { act } from '@testing-library/react-native/pure';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as realSetTimeout } from 'node:timers';

import type { ApiConnection, APIService } from '../api/APIService';
import type { JsonValue } from '../api/results';
import { createTransport, type FetchImplementation } from '../api/transport';

/**
 * Node's own fetch. jest-expo puts a native stub in place of the global fetch, so the tests
 * take the one of the Node realm that runs jest (whose Function builds functions there).
 */
export const nodeFetch = (Buffer.constructor as FunctionConstructor)(
  'return globalThis.fetch',
)() as FetchImplementation;

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TestServer {
  baseUrl: string;
  /** Every request received, in order. */
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** What the server answers: a status and a body text; `hang` never answers at all. */
export type Reply =
  { status?: number; body: string; headers?: Readonly<Record<string, string>> } | 'hang';

/** A real HTTP server on 127.0.0.1 and an ephemeral port, answering by the given rule. */
export async function startServer(
  reply: (request: ReceivedRequest) => Reply | Promise<Reply>,
): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      void Promise.resolve(reply(entry)).then((answer) => {
        if (answer === 'hang') return;
        response.writeHead(answer.status ?? 200, {
          'Content-Type': 'application/json',
          ...answer.headers,
        });
        response.end(answer.body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 where nothing listens: connections are refused. */
export async function closedPortUrl(): Promise<string> {
  const server = await startServer(() => ({ body: '{}' }));
  await server.close();
  return server.baseUrl;
}

/** A connection to a server's kiosk API, with Node's fetch. */
export function connectionTo(baseUrl: string, timeoutMs = 5000): ApiConnection {
  return {
    apiURL: `${baseUrl}/api`,
    transport: createTransport({ timeoutMs, fetchImpl: nodeFetch }),
  };
}

/** Points an API client that is already built at another server. */
export function pointClientAt(client: APIService, baseUrl: string): void {
  Object.assign(client, connectionTo(baseUrl));
}

/**
 * An answer with an HTTP status (and headers, such as a redirect's `Location`) of its own; a
 * plain JSON body goes out with 200.
 */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

type EndpointAnswer = JsonValue | HttpAnswer;

/** What one endpoint answers: a fixed answer, or a rule over the request (possibly late). */
export type EndpointReply =
  EndpointAnswer | ((request: ReceivedRequest) => EndpointAnswer | Promise<EndpointAnswer>);

/** Holds answers back until the test opens it. */
export interface Gate {
  passed: Promise<void>;
  open(): void;
}

export function createGate(): Gate {
  let open = () => {};
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

export interface KioskServer extends TestServer {
  /** Where an API client (a root state object's) reaches this server. */
  readonly connection: ApiConnection;
  /** The requests to one endpoint path (such as "/pimlo/status"). */
  requestsTo(endpoint: string): ReceivedRequest[];
  /** Changes what an endpoint answers from now on. */
  answer(endpoint: string, reply: EndpointReply): void;
}

const NOT_FOUND = { status: 404, code: 404, message: 'Не найдено' };

export const UNAUTHORIZED_ANSWER = { status: 401, code: 401, message: 'Вы не авторизованы' };

function endpointOf(url: string): string {
  return url.replace(/^\/api/, '').replace(/\?.*$/, '');
}

/**
 * A kiosk API that answers each endpoint with JSON as the test tells it. An endpoint without an
 * answer gets a 404 error body.
 */
export async function startKioskServer(
  replies: Record<string, EndpointReply> = {},
): Promise<KioskServer> {
  const table = new Map(Object.entries(replies));
  const server = await startServer(async (request) => {
    const reply = table.get(endpointOf(request.url)) ?? NOT_FOUND;
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    return answer instanceof HttpAnswer
      ? { status: answer.status, body: JSON.stringify(answer.body), headers: answer.headers }
      : { body: JSON.stringify(answer) };
  });
  return {
    ...server,
    connection: connectionTo(server.baseUrl),
    requestsTo: (endpoint) => server.received.filter((r) => endpointOf(r.url) === endpoint),
    answer: (endpoint, reply) => table.set(endpoint, reply),
  };
}

/**
 * A kiosk API started and closed by jest's hooks: afresh for each test, or once for all the tests
 * of the file. What it returns stands for the server while it runs.
 */
export function serveKioskApi(
  replies: Record<string, EndpointReply> = {},
  lifetime: 'each test' | 'whole file' = 'whole file',
): KioskServer {
  const [start, stop] = lifetime === 'each test' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  let current: KioskServer | undefined;
  start(async () => {
    current = await startKioskServer(replies);
  });
  stop(async () => {
    await current?.close();
    current = undefined;
  });
  const running = (): KioskServer => {
    if (current === undefined) throw new Error('The kiosk API runs only while the tests do');
    return current;
  };
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get received() {
      return running().received;
    },
    get connection() {
      return running().connection;
    },
    requestsTo: (endpoint) => running().requestsTo(endpoint),
    answer: (endpoint, reply) => running().answer(endpoint, reply),
    close: () => running().close(),
  };
}

/**
 * Waits in real time (the server answers on real sockets while jest's clock is fake) until the
 * condition holds, letting React apply what changed meanwhile.
 */
export async function waitUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets answers already on their way arrive, when a test expects nothing more to happen. */
export async function letRequestsSettle(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}
