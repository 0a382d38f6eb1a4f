/*
 * Drives an APIService over real HTTP against a local test server and checks three things: the
 * result a call returns, the request that reached the server, and what the client handed to its
 * callbacks. A test first puts a reply into `replies`, usually through `answer`, then calls the
 * client. The callbacks fill `log`, `problems` and `refusals`, so an empty array there is evidence
 * too. One server lasts for the whole run, while the client, the replies, the recordings and the
 * device store start afresh before each test.
 */
import { writeAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { expectConsole } from '../testing/console';
import {
  closedPortUrl,
  connectionTo,
  pointClientAt,
  startServer,
  type Reply,
  type TestServer,
} from '../testing/http';

import { APIService } from './APIService';
import { ENDPOINT } from './endpoints';
import type { ApiProblem, RequestLogEntry } from './results';
import { ANSWER_BOUNDS } from './transport';

/**
 * Short, because the time-out test waits it out twice, once for a GET and once for a POST.
 */
const TIMEOUT_MS = 300;

/**
 * Shared by all tests: its `received` list has to be emptied between them, or `received[0]` would
 * be a request of an earlier test.
 */
let server: TestServer;
/** What the server answers, by request path (query left out). */
let replies: Record<string, Reply>;
/**
 * Filled by `onAnswer`, which the client calls only for an answer that parsed as JSON; a transport
 * failure leaves it empty.
 */
let log: RequestLogEntry[];
/** The problems the client asked to show. */
let problems: ApiProblem[];
/** The authorization header as it stood each time the client reported a refused link. */
let refusals: (string | undefined)[];
/**
 * Built anew for each test, as its headers are mutable state: a token added in one test must not
 * be sent in the next.
 */
let client: APIService;

beforeAll(async () => {
  // The handler looks in `replies` when a request arrives, so a test can set or change its replies
  // after the server has started.
  server = await startServer((request) => {
    const path = request.url.split('?')[0] ?? '';
    // A path without a reply still gets readable JSON, so a forgotten reply shows up as a
    // `rejected` result and not as a transport failure.
    return replies[path] ?? { status: 404, body: '{"status":404,"message":"Нет такого пути"}' };
  });
});

afterAll(() => server.close());

beforeEach(() => {
  replies = {};
  log = [];
  problems = [];
  refusals = [];
  // Emptied in place: the array belongs to the server, which outlives the test.
  server.received.length = 0;
  // The store is shared by the whole module, and the unauthorized tests write a link into it that
  // the header tests must not find.
  KeyValueStorage.clearAll();
  client = new APIService(connectionTo(server.baseUrl, TIMEOUT_MS), {
    onAnswer: (entry) => log.push(entry),
    // Reads the header inside the callback, so the entry shows the order of steps: `undefined`
    // means the token was dropped before the report, a value that it was still there.
    onUnauthorized: () => refusals.push(client.api_headers.authorization),
    onProblem: (problem) => problems.push(problem),
  });
  // The constructor sets three headers only; the device identifier comes with `init`.
  client.init('ru-RU');
});

/**
 * `status` is the HTTP status, apart from any `status` member in the body; several tests make the
 * two disagree. The body goes through JSON.stringify, so text that is not JSON has to be put into
 * `replies` directly.
 */
function answer(path: string, body: unknown, status = 200): void {
  replies[`/api${path}`] = { status, body: JSON.stringify(body) };
}

describe('init and the headers', () => {
  it('before a link is given: language and device headers, no token', () => {
    client.init('en-EN');
    // Compares the order as well: three names come from the field's initial value, and `init`
    // appends the identifier. Overwriting `Accept-Language` keeps its place.
    expect(Object.keys(client.api_headers)).toEqual([
      'Content-Type',
      'x-api-version',
      'Accept-Language',
      'user-unique-id',
    ]);
    expect(client.api_headers['Accept-Language']).toBe('en-EN');
    expect(client.api_headers['user-unique-id']).toEqual(expect.any(String));
  });

  it('with the link it is given: the domain and the token, in that order, and nothing stored', () => {
    client.init('kk-KK');
    client.addHeadersToken('T1', 'fit.club');
    // `slice(2)` skips the content type and the API version, which `init` and `addHeadersToken`
    // leave as they are.
    expect(Object.entries(client.api_headers).slice(2)).toEqual([
      ['Accept-Language', 'kk-KK'],
      ['user-unique-id', expect.any(String)],
      ['domain', 'fit.club'],
      ['authorization', 'Bearer T1'],
    ]);
    // The link's owner keeps it in the device store, not the client.
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBeUndefined();
  });

  it('sends every header over the wire', async () => {
    client.addHeadersToken('T2', 'gym.club');
    answer(ENDPOINT.SETTINGS, { status: 200 });
    await client.getSettings();
    // Header names are compared in lower case, as the server reports them, and `toMatchObject`
    // tolerates the headers that the HTTP layer adds itself.
    expect(server.received[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-api-version': '1',
      'accept-language': 'ru-RU',
      'user-unique-id': client.api_headers['user-unique-id'],
      domain: 'gym.club',
      authorization: 'Bearer T2',
    });
  });

  it('each client keeps its own headers and log', async () => {
    const otherLog: RequestLogEntry[] = [];
    const other = new APIService(connectionTo(server.baseUrl), {
      onAnswer: (entry) => otherLog.push(entry),
      onUnauthorized: () => undefined,
      onProblem: () => undefined,
    });
    client.addHeadersToken('T3', 'gym.club');
    answer(ENDPOINT.SETTINGS, { status: 200 });
    await other.getSettings();
    // `other` got neither `init` nor a token, so a token here could only have come from headers
    // shared with `client`.
    expect(server.received[0]?.headers.authorization).toBeUndefined();
    expect([log.length, otherLog.length]).toEqual([0, 1]);
  });
});

describe('GET', () => {
  it('sends the encoded query, logs the answered request and reads the list', async () => {
    // The second item has no `id`: the reader drops it from the result, while the log below keeps
    // the answer whole.
    answer(ENDPOINT.CHECK_IN_SCHEDULE, { schedule_item: [{ id: 4, name: 'Йога' }, { name: 'x' }] });
    const before = Date.now();
    const result = await client.getSchedule('AB 12+');

    expect(result).toMatchObject({ kind: 'ok', data: [{ id: 4, name: 'Йога' }] });
    // The `kind` test narrows the type for `data`; on a failed call the expression is `false`,
    // which has no length, so the check fails as it should.
    expect(result.kind === 'ok' && result.data).toHaveLength(1);
    // The space becomes `%20` and the plus `%2B`: a bare plus in a query is often decoded as a
    // space, which would change the card number.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/api/pimlo/checkin/schedule?card=AB%2012%2B',
      body: '',
    });
    // The logged `url` holds the encoded query, but `query` keeps the raw value, so that a resend
    // can encode it again without doubling the encoding. A GET logs an empty body.
    expect(log).toEqual([
      {
        url: `${server.baseUrl}/api/pimlo/checkin/schedule?card=AB%2012%2B`,
        endpoint: ENDPOINT.CHECK_IN_SCHEDULE,
        body: {},
        response: { schedule_item: [{ id: 4, name: 'Йога' }, { name: 'x' }] },
        query: { card: 'AB 12+' },
        requestTime: expect.any(Number),
        responseTime: expect.any(Number),
        headers: { ...client.api_headers },
        isError: false,
        method: 'GET',
      },
    ]);
    expect(log[0]!.requestTime).toBeGreaterThanOrEqual(before);
    expect(log[0]!.responseTime).toBeGreaterThanOrEqual(log[0]!.requestTime);
  });

  it('reads only the body: HTTP 500 with status 200 in the body is a success', async () => {
    // The HTTP status is 500, but the body's own `status` of 200 decides the verdict.
    answer(ENDPOINT.SETTINGS, { status: 200, branding_settings: {} }, 500);
    expect(await client.getSettings()).toEqual({
      kind: 'ok',
      data: { status: 200, branding_settings: {} },
    });
  });

  it('a server failure of a GET is silent and logged as an error', async () => {
    answer(ENDPOINT.SETTINGS, { status: 500, message: 'Сбой сервера' }, 500);
    expect(await client.getSettings()).toEqual({
      kind: 'rejected',
      error: 'Сбой сервера',
      status: 500,
      notice: 'Сбой сервера',
    });
    // Silent because `showErrors` defaults to false for a GET; the caller still receives the
    // failure as its result.
    expect(problems).toEqual([]);
    expect(log[0]?.isError).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a list', [{ branding_settings: {} }]],
    ['an answer that reads as an error though it passed', { status: 'ok', error: null }],
  ])('settings that are %s are no settings', async (_name, body) => {
    answer(ENDPOINT.SETTINGS, body);
    expect(await client.getSettings()).toEqual({ kind: 'bad-data' });
    expect(problems).toEqual([]);
  });

  it('a failed list is a problem, not an empty list', async () => {
    // `rejected` lets the caller tell a failed request from a card that has no reasons.
    answer(ENDPOINT.CHECK_IN_REASON, { status: 404, message: 'Нет' });
    expect((await client.getReasons('1')).kind).toBe('rejected');
  });
});

