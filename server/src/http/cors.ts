import type { FastifyInstance } from 'fastify';

// The kiosk's own headers; the Expo dev server serves the web kiosk from another port.
const ALLOWED_HEADERS = [
  'Content-Type',
  'x-api-version',
  'Accept-Language',
  'user-unique-id',
  'domain',
  'authorization',
].join(', ');

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** Lets a page of any origin call the kiosk API, and answers its preflight requests. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
}
