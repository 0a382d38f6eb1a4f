/*
 * Pins how one parsed JSON answer and its HTTP status become a verdict, a log mark and a
 * clear-success flag. Tables feed plain values through `judged` into `judgeAnswer`, so no server
 * or request takes part. The first block checks the three results together as one phrase; the
 * later ones look closer at the verdict per kind of method, the status line, the clear success and
 * the log mark. The cases share only constants and pure helpers, so they can run in any order.
 */
import { judgeAnswer } from './classify';
import type { BodyMethod, SendMethod } from './endpoints';
import type { JsonValue } from './results';
import type { HttpStatus } from './transport';

/**
 * The verdict's fallback texts contain this path, so the expected values are built from the same
 * constant: a PUT without a message gives " . /pimlo/checkin . PUT".
 */
const ENDPOINT = '/pimlo/checkin';
/**
 * The empty default text matters: an empty status text is passed over, so `http(503)` with a body
 * of no message ends in the error "HTTP 503".
 */
const http = (code: number, text = ''): HttpStatus => ({ code, text });
/**
 * A 2xx status never makes a failure by itself, so the cases that pass no status test the rules of
 * the body alone.
 */
const OK = http(200, 'OK');

/**
 * The method is a required argument because the same body is read differently: `{ code: 401 }` is
 * unauthorized for a POST but a success for a GET.
 */
function judged(answer: JsonValue, method: SendMethod, status: HttpStatus = OK) {
  return judgeAnswer(answer, status, { endpoint: ENDPOINT, method });
}

/**
 * An omitted `status` is handed on as undefined, which makes the default `OK` of `judged` apply.
 */
const verdictOfGet = (answer: JsonValue, status?: HttpStatus) =>
  judged(answer, 'GET', status).verdict;
/**
 * `BodyMethod` leaves out GET, so the compiler refuses a case here that would skip the rules for
 * `errors` and `code`.
 */
const verdictOfBody = (answer: JsonValue, method: BodyMethod, status?: HttpStatus) =>
  judged(answer, method, status).verdict;

/** A judgement in words: the verdict's kind, then "logged as error" and "clear" where they hold. */
function summary({ verdict, loggedAsError, clearSuccess }: ReturnType<typeof judgeAnswer>) {
  // Each entry is either its label or false, and the filter below drops the false ones. A POST
  // answered `{ code: 200, success: false }` gives plain "success": the code keeps it out of the
  // error log, and `success: false` keeps it from being clear.
  const flags = [loggedAsError && 'logged as error', clearSuccess && 'clear'];
  return [verdict.kind, ...flags.filter(Boolean)].join(', ');
}

describe('judgeAnswer: the three judgements at once', () => {
  // The title's placeholders take the first four columns in order, so the columns can't be
  // reordered without changing it. The three judgements are independent: `{ success: true }` to a
  // POST is a clear success yet logged as an error, since its `code` is not 200, while `{ code:
  // 200, error: 'Нет' }` is rejected but not logged, since the log rule reads `error` only for a
  // GET.
  it.each<[string, SendMethod, number, JsonValue, string]>([
    ['a clear success', 'POST', 200, { code: 200, success: true }, 'success, clear'],
    ['code 200 alone', 'POST', 200, { code: 200 }, 'success, clear'],
    ['success without code', 'POST', 200, { success: true }, 'success, logged as error, clear'],
    ['a success that says no', 'POST', 200, { code: 200, success: false }, 'success'],
    ['an unclear success', 'POST', 200, { message: 'Позже' }, 'success, logged as error'],
    ['a GET without status', 'GET', 200, { name: 'club' }, 'success'],
    ['a GET with status 200', 'GET', 200, { status: 200 }, 'success, clear'],
    ['a body error', 'POST', 200, { code: 200, error: 'Нет' }, 'rejected'],
    ['a GET body error', 'GET', 200, { error: 'Нет' }, 'rejected, logged as error'],
    ['a failing status', 'POST', 200, { status: 422, code: 422 }, 'rejected, logged as error'],
    ['errors set', 'POST', 200, { code: 200, errors: [] }, 'rejected, logged as error'],
    ["a gateway's failure", 'POST', 502, { message: 'Bad Gateway' }, 'rejected, logged as error'],
    ["a gateway's failure of a GET", 'GET', 503, {}, 'rejected, logged as error'],
    ['a redirect', 'POST', 302, {}, 'rejected, logged as error'],
    ['a 500 whose body says code 200', 'POST', 500, { code: 200 }, 'success'],
    ['a 500 whose body says status 200', 'GET', 500, { status: 200 }, 'success'],
    ["a POST's refusal of the link", 'POST', 200, { code: 401 }, 'unauthorized, logged as error'],
    ["a GET's refusal of the link", 'GET', 200, { status: 401 }, 'unauthorized, logged as error'],
  ])('%s (%s, HTTP %d): %j', (_case, method, code, answer, expected) => {
    // The phrase is compared whole, so a flag too many fails the case just as a missing one does.
    expect(summary(judged(answer, method, http(code)))).toBe(expected);
  });
});