describe('body-carrying requests', () => {
  it('sends the body as JSON without members that hold no value', async () => {
    answer(ENDPOINT.CHECK_IN, { code: 200, success: true, user_item: { name: 'Анна' } });
    // The undefined and the null member are both removed before sending. The second argument is
    // for the log entry alone, so `codeSource` must not turn up in the body the server receives.
    const result = await client.checkIn(
      { card: '7', schedule_id: undefined, contract_id: null },
      { codeSource: 'reader' },
    );
    expect(result).toMatchObject({
      kind: 'ok',
      data: { success: true, user_item: { name: 'Анна' } },
    });
    // Compares the whole list, which also proves that exactly one request was sent.
    expect(server.received.map(({ method, body }) => [method, body])).toEqual([
      ['POST', '{"card":"7"}'],
    ]);
    // The log holds the cleaned body, the same members that were sent, not the object the caller
    // passed in.
    expect(log.map((entry) => [entry.method, entry.body, entry.query, entry.codeSource])).toEqual([
      ['POST', { card: '7' }, {}, 'reader'],
    ]);
  });

  it('sends the link code split after its third character, its case kept', async () => {
    answer(ENDPOINT.AUTH, { code: 200, auth_token: 'T', domain: 'fit.club' });
    // `code` is missing from the data: the reader passes on the token and the domain only.
    expect(await client.link('aB3xY9')).toEqual({
      kind: 'ok',
      data: { auth_token: 'T', domain: 'fit.club' },
    });
    expect(server.received[0]?.body).toBe('{"secret_key":"aB3-xY9"}');
  });

  it('a resend keeps the method, the body and the identifier of the logged request', async () => {
    // Keyed by the finished path, with 5 in place of `{id}`; if the identifier were not filled in,
    // the request would meet the 404 reply.
    replies['/api/pimlo/item/5'] = { body: '{"code":200}' };
    const result = await client.resend({
      endpoint: '/pimlo/item/{id}',
      body: {},
      query: {},
      method: 'PATCH',
      urlId: 5,
    });
    // A resend returns the parsed answer as it is, as no reader for a particular endpoint is
    // applied.
    expect(result).toEqual({ kind: 'ok', data: { code: 200 } });
    // A PATCH sends its body even when it is empty, as `{}`; a GET sends none.
    expect(server.received[0]).toMatchObject({
      method: 'PATCH',
      url: '/api/pimlo/item/5',
      body: '{}',
    });
    // The entry keeps the endpoint with its `{id}` and the identifier beside it, so it can itself
    // be resent.
    expect(log[0]).toMatchObject({ endpoint: '/pimlo/item/{id}', urlId: 5, method: 'PATCH' });
  });

  // The log flag and the verdict are separate parts of one judgement: the missing `code` sets
  // `loggedAsError`, yet the verdict stays a success and no problem is reported.
  it('an answer without code is logged as an error and still returned as a success', async () => {
    answer(ENDPOINT.STATUS, { success: true });
    expect(await client.reportStatus({})).toEqual({ kind: 'ok', data: { success: true } });
    expect(log[0]?.isError).toBe(true);
    expect(problems).toEqual([]);
  });

  it('a refusal is shown with its message', async () => {
    answer(ENDPOINT.PIN_CODE_VALIDATE, { status: 400, code: 400, message: 'Неверный PIN-код' });
    const refused = {
      kind: 'rejected',
      error: 'Неверный PIN-код',
      status: 400,
      notice: 'Неверный PIN-код',
    };
    expect(await client.checkPin('0000')).toEqual(refused);
    // The handler gets the same problem that the caller gets, because a POST shows its failures by
    // default.
    expect(problems).toEqual([refused]);
  });

  it('`error` as a list: its first element', async () => {
    answer(ENDPOINT.CHECK_IN, { error: ['Первая', 'Вторая'] });
    await client.checkIn({ card: '1' });
    // The body names no status and the HTTP status is 200, so the problem's `status` is an empty
    // string, not 200.
    expect(problems).toEqual([{ kind: 'rejected', error: 'Первая', status: '', notice: 'Первая' }]);
  });

  // Both answers pass the client's own rules, which is why nothing reaches `onProblem` even though
  // this is a POST. The `bad-data` arises later, when `checkIn` reads the answer.
  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    [
      'an answer that reads as an error though it passed',
      { success: true, status: 'ok', error: null },
    ],
  ])('a check-in answer that is %s is no check-in, and silent', async (_name, body) => {
    answer(ENDPOINT.CHECK_IN, body);
    expect(await client.checkIn({ card: '1' })).toEqual({ kind: 'bad-data' });
    expect(problems).toEqual([]);
  });
});

