import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CheckInService, ServiceAnswer } from '../checkin/checkInService';
import type { SandboxDatabase } from '../db/database';
import { withDebug } from '../http/debugInfo';
import { bodyRecord, isRecord } from '../http/json';
import { publicOrigin } from '../http/publicUrl';
import { sendError } from '../http/replies';
import { logoUrl, mediaLinks } from '../media/mediaRoutes';
import { fillText, texts } from '../texts';
import type { Clock } from '../time/dates';

import { clubById } from './clubs';
import { forLinkedDevice } from './deviceAuth';
import type { DeviceStore } from './devices';
import type { LinkAttemptGuard } from './linkAttempts';
import { type LinkCodeStore, normaliseLinkCode } from './linkCodes';
import { isPinText, type PinStore } from './pinCodes';
import { readCard, readCheckIn, readStatusReport } from './requestReaders';

export interface KioskServices {
  db: SandboxDatabase;
  clock: Clock;
  devices: DeviceStore;
  linkCodes: LinkCodeStore;
  pins: PinStore;
  checkIns: CheckInService;
  linkAttempts: LinkAttemptGuard;
  /** The configured public address for image addresses; null: the address each caller reached. */
  publicUrl: string | null;
}

const BASE = '/api/pimlo';
const MAX_UNIQUE_ID_LENGTH = 200;

function uniqueIdOf(request: FastifyRequest): string | null {
  const value = request.headers['user-unique-id'];
  return typeof value === 'string' && value !== '' && value.length <= MAX_UNIQUE_ID_LENGTH
    ? value
    : null;
}

function queryCard(request: FastifyRequest): unknown {
  return isRecord(request.query) ? request.query.card : undefined;
}

function sendLocked(reply: FastifyReply, retryInMs: number): FastifyReply {
  return sendError(reply, 429, fillText(texts.pinLocked, Math.ceil(retryInMs / 60_000)));
}

/** The kiosk API: device link, status reports, club settings, the staff PIN and check-ins. */
export function registerKioskRoutes(app: FastifyInstance, services: KioskServices): void {
  const { clock, devices, linkCodes, pins, checkIns } = services;
  const linked = (handler: Parameters<typeof forLinkedDevice>[1]) =>
    forLinkedDevice(devices, handler);

  const send = (
    request: FastifyRequest,
    reply: FastifyReply,
    deviceId: number | null,
    body: object,
  ): FastifyReply => reply.send(withDebug(request, clock, body, deviceId));

  const sendAnswer = (
    request: FastifyRequest,
    reply: FastifyReply,
    deviceId: number,
    result: ServiceAnswer,
  ): FastifyReply =>
    result.kind === 'answer'
      ? send(request, reply, deviceId, result.body)
      : sendError(reply, result.status, result.message);

  app.post(`${BASE}/auth`, async (request, reply) => {
    const caller = { address: request.ip, uniqueId: uniqueIdOf(request) };
    const sendLimited = (retryInMs: number): FastifyReply =>
      sendError(reply, 429, fillText(texts.linkLimited, Math.ceil(retryInMs / 1000)));
    const retryInMs = services.linkAttempts.retryInMs(caller);
    if (retryInMs > 0) return sendLimited(retryInMs);
    const refuse = (status: number, message: string): FastifyReply => {
      const deviceRetryInMs = services.linkAttempts.deviceRetryInMs(caller);
      services.linkAttempts.recordFailure(caller);
      return deviceRetryInMs > 0 ? sendLimited(deviceRetryInMs) : sendError(reply, status, message);
    };
    const secretKey = bodyRecord(request.body)?.secret_key;
    const code = typeof secretKey === 'string' ? normaliseLinkCode(secretKey) : null;
    if (code === null) return refuse(400, texts.linkCodeFormat);
    const clubId = linkCodes.consume(code);
    const club = clubId === null ? undefined : clubById(services.db, clubId);
    if (club === undefined) return refuse(404, texts.linkCodeInvalid);
    const token = devices.link(club.id, caller.uniqueId);
    return send(request, reply, null, { code: 200, auth_token: token, domain: club.domain });
  });

  app.post(
    `${BASE}/status`,
    linked(async (request, reply, device) => {
      const report = readStatusReport(request.body);
      if ('error' in report) return sendError(reply, 400, report.error);
      devices.recordStatus(device.id, report.value);
      return send(request, reply, device.id, { code: 200, success: true });
    }),
  );

  app.get(
    `${BASE}/settings`,
    linked(async (request, reply, device) => {
      const club = clubById(services.db, device.clubId);
      if (club === undefined) return sendError(reply, 404, texts.notFound);
      return send(request, reply, device.id, {
        status: 200,
        name: club.name,
        domain: club.domain,
        branding_settings: {
          color: club.color,
          text_color: club.text_color,
          logo_url: logoUrl(publicOrigin(request, services.publicUrl), club.domain),
        },
      });
    }),
  );

  app.post(
    `${BASE}/pincode`,
    linked(async (request, reply, device) => {
      const pin = bodyRecord(request.body)?.pincode;
      if (!isPinText(pin)) return sendError(reply, 400, texts.pinFormat);
      const verdict = await pins.save(device.id, pin);
      switch (verdict.kind) {
        case 'saved':
          return send(request, reply, device.id, { code: 200, success: true });
        case 'check_needed':
          return sendError(reply, 403, texts.pinCheckNeeded);
        case 'locked':
          return sendLocked(reply, verdict.retryInMs);
      }
    }),
  );

  app.post(
    `${BASE}/pincode/validate`,
    linked(async (request, reply, device) => {
      const pin = bodyRecord(request.body)?.pincode;
      if (!isPinText(pin)) return sendError(reply, 400, texts.pinFormat);
      const verdict = await pins.validate(device.id, pin);
      switch (verdict.kind) {
        case 'accepted':
          return send(request, reply, device.id, { code: 200, success: true });
        case 'rejected':
          return sendError(reply, 403, fillText(texts.pinWrong, verdict.attemptsLeft));
        case 'locked':
          return sendLocked(reply, verdict.retryInMs);
        case 'not_set':
          return sendError(reply, 404, texts.pinNotSet);
      }
    }),
  );

  app.post(
    `${BASE}/checkin`,
    linked(async (request, reply, device) => {
      const checkIn = readCheckIn(request.body);
      if ('error' in checkIn) return sendError(reply, 400, checkIn.error);
      const media = mediaLinks(publicOrigin(request, services.publicUrl));
      return sendAnswer(request, reply, device.id, checkIns.checkIn(device, checkIn.value, media));
    }),
  );

  app.get(
    `${BASE}/checkin/reason`,
    linked(async (request, reply, device) => {
      const card = readCard(queryCard(request));
      if ('error' in card) return sendError(reply, 400, card.error);
      const media = mediaLinks(publicOrigin(request, services.publicUrl));
      return sendAnswer(request, reply, device.id, checkIns.reasons(device, card.value, media));
    }),
  );

  app.get(
    `${BASE}/checkin/schedule`,
    linked(async (request, reply, device) => {
      const card = readCard(queryCard(request));
      if ('error' in card) return sendError(reply, 400, card.error);
      const media = mediaLinks(publicOrigin(request, services.publicUrl));
      return sendAnswer(request, reply, device.id, checkIns.schedule(device, card.value, media));
    }),
  );
}