describe('the verdict on a GET', () => {
  // A failing numeric `status` takes its text from `message` and leaves null without one, whereas
  // a set `error` without usable text falls back to the endpoint. So `{ status: 422 }` gives the
  // error null, but `{ error: [] }` gives " . /pimlo/checkin" with the status "".
  it.each<[string, JsonValue, unknown]>([
    ['status 200 without error', { status: 200, data: 1 }, { kind: 'success' }],
    ['no status at all', { name: 'club' }, { kind: 'success' }],
    ['status 0', { status: 0 }, { kind: 'success' }],
    ['error not set (null, false, "", 0)', { error: null, other: false }, { kind: 'success' }],
    ['a JSON value that is no object', true, { kind: 'success', answer: true }],
    ['a JSON list', [1, 2], { kind: 'success', answer: [1, 2] }],
    ['status 401', { status: 401, message: 'Вы не авторизованы' }, { kind: 'unauthorized' }],
    [
      'a numeric status other than 0 and 200',
      { status: 500, message: 'Сбой' },
      { kind: 'rejected', error: 'Сбой', status: 500, notice: 'Сбой' },
    ],
    [
      'a failing status without a message',
      { status: 422 },
      { kind: 'rejected', error: null, status: 422, notice: null },
    ],
    [
      'error as text',
      { error: 'Нет клиента', status: 'ok' },
      { kind: 'rejected', error: 'Нет клиента', status: 'ok', notice: 'Нет клиента' },
    ],
    [
      'error as a list: its first element',
      { error: ['Первая', 'Вторая'] },
      { kind: 'rejected', error: 'Первая', status: '', notice: 'Первая' },
    ],
    [
      'an empty error list is set but has no message',
      { error: [] },
      {
        kind: 'rejected',
        error: ` . ${ENDPOINT}`,
        status: '',
        notice: ` . ${ENDPOINT}`,
      },
    ],
    [
      'status "error" without error',
      { status: 'error' },
      {
        kind: 'rejected',
        error: ` . ${ENDPOINT}`,
        status: 'error',
        notice: ` . ${ENDPOINT}`,
      },
    ],
    [
      'error as an object has no message',
      { error: { text: 'x' }, status: 0 },
      {
        kind: 'rejected',
        error: ` . ${ENDPOINT}`,
        status: '',
        notice: ` . ${ENDPOINT}`,
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // Only the fields a row names are compared, so a row expecting just a kind says nothing about
    // the rest of the verdict.
    expect(verdictOfGet(answer)).toMatchObject(expected as object);
  });

  it('ignores `code` and `errors`, which only the body-carrying path reads', () => {
    expect(verdictOfGet({ code: 401, errors: ['x'] }).kind).toBe('success');
  });
});

describe('the verdict on a body-carrying request', () => {
  // An absent `status` reads as null when `errors` caused the failure, but as "" when `error` did.
  // An empty `errors` object counts as set, so `{ errors: {} }` is rejected even with nothing to
  // show.
  it.each<[string, JsonValue, unknown]>([
    ['code 200', { code: 200, success: true }, { kind: 'success' }],
    ['no code: still a success', { success: true }, { kind: 'success' }],
    ['status 401', { status: 401, code: 401 }, { kind: 'unauthorized' }],
    ['only code 401', { code: 401, message: 'Вы не авторизованы' }, { kind: 'unauthorized' }],
    [
      'a failing numeric status',
      { status: 400, code: 400, message: 'Неверный код' },
      { kind: 'rejected', error: 'Неверный код', status: 400, notice: 'Неверный код' },
    ],
    [
      'errors set, without a status',
      { errors: { card: 'required' }, message: 'Ошибка данных' },
      {
        kind: 'rejected',
        error: 'Ошибка данных',
        status: null,
        notice: 'Ошибка данных',
      },
    ],
    [
      'an empty errors object is set',
      { errors: {} },
      { kind: 'rejected', error: null, status: null, notice: null },
    ],
    [
      'error as text',
      { code: 200, error: 'Карта заблокирована' },
      { kind: 'rejected', error: 'Карта заблокирована', status: '' },
    ],
    [
      'no message: the fallback names the endpoint and the method, the notice the endpoint',
      { status: 'error' },
      {
        kind: 'rejected',
        error: ` . ${ENDPOINT} . PUT`,
        status: 'error',
        notice: ` . ${ENDPOINT}`,
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // The method shows in the fallback text, so the expected " . PUT" also proves that the
    // request's own method is used.
    expect(verdictOfBody(answer, 'PUT')).toMatchObject(expected as object);
  });
});

describe('the status line', () => {
  // The failure text is the body's `message`, else the status text, else "HTTP" and the code. A
  // body that says success switches this rule off, but its `error` still counts: HTTP 500 with `{
  // status: 200, error: 'Сбой' }` is rejected through the body's rules.
  it.each<[string, HttpStatus, JsonValue, unknown]>([
    [
      "a gateway's 502 with a message",
      http(502, 'Bad Gateway'),
      { message: 'Bad Gateway' },
      { kind: 'rejected', error: 'Bad Gateway', status: 502, notice: 'Bad Gateway' },
    ],
    [
      'a 429 without a body of words: the status text',
      http(429, 'Too Many Requests'),
      {},
      { kind: 'rejected', error: 'Too Many Requests', status: 429 },
    ],
    [
      'no status text either: the code',
      http(503),
      { ok: false },
      { kind: 'rejected', error: 'HTTP 503', status: 503, notice: 'HTTP 503' },
    ],
    [
      "a body's own failing status is kept",
      http(403, 'Forbidden'),
      { status: 403, message: 'Неверный PIN' },
      { kind: 'rejected', error: 'Неверный PIN', status: 403 },
    ],
    [
      "a gateway's 401 is a failure, not the server's refusal of the link",
      http(401, 'Unauthorized'),
      { message: 'Unauthorized' },
      { kind: 'rejected', error: 'Unauthorized', status: 401 },
    ],
    [
      "the server's 401 body still refuses the link",
      http(401, 'Unauthorized'),
      { status: 401, code: 401, message: 'Вы не авторизованы' },
      { kind: 'unauthorized' },
    ],
    [
      'a 500 whose body says status 200 is a success',
      http(500),
      { status: 200 },
      { kind: 'success' },
    ],
    ['a 500 whose body says code 200', http(500), { code: 200 }, { kind: 'success' }],
    [
      'a 500 whose body says status 200 with an error',
      http(500),
      { status: 200, error: 'Сбой' },
      { kind: 'rejected', error: 'Сбой' },
    ],
  ])('%s', (_name, status, answer, expected) => {
    expect(verdictOfBody(answer, 'POST', status)).toMatchObject(expected as object);
    // Only the kind is compared for a GET. The check for a word of success ignores the method, so
    // `{ code: 200 }` turns an HTTP 500 into a success here too.
    expect(verdictOfGet(answer, status).kind).toBe((expected as { kind: string }).kind);
  });

  it('logs an answer outside 2xx without a success as an error', () => {
    // For a GET this body alone is no error, so the mark can come only from the 502.
    expect(judged({ name: 'club' }, 'GET', http(502)).loggedAsError).toBe(true);
    expect(judged({ status: 200 }, 'GET', http(500)).loggedAsError).toBe(false);
    expect(judged({ code: 200 }, 'POST', http(429)).loggedAsError).toBe(false);
    expect(judged({ code: 200 }, 'POST', http(200)).loggedAsError).toBe(false);
  });
});

describe('a clear success', () => {
  // One contradiction is enough to lose clearness: `{ success: true, code: 403 }` says success,
  // but its `code` says something else. The comparisons are strict, so the text 'true' is no word
  // of success, and a list fails because it is not an object.
  it.each<[JsonValue, number, boolean]>([
    [{ code: 200, success: true }, 200, true],
    [{ code: 200 }, 201, true],
    [{ status: 200 }, 200, true],
    [{ success: true }, 200, true],
    [{}, 200, false],
    [{ success: 'true' }, 200, false],
    [{ success: true, code: 403 }, 200, false],
    [{ status: 200, success: false }, 200, false],
    [{ code: 200, error: 'Нет' }, 200, false],
    [{ code: 200, errors: [] }, 200, false],
    [{ code: 200, success: true }, 500, false],
    [{ code: 200, success: true }, 302, false],
    [[{ code: 200 }], 200, false],
  ])('%j with HTTP %d: %s', (answer, code, expected) => {
    expect(judged(answer, 'POST', http(code)).clearSuccess).toBe(expected);
  });
});

describe('the log judgement', () => {
  it.each<[JsonValue, boolean]>([
    [{ status: 200 }, false],
    [{ status: 0 }, false],
    [{}, false],
    [{ status: 500 }, true],
    [{ status: 'error' }, true],
    [{ error: 'x' }, true],
    [{ error: null, status: 'ok' }, false],
    [{ code: 401 }, false],
  ])('GET %j is an error: %s', (answer, expected) => {
    // With HTTP 200 assumed, the mark comes from the body's rule alone, which for a GET reads only
    // `status` and `error`.
    expect(judged(answer, 'GET').loggedAsError).toBe(expected);
  });

  // A missing `code` counts as an error, as does the text '200', because only the number 200
  // passes. `errors: null` is not set, but an empty list is.
  it.each<[JsonValue, boolean]>([
    [{ code: 200 }, false],
    [{ code: '200' }, true],
    [{}, true],
    [{ code: 200, errors: [] }, true],
    [{ code: 200, errors: null }, false],
    [[1], true],
  ])('a body-carrying answer %j is an error: %s', (answer, expected) => {
    // POST can stand for the other body-carrying methods, since the log rule only tells GET from
    // the rest.
    expect(judged(answer, 'POST').loggedAsError).toBe(expected);
  });
});
