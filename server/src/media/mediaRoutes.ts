/*
 * Serves generated PNG pictures over HTTP and builds the absolute addresses that point to them.
 * The address helpers and the route patterns must stay in step: a path changed in one and not in
 * the other gives links that end in 404. Both routes look up their key first, answer 404 when it
 * is unknown, and otherwise let clients cache the picture for an hour.
 */
import type { FastifyInstance } from 'fastify';

import type { MediaLinks } from '../checkin/records';
import type { SandboxDatabase } from '../db/database';
import { sendError } from '../http/replies';
import { clubByDomain } from '../kiosk/clubs';
import { texts } from '../texts';

import { logoPicture, portraitPicture } from './pictures';

export function logoUrl(origin: string, domain: string): string {
  return `${origin}/media/clubs/${encodeURIComponent(domain)}/logo.png`;
}

export function mediaLinks(origin: string): MediaLinks {
  return { portrait: (key) => `${origin}/media/people/${encodeURIComponent(key)}.png` };
}

/** Pictures are public, as a CRM's image host is: the kiosk loads them without its token. */
export function registerMediaRoutes(app: FastifyInstance, db: SandboxDatabase): void {
  app.get<{ Params: { domain: string } }>(
    '/media/clubs/:domain/logo.png',
    async (request, reply) => {
      const club = clubByDomain(db, request.params.domain);
      if (club === undefined) return sendError(reply, 404, texts.notFound);
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .send(logoPicture(club.color));
    },
  );

  app.get<{ Params: { file: string } }>('/media/people/:file', async (request, reply) => {
    // The key is the file name without ".png", so "client-ivan.png" gives "client-ivan". Capitals,
    // dots and slashes do not match, and such a name ends in the same 404 as an unknown key.
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
    const picture = match?.[1] === undefined ? null : portraitPicture(match[1]);
    if (picture === null) return sendError(reply, 404, texts.notFound);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
}
