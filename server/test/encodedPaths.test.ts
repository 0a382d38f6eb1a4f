/*
 * Sends percent-encoded spellings of link, settings and admin paths and checks that the origin
 * check, the no-store header and ordered faults apply to them too. Each test gets a fresh server,
 * so no link code or fault carries over to the next.
 */
import { call, dashed, startTestServer, type TestServer } from './helpers';

const FOREIGN_ORIGIN = 'https://attacker.example';

/** Encoded forms of the link's path that the router takes for it. */
const ENCODED_LINK_PATHS = [
  '/%61pi/pimlo/auth',
  '/a%70i/pimlo/auth',
  '/%61%70%69/pimlo/auth',
  '/api/%70imlo/auth',
  '/api/pimlo/%61uth',
];

describe('encoded forms of a path get the checks of the route they reach', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Each escape stands for one ASCII letter: %61 is a, %70 is p and %69 is i, so /%61%70%69
  // decodes to /api.
  it.each(ENCODED_LINK_PATHS)('%s from a page of another site: refused', async (urlPath) => {
    // The code is freshly issued, so the refusal comes from the origin and not from a bad code.
    const { code } = server.issueLinkCode();
    const answer = await call(server.url, urlPath, {
      body: { secret_key: dashed(code) },
      headers: { origin: FOREIGN_ORIGIN },
    });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toHaveProperty('auth_token');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers.vary).toBe('Origin');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each(ENCODED_LINK_PATHS)(
    '%s from the kiosk: the link, answered with no-store',
    async (urlPath) => {
      const { code } = server.issueLinkCode();
      const answer = await call(server.url, urlPath, { body: { secret_key: dashed(code) } });
      expect(answer.body).toMatchObject({ auth_token: expect.any(String) });
      expect(answer.headers['cache-control']).toBe('no-store');
    },
  );

  it.each(['/%61dmin/state', '/adm%69n/state', '/admin/%73tate'])(
    '%s: the admin interface, with no-store and refused to another site',
    async (urlPath) => {
      const own = await call(server.url, urlPath);
      expect(own.status).toBe(200);
      expect(own.headers['cache-control']).toBe('no-store');
      // Differs from the request above only in its origin header, which alone turns the 200 into
      // 403.
      const foreign = await call(server.url, urlPath, { headers: { origin: FOREIGN_ORIGIN } });
      expect(foreign.status).toBe(403);
    },
  );

  it.each(['/%61pi/pimlo/settings', '/api/pimlo/%73ettings', '/api/pimlo/settings'])(
    'a fault for one path hits %s',
    async (urlPath) => {
      // The prefix is given without /api and unencoded. Status 418 tells the fault's reply from
      // the route's own, and the last row is the plain path for comparison.
      const order = { mode: 'reply', path_prefix: '/pimlo/settings', http_status: 418, body: {} };
      expect((await call(server.url, '/admin/faults', { body: order })).status).toBe(200);
      expect((await call(server.url, urlPath)).status).toBe(418);
    },
  );
});
