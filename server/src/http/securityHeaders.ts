import type { FastifyInstance } from 'fastify';

import { isUnder } from './routedPath';

/**
 * Headers every answer carries: no page of another site may frame the kiosk or its server's
 * pages, no answer is read as another type than it says, no address leaks to another site, and
 * of the powerful features only the camera is the kiosk's. The screen wake lock, sound autoplay
 * and full screen keep their default (this origin only): the kiosk stays awake and plays its cues.
 */
const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': [
    'camera=(self)',
    'microphone=()',
    'geolocation=()',
    'display-capture=()',
    'payment=()',
    'usb=()',
    'serial=()',
    'hid=()',
    'midi=()',
    'accelerometer=()',
    'gyroscope=()',
    'magnetometer=()',
  ].join(', '),
};

// Answers of the API and the admin interface (the link's token among them) are never kept.
const UNCACHED_PREFIXES = ['/api/', '/admin/'];

/** Set as each answer goes out, so that answers of hooks and error handlers carry them too. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    if (isUnder(request, UNCACHED_PREFIXES)) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}