describe('the status line', () => {
  // None of these bodies has a `status` or `code`, so the HTTP status decides. The words come from
  // the body's `message` if there is one; the empty body of the 503 falls back to the standard
  // phrase for that status.
  it.each([
    [502, { message: 'Bad Gateway' }, 'Bad Gateway'],
    [429, { message: 'API rate limit exceeded' }, 'API rate limit exceeded'],
    [503, {}, 'Service Unavailable'],
  ])(
    'an answer of HTTP %d without a success: a failure with its words',
    async (code, body, text) => {
      answer(ENDPOINT.CHECK_IN, body, code);
      const failed = { kind: 'rejected', error: text, status: code, notice: text };
      expect(await client.checkIn({ card: '1' })).toEqual(failed);
      expect(problems).toEqual([failed]);
      expect(log[0]?.isError).toBe(true);
    },
  );
});

describe('redirects are not followed', () => {
  // Carries the success marks of all the calls below at once, so nothing but the redirect status
  // can make them fail.
  const success = JSON.stringify({
    status: 200,
    code: 200,
    success: true,
    auth_token: 'T',
    domain: 'd',
  });

  // Runs after the outer `beforeEach`, which has just replaced `replies` with an empty table; the
  // other order would lose this reply.
  beforeEach(() => {
    // Where every redirect points: an answer that would pass for a success of any call.
    replies['/api/pimlo/settings'] = { body: success };
  });

  // The redirect itself has the success body too, so a call would wrongly pass either by following
  // `Location` or by trusting the body of the redirect.
  function redirect(path: string, code: number): void {
    replies[`/api${path}`] = {
      status: code,
      body: success,
      headers: { Location: '/api/pimlo/settings' },
    };
  }

  // By the fetch standard a followed 301, 302 or 303 turns a POST into a GET, while 307 and 308
  // repeat the method and the body, so both kinds are covered.
  it.each([301, 302, 303, 307, 308])(
    'HTTP %d: a failure with its status at every endpoint, the target never asked',
    async (code) => {
      client.addHeadersToken('TOKEN', 'fit.club');
      // The settings endpoint is left out because it is the target of the redirects.
      for (const endpoint of [
        ENDPOINT.PIN_CODE_VALIDATE,
        ENDPOINT.PIN_CODE,
        ENDPOINT.AUTH,
        ENDPOINT.CHECK_IN,
        ENDPOINT.STATUS,
        ENDPOINT.CHECK_IN_REASON,
      ]) {
        redirect(endpoint, code);
      }
      const results = [
        await client.checkPin('9999'),
        await client.savePin('9999'),
        await client.link('ABC123'),
        await client.checkIn({ card: '1' }),
        await client.reportStatus({ battery: 50 }),
        await client.getReasons('1'),
      ];
      for (const result of results) {
        // The status is the HTTP one, although the body says 200: here, unlike with a 500, the
        // body does not win.
        expect(result).toMatchObject({ kind: 'rejected', status: code });
      }
      expect(server.received.map((request) => request.url)).not.toContain('/api/pimlo/settings');
      expect(log.every((entry) => entry.isError)).toBe(true);
    },
  );
});

