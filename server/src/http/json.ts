import type { FastifyInstance } from 'fastify';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; a missing body counts as an empty one. */
export function bodyRecord(body: unknown): JsonRecord | null {
  if (body === undefined || body === null) return {};
  return isRecord(body) ? body : null;
}

class JsonBodyError extends Error {
  /** @public Fastify answers a thrown error with its `statusCode` and `code`. */
  readonly statusCode = 400;
  /** @public Read by Fastify, as `statusCode`. */
  readonly code = 'SANDBOX_BAD_JSON';
}

export function isJsonBodyError(error: unknown): boolean {
  return error instanceof JsonBodyError;
}

/**
 * Accepts JSON bodies only, taking an empty body as none: the kiosk sends its JSON content type on
 * every request, and staff post to the admin interface without a body.
 */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request, body: string | Buffer, done) => {
      const text = body.toString();
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new JsonBodyError('Invalid JSON body'), undefined);
      }
    },
  );
}
