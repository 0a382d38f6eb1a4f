import { createServer } from 'node:http';
import { setTimeout as realSetTimeout } from 'node:timers';

import { act } from '@testing-library/react-native/pure';

import { APIService } from '../../api/APIService';
import { nodeFetch, type ReceivedRequest } from '../../api/__testing__/http';
import type { JsonValue } from '../../api/results';
import { createTransport } from '../../api/transport';

/** What one endpoint answers: a fixed JSON body, or a rule over the request (possibly late). */
export type EndpointReply =
  JsonValue | ((request: ReceivedRequest) => JsonValue | Promise<JsonValue>);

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

export interface KioskServer {
  baseUrl: string;
  /** Every request received, in order. */
  received: ReceivedRequest[];
  /** The requests to one endpoint path (such as "/pimlo/status"). */
  requestsTo(endpoint: string): ReceivedRequest[];
  /** Changes what an endpoint answers from now on. */
  answer(endpoint: string, reply: EndpointReply): void;
  close(): Promise<void>;
}

const NOT_FOUND = { status: 404, code: 404, message: 'Не найдено' };

export const UNAUTHORIZED_ANSWER = { status: 401, code: 401, message: 'Вы не авторизованы' };

function endpointOf(url: string): string {
  return url.replace(/^\/api/, '').replace(/\?.*$/, '');
}

/**
 * A kiosk API on 127.0.0.1 that answers each endpoint as the test tells it; the API client is
 * pointed at it with Node's fetch. An endpoint without an answer gets a 404 error body.
 */
export async function startKioskServer(
  replies: Record<string, EndpointReply> = {},
): Promise<KioskServer> {
  const table = new Map(Object.entries(replies));
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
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
      const reply = table.get(endpointOf(entry.url)) ?? NOT_FOUND;
      void Promise.resolve(typeof reply === 'function' ? reply(entry) : reply).then((body) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  pointClientAt(baseUrl);
  return {
    baseUrl,
    received,
    requestsTo: (endpoint) => received.filter((r) => endpointOf(r.url) === endpoint),
    answer: (endpoint, reply) => table.set(endpoint, reply),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the API client at a base URL, with Node's fetch. */
export function pointClientAt(baseUrl: string): void {
  APIService.apiURL = `${baseUrl}/api`;
  APIService.transport = createTransport({ timeoutMs: 5000, fetchImpl: nodeFetch });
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
