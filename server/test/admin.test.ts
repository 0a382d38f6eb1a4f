/*
 * Drives the admin interface over HTTP and watches its effect on a linked kiosk: ordered faults,
 * resets of the demo data, and who is let in. The fault tests share variables that are filled with
 * a new server and kiosk before each test, so an order left standing cannot reach the next one.
 * The other tests that need a server start their own and close it at the end. The last two tables
 * call the guard's functions directly, without a server.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { createAdminGuard, isLoopbackAddress } from '../src/http/adminGuard';

import {
  call,
  DEV_SERVER_ORIGIN,
  type LinkedKiosk,
  startTestServer,
  startWithLinkedKiosk,
  type TestServer,
  UNAUTHORIZED,
} from './helpers';

describe('fault orders', () => {
  let server: TestServer;
  let kiosk: LinkedKiosk;

  beforeEach(async () => {
    ({ server, kiosk } = await startWithLinkedKiosk());
  });
  afterEach(() => server.close());

  // Hands back the whole answer, so that the refusal table can read its status; the other tests
  // only wait for the order to be in place.
  const order = (fault: Record<string, unknown>) =>
    call(server.url, '/admin/faults', { body: fault });
  // This is a real request to the kiosk API: 200 means that the kiosk is still linked and that no
  // fault replaced the answer.
  const settingsStatus = async () => (await kiosk.get('/pimlo/settings')).status;

  it('answers HTTP 500 with an HTML page', async () => {
    await order({ mode: 'html500' });
    const answer = await call(server.url, '/api/pimlo/settings', {
      headers: { ...kiosk.headers, origin: DEV_SERVER_ORIGIN },
    });
    expect(answer.status).toBe(500);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toMatch(/^<!DOCTYPE html>/);
    // A browser hides a cross-origin answer from the page unless this header allows it, so the
    // fault's answer has to carry it too for a kiosk page on the dev server to see the 500.
    expect(answer.headers['access-control-allow-origin']).toBe(DEV_SERVER_ORIGIN);
  });

  it('answers the unauthorized body to a linked kiosk', async () => {
    await order({ mode: 'unauthorized' });
    const answer = await kiosk.post('/pimlo/status', {});
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(UNAUTHORIZED);
  });

  it('answers a JSON body that does not parse', async () => {
    await order({ mode: 'malformed' });
    const answer = await kiosk.post('/pimlo/checkin', { card: '46012340' });
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow();
    // The fault must stand in place of the check-in, not just garble its answer: no visit may be
    // recorded.
    const visits = await call<{ visits: unknown[] }>(server.url, '/admin/visits');
    expect(visits.body.visits).toHaveLength(0);
  });

  it('answers the given HTTP status and JSON body in place of the API', async () => {
    await order({ mode: 'reply', http_status: 429, body: { message: 'API rate limit exceeded' } });
    const answer = await kiosk.post('/pimlo/pincode/validate', { pincode: '0000' });
    expect(answer.status).toBe(429);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ message: 'API rate limit exceeded' });
  });

  it('delays the answer, which then arrives as usual', async () => {
    await order({ mode: 'slow', delay_ms: 300 });
    const started = Date.now();
    const answer = await kiosk.get('/pimlo/settings');
    // The bound is 50 ms below the ordered 300, since a timer and the wall clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(answer.body).toMatchObject({ status: 200 });
  });

  it('hits only the given path, only the given number of times', async () => {
    // The prefix leaves out the "/api" of the full address. The settings request does not match
    // and spends nothing; the check-in and the schedule below the same path spend the two hits, so
    // the next check-in gets 200 and the fault reads as null.
    await order({ mode: 'html500', path_prefix: '/pimlo/checkin', count: 2 });
    expect(await settingsStatus()).toBe(200);
    expect((await kiosk.checkIn({ card: '46012340' })).status).toBe(500);
    expect((await kiosk.get('/pimlo/checkin/schedule?card=46012340')).status).toBe(500);
    expect((await kiosk.checkIn({ card: '46012340' })).status).toBe(200);
    expect((await call(server.url, '/admin/faults')).body).toEqual({ status: 200, fault: null });
  });

  it('is cleared by "none" and by a reset, and never hits the admin interface', async () => {
    await order({ mode: 'html500' });
    // The standing fault names no path, yet the admin interface still answers; otherwise the fault
    // could not be cleared.
    expect((await call(server.url, '/admin/state')).status).toBe(200);
    await order({ mode: 'none' });
    expect(await settingsStatus()).toBe(200);
    await order({ mode: 'unauthorized' });
    await call(server.url, '/admin/reset', { method: 'POST' });
    expect(await settingsStatus()).toBe(200);
  });

  // Among the rows, 99 and 600 lie just outside the HTTP status range 100 to 599, and "pimlo"
  // lacks the leading slash.
  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'slow', delay_ms: -5 }],
    [{ mode: 'slow', delay_ms: 600_000 }],
    [{ mode: 'html500', count: 0 }],
    [{ mode: 'html500', path_prefix: 'pimlo' }],
    [{ mode: 'reply', http_status: 99 }],
    [{ mode: 'reply', http_status: 600 }],
    [{ mode: 'reply' }],
  ])('refuses the order %p', async (fault) => {
    expect((await order(fault)).status).toBe(400);
    expect(await settingsStatus()).toBe(200);
  });
});

describe('reset', () => {
  it('reseeds the demo and, when asked, unlinks the devices', async () => {
    const { server, kiosk } = await startWithLinkedKiosk();
    await kiosk.checkIn({ card: '46012340' });

    await call(server.url, '/admin/reset', { method: 'POST' });
    // The same kiosk headers still work here, so a plain reset keeps the device linked.
    const again = await kiosk.checkIn<{ reason_item: { visits: { left: number } } }>({
      card: '46012340',
    });
    expect(again.body.reason_item.visits.left).toBe(0);
    const visits = await call<{ visits: unknown[] }>(server.url, '/admin/visits');
    // The visit made before the reset is gone; the one counted is the check-in just above.
    expect(visits.body.visits).toHaveLength(1);

    await call(server.url, '/admin/reset', { body: { unlink_devices: true } });
    expect((await kiosk.get('/pimlo/settings')).body).toEqual(UNAUTHORIZED);
    await server.close();
  });
});

describe('admin access', () => {
  it('asks for the admin token when one is set', async () => {
    const server = await startTestServer({ adminToken: 'staff-secret' });
    const state = (headers: Record<string, string>) =>
      call(server.url, '/admin/state', { headers }).then((answer) => answer.status);
    // The test calls over loopback, which no longer suffices once a token is set.
    expect(await state({})).toBe(401);
    expect(await state({ authorization: 'Bearer wrong' })).toBe(401);
    expect(await state({ authorization: 'Bearer staff-secret' })).toBe(200);
    await server.close();
  });

  it('refuses a page of another site, even on this machine', async () => {
    const server = await startTestServer();
    const reset = await call(server.url, '/admin/reset', {
      method: 'POST',
      headers: { origin: 'http://attacker.example' },
    });
    expect(reset.status).toBe(403);
    const sameSite = await call(server.url, '/admin/state', {
      headers: { origin: server.url },
    });
    expect(sameSite.status).toBe(200);
    await server.close();
  });

  // The third row starts with a loopback address but is a different name, so the host has to be
  // compared whole and not by its beginning.
  it.each([
    ['evil.example:8787', 403],
    ['evil.example', 403],
    ['127.0.0.1.evil.example:8787', 403],
    ['localhost:8787', 200],
    ['[::1]:8787', 200],
  ])(
    'without a token, answers a loopback caller naming the host %s with %p',
    async (host, code) => {
      // A page whose name was pointed at 127.0.0.1 (DNS rebinding) sends its own name as Host.
      const server = await startTestServer();
      // Origin and Host agree in every row, so comparing them with each other would let all rows
      // through; only the host name itself separates them.
      const state = await call(server.url, '/admin/link-codes', {
        method: 'POST',
        headers: { host, origin: `http://${host}` },
      });
      expect(state.status).toBe(code);
      expect(JSON.stringify(state.body).includes('link_code')).toBe(code === 200);
      await server.close();
    },
  );

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    ['fe80::1', false],
  ])('takes %s for loopback: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // Tests reach the server over loopback only, so a caller from the club's network is modelled.
  it.each([
    [null, {}, 403],
    ['staff-secret', {}, 401],
    ['staff-secret', { authorization: 'Bearer staff-secret' }, null],
  ])('with token %p a network caller sending %p gets %p', async (token, headers, expected) => {
    // A code that stays null means the guard sent no refusal and the request may go on.
    const sent: { code: number | null } = { code: null };
    const reply = {
      // Returning the object lets `send` be chained onto `code`, as with a real Fastify reply.
      code(status: number) {
        sent.code = status;
        return this;
      },
      send() {
        return this;
      },
    };
    const request = { ip: '192.168.1.20', host: '192.168.1.5:8787', headers };
    await createAdminGuard(token)(
      request as unknown as FastifyRequest,
      reply as unknown as FastifyReply,
    );
    expect(sent.code).toBe(expected);
  });
});
