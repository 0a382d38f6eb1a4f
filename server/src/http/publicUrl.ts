import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin under which this request reached the server, for absolute image addresses: the
 * Android emulator, a tablet on the club's network and the browser each name the server
 * differently. A Host header that is not a plain host name falls back to the socket's address.
 */
export function publicOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (HOST_PATTERN.test(host)) return `${request.protocol}://${host}`;
  const address = request.socket.localAddress ?? '127.0.0.1';
  const hostPart = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${hostPart}:${request.socket.localPort ?? 80}`;
}
