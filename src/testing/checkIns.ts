import { act } from '@testing-library/react-native';

import type { ApiConnection } from '../api/APIService';

import {
  connectionTo,
  startServer,
  type ReceivedRequest,
  type Reply,
  type TestServer,
} from './http';

/** The bodies of the check-ins the server received, in order. */
function checkInsReceived(server: TestServer): unknown[] {
  return server.received
    .filter((request) => request.url.endsWith('/pimlo/checkin'))
    .map((request) => JSON.parse(request.body) as unknown);
}

/** One turn of the real event loop, where the local server's sockets are served. */
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Waits until the server has seen `count` check-ins, then lets their answers come back. The
 * tests run on fake timers that leave the event loop's own turns real.
 */
async function settleCheckIns(server: TestServer, count: number): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 500 && checkInsReceived(server).length < count; turn += 1) {
      await ioTurn();
    }
    for (let turn = 0; turn < 50; turn += 1) await ioTurn();
  });
}

/** A server of check-ins for the tests of a file, and what it received in the running test. */
export interface CheckInServer {
  readonly received: ReceivedRequest[];
  /** Where a root state object's API client reaches this server. */
  readonly connection: ApiConnection;
  /** The bodies of the check-ins received, in order. */
  checkIns(): unknown[];
  /** Waits for `count` check-ins and lets their answers come back. */
  settle(count: number): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 for the whole file, answering by `reply`; each test starts with an empty list of what it received. Tests that use it run
 * on fake timers that leave `nextTick`, `setImmediate` and `queueMicrotask` real.
 */
export function serveCheckIns(
  reply: (request: ReceivedRequest) => Reply | Promise<Reply>,
): CheckInServer {
  let server: TestServer | undefined;
  const running = (): TestServer => {
    if (server === undefined) throw new Error('The check-in server runs only while the tests do');
    return server;
  };
  beforeAll(async () => {
    server = await startServer(reply);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().received.length = 0;
  });
  return {
    get received() {
      return running().received;
    },
    get connection() {
      return connectionTo(running().baseUrl);
    },
    checkIns: () => checkInsReceived(running()),
    settle: (count) => settleCheckIns(running(), count),
  };
}

/** The fixed answer of a server that refuses every check-in: the refusal of an unknown card. */
export const UNKNOWN_CARD_REPLY: Reply = {
  status: 404,
  body: JSON.stringify({ status: 404, code: 404, message: 'Клиент не найден' }),
};
