/*
 * Checks which Host headers the kiosk API answers, using a server with one extra allowed host and
 * a public address, then a second one listening on a name. The status tells how far a request got:
 * 403 means the host was refused, while 404 for a wrong link code or 401 for a call without a
 * token means the host was accepted.
 */
import { call, linkKiosk, startTestServer, type TestServer } from './helpers';

const CLUB_HOST = 'kiosk.club.example';

describe('the hosts the kiosk API serves', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({
      allowedHosts: [CLUB_HOST],
      publicUrl: 'http://sandbox.club.lan:8787',
    });
  });
  afterAll(() => server.close());

  // With no origin given the header is left out altogether, not sent empty.
  const link = (host: string, origin?: string) =>
    call(server.url, '/api/pimlo/auth', {
      body: { secret_key: 'AAA-AAA' },
      headers: { host, ...(origin !== undefined && { origin }) },
    });

  it.each([
    ['another site pointed at this machine', 'evil.example:18650'],
    ['another site on the standard port', 'evil.example'],
    ['a look-alike of a loopback name', 'localhost.evil.example'],
    ['a loopback name with a trailing dot', 'localhost.:8787'],
    ['a name that is no host', 'evil.example/"><script>'],
  ])('refuses %s, with or without its own Origin', async (_case, host) => {
    // An Origin equal to the Host looks like a page calling its own server. That match must not be
    // enough when the host itself is not served.
    for (const origin of [undefined, `http://${host}`]) {
      const answer = await link(host, origin);
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({
        status: 403,
        code: 403,
        message: 'Сервер не обслуживает этот адрес',
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // The two club network addresses appear in no setting, so literal IP addresses are served
  // without being listed. The names beyond loopback come from publicUrl or allowedHosts.
  it.each([
    ['localhost', 'localhost:8787'],
    ['the loopback address', '127.0.0.1:8787'],
    ['the IPv6 loopback address', '[::1]:8787'],
    ['an address of the club network', '192.168.1.20:8787'],
    ['an IPv6 address', '[fd00::20]:8787'],
    ['the public address', 'sandbox.club.lan:8787'],
    ['a configured host', 'kiosk.club.example'],
    ['a configured host in capitals', 'KIOSK.Club.Example:443'],
  ])('answers %s, and a page it served there', async (_case, host) => {
    const origin = `http://${host.toLowerCase()}`;
    const answer = await link(host, origin);
    expect(answer.status).toBe(404); // the wrong link code, answered
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('leaves pages and pictures to any host, as they hold nothing of a link', async () => {
    expect((await call(server.url, '/health', { headers: { host: 'evil.example' } })).status).toBe(
      200,
    );
  });

  it('still serves a linked kiosk at its address', async () => {
    const kiosk = await linkKiosk(server);
    expect((await kiosk.get('/pimlo/settings')).status).toBe(200);
  });
});

describe('a sandbox listening on one named address', () => {
  it('serves that name besides the loopback ones', async () => {
    const server = await startTestServer({ host: 'localhost' });
    try {
      const at = (host: string) => call(server.url, '/api/pimlo/settings', { headers: { host } });
      // 401 shows the host was accepted and only the token is lacking. Port 1 stands in the header
      // alone, so the port takes no part in the decision.
      expect((await at('localhost:1')).status).toBe(401);
      expect((await at('sandbox.lan')).status).toBe(403);
    } finally {
      await server.close();
    }
  });
});
