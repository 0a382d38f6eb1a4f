import type { FastifyReply, FastifyRequest } from 'fastify';

import { secretsEqual } from '../kiosk/secrets';
import { texts } from '../texts';

import { plainAddress } from './addresses';
import { sendError } from './replies';
import { namesLoopbackHost } from './servedHosts';

export function isLoopbackAddress(address: string): boolean {
  const plain = plainAddress(address);
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** Whether a browser sent this request from a page of another site. */
function isCrossSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== request.host;
  } catch {
    return true;
  }
}

/**
 * Admits the admin interface's callers: with an admin token set, whoever presents it; without
 * one, clients on the loopback address that name a loopback host only. A page of another site is refused either way: a
 * browser on this machine would otherwise let any web page reset the sandbox.
 */
export function createAdminGuard(adminToken: string | null) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    if (isCrossSite(request)) return sendError(reply, 403, texts.adminForbidden);
    if (adminToken === null) {
      return isLoopbackAddress(request.ip) && namesLoopbackHost(request)
        ? undefined
        : sendError(reply, 403, texts.adminForbidden);
    }
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization?.trim() ?? '');
    const given = match?.[1];
    if (given !== undefined && secretsEqual(given, adminToken)) return undefined;
    return sendError(reply, 401, texts.unauthorized);
  };
}
