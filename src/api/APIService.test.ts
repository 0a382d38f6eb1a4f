import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { expectConsole } from '../testing/console';
import {
  closedPortUrl,
  nodeFetch,
  startServer,
  type Reply,
  type TestServer,
} from '../testing/http';

import { APIService } from './APIService';
import { ENDPOINT } from './endpoints';
import type { RequestLogEntry } from './results';
import { createTransport, TIMEOUT_MESSAGE } from './transport';

const TIMEOUT_MS = 300;
const initialHeaders = { ...APIService.api_headers };
const initialTransport = APIService.transport;
const initialHandlers = APIService.handlers;

let server: TestServer;
/** What the server answers, by request path (query left out). */
let replies: Record<string, Reply>;
let log: RequestLogEntry[];
/** The texts the client asked to show. */
let notices: string[];
/** The authorization header as it stood each time the client reported a refused link. */
let refusals: (string | undefined)[];

beforeAll(async () => {
  server = await startServer((request) => {
    const path = request.url.split('?')[0] ?? '';
    return replies[path] ?? { status: 404, body: '{"status":404,"message":"Нет такого пути"}' };
  });
  APIService.transport = createTransport({ timeoutMs: TIMEOUT_MS, fetchImpl: nodeFetch });
});

afterAll(async () => {
  APIService.transport = initialTransport;
  APIService.handlers = initialHandlers;
  await server.close();
});

beforeEach(async () => {
  replies = {};
  log = [];
  notices = [];
  refusals = [];
  server.received.length = 0;
  KeyValueStorage.clearAll();
  APIService.api_headers = { ...initialHeaders };
  await APIService.init({ updateRequestLog: (entry) => log.push(entry) }, 'ru');
  APIService.apiURL = `${server.baseUrl}/api`;
  APIService.handlers = {
    onUnauthorized: () => refusals.push(APIService.api_headers.authorization),
    notify: (text) => notices.push(text),
  };
});

function answer(path: string, body: unknown, status = 200): void {
  replies[`/api${path}`] = { status, body: JSON.stringify(body) };
}

describe('init and the headers', () => {
  it('without a stored link: language and device headers, no token, false', async () => {
    const linked = await APIService.init({ updateRequestLog: () => undefined }, 'en');
    expect(linked).toBe(false);
    expect(Object.keys(APIService.api_headers)).toEqual([
      'Content-Type',
      'x-api-version',
      'Accept-Language',
      'user-unique-id',
    ]);
    expect(APIService.api_headers['Accept-Language']).toBe('en-EN');
    expect(APIService.api_headers['user-unique-id']).toEqual(expect.any(String));
  });

  it('with a stored link: the domain and the token, in that order, and the link written again', async () => {
    KeyValueStorage.set(StorageUserKeys.AUTH_CREDS, '{"club":"fit.club","token":"T1"}');
    expect(await APIService.init({ updateRequestLog: () => undefined }, 'kk')).toBe(true);
    expect(APIService.club).toBe('fit.club');
    expect(Object.entries(APIService.api_headers).slice(2)).toEqual([
      ['Accept-Language', 'kk-KK'],
      ['user-unique-id', expect.any(String)],
      ['domain', 'fit.club'],
      ['authorization', 'Bearer T1'],
    ]);
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBe(
      '{"token":"T1","club":"fit.club"}',
    );
  });

  it('an unreadable stored link counts as none', async () => {
    KeyValueStorage.set(StorageUserKeys.AUTH_CREDS, '{broken');
    expect(await APIService.init({ updateRequestLog: () => undefined }, 'ru')).toBe(false);
    expect(APIService.api_headers.authorization).toBeUndefined();
  });

  it('sends every header over the wire', async () => {
    APIService.addHeadersToken('T2', 'gym.club');
    answer(ENDPOINT.SETTINGS, { status: 200 });
    await APIService.get(ENDPOINT.SETTINGS);
    expect(server.received[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-api-version': '1',
      'accept-language': 'ru-RU',
      'user-unique-id': APIService.api_headers['user-unique-id'],
      domain: 'gym.club',
      authorization: 'Bearer T2',
    });
  });
});

