import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from './json';
import { UNAUTHORIZED_BODY } from './replies';
import { routedPath } from './routedPath';

/** Ways the kiosk API can be told to fail, so the kiosk's handling of each can be seen. */
enum EFaultMode {
  NONE = 'none',
  SLOW = 'slow',
  HTML_500 = 'html500',
  UNAUTHORIZED = 'unauthorized',
  MALFORMED = 'malformed',
  REPLY = 'reply',
}

const MODES: readonly string[] = Object.values(EFaultMode);
const MAX_DELAY_MS = 120_000;
const DEFAULT_DELAY_MS = 5_000;
const API_PREFIX = '/api';

export interface Fault {
  mode: Exclude<EFaultMode, EFaultMode.NONE>;
  delayMs: number;
  /** Only requests whose path starts with this are hit; every API request when null. */
  pathPrefix: string | null;
  /** How many more requests are hit; without end when null. */
  remaining: number | null;
  /** For "reply": the HTTP status and the JSON body answered in place of the API's. */
  reply: { httpStatus: number; body: unknown } | null;
}

function isMode(value: unknown): value is EFaultMode {
  return typeof value === 'string' && MODES.includes(value);
}

function readCount(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * Reads an admin fault order: `{mode, delay_ms?, path_prefix?, count?}`, and for "reply"
 * `http_status` and `body` (the JSON answered, `{}` when absent). A prefix may be given as
 * the kiosk writes endpoints ("/pimlo/checkin") or as the full path ("/api/pimlo/checkin").
 * Yields the fault (null for "none") or an error text.
 */
export function parseFault(body: unknown): { fault: Fault | null } | { error: string } {
  if (!isRecord(body) || !isMode(body.mode)) {
    return { error: `mode must be one of: ${MODES.join(', ')}` };
  }
  if (body.mode === EFaultMode.NONE) return { fault: null };
  const delay = body.delay_ms ?? DEFAULT_DELAY_MS;
  if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
    return { error: `delay_ms must be a whole number from 0 to ${MAX_DELAY_MS}` };
  }
  const prefix = body.path_prefix ?? null;
  if (
    prefix !== null &&
    (typeof prefix !== 'string' || !prefix.startsWith('/') || prefix.length > 200)
  ) {
    return { error: 'path_prefix must be a path starting with "/"' };
  }
  const count = readCount(body.count);
  if (count === undefined) return { error: 'count must be a positive whole number' };
  const pathPrefix =
    prefix === null || prefix.startsWith(`${API_PREFIX}/`) ? prefix : `${API_PREFIX}${prefix}`;
  let reply: Fault['reply'] = null;
  if (body.mode === EFaultMode.REPLY) {
    const httpStatus = body.http_status;
    if (
      typeof httpStatus !== 'number' ||
      !Number.isInteger(httpStatus) ||
      httpStatus < 200 ||
      httpStatus > 599
    ) {
      return { error: 'http_status must be a whole number from 200 to 599' };
    }
    reply = { httpStatus, body: body.body ?? {} };
  }
  return { fault: { mode: body.mode, delayMs: delay, pathPrefix, remaining: count, reply } };
}

const HTML_500 =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

// Cut off in the middle, as a dropped proxy connection leaves it.
const MALFORMED_JSON = '{"code":200,"success":tru';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The active fault, if any, and the hook that applies it to the kiosk API. */
export class FaultInjector {
  private _fault: Fault | null = null;

  get current(): Fault | null {
    return this._fault;
  }

  set(fault: Fault | null): void {
    this._fault = fault;
  }

  /** The fault that hits a request to this path, counting it down. */
  private _take(path: string): Fault | null {
    const fault = this._fault;
    if (fault === null || !path.startsWith(`${API_PREFIX}/`)) return null;
    if (fault.pathPrefix !== null && !path.startsWith(fault.pathPrefix)) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this._fault = null;
    }
    return fault;
  }

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS') return; // a failed preflight would hide the fault itself
      const fault = this._take(routedPath(request));
      return fault === null ? undefined : applyFault(fault, reply);
    });
  }
}

/** Delays the request, or answers it in place of the API (the reply is then returned). */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | undefined> {
  switch (fault.mode) {
    case EFaultMode.SLOW:
      await delay(fault.delayMs);
      return undefined;
    case EFaultMode.HTML_500:
      return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
    case EFaultMode.UNAUTHORIZED:
      return reply.code(401).send(UNAUTHORIZED_BODY);
    case EFaultMode.MALFORMED:
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
    case EFaultMode.REPLY:
      return reply
        .code(fault.reply?.httpStatus ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.reply?.body ?? {}));
  }
}
