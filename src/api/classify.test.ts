/*
 * Pins down how a parsed answer, or the message of a failed transport, becomes a verdict, and how
 * the same answers are judged for the log. The tables feed plain JSON values to the functions of
 * `classify` and compare the outcome, with no request sent and no state shared between rows. GET
 * and body-carrying answers have separate tables because different members decide them. The
 * classification tables match only the members they list, while the network-failure test compares
 * whole verdicts.
 */
import {
  bodyTransportFailure,
  classifyBodyAnswer,
  classifyGetAnswer,
  getTransportFailure,
  isBodyAnswerLoggedAsError,
  isGetAnswerLoggedAsError,
} from './classify';
import type { JsonValue } from './results';

/**
 * Both classification tables use this path, since the fallback texts are built from it and the
 * expected strings must contain the same value.
 */
const ENDPOINT = '/pimlo/checkin';

describe('classifyGetAnswer', () => {
  // A failing numeric status takes its text from `message`, any other failure from `error`. In the
  // last row `error` is an object, so it is set but gives no text, and the fallback " .
  // /pimlo/checkin" appears. Its status 0 is not a failure status and does not count as set, so
  // the result carries "" instead of 0.
  it.each<[string, JsonValue, unknown]>([
    ['status 200 without error', { status: 200, data: 1 }, { kind: 'success' }],
    ['no status at all', { name: 'club' }, { kind: 'success' }],
    ['status 0', { status: 0 }, { kind: 'success' }],
    ['error not set (null, false, "", 0)', { error: null, other: false }, { kind: 'success' }],
    ['a JSON value that is no object', true, { kind: 'success', result: true }],
    ['a JSON list', [1, 2], { kind: 'success', result: [1, 2] }],
    [
      'status 401',
      { status: 401, message: 'Вы не авторизованы' },
      { kind: 'unauthorized', result: { error: 'unauthorized', status: 401 } },
    ],
    [
      'a numeric status other than 0 and 200',
      { status: 500, message: 'Сбой' },
      { kind: 'failure', result: { error: 'Сбой', status: 500 }, notice: 'Сбой' },
    ],
    [
      'a failing status without a message',
      { status: 422 },
      { kind: 'failure', result: { error: null, status: 422 }, notice: undefined },
    ],
    [
      'error as text',
      { error: 'Нет клиента', status: 'ok' },
      { kind: 'failure', result: { error: 'Нет клиента', status: 'ok' }, notice: 'Нет клиента' },
    ],
    [
      'error as a list: its first element',
      { error: ['Первая', 'Вторая'] },
      { kind: 'failure', result: { error: 'Первая', status: '' }, notice: 'Первая' },
    ],
    [
      'an empty error list is set but has no message',
      { error: [] },
      {
        kind: 'failure',
        result: { error: ` . ${ENDPOINT}`, status: '' },
        notice: ` . ${ENDPOINT}`,
      },
    ],
    [
      'status "error" without error',
      { status: 'error' },
      {
        kind: 'failure',
        result: { error: ` . ${ENDPOINT}`, status: 'error' },
        notice: ` . ${ENDPOINT}`,
      },
    ],
    [
      'error as an object has no message',
      { error: { text: 'x' }, status: 0 },
      {
        kind: 'failure',
        result: { error: ` . ${ENDPOINT}`, status: '' },
        notice: ` . ${ENDPOINT}`,
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // `toMatchObject` lets a success row state only its `kind`; the rows for `true` and the list
    // also prove that the answer is passed through unchanged.
    expect(classifyGetAnswer(answer, ENDPOINT)).toMatchObject(expected as object);
  });

  // With neither `status` nor `error` present, nothing on the GET path objects, even though the
  // same answer would count as unauthorized on the body path.
  it('ignores `code` and `errors`, which only the body-carrying path reads', () => {
    expect(classifyGetAnswer({ code: 401, errors: ['x'] }, ENDPOINT).kind).toBe('success');
  });
});

describe('classifyBodyAnswer', () => {
  // The missing status differs by branch: it is null where `message` supplies the text or the
  // answer is unauthorized, but "" where `error` does. So `{ errors: {} }` expects null and `{
  // code: 200, error: ... }` expects "".
  it.each<[string, JsonValue, unknown]>([
    ['code 200', { code: 200, success: true }, { kind: 'success' }],
    ['no code: still a success', { success: true }, { kind: 'success' }],
    [
      'status 401',
      { status: 401, code: 401 },
      { kind: 'unauthorized', result: { error: 'unauthorized', status: 401 } },
    ],
    [
      'only code 401: the status has no value',
      { code: 401, message: 'Вы не авторизованы' },
      { kind: 'unauthorized', result: { error: 'unauthorized', status: null } },
    ],
    [
      'a failing numeric status',
      { status: 400, code: 400, message: 'Неверный код' },
      { kind: 'failure', result: { error: 'Неверный код', status: 400 }, notice: 'Неверный код' },
    ],
    [
      'errors set, without a status',
      { errors: { card: 'required' }, message: 'Ошибка данных' },
      {
        kind: 'failure',
        result: { error: 'Ошибка данных', status: null },
        notice: 'Ошибка данных',
      },
    ],
    [
      'an empty errors object is set',
      { errors: {} },
      { kind: 'failure', result: { error: null, status: null }, notice: undefined },
    ],
    [
      'error as text',
      { code: 200, error: 'Карта заблокирована' },
      { kind: 'failure', result: { error: 'Карта заблокирована', status: '' } },
    ],
    [
      'no message: the fallback names the endpoint and the method, the notice the endpoint',
      { status: 'error' },
      {
        kind: 'failure',
        result: { error: ` . ${ENDPOINT} . PUT`, status: 'error' },
        notice: ` . ${ENDPOINT}`,
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // PUT stands for the body-carrying methods here; it shows up only in the fallback result text,
    // never in the notice.
    expect(classifyBodyAnswer(answer, ENDPOINT, 'PUT')).toMatchObject(expected as object);
  });
});

describe('the log judgement', () => {
  // The last row stays false because `code` plays no part in the judgement of a GET.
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
    expect(isGetAnswerLoggedAsError(answer)).toBe(expected);
  });

  // The comparison with 200 is strict, so the text "200" counts as an error, as does a missing
  // `code`. This judgement is separate from the verdict: `{}` is logged as an error here, while
  // `classifyBodyAnswer` finds no failure in an answer without `code`.
  it.each<[JsonValue, boolean]>([
    [{ code: 200 }, false],
    [{ code: '200' }, true],
    [{}, true],
    [{ code: 200, errors: [] }, true],
    [{ code: 200, errors: null }, false],
    [[1], true],
  ])('a body-carrying answer %j is an error: %s', (answer, expected) => {
    expect(isBodyAnswerLoggedAsError(answer)).toBe(expected);
  });
});

describe('transport failures', () => {
  it('names a lost connection for the user and keeps the failure message in the result', () => {
    // `toEqual` checks the complete verdict, so the raw message must survive in the result
    // although the notice is replaced by the connection text.
    expect(getTransportFailure('Network request failed')).toEqual({
      kind: 'failure',
      result: { error: 'Network request failed', status: 'failed_response' },
      notice: 'Отсутствует подключение к интернету',
    });
    // The endpoint and method are appended to the result only. The notice still has to be
    // recognised from the bare message, which the suffix would otherwise prevent.
    expect(bodyTransportFailure('Network request failed', '/pimlo/status', 'POST')).toEqual({
      kind: 'failure',
      result: { error: 'Network request failed . /pimlo/status . POST', status: 'failed_response' },
      notice: 'Отсутствует подключение к интернету',
    });
  });

  it('shows any other failure by its own message', () => {
    expect(getTransportFailure('Unexpected token <')).toMatchObject({
      notice: 'Unexpected token <',
    });
  });
});
