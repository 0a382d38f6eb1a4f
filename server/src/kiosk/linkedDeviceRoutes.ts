/*
 * Serves a kiosk that already holds a token. The hook turns the token into a device and stores it
 * on the request; the handlers read it from there, so the device and its club come from the token
 * and not from the body or query. They then call a store or service and turn its verdict into a
 * reply: successes pass through `answered`, which hands the device id to the debug helper, and
 * refusals through `sendError`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CheckInChoice, CheckInService, ServiceAnswer } from '../checkin/checkInService';
import type { SandboxDatabase } from '../db/database';
import { withDebug } from '../http/debugInfo';
import { publicOrigin } from '../http/publicUrl';
import { sendError, sendUnauthorized } from '../http/replies';
import { logoUrl, mediaLinks } from '../media/mediaRoutes';
import { fillText, texts } from '../texts';
import type { Clock } from '../time/dates';

import { clubById } from './clubs';
import type { DeviceStore, LinkedDevice } from './devices';
import type { PinStore } from './pinCodes';
import { DoneReplies, SettingsReplies } from './replySchemas';
import {
  CardQuerySchema,
  CHOICE_KEYS,
  type CheckInBody,
  CheckInBodySchema,
  PinBodySchema,
  StatusReportSchema,
} from './requestSchemas';

export interface LinkedDeviceServices {
  db: SandboxDatabase;
  clock: Clock;
  devices: DeviceStore;
  pins: PinStore;
  checkIns: CheckInService;
  /** The configured public address for image addresses; null: the address each caller reached. */
  publicUrl: string | null;
}

const DEVICE = 'linkedDevice';

/** The device whose token the auth hook took. */
function deviceOf(request: FastifyRequest): LinkedDevice {
  // Holds a device only once the hook below has run, so call this from handlers of this plugin and
  // not from an earlier hook.
  return request.getDecorator<LinkedDevice>(DEVICE);
}

/**
 * The `satisfies` clause makes a key added to `CHOICE_KEYS` without a kind here fail to compile,
 * as does a kind that `CheckInChoice` lacks.
 */
const CHOICE_KINDS = {
  schedule_id: 'schedule',
  contract_id: 'contract',
  service_id: 'service',
} as const satisfies Record<(typeof CHOICE_KEYS)[number], CheckInChoice['kind']>;

/** What the check-in is for: the one choice given, if any (its schema lets through one at most). */
function choiceOf(body: CheckInBody): CheckInChoice | null {
  for (const key of CHOICE_KEYS) {
    const id = body[key];
    // A null member is passed over like a missing one: `schedule_id` null with `service_id` "0017"
    // gives kind `service` and id 17. Text ids have at most 15 digits, so `Number` keeps them
    // exact.
    if (id !== undefined && id !== null) return { kind: CHOICE_KINDS[key], id: Number(id) };
  }
  return null;
}

function sendLocked(reply: FastifyReply, retryInMs: number): FastifyReply {
  // Minutes, rounded up: a lock with 61,000 ms left reads as 2, and one with a second left as 1,
  // not 0.
  return sendError(reply, 429, fillText(texts.pinLocked, Math.ceil(retryInMs / 60_000)));
}

/**
 * The routes of a linked kiosk: status reports, club settings, the staff PIN and check-ins. Its
 * auth hook answers any other caller as unauthorized, after the body was read (a body that is
 * not JSON is answered as such first) and before it is checked against its schema.
 */
