import type { FastifyInstance, FastifyRequest } from 'fastify';

import { texts } from '../texts';

import { sendError } from './replies';
import { isUnder } from './routedPath';

function hostHeaderCount(request: FastifyRequest): number {
  const raw = request.raw.rawHeaders;
  let count = 0;
  for (let index = 0; index < raw.length; index += 2) {
    if (raw[index]?.toLowerCase() === 'host') count += 1;
  }
  return count;
}

/**
 * The path and query of an absolute-form request line ("GET http://host/path") whose host is
 * the request's Host; null for one that names another host. An origin-form line is kept as is.
 */
function originFormOf(request: FastifyRequest): string | null {
  const line = request.raw.url ?? '/';
  if (line.startsWith('/') || line === '*') return line;
  let url: URL;
  try {
    url = new URL(line);
  } catch {
    return null;
  }
  const host = request.headers.host?.toLowerCase();
  return url.host.toLowerCase() === host ? `${url.pathname}${url.search}` : null;
}

/**
 * Refuses a request whose host is ambiguous: more than one Host header (the admin guard reads
 * one, a proxy may route by another), or an absolute-form request line naming a host other than
 * its Host. An absolute-form line that agrees with Host goes on in origin form, so every check
 * of the path sees the path. The kiosk API answers only the hosts the sandbox serves
 * (`isServedHost`): a page of another site whose name was pointed at this machine (DNS
 * rebinding) would otherwise call it as its own.
 */
export function registerHostChecks(
  app: FastifyInstance,
  isServedHost: (hostHeader: string | undefined) => boolean,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (hostHeaderCount(request) > 1) return sendError(reply, 400, texts.badRequest);
    const originForm = originFormOf(request);
    if (originForm === null) return sendError(reply, 400, texts.badRequest);
    request.raw.url = originForm;
    if (isUnder(request, ['/api/']) && !isServedHost(request.headers.host)) {
      return sendError(reply, 403, texts.hostForbidden);
    }
    return undefined;
  });
}