describe('GET', () => {
  it('sends the encoded query and logs the answered request', async () => {
    answer(ENDPOINT.CHECK_IN_SCHEDULE, { schedule_item: [] });
    const before = Date.now();
    const result = await APIService.get(ENDPOINT.CHECK_IN_SCHEDULE, { card: 'AB 12+' });

    expect(result).toEqual({ schedule_item: [] });
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/api/pimlo/checkin/schedule?card=AB%2012%2B',
      body: '',
    });
    expect(log).toEqual([
      {
        url: `${server.baseUrl}/api/pimlo/checkin/schedule?card=AB%2012%2B`,
        endpoint: ENDPOINT.CHECK_IN_SCHEDULE,
        body: {},
        response: { schedule_item: [] },
        query: { card: 'AB 12+' },
        requestTime: expect.any(Number),
        responseTime: expect.any(Number),
        headers: { ...APIService.api_headers },
        isError: false,
        method: 'GET',
      },
    ]);
    expect(log[0]!.requestTime).toBeGreaterThanOrEqual(before);
    expect(log[0]!.responseTime).toBeGreaterThanOrEqual(log[0]!.requestTime);
  });

  it('reads only the body: HTTP 500 with status 200 in the body is a success', async () => {
    answer(ENDPOINT.SETTINGS, { status: 200, branding_settings: {} }, 500);
    expect(await APIService.get(ENDPOINT.SETTINGS)).toEqual({ status: 200, branding_settings: {} });
  });

  it('a server failure is silent by default and logged as an error', async () => {
    answer(ENDPOINT.SETTINGS, { status: 500, message: 'Сбой сервера' }, 500);
    expect(await APIService.get(ENDPOINT.SETTINGS)).toEqual({ error: 'Сбой сервера', status: 500 });
    expect(notices).toEqual([]);
    expect(log[0]?.isError).toBe(true);
  });

  it('shows the failure when asked to', async () => {
    answer(ENDPOINT.SETTINGS, { error: ['Первая', 'Вторая'] });
    await APIService.get(ENDPOINT.SETTINGS, undefined, undefined, true);
    expect(notices).toEqual(['Первая']);
  });
});

describe('body-carrying requests', () => {
  it('sends the body as JSON without members that hold no value, and "{}" without a body', async () => {
    answer(ENDPOINT.CHECK_IN, { code: 200, success: true });
    await APIService.post(ENDPOINT.CHECK_IN, {
      card: '7',
      schedule_id: undefined,
      contract_id: null,
    });
    await APIService.patch(ENDPOINT.CHECK_IN);
    expect(server.received.map(({ method, body }) => [method, body])).toEqual([
      ['POST', '{"card":"7"}'],
      ['PATCH', '{}'],
    ]);
    expect(log.map((entry) => [entry.method, entry.body, entry.query])).toEqual([
      ['POST', { card: '7' }, {}],
      ['PATCH', {}, {}],
    ]);
  });

  it('replaces {id} and logs the identifier', async () => {
    replies['/api/pimlo/item/5'] = { body: '{"code":200}' };
    await APIService.put('/pimlo/item/{id}', { a: 1 }, 5);
    expect(server.received[0]?.url).toBe('/api/pimlo/item/5');
    expect(log[0]).toMatchObject({ endpoint: '/pimlo/item/{id}', urlId: 5, method: 'PUT' });
  });

  it('an answer without code is logged as an error and still returned as a success', async () => {
    answer(ENDPOINT.STATUS, { success: true });
    expect(await APIService.post(ENDPOINT.STATUS, {})).toEqual({ success: true });
    expect(log[0]?.isError).toBe(true);
    expect(notices).toEqual([]);
  });

  it('a refusal shows its message', async () => {
    answer(ENDPOINT.PIN_CODE_VALIDATE, { status: 400, code: 400, message: 'Неверный PIN-код' });
    const result = await APIService.post(ENDPOINT.PIN_CODE_VALIDATE, { pincode: '0000' });
    expect(result).toEqual({ error: 'Неверный PIN-код', status: 400 });
    expect(notices).toEqual(['Неверный PIN-код']);
  });
});

describe('the status line', () => {
  it.each([
    [502, { message: 'Bad Gateway' }, 'Bad Gateway'],
    [429, { message: 'API rate limit exceeded' }, 'API rate limit exceeded'],
    [503, {}, 'Service Unavailable'],
  ])(
    'an answer of HTTP %d without a success: a failure with its words',
    async (code, body, text) => {
      answer(ENDPOINT.CHECK_IN, body, code);
      expect(await APIService.post(ENDPOINT.CHECK_IN, { card: '1' })).toEqual({
        error: text,
        status: code,
      });
      expect(notices).toEqual([text]);
      expect(log[0]?.isError).toBe(true);
    },
  );

  it.each<[string, unknown, number, boolean]>([
    ['a clear success', { code: 200, success: true }, 200, true],
    ['a 500 whose body says status 200 (a success for the client)', { status: 200 }, 500, false],
    ['an empty answer', {}, 200, false],
    ["a gateway's 401", { message: 'Unauthorized' }, 401, false],
  ])('grants on %s: %s', async (_case, body, code, granted) => {
    answer(ENDPOINT.PIN_CODE_VALIDATE, body, code);
    const outcome = await APIService.postForGrant(ENDPOINT.PIN_CODE_VALIDATE, { pincode: '0' });
    expect(outcome.granted).toBe(granted);
    expect(refusals).toEqual([]);
  });
});

