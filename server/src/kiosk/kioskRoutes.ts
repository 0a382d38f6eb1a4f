/*
 * Trades a one-time link code for a device token and mounts the routes of linked devices under the
 * same prefix. A link request passes the attempt limits first, then the body check, then the
 * code's use, and only then gets a token. Each refusal after the limits goes through one helper
 * that records it as a failed attempt, so the guard's counts decide how the next request is met.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { withDebug } from '../http/debugInfo';
import { sendError } from '../http/replies';
import { fillText, texts } from '../texts';

import { clubById } from './clubs';
import type { LinkAttemptGuard } from './linkAttempts';
import { type LinkCodeStore, normaliseLinkCode } from './linkCodes';
import { type LinkedDeviceServices, linkedDeviceRoutes } from './linkedDeviceRoutes';
import { LinkReplies } from './replySchemas';
import { LinkBodySchema } from './requestSchemas';
import { refusingValidatorCompiler } from './schemaRefusals';

export interface KioskServices extends LinkedDeviceServices {
  linkCodes: LinkCodeStore;
  linkAttempts: LinkAttemptGuard;
}

const BASE = '/api/pimlo';
const MAX_UNIQUE_ID_LENGTH = 200;

/**
 * An empty header or one over 200 characters counts as no id: the link then revokes no earlier
 * token, and a failure is counted without a device key.
 */
function uniqueIdOf(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' && value.length <= MAX_UNIQUE_ID_LENGTH
    ? value
    : null;
}

/** The kiosk API: the device link here, the linked kiosk's routes behind their auth hook. */
const kioskApi: FastifyPluginAsyncTypebox<{ services: KioskServices }> = async (
  app,
  { services },
) => {
  const { clock, devices, linkCodes, linkAttempts } = services;

  app.setValidatorCompiler(refusingValidatorCompiler);

  // The handler takes the body's refusal itself: a caller held back is answered so whatever its
  // body, and a refused link code counts as a failed attempt.
  app.post(
    '/auth',
    { schema: { body: LinkBodySchema, response: LinkReplies }, attachValidation: true },
    async (request, reply) => {
      const caller = {
        address: request.ip,
        uniqueId: uniqueIdOf(request.headers['user-unique-id']),
      };
      // Rounded up, so 1,200 ms reads as 2 seconds and a caller is not told to come back too
      // early.
      const sendLimited = (retryInMs: number): FastifyReply =>
        sendError(reply, 429, fillText(texts.linkLimited, Math.ceil(retryInMs / 1000)));
      const retryInMs = linkAttempts.retryInMs(caller);
      if (retryInMs > 0) return sendLimited(retryInMs);
      const refuse = (status: number, message: string): FastifyReply => {
        // Read before the failure is recorded: the attempt that reaches the limit still gets its
        // own message, and the next refused one is answered as limited.
        const deviceRetryInMs = linkAttempts.deviceRetryInMs(caller);
        linkAttempts.recordFailure(caller);
        return deviceRetryInMs > 0
          ? sendLimited(deviceRetryInMs)
          : sendError(reply, status, message);
      };
      if (request.validationError !== undefined) {
        return refuse(400, request.validationError.message);
      }
      // The code is used up here, before the club is looked up, so it stays spent even when that
      // lookup finds nothing. A typed "abc-def" is looked for as "ABCDEF".
      const clubId = linkCodes.consume(normaliseLinkCode(request.body.secret_key));
      const club = clubId === null ? undefined : clubById(services.db, clubId);
      if (club === undefined) return refuse(404, texts.linkCodeInvalid);
      const token = devices.link(club.id, caller.uniqueId);
      const answer = { code: 200 as const, auth_token: token, domain: club.domain };
      return reply.send(withDebug(request, clock, answer, null));
    },
  );

  // Registered as a plugin of its own, so its auth hook does not reach `/auth`, where the caller
  // has no token yet.
  await app.register(linkedDeviceRoutes, services);
};

export function registerKioskRoutes(app: FastifyInstance, services: KioskServices): void {
  app.register(kioskApi, { prefix: BASE, services });
}
