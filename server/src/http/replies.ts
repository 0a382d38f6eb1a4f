/*
 * Builds and sends JSON error answers: a single status number fills both numeric body fields and
 * the HTTP status, so callers cannot make them differ.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import { texts } from '../texts';

/** The error body the kiosk classifies: HTTP status, `status` and `code` all agree. */
export const ErrorBodySchema = Type.Object({
  status: Type.Integer(),
  code: Type.Integer(),
  message: Type.String(),
});
export type ErrorBody = Static<typeof ErrorBodySchema>;

function errorBody(status: number, message: string): ErrorBody {
  return { status, code: status, message };
}

/**
 * One object shared by every use, so it must not be mutated; the fault injector sends it too,
 * which makes a simulated 401 match the body from `sendUnauthorized`.
 */
export const UNAUTHORIZED_BODY: ErrorBody = errorBody(401, texts.unauthorized);

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(status, message));
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(UNAUTHORIZED_BODY);
}
