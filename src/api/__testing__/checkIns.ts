import { act } from '@testing-library/react-native';

import type { TestServer } from './http';

/** The bodies of the check-ins the server received, in order. */
export function checkInsReceived(server: TestServer): unknown[] {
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
export async function settleCheckIns(server: TestServer, count: number): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 500 && checkInsReceived(server).length < count; turn += 1) {
      await ioTurn();
    }
    for (let turn = 0; turn < 50; turn += 1) await ioTurn();
  });
}
