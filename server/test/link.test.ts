/*
 * Checks how a kiosk turns a link code into a token and how that token is then demanded. The link
 * tests start a new server each time, because used codes, counted failures and the moved clock
 * would carry over from one test to the next. The token tests share one server and link kiosks on
 * it as they need them. Time passes only through the server's clock, so expiry and hold-back
 * periods are exact to the millisecond.
 */
import {
  call,
  dashed,
  DEV_SERVER_ORIGIN,
  linkKiosk,
  MINUTE,
  startTestServer,
  type TestServer,
  UNAUTHORIZED,
} from './helpers';

describe('device link', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Takes any value as the code so that malformed types can be sent, and sends no device id unless
  // a test passes one.
  const link = (secretKey: unknown, headers: Record<string, string> = {}) =>
    call(server.url, '/api/pimlo/auth', { body: { secret_key: secretKey }, headers });

  it('links with a fresh code once, answering a token and the club domain', async () => {
    const { code } = server.issueLinkCode();
    // The digits 0 and 1 do not occur in an issued code.
    expect(code).toMatch(/^[A-Z2-9]{6}$/);

    const first = await link(dashed(code));
    expect(first.status).toBe(200);
    // Compares the whole body, so an extra member would fail too. The token must be at least 40
    // letters, digits, underscores or hyphens.
    expect(first.body).toEqual({
      code: 200,
      auth_token: expect.stringMatching(/^[\w-]{40,}$/),
      domain: 'demo-club',
    });

    // A code works once; the second use fails although no time has passed.
    const second = await link(dashed(code));
    expect(second.body).toEqual({
      status: 404,
      code: 404,
      message: 'Код привязки недействителен или устарел. Получите новый код в CRM',
    });
  });

  it('takes the code in the case the staff typed it', async () => {
    const { code } = server.issueLinkCode();
    expect((await link(dashed(code.toLowerCase()))).body).toMatchObject({ code: 200 });
  });

  it('lets a code expire after fifteen minutes', async () => {
    // Both codes are issued at the same instant, since the first check uses one up and the second
    // needs another of the same age.
    const early = server.issueLinkCode();
    const late = server.issueLinkCode();
    server.clock.advance(15 * MINUTE - 1000);
    expect((await link(dashed(early.code))).body).toMatchObject({ code: 200 });
    // Now exactly fifteen minutes have passed, and the code is already refused: the last valid
    // moment lies before the full quarter of an hour.
    server.clock.advance(1000);
    expect((await link(dashed(late.code))).body).toMatchObject({ code: 404 });
  });

  it('issues codes through the admin interface', async () => {
    const issued = await call<{ link_code: string }>(server.url, '/admin/link-codes', {
      method: 'POST',
    });
    expect(issued.body).toMatchObject({ code: 200, link_code: expect.stringMatching(/^\w{6}$/) });
    expect((await link(dashed(issued.body.link_code))).body).toMatchObject({ code: 200 });
  });

  // These fail on their form with 400, while a well-formed but unknown code gets 404. An undefined
  // code is dropped by JSON.stringify, so that row sends an empty object.
  it.each([
    ['no code', undefined],
    ['a number', 123456],
    ['a short part', 'AB-CDEF'],
    ['a sign', 'ABC-DE!'],
    ['seven characters', 'ABCD-EFG'],
  ])('refuses %s as a malformed code', async (_case, secretKey) => {
    expect((await link(secretKey)).body).toEqual({
      status: 400,
      code: 400,
      message: 'Код привязки — шесть латинских букв или цифр',
    });
  });

  describe('failed attempts', () => {
    const limited = (seconds: number) => ({
      status: 429,
      code: 429,
      message: `Слишком много неудачных попыток привязки. Повторите через ${seconds} с.`,
    });
    // Lets a test choose the calling address and the device id separately, as failures are counted
    // by each of them.
    const linkFrom = (secretKey: string, localAddress: string, uniqueId: string) =>
      call(server.url, '/api/pimlo/auth', {
        body: { secret_key: secretKey },
        headers: { 'user-unique-id': uniqueId },
        localAddress,
      });

    it('hold back an address after ten a minute, a good code too, and never answer 401', async () => {
      // Every guess uses another device id, so only the count for the shared address reaches ten.
      for (let i = 0; i < 10; i += 1) {
        expect((await link('AAA-AAA', { 'user-unique-id': `guess-${i}` })).status).toBe(404);
      }
      const { code } = server.issueLinkCode();
      // Twenty of the sixty seconds are over, so the answer must name the remaining 40.
      server.clock.advance(20_000);
      const held = await link(dashed(code), { 'user-unique-id': 'another-tablet' });
      expect(held.status).toBe(429);
      expect(held.body).toEqual(limited(40));
      server.clock.advance(40_000);
      // The same code still links once the minute is over, so the held attempt did not use it up.
      expect((await link(dashed(code))).body).toMatchObject({ code: 200 });
    });

    it("hold back a device id's wrong codes from any address, never its right one", async () => {
      for (let i = 0; i < 10; i += 1) {
        expect((await linkFrom('AB-C', `127.0.0.${i + 2}`, 'tablet-9')).status).toBe(400);
      }
      expect((await linkFrom('AAA-AAA', '127.0.1.1', 'tablet-9')).body).toEqual(limited(60));
      const { code } = server.issueLinkCode();
      // The right code passes while wrong ones from this device are still held back, so others who
      // use its id cannot keep it from linking.
      expect((await linkFrom(dashed(code), '127.0.1.2', 'tablet-9')).status).toBe(200);
    });

    it('hold back every caller once all of them failed a hundred times a minute', async () => {
      for (let i = 0; i < 100; i += 1) {
        const address = `127.0.${Math.floor(i / 9)}.${(i % 9) + 2}`;
        expect((await linkFrom('AAA-AAA', address, `guess-${i}`)).status).toBe(404);
      }
      const { code } = server.issueLinkCode();
      expect((await linkFrom(dashed(code), '127.0.200.1', 'new-tablet')).body).toEqual(limited(60));
      server.clock.advance(MINUTE);
      expect((await linkFrom(dashed(code), '127.0.200.1', 'new-tablet')).status).toBe(200);
    });
  });

  it('keeps only a digest of the token', async () => {
    const kiosk = await linkKiosk(server);
    // Reads every column, so the token would be noticed wherever it was stored.
    const rows = server.db.prepare('SELECT * FROM devices').all();
    expect(JSON.stringify(rows)).not.toContain(kiosk.token);
  });
});

