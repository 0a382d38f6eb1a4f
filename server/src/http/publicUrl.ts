import type { FastifyRequest } from 'fastify';

import { plainAddress } from './addresses';

/**
 * The origin under which image addresses are given out: the configured public address, or else
 * the address and port on which this connection reached the server (a tablet on the club's
 * network gets the address it called). Never the request's Host, which the caller writes.
 */
export function publicOrigin(request: FastifyRequest, configured: string | null): string {
  if (configured !== null) return configured;
  const address = plainAddress(request.socket.localAddress ?? '127.0.0.1');
  const hostPart = address.includes(':') ? `[${address}]` : address;
  return `http://${hostPart}:${request.socket.localPort ?? 80}`;
}