describe('calls that grant access open only on an explicit ok', () => {
  // Each row gives the body, the HTTP status and the expected kind. `_grant` asks for a clear
  // success first, then for an answer that reads as an error, and calls the rest `unconfirmed`. So
  // `{status: 200}` under HTTP 500, a success for `getSettings`, grants nothing here.
  it.each<[string, unknown, number, string]>([
    ['a clear success', { code: 200, success: true }, 200, 'ok'],
    ['a clear success with words', { code: 200, success: true, message: 'Верно' }, 200, 'ok'],
    [
      'a 500 whose body says status 200 (a success for the client)',
      { status: 200 },
      500,
      'unconfirmed',
    ],
    ['an empty answer', {}, 200, 'unconfirmed'],
    ['a success that says no', { code: 200, success: false }, 200, 'unconfirmed'],
    [
      'a success with both error and status',
      { code: 200, status: 'ok', error: null },
      200,
      'bad-data',
    ],
    ["a gateway's 401", { message: 'Unauthorized' }, 401, 'rejected'],
    ['a refusal', { status: 422, code: 422 }, 422, 'rejected'],
  ])('the PIN check and the PIN save on %s: %s', async (_case, body, code, kind) => {
    answer(ENDPOINT.PIN_CODE_VALIDATE, body, code);
    answer(ENDPOINT.PIN_CODE, body, code);
    expect((await client.checkPin('0')).kind).toBe(kind);
    expect((await client.savePin('0')).kind).toBe(kind);
    // Covers the gateway's 401 above all: without a 401 in the body it is a plain rejection, so
    // the device's token stays in use.
    expect(refusals).toEqual([]);
  });

  // `savePin` wants 403 in both `status` and `code` of the body. `{code: 403}` has only one of
  // them and stays `rejected`, as does the gateway's answer, which has neither.
  it.each<[string, unknown, string]>([
    [
      "the API's refusal",
      { status: 403, code: 403, message: 'Сначала текущий' },
      'pin-already-set',
    ],
    ["a gateway's 403", { message: 'Forbidden' }, 'rejected'],
    ['a 403 with the code alone', { code: 403 }, 'rejected'],
  ])('a PIN save refused with HTTP 403 by %s: %s', async (_case, body, kind) => {
    answer(ENDPOINT.PIN_CODE, body, 403);
    expect((await client.savePin('1234')).kind).toBe(kind);
  });

  it('an unconfirmed grant carries the words the answer gave', async () => {
    answer(ENDPOINT.PIN_CODE_VALIDATE, { message: 'Попробуйте позже' });
    expect(await client.checkPin('0')).toEqual({
      kind: 'unconfirmed',
      message: 'Попробуйте позже',
    });
    // Not a failure by the client's rules: the caller decides on its banner.
    expect(problems).toEqual([]);
  });

  // `link` checks for an error before it looks for the token, so the row with a usable token and
  // domain beside `error` and `status` still gives `bad-data`. A token with a line break is turned
  // down because it could not be sent in a header.
  it.each<[string, unknown, string]>([
    ['a token and a domain', { code: 200, auth_token: 'T', domain: 'fit.club' }, 'ok'],
    ['no domain', { code: 200, auth_token: 'T' }, 'no-link-data'],
    [
      'a token that is no header value',
      { code: 200, auth_token: 'T\nX', domain: 'd' },
      'no-link-data',
    ],
    ['a token that is a number', { code: 200, auth_token: 7, domain: 'd' }, 'no-link-data'],
    [
      'a link that reads as an error',
      { auth_token: 'T', domain: 'd', status: 'ok', error: null },
      'bad-data',
    ],
    ['a refusal', { status: 404, code: 404, message: 'Код не найден' }, 'rejected'],
  ])('the link on %s: %s', async (_case, body, kind) => {
    // The HTTP status is 200 in every row, so the refusal is recognised from the body alone.
    answer(ENDPOINT.AUTH, body);
    expect((await client.link('ABC123')).kind).toBe(kind);
  });
});