describe('unauthorized answers', () => {
  beforeEach(() => APIService.addHeadersToken('OLD', 'fit.club'));

  it('a refusal of a token no longer in use leaves the new link alone', async () => {
    answer(ENDPOINT.SETTINGS, { status: 401, code: 401, message: 'Вы не авторизованы' });
    const late = APIService.get(ENDPOINT.SETTINGS);
    APIService.addHeadersToken('NEW', 'fit.club');
    expect(await late).toEqual({ error: 'unauthorized', status: 401 });
    expect(server.received[0]?.headers.authorization).toBe('Bearer OLD');
    expect(refusals).toEqual([]);
    expect(APIService.api_headers.authorization).toBe('Bearer NEW');
  });

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a GET with status 401',
      () => APIService.get(ENDPOINT.SETTINGS),
      { status: 401, code: 401, message: 'Вы не авторизованы' },
      { error: 'unauthorized', status: 401 },
    ],
    [
      'a POST with only code 401',
      () => APIService.post(ENDPOINT.STATUS, {}, undefined, false),
      { code: 401 },
      { error: 'unauthorized', status: null },
    ],
  ])(
    '%s: reported once the token is dropped, the link kept',
    async (_name, call, body, expected) => {
      answer(ENDPOINT.SETTINGS, body);
      answer(ENDPOINT.STATUS, body);
      expect(await call()).toEqual(expected);
      expect(refusals).toEqual([undefined]);
      expect(notices).toEqual([]);
      expect(log).toHaveLength(1);
      expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toContain('OLD');

      await call();
      expect(server.received[1]?.headers.authorization).toBeUndefined();
      expect(server.received[1]?.headers.domain).toBe('fit.club');
    },
  );
});

describe('transport failures: no log entry, status "failed_response"', () => {
  it('an HTML error page: the parse failure message', async () => {
    replies['/api/pimlo/checkin'] = { status: 500, body: '<html>Internal Server Error</html>' };
    const result = await APIService.post(ENDPOINT.CHECK_IN, { card: '1' });
    expect(result).toEqual({
      error: expect.stringMatching(/JSON.* \. \/pimlo\/checkin \. POST$/),
      status: 'failed_response',
    });
    expect(notices[0]).toMatch(/JSON/);
    expect(log).toEqual([]);
  });

  it('no connection: the notice names it, the result carries the failure, endpoint and method', async () => {
    APIService.apiURL = `${await closedPortUrl()}/api`;
    expectConsole('warn', /^Request failed: POST \S+\/pimlo\/status fetch failed$/);
    expectConsole('warn', /^Request failed: GET \S+\/pimlo\/settings fetch failed$/);
    const result = await APIService.post(ENDPOINT.STATUS, { appVer: '1.0.0' });
    expect(result).toEqual({
      error: 'Network request failed . /pimlo/status . POST',
      status: 'failed_response',
    });
    expect(notices).toEqual(['Отсутствует подключение к интернету']);
    expect(await APIService.get(ENDPOINT.SETTINGS)).toEqual({
      error: 'Network request failed',
      status: 'failed_response',
    });
    expect(notices).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('a server that never answers is given up after the time-out', async () => {
    replies['/api/pimlo/settings'] = 'hang';
    replies['/api/pimlo/checkin'] = 'hang';
    expectConsole('warn', /^Request failed: GET \S+\/pimlo\/settings This operation was aborted$/);
    expectConsole('warn', /^Request failed: POST \S+\/pimlo\/checkin This operation was aborted$/);
    const started = Date.now();
    expect(await APIService.get(ENDPOINT.SETTINGS)).toEqual({
      error: TIMEOUT_MESSAGE,
      status: 'failed_response',
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
    expect(notices).toEqual([]);

    await APIService.post(ENDPOINT.CHECK_IN, { card: '1' });
    expect(notices).toEqual([TIMEOUT_MESSAGE]);
    expect(log).toEqual([]);
  });
});