describe('token check', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const endpoints: [string, string][] = [
    ['POST', '/api/pimlo/status'],
    ['GET', '/api/pimlo/settings'],
    ['POST', '/api/pimlo/pincode'],
    ['POST', '/api/pimlo/pincode/validate'],
    ['POST', '/api/pimlo/checkin'],
    ['GET', '/api/pimlo/checkin/reason?card=46012340'],
    ['GET', '/api/pimlo/checkin/schedule?card=46012340'],
  ];

  it.each(endpoints)('%s %s answers the unauthorized body to a stranger', async (method, path) => {
    const kiosk = await linkKiosk(server);
    // As the web kiosk on the Expo dev server sends them, so the answer must be readable there.
    const send = (headers: Record<string, string>) =>
      call(server.url, path, {
        method,
        headers: { ...headers, origin: DEV_SERVER_ORIGIN },
        ...(method === 'POST' && { body: {} }),
      });
    // The last two cases carry a valid token with a wrong club domain or none, so the token alone
    // is not enough.
    const cases: Record<string, string>[] = [
      {},
      { domain: 'demo-club' },
      { domain: 'demo-club', authorization: 'Bearer not-a-token' },
      { domain: 'other-club', authorization: `Bearer ${kiosk.token}` },
      { authorization: `Bearer ${kiosk.token}` },
    ];
    for (const headers of cases) {
      const answer = await send(headers);
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual(UNAUTHORIZED);
      expect(answer.headers['access-control-allow-origin']).toBe(DEV_SERVER_ORIGIN);
    }
  });

  it('revokes the earlier token when the same device links again', async () => {
    // The two links of tablet-7 share a device id, and the second ends the first one's token. The
    // kiosk with another id keeps its own.
    const first = await linkKiosk(server, 'tablet-7');
    const other = await linkKiosk(server, 'tablet-8');
    const again = await linkKiosk(server, 'tablet-7');
    expect((await first.get('/pimlo/settings')).body).toEqual(UNAUTHORIZED);
    expect((await again.get('/pimlo/settings')).status).toBe(200);
    expect((await other.get('/pimlo/settings')).status).toBe(200);
  });
});
