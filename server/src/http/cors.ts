import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { texts } from '../texts';

import { sendError } from './replies';
import { isUnder } from './routedPath';

// The kiosk's own headers.
const ALLOWED_HEADERS = [
  'Content-Type',
  'x-api-version',
  'Accept-Language',
  'user-unique-id',
  'domain',
  'authorization',
].join(', ');

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The Expo dev server serves the web kiosk from its own port while the API runs here. */
const DEV_SERVER_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Whether the Origin is the page this server served itself: its host is the request's Host. */
function isOwnOrigin(origin: string, request: FastifyRequest): boolean {
  try {
    return new URL(origin).host === request.host.toLowerCase();
  } catch {
    return false;
  }
}

function allowOrigin(reply: FastifyReply, origin: string): void {
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  reply.header('Access-Control-Max-Age', '600');
}

/**
 * Lets pages of the allowed origins call the kiosk API (its own, the Expo dev server's and
 * `extraOrigins`) and answers their preflight requests. A request that a browser sends from
 * any other page is refused before it reaches the API: otherwise any website could make its
 * visitors' browsers guess link codes and read the token of a hit.
 */
export function registerCors(app: FastifyInstance, extraOrigins: readonly string[]): void {
  const allowed = new Set([...DEV_SERVER_ORIGINS, ...extraOrigins]);
  app.addHook('onRequest', async (request, reply) => {
    if (!isUnder(request, ['/api/'])) return undefined;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined) return undefined; // not a browser's cross-origin call
    if (!allowed.has(origin) && !isOwnOrigin(origin, request)) {
      return sendError(reply, 403, texts.originForbidden);
    }
    allowOrigin(reply, origin);
    return undefined;
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
}
