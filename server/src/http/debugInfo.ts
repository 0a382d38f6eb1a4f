import type { FastifyRequest } from 'fastify';

import type { Clock } from '../time/dates';

import { isRecord } from './json';

function wantsDebug(request: FastifyRequest): boolean {
  return isRecord(request.query) && request.query.debug === '1';
}

/**
 * Adds a `debug` member when the kiosk's request log resends a request with `?debug=1`: what the
 * server made of the request, for support staff reading the log. It never echoes the body, which
 * may hold a PIN.
 */
export function withDebug<T extends object>(
  request: FastifyRequest,
  clock: Clock,
  body: T,
  deviceId: number | null,
): T | (T & { debug: Record<string, unknown> }) {
  if (!wantsDebug(request)) return body;
  return {
    ...body,
    debug: {
      server_time: clock().toISOString(),
      method: request.method,
      path: request.url.split('?')[0] ?? '',
      device_id: deviceId,
      api_version: request.headers['x-api-version'] ?? null,
    },
  };
}
