import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { FetchImplementation } from '../transport';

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
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** What the server answers: a status and a body text; `hang` never answers at all. */
export type Reply = { status?: number; body: string } | 'hang';

/** A real HTTP server on 127.0.0.1 and an ephemeral port, answering by the given rule. */
export async function startServer(reply: (request: ReceivedRequest) => Reply): Promise<TestServer> {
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
      const answer = reply(entry);
      if (answer === 'hang') return;
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(answer.body);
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
