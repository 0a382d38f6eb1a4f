/*
 * Both senders set the HTTP status on the reply and send a body from one helper, which copies a
 * single number into both numeric fields.
 */
import type { FastifyReply } from 'fastify';

import { texts } from '../texts';

/** The error body the kiosk classifies: HTTP status, `status` and `code` all agree. */
export interface ErrorBody {
  status: number;
  code: number;
  message: string;
}

function errorBody(status: number, message: string): ErrorBody {
  return { status, code: status, message };
}

/**
 * One object shared by all sendUnauthorized replies, so changing it would alter later ones.
 */
export const UNAUTHORIZED_BODY: ErrorBody = errorBody(401, texts.unauthorized);

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(status, message));
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(UNAUTHORIZED_BODY);
}
