/*
 * Compares the raw response text with JSON.stringify of an expected object, so the order of the
 * members counts as well as their values. One server and one linked kiosk serve all the tests.
 * Each expected object is written in the answer's member order, with debug last when the query
 * asks for it, and values that differ per run, such as the token and the device id, are taken from
 * the server's own answers.
 */
import { call, dashed, type LinkedKiosk, startWithLinkedKiosk, type TestServer } from './helpers';

// The kiosk API's answers of a fixed shape, byte for byte: members in the order the kiosk has
// always received them, none dropped or added, with and without the request log's debug member.

describe('answers of the kiosk API, byte for byte', () => {
  let server: TestServer;
  let kiosk: LinkedKiosk;

  beforeAll(async () => {
    ({ server, kiosk } = await startWithLinkedKiosk());
  });
  afterAll(() => server.close());

  // server_time is read from the server's clock shortly before or after the request it describes,
  // so the texts match only if that clock gives the same time for both.
  const debugOf = (path: string, method: string, deviceId: number | null) => ({
    server_time: server.clock.read().toISOString(),
    method,
    path: `/api/pimlo${path}`,
    device_id: deviceId,
    api_version: '1',
  });

  /** The device id the server gave the test's kiosk, as its debug member tells. */
  async function deviceId(): Promise<number> {
    const answer = await kiosk.get<{ debug: { device_id: number } }>('/pimlo/settings?debug=1');
    return answer.body.debug.device_id;
  }

  it.each([[''], ['?debug=1']])('answers a link%s', async (query) => {
    const { code } = server.issueLinkCode();
    const answer = await call<{ auth_token: string }>(server.url, `/api/pimlo/auth${query}`, {
      body: { secret_key: dashed(code) },
      headers: { 'x-api-version': '1' },
    });
    // For an empty query the spread gets false and adds nothing, so the expected text has no debug
    // member at all, not an undefined one.
    const expected = {
      code: 200,
      auth_token: answer.body.auth_token,
      domain: 'demo-club',
      ...(query !== '' && { debug: debugOf('/auth', 'POST', null) }),
    };
    expect(answer.text).toBe(JSON.stringify(expected));
  });

  it.each([[''], ['?debug=1']])('answers the settings%s', async (query) => {
    const answer = await kiosk.get(`/pimlo/settings${query}`);
    const expected = {
      status: 200,
      name: 'Фитнес-клуб «Демо»',
      domain: 'demo-club',
      branding_settings: {
        color: '#5B3CC4',
        text_color: '#FFFFFF',
        logo_url: `${server.url}/media/clubs/demo-club/logo.png`,
      },
      ...(query !== '' && { debug: debugOf('/settings', 'GET', await deviceId()) }),
    };
    expect(answer.text).toBe(JSON.stringify(expected));
  });

  it.each([
    ['/status', { batteryVal: 50 }],
    ['/pincode', { pincode: '2468' }],
    ['/pincode/validate', { pincode: '2468' }],
  ])('answers %s as done, and with the debug member', async (path, body) => {
    const done = { code: 200, success: true };
    expect((await kiosk.post(`/pimlo${path}`, body)).text).toBe(JSON.stringify(done));
    const debug = debugOf(path, 'POST', await deviceId());
    expect((await kiosk.post(`/pimlo${path}?debug=1`, body)).text).toBe(
      JSON.stringify({ ...done, debug }),
    );
  });
});
