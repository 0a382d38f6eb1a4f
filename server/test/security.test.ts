/*
 * Starts one sandbox over a temporary web folder and checks, over HTTP, the headers of its
 * answers, the origins that may call the kiosk API, and the handling of raw requests whose hosts
 * clash. The second group needs no server: it drives the link attempt guard on a test clock to pin
 * down which callers share a failure count and how long they wait. In the origin tests a 404 means
 * the request got as far as its wrong link code, while a 403 means it was turned away before that.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { callerNetwork } from '../src/http/addresses';
import { LinkAttemptGuard, type LinkCaller } from '../src/kiosk/linkAttempts';

import {
  call,
  DEV_SERVER_ORIGIN,
  linkKiosk,
  rawRequestStatus,
  startTestServer,
  type TestServer,
  TestClock,
} from './helpers';

const CLUB_KIOSK_ORIGIN = 'https://kiosk.club.example';

describe('answers of the sandbox', () => {
  let server: TestServer;
  let webDir: string;

  // One server is shared by the whole group. The folder needs an index.html so that '/' and app
  // routes such as '/settings' have a page to answer with.
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    server = await startTestServer({ webDir, corsOrigins: [CLUB_KIOSK_ORIGIN] });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Sends a code that is expected to match nothing, so an origin that is let through shows as 404
  // and no kiosk gets linked along the way.
  const link = (origin: string) =>
    call(server.url, '/api/pimlo/auth', {
      body: { secret_key: 'AAA-AAA' },
      headers: { origin },
    });

  // The last column asks for no-store. Where it is false the test leaves cache-control unchecked;
  // it does not claim that the answer may be cached.
  it.each([
    ['the web kiosk', 'GET', '/', false],
    ['a route of the app', 'GET', '/settings', false],
    ['a missing asset', 'GET', '/missing.js', false],
    ['a picture', 'GET', '/media/clubs/demo-club/logo.png', false],
    ['the demo page', 'GET', '/demo', false],
    ['the health check', 'GET', '/health', false],
    ['the link', 'POST', '/api/pimlo/auth', true],
    ['a refused API call', 'GET', '/api/pimlo/settings', true],
    ['an unknown API path', 'GET', '/api/nothing', true],
    ['the admin interface', 'GET', '/admin/state', true],
  ])('sends the security headers with %s', async (_name, method, urlPath, uncached) => {
    // Spreading false adds nothing, so the GET rows carry no body at all.
    const answer = await call(server.url, urlPath, {
      method,
      ...(method === 'POST' && { body: { secret_key: 'AAA-AAA' } }),
    });
    expect(answer.headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    const permissions = String(answer.headers['permissions-policy']);
    expect(permissions).toContain('camera=(self)');
    expect(permissions).toContain('microphone=()');
    // An empty list switches a feature off for the page itself too. These two must not be switched
    // off, though the header may leave them out.
    expect(permissions).not.toMatch(/screen-wake-lock=\(\)|autoplay=\(\)/);
    // A feature the browser does not know is warned of on every page.
    expect(permissions).not.toContain('bluetooth');
    if (uncached) expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('answers the link token with no-store', async () => {
    const { code } = server.issueLinkCode();
    // The code is sent with a dash after its third character: 'ABCDEF' would go out as 'ABC-DEF'.
    const answer = await call(server.url, '/api/pimlo/auth', {
      body: { secret_key: `${code.slice(0, 3)}-${code.slice(3)}` },
    });
    expect(answer.body).toMatchObject({ auth_token: expect.any(String) });
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  // The port is part of an origin, so localhost:8082 is a stranger even though the host is a
  // loopback name. Browsers send the literal text 'null' for an opaque origin, so that row is a
  // header with a value and not a missing header.
  it.each([
    ['a page of another site', 'https://attacker.example'],
    ['a look-alike of the dev server', 'http://localhost:8082'],
    ['an opaque origin', 'null'],
  ])('refuses the kiosk API to %s', async (_name, origin) => {
    const answer = await link(origin);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A browser asks this first for requests that are not simple. Without the allow-origin header
    // in the answer it does not send the real request.
    const preflight = await call(server.url, '/api/pimlo/auth', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['the Expo dev server', DEV_SERVER_ORIGIN],
    ['the dev server by address', 'http://127.0.0.1:8081'],
    ['a configured origin', CLUB_KIOSK_ORIGIN],
  ])('lets %s call the kiosk API and read its answers', async (_name, origin) => {
    const answer = await link(origin);
    expect(answer.status).toBe(404);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('lets the page it served itself call the kiosk API', async () => {
    // The test configures only CLUB_KIOSK_ORIGIN, yet the server's own address must be let through
    // and echoed back as well.
    const answer = await link(server.url);
    expect(answer.status).toBe(404);
    expect(answer.headers['access-control-allow-origin']).toBe(server.url);
  });

  it('answers a kiosk that sends no Origin, as the Android app does', async () => {
    const kiosk = await linkKiosk(server, 'android-tablet');
    const settings = await kiosk.get('/pimlo/settings');
    expect(settings.status).toBe(200);
    expect(settings.headers['access-control-allow-origin']).toBeUndefined();
  });

  // These heads are written out by hand because ordinary clients do not readily send two Host
  // headers or an absolute URL. An absolute URL has to agree with Host, port included: localhost:1
  // against localhost gives 400, while localhost against localhost goes on to the usual 200.
  it.each([
    [
      'two Host headers, loopback first, with 400',
      'GET /admin/state HTTP/1.1\r\nHost: localhost\r\nHost: evil.example',
      400,
    ],
    [
      'two Host headers to the API with 400',
      'GET /api/pimlo/settings HTTP/1.1\r\nHost: evil.example\r\nhost: localhost',
      400,
    ],
    [
      'an absolute URL of another host with 400',
      'GET http://evil.example/admin/state HTTP/1.1\r\nHost: localhost',
      400,
    ],
    [
      'an absolute URL of another port with 400',
      'GET http://localhost:1/admin/state HTTP/1.1\r\nHost: localhost',
      400,
    ],
    [
      'an absolute URL of its Host as usual',
      'GET http://localhost/admin/state HTTP/1.1\r\nHost: localhost',
      200,
    ],
    ['one loopback Host as usual', 'GET /admin/state HTTP/1.1\r\nHost: localhost', 200],
  ])('answers a request of %s', async (_name, head, status) => {
    expect(await rawRequestStatus(server.url, head)).toBe(status);
  });

  it('keeps the checks of the path for an absolute URL of its Host', async () => {
    // URL and Host agree here, so the 400 for a mismatch does not apply. The 403 shows that the
    // host is still judged for the admin path when the request line holds a full URL.
    const head = 'GET http://evil.example/admin/state HTTP/1.1\r\nHost: evil.example';
    expect(await rawRequestStatus(server.url, head)).toBe(403);
  });
});

describe('link attempt limits', () => {
  // An IPv4 address wrapped in IPv6 counts as the plain IPv4 one. Other IPv6 addresses are cut to
  // their first four groups, with leading zeros dropped and '::' written out, so 2001:db8::1
  // becomes 2001:db8:0:0::/64.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2::a', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts the caller %s as %s', (address, network) => {
    expect(callerNetwork(address)).toBe(network);
  });

  // Each test gets its own guard and clock, so no failures carry over. A caller may fail 3 times
  // and all callers together 5 times within 60,000 ms.
  const guard = () => {
    const clock = new TestClock();
    const limit = { maxFailures: 3, windowMs: 60_000 };
    return new LinkAttemptGuard(clock.read, {
      perCaller: limit,
      overall: { ...limit, maxFailures: 5 },
    });
  };
  // The clock is not moved between failures, which is why the waits expected below are the full
  // window.
  const fail = (limits: LinkAttemptGuard, caller: LinkCaller, times: number) => {
    for (let i = 0; i < times; i += 1) limits.recordFailure(caller);
  };

  // Three failures fill the count of one caller but stay under the overall 5, so the other address
  // is held back only if it shares the first one's count.
  it.each([
    ['another address of its IPv6 /64', '2001:db8:1:2::a', '2001:db8:1:2:9::b', true],
    ['its IPv4 address over a dual-stack listener', '::ffff:10.0.0.7', '10.0.0.7', true],
    ['another IPv6 /64', '2001:db8:1:2::a', '2001:db8:1:3::a', false],
    ['another IPv4 address', '10.0.0.7', '10.0.0.8', false],
  ])('holds a caller back from %s', (_name, failing, other, held) => {
    const limits = guard();
    fail(limits, { address: failing, uniqueId: null }, 3);
    expect(limits.retryInMs({ address: other, uniqueId: null }) > 0).toBe(held);
  });

  it("holds back every caller once the callers' failures together use the budget", () => {
    const limits = guard();
    // Five addresses fail once each. None comes near its own limit of 3, but the sum reaches 5, so
    // even an address and device id not seen before must wait.
    for (let i = 0; i < 5; i += 1) fail(limits, { address: `10.0.0.${i}`, uniqueId: null }, 1);
    expect(limits.retryInMs({ address: '192.0.2.1', uniqueId: 'fresh' })).toBe(60_000);
  });

  it("holds back a device id's wrong codes, never the caller of a new address", () => {
    const limits = guard();
    fail(limits, { address: '10.0.0.1', uniqueId: 'tablet' }, 3);
    const victim = { address: '10.0.0.2', uniqueId: 'tablet' };
    expect(limits.retryInMs(victim)).toBe(0);
    expect(limits.deviceRetryInMs(victim)).toBe(60_000);
  });
});
