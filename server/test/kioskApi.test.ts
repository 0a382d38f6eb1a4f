/*
 * Runs the kiosk API over real HTTP and checks the answers a linked kiosk gets for branding,
 * status reports, debug output, malformed requests and a cross-origin preflight. One server and
 * one linked kiosk are started before the first test and shared, so whatever a test stores is
 * still there for the later ones. Requests go through the kiosk's own helpers where its normal
 * headers matter, and through call or fetch where a header or a body must differ. The test that
 * needs another server setting starts its own pair and closes it.
 */
import {
  call,
  DEV_SERVER_ORIGIN,
  type LinkedKiosk,
  startWithLinkedKiosk,
  type TestServer,
} from './helpers';

/**
 * Sixteen hex digits, compared with the first eight bytes of the downloaded logo, so the test
 * checks the content as well as the declared type.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('settings, status reports and request handling', () => {
  let server: TestServer;
  let kiosk: LinkedKiosk;

  beforeAll(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment to the two variables above.
    ({ server, kiosk } = await startWithLinkedKiosk());
  });
  afterAll(() => server.close());

  it('answers the branding with a logo the server serves itself', async () => {
    const settings = await kiosk.get<{ branding_settings: { logo_url: string } }>(
      '/pimlo/settings',
    );
    expect(settings.body).toMatchObject({
      status: 200,
      domain: 'demo-club',
      branding_settings: {
        color: '#5B3CC4',
        text_color: '#FFFFFF',
        logo_url: `${server.url}/media/clubs/demo-club/logo.png`,
      },
    });
    // Only the path of the answered address is used, and the fetch carries no kiosk headers, so
    // the logo has to be readable without a token.
    const logoPath = new URL(settings.body.branding_settings.logo_url).pathname;
    const logo = await fetch(`${server.url}${logoPath}`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(0, 8)
        .toString('hex'),
    ).toBe(PNG_SIGNATURE);
  });

  // The connection still goes to server.url and only the Host header names another address. An
  // address built from that header would send the kiosk to a host the client chose.
  it.each([['10.0.2.2:8787'], ['[::1]:9000'], ['localhost:1']])(
    'never builds image addresses from the Host %s',
    async (host) => {
      const answer = await call<{ branding_settings: { logo_url: string } }>(
        server.url,
        '/api/pimlo/settings',
        { headers: { ...kiosk.headers, host } },
      );
      expect(answer.body.branding_settings.logo_url).toBe(
        `${server.url}/media/clubs/demo-club/logo.png`,
      );
    },
  );

  it('builds image addresses from the configured public address', async () => {
    const configured = await startWithLinkedKiosk({ publicUrl: 'http://10.0.2.2:8787' });
    try {
      const settings = await configured.kiosk.get<{ branding_settings: { logo_url: string } }>(
        '/pimlo/settings',
      );
      expect(settings.body.branding_settings.logo_url).toBe(
        'http://10.0.2.2:8787/media/clubs/demo-club/logo.png',
      );
      // A check-in answers a photo address as well, which must start with the same configured base
      // as the logo.
      const checkIn = await configured.kiosk.checkIn<{ user_item: { avatar_url: string } }>({
        card: 'VPCLIENT:1001:7QK2M',
      });
      expect(checkIn.body.user_item.avatar_url).toMatch(
        /^http:\/\/10\.0\.2\.2:8787\/media\/people\//,
      );
    } finally {
      // Runs even when an expectation above fails, so no listening server is left behind.
      await configured.server.close();
    }
  });

  it('records status reports', async () => {
    // The kiosk's names differ from the stored ones: deviceId, for example, comes back as
    // device_model.
    const report = {
      appVer: '1.4.0',
      deviceOs: 'android',
      deviceId: 'SM-X200',
      batteryVal: 0.42,
      deviceName: 'Вход 1',
    };
    expect((await kiosk.post('/pimlo/status', report)).body).toEqual({ code: 200, success: true });
    const recorded = await call<{ status_reports: unknown[] }>(server.url, '/admin/visits');
    // Matches one entry by the listed fields only, so other reports and further columns may be
    // present.
    expect(recorded.body.status_reports).toContainEqual(
      expect.objectContaining({
        app_ver: '1.4.0',
        device_os: 'android',
        device_model: 'SM-X200',
        battery: 0.42,
        device_name: 'Вход 1',
      }),
    );
  });

  // Each inner array is the argument list of one run, so the last row sends the array [1, 2]
  // itself as the body. The 201-character name is one past the longest accepted text.
  it.each([
    [{ batteryVal: 'full' }],
    [{ appVer: 14 }],
    [{ deviceName: 'x'.repeat(201) }],
    [[1, 2]],
  ])('refuses the status report %p', async (report) => {
    expect((await kiosk.post('/pimlo/status', report)).body).toEqual({
      status: 400,
      code: 400,
      message: 'Некорректные данные о состоянии устройства',
    });
  });

  it('adds a debug member when the request log resends with debug=1', async () => {
    const plain = await kiosk.post('/pimlo/checkin', { card: 'nobody' });
    expect(plain.body).not.toHaveProperty('debug');
    // The path in the debug member comes back without its query string.
    const withDebug = await kiosk.get('/pimlo/settings?debug=1');
    expect(withDebug.body).toMatchObject({
      status: 200,
      debug: { method: 'GET', path: '/api/pimlo/settings', api_version: '1' },
    });
    // The PIN is saved first so that the validation below succeeds and its answer can be searched
    // for the digits.
    await kiosk.post('/pimlo/pincode', { pincode: '9999' });
    const posted = await kiosk.post('/pimlo/pincode/validate?debug=1', { pincode: '9999' });
    expect(posted.body).toMatchObject({ code: 200, debug: { method: 'POST' } });
    // Searches the raw text, so the PIN would be found in whichever member it was echoed.
    expect(posted.text).not.toContain('9999');
  });

  it('answers broken bodies, other content types and unknown paths in the error shape', async () => {
    // Announces JSON but sends no body. That counts as a request without a card, not as broken
    // JSON.
    const broken = await call(server.url, '/api/pimlo/checkin', {
      method: 'POST',
      headers: { ...kiosk.headers, 'content-type': 'application/json' },
    });
    expect(broken.body).toEqual({ status: 400, code: 400, message: 'Не передан код карты' });

    // Uses fetch because call would pass the body through JSON.stringify and could not send
    // cut-off JSON or plain text.
    const send = (body: string, contentType: string) =>
      fetch(`${server.url}/api/pimlo/checkin`, {
        method: 'POST',
        headers: { ...kiosk.headers, 'content-type': contentType },
        body,
      }).then((answer) => answer.json());
    expect(await send('{"card":', 'application/json')).toEqual({
      status: 400,
      code: 400,
      message: 'Некорректный JSON в теле запроса',
    });
    expect(await send('card=1', 'text/plain')).toMatchObject({
      code: 415,
      message: 'Тело запроса должно быть в формате JSON',
    });
    // The body is 70,011 bytes long: 70,000 letters and 11 characters around them. It is refused
    // for its size, not for the length of the card.
    expect(await send(`{"card":"${'x'.repeat(70_000)}"}`, 'application/json')).toMatchObject({
      code: 413,
      message: 'Слишком большой запрос',
    });
    expect((await kiosk.get('/pimlo/unknown')).body).toEqual({
      status: 404,
      code: 404,
      message: 'Метод не найден',
    });
    expect((await kiosk.post('/pimlo/unknown')).body).toMatchObject({ code: 404 });
  });

  it('answers a preflight from another origin with the kiosk headers allowed', async () => {
    // A preflight carries no token, so it has to be answered without the check that the POST
    // itself goes through.
    const answer = await call(server.url, '/api/pimlo/checkin', {
      method: 'OPTIONS',
      headers: {
        origin: DEV_SERVER_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,domain,user-unique-id,x-api-version',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(DEV_SERVER_ORIGIN);
    // Tells caches that the answer depends on the Origin header, so one origin's answer is not
    // reused for another.
    expect(answer.headers.vary).toBe('Origin');
    // Header names are case-insensitive, so the list is lowered before the names are looked up in
    // it.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['authorization', 'domain', 'user-unique-id', 'x-api-version']) {
      expect(allowed).toContain(header);
    }
  });
});