describe('unauthorized answers', () => {
  beforeEach(() => {
    // The link as its owner leaves it: in the device store and given to the client.
    writeAuthCreds({ token: 'OLD', club: 'fit.club' });
    client.addHeadersToken('OLD', 'fit.club');
  });

  it('a refusal of a token no longer in use leaves the new link alone', async () => {
    answer(ENDPOINT.SETTINGS, { status: 401, code: 401, message: 'Вы не авторизованы' });
    // Not awaited on purpose: the client copies its headers before the first `await`, so this
    // request already holds `OLD` when the next line puts `NEW` in place.
    const late = client.getSettings();
    client.addHeadersToken('NEW', 'fit.club');
    // The caller still learns that its request was refused. Only the token drop and the report are
    // skipped, since the header sent, `Bearer OLD`, differs from the current `Bearer NEW`.
    expect(await late).toEqual({ kind: 'unauthorized' });
    expect(server.received[0]?.headers.authorization).toBe('Bearer OLD');
    expect(refusals).toEqual([]);
    expect(client.api_headers.authorization).toBe('Bearer NEW');
  });

  // The calls are wrapped in functions because the table is built before any `beforeEach` has run,
  // when `client` is not yet assigned.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a GET with status 401',
      () => client.getSettings(),
      { status: 401, code: 401, message: 'Вы не авторизованы' },
    ],
    ['a POST with only code 401', () => client.reportStatus({}), { code: 401 }],
  ])('%s: reported once the token is dropped, the link kept', async (_name, call, body) => {
    answer(ENDPOINT.SETTINGS, body);
    answer(ENDPOINT.STATUS, body);
    expect(await call()).toEqual({ kind: 'unauthorized' });
    // One entry means one report, and its value `undefined` means the header was already gone at
    // that moment.
    expect(refusals).toEqual([undefined]);
    expect(problems).toEqual([]);
    // A refused request was still answered with JSON, so it is logged like any other.
    expect(log).toHaveLength(1);
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toContain('OLD');

    // A second call shows what dropping the token leaves behind: `authorization` is no longer
    // sent, but the domain still is.
    await call();
    expect(server.received[1]?.headers.authorization).toBeUndefined();
    expect(server.received[1]?.headers.domain).toBe('fit.club');
  });
});

