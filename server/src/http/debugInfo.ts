import { type Static, Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import type { Clock } from '../time/dates';

import { isRecord } from './json';

function wantsDebug(request: FastifyRequest): boolean {
  return isRecord(request.query) && request.query.debug === '1';
}

/** What the server made of a request, for support staff reading the kiosk's request log. */
export const DebugInfoSchema = Type.Object({
  server_time: Type.String(),
  method: Type.String(),
  path: Type.String(),
  device_id: Type.Union([Type.Integer(), Type.Null()]),
  api_version: Type.Union([Type.String(), Type.Null()]),
});
type DebugInfo = Static<typeof DebugInfoSchema>;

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
): T & { debug?: DebugInfo } {
  if (!wantsDebug(request)) return body;
  // Node joins a repeated header of this kind into one text.
  const apiVersion = request.headers['x-api-version'];
  return {
    ...body,
    debug: {
      server_time: clock().toISOString(),
      method: request.method,
      path: request.url.split('?')[0] ?? '',
      device_id: deviceId,
      api_version: typeof apiVersion === 'string' ? apiVersion : null,
    },
  };
}