export const linkedDeviceRoutes: FastifyPluginAsyncTypebox<LinkedDeviceServices> = async (
  app,
  services,
) => {
  const { clock, devices, pins, checkIns } = services;

  // The name must be declared before the hook runs, since `setDecorator` throws for one that
  // Fastify does not know.
  app.decorateRequest(DEVICE, null);
  app.addHook('preValidation', async (request, reply) => {
    // Looked up anew for each request, so a token revoked by a later link stops working at the
    // next call.
    const device = devices.authenticate(request.headers.authorization, request.headers.domain);
    // Returning the reply from an async hook ends the request here, so the handlers can count on a
    // device.
    if (device === null) return sendUnauthorized(reply);
    request.setDecorator(DEVICE, device);
  });

  const answered = <T extends object>(request: FastifyRequest, body: T) =>
    withDebug(request, clock, body, deviceOf(request).id);
  const done = (request: FastifyRequest) =>
    answered(request, { code: 200 as const, success: true as const });

  // A service refuses by returning a status and message rather than by throwing; both are passed
  // on as they are.
  const sendAnswer = <T extends object>(
    request: FastifyRequest,
    reply: FastifyReply,
    result: ServiceAnswer<T>,
  ): FastifyReply =>
    result.kind === 'answer'
      ? reply.send(answered(request, result.body))
      : sendError(reply, result.status, result.message);

  // Worked out per request, because without a configured public address the links depend on the
  // address this caller reached.
  const mediaOf = (request: FastifyRequest) =>
    mediaLinks(publicOrigin(request, services.publicUrl));

  // Shared by saving and checking, so a PIN that can be saved also has a form that can be checked.
  const pinRoute = { schema: { body: PinBodySchema, response: DoneReplies } };
  const clientListRoute = { schema: { querystring: CardQuerySchema } };

  app.post(
    '/status',
    { schema: { body: StatusReportSchema, response: DoneReplies } },
    async (request, reply) => {
      const report = request.body;
      // The report's `deviceId` is stored as the device model; the row's owner is the id behind
      // the token. Members left out become null, as `StatusReport` has no undefined.
      devices.recordStatus(deviceOf(request).id, {
        appVer: report.appVer ?? null,
        deviceOs: report.deviceOs ?? null,
        deviceModel: report.deviceId ?? null,
        battery: report.batteryVal ?? null,
        deviceName: report.deviceName ?? null,
      });
      return reply.send(done(request));
    },
  );

  app.get('/settings', { schema: { response: SettingsReplies } }, async (request, reply) => {
    const club = clubById(services.db, deviceOf(request).clubId);
    if (club === undefined) return sendError(reply, 404, texts.notFound);
    // This answer carries its 200 in `status`, where the other fixed answers use `code`;
    // `SettingsReplies` expects the same.
    return reply.send(
      answered(request, {
        status: 200 as const,
        name: club.name,
        domain: club.domain,
        branding_settings: {
          color: club.color,
          text_color: club.text_color,
          logo_url: logoUrl(publicOrigin(request, services.publicUrl), club.domain),
        },
      }),
    );
  });

  app.post('/pincode', pinRoute, async (request, reply) => {
    // With a PIN set and no correct check in the last ten minutes, only the current PIN is
    // answered as saved. If it is 1234, sending 5678 gets the 403 and counts as a wrong try, or
    // the lock once tries run out.
    const verdict = await pins.save(deviceOf(request).id, request.body.pincode);
    switch (verdict.kind) {
      case 'saved':
        return reply.send(done(request));
      case 'check_needed':
        return sendError(reply, 403, texts.pinCheckNeeded);
      case 'locked':
        return sendLocked(reply, verdict.retryInMs);
    }
  });

  app.post('/pincode/validate', pinRoute, async (request, reply) => {
    // An accepted PIN also opens the ten minutes in which `/pincode` takes a new one; a wrong one
    // closes them. With five tries allowed, the third wrong one reports 2 left and the fifth is
    // answered as locked.
    const verdict = await pins.validate(deviceOf(request).id, request.body.pincode);
    switch (verdict.kind) {
      case 'accepted':
        return reply.send(done(request));
      case 'rejected':
        return sendError(reply, 403, fillText(texts.pinWrong, verdict.attemptsLeft));
      case 'locked':
        return sendLocked(reply, verdict.retryInMs);
      case 'not_set':
        return sendError(reply, 404, texts.pinNotSet);
    }
  });

  app.post('/checkin', { schema: { body: CheckInBodySchema } }, async (request, reply) => {
    // The schema measures the card without the white space around it but leaves the text as sent,
    // so it is trimmed here before the service sees it.
    const checkIn = { card: request.body.card.trim(), choice: choiceOf(request.body) };
    const device = deviceOf(request);
    return sendAnswer(request, reply, checkIns.checkIn(device, checkIn, mediaOf(request)));
  });

  app.get('/checkin/reason', clientListRoute, async (request, reply) => {
    // Trimmed as in the check-in, so a padded code names the same card on each route.
    const [device, card] = [deviceOf(request), request.query.card.trim()];
    return sendAnswer(request, reply, checkIns.reasons(device, card, mediaOf(request)));
  });

  // Shares its query schema with the reasons route, so a change to the card's rules there reaches
  // both lists.
  app.get('/checkin/schedule', clientListRoute, async (request, reply) => {
    const [device, card] = [deviceOf(request), request.query.card.trim()];
    return sendAnswer(request, reply, checkIns.schedule(device, card, mediaOf(request)));
  });
};