describe('transport failures: no log entry', () => {
  it('an HTML error page: unreadable, with the parse failure message', async () => {
    // Set directly, as `answer` would turn the page into a valid JSON string. The HTTP status 500
    // plays no part in the result: a body that does not parse ends as `unreadable`.
    replies['/api/pimlo/checkin'] = { status: 500, body: '<html>Internal Server Error</html>' };
    const result = await client.checkIn({ card: '1' });
    expect(result).toEqual({
      kind: 'unreadable',
      message: expect.stringMatching(/JSON/),
      endpoint: ENDPOINT.CHECK_IN,
      method: 'POST',
    });
    expect(problems).toEqual([result]);
    expect(log).toEqual([]);
  });

  // Left open after `extra`: each case adds a value and the closing brace. The success marks come
  // first, so only the size or the depth can make the answer fail.
  const SUCCESS_HEAD = '{"code":200,"success":true,"status":200,"extra":';
  // In the second case 64 arrays inside the outer object make 65 levels, one more than the 64
  // allowed. In the third the string alone has as many characters as the bound, and the text
  // around it takes the answer over.
  it.each([
    [
      'nested 100,000 deep',
      `${SUCCESS_HEAD}${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}`,
      /nested deeper than 64/,
    ],
    ['nested just past the bound', `${SUCCESS_HEAD}${'['.repeat(64)}${']'.repeat(64)}}`, /nested/],
    [
      'of more than two million characters',
      `${SUCCESS_HEAD}"${'x'.repeat(ANSWER_BOUNDS.characters)}"}`,
      /characters/,
    ],
  ])('a success %s: unreadable at the PIN check, with its notice', async (_case, body, why) => {
    replies['/api/pimlo/pincode/validate'] = { body };
    const result = await client.checkPin('1234');
    expect(result).toEqual({
      kind: 'unreadable',
      message: expect.stringMatching(why),
      endpoint: ENDPOINT.PIN_CODE_VALIDATE,
      method: 'POST',
    });
    expect(problems).toEqual([result]);
    expect(log).toEqual([]);
  });

  it('an answer nested to the bound is read', async () => {
    const nested = `${'['.repeat(62)}${']'.repeat(62)}`;
    answer(ENDPOINT.CHECK_IN, JSON.parse(`{"success":true,"extra":${nested}}`));
    expect((await client.checkIn({ card: '1' })).kind).toBe('ok');
  });

  it('no connection: shown by a POST, silent for a GET', async () => {
    pointClientAt(client, await closedPortUrl());
    // Each pattern spans the whole warning, and `\S+` stands for the server address. Both failures
    // are warned about on the console, though only the POST's reaches `onProblem`.
    expectConsole('warn', /^Request failed: POST \S+\/pimlo\/status fetch failed$/);
    expectConsole('warn', /^Request failed: GET \S+\/pimlo\/settings fetch failed$/);
    const result = await client.reportStatus({ appVer: '1.0.0' });
    expect(result).toEqual({ kind: 'cannot-connect', endpoint: ENDPOINT.STATUS, method: 'POST' });
    expect(problems).toEqual([result]);
    expect(await client.getSettings()).toEqual({
      kind: 'cannot-connect',
      endpoint: ENDPOINT.SETTINGS,
      method: 'GET',
    });
    // Still the one problem of the POST: the GET returned its failure without reporting it.
    expect(problems).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('a server that never answers is given up after the time-out', async () => {
    replies['/api/pimlo/settings'] = 'hang';
    replies['/api/pimlo/checkin'] = 'hang';
    // Giving up aborts the fetch, hence this wording; the client nevertheless reports `timeout`
    // and not `cannot-connect`.
    expectConsole('warn', /^Request failed: GET \S+\/pimlo\/settings This operation was aborted$/);
    expectConsole('warn', /^Request failed: POST \S+\/pimlo\/checkin This operation was aborted$/);
    const started = Date.now();
    expect(await client.getSettings()).toEqual({
      kind: 'timeout',
      endpoint: ENDPOINT.SETTINGS,
      method: 'GET',
    });
    // Only a lower bound, 280 ms here: the 20 ms allow for small differences between the timer and
    // the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
    expect(problems).toEqual([]);

    await client.checkIn({ card: '1' });
    expect(problems).toEqual([{ kind: 'timeout', endpoint: ENDPOINT.CHECK_IN, method: 'POST' }]);
    expect(log).toEqual([]);
  });
});
