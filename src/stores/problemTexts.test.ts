/*
 * Pins down the two wordings of an API problem: the banner text from `problemNotice` and the text
 * `problemText` hands to callers. A table gives each problem with both expected strings, in that
 * order, and a final test follows one problem through `showProblem` to the notification window.
 */
import type { ApiProblem } from '../api/results';
import { notificationWindowRef, type NotificationRecord } from '../slots/notificationSlot';

import { problemNotice, problemText, showProblem } from './problemTexts';

/**
 * The method decides the wording: a failure without a usable answer gets its endpoint and method
 * appended unless it was a GET. So the same lost connection reads "Network request failed .
 * /pimlo/status . POST" here and plain "Network request failed" for the settings.
 */
const STATUS = { endpoint: '/pimlo/status', method: 'POST' } as const;
const SETTINGS = { endpoint: '/pimlo/settings', method: 'GET' } as const;

// The rejected rows probe the edges of the status-line rule. 503 with "Service Unavailable" is a
// listed line and 504 with "HTTP 504" matches the built one, so both get the kiosk's words; 409
// with "Conflict" lies below 500 and keeps its own. An empty status converts to 0, also outside
// the range, and a null notice becomes an empty string.
describe('the words of each problem', () => {
  it.each<[string, ApiProblem, string, string]>([
    ['a refused link', { kind: 'unauthorized' }, 'Вы не авторизованы', 'unauthorized'],
    [
      "the server's failure",
      { kind: 'rejected', error: 'Сбой . /pimlo/checkin . POST', status: '', notice: 'Сбой' },
      'Сбой',
      'Сбой . /pimlo/checkin . POST',
    ],
    [
      'a failure without words: the title alone',
      { kind: 'rejected', error: null, status: 422, notice: null },
      '',
      '',
    ],
    ...(
      [
        [503, 'Service Unavailable'],
        [500, 'Internal Server Error'],
        [502, 'Bad Gateway'],
        [504, 'HTTP 504'],
      ] as const
    ).map(([status, line]): [string, ApiProblem, string, string] => [
      `a server failure that gave only its status line "${line}": the kiosk's words`,
      { kind: 'rejected', error: line, status, notice: line },
      'Сервер временно не может ответить, попробуйте ещё раз',
      line,
    ]),
    [
      "a server failure with the server's own words: those words",
      { kind: 'rejected', error: 'База недоступна', status: 503, notice: 'База недоступна' },
      'База недоступна',
      'База недоступна',
    ],
    [
      'a refusal (4xx) keeps its status line',
      { kind: 'rejected', error: 'Conflict', status: 409, notice: 'Conflict' },
      'Conflict',
      'Conflict',
    ],
    [
      'no connection, of a POST',
      { kind: 'cannot-connect', ...STATUS },
      'Отсутствует подключение к интернету',
      'Network request failed . /pimlo/status . POST',
    ],
    [
      'no connection, of a GET',
      { kind: 'cannot-connect', ...SETTINGS },
      'Отсутствует подключение к интернету',
      'Network request failed',
    ],
    [
      'the time-out, of a POST',
      { kind: 'timeout', ...STATUS },
      'Превышено время ожидания ответа сервера',
      'Превышено время ожидания ответа сервера . /pimlo/status . POST',
    ],
    [
      'the time-out, of a GET',
      { kind: 'timeout', ...SETTINGS },
      'Превышено время ожидания ответа сервера',
      'Превышено время ожидания ответа сервера',
    ],
    [
      'a body that is not JSON: the reader message',
      { kind: 'unreadable', message: 'Unexpected token <', ...STATUS },
      'Unexpected token <',
      'Unexpected token < . /pimlo/status . POST',
    ],
    [
      'an unclear grant with words',
      { kind: 'unconfirmed', message: 'Попробуйте позже' },
      'Попробуйте позже',
      'Попробуйте позже',
    ],
    [
      'an unclear grant without words: the kiosk says it',
      { kind: 'unconfirmed', message: null },
      'Сервер не подтвердил PIN-код',
      'Сервер не подтвердил PIN-код',
    ],
    [
      'a link answer without its data',
      { kind: 'no-link-data' },
      'Сервер не прислал данные привязки',
      'Сервер не прислал данные привязки',
    ],
    ['an answer that is no record', { kind: 'bad-data' }, '', ''],
  ])('%s', (_name, problem, notice, text) => {
    // Both functions are checked on the same problem because they may differ: a server failure's
    // status line is replaced in the banner but still reaches callers unchanged.
    expect(problemNotice(problem)).toBe(notice);
    expect(problemText(problem)).toBe(text);
  });
});

it('shows a problem under the error title', () => {
  const shown: NotificationRecord[] = [];
  // The receiver has to be attached before the problem is shown, or the record would not land in
  // `shown`.
  const detach = notificationWindowRef.attach((record) => shown.push(record));
  showProblem({ kind: 'cannot-connect', ...STATUS });
  // Detaching before the expectation means a failed check cannot leave this receiver on the shared
  // window.
  detach();
  // The banner carries the notice and not the caller's text, so the endpoint and method of the
  // POST stay out of it.
  expect(shown).toEqual([
    { title: 'Ошибка', text: 'Отсутствует подключение к интернету', type: 'error' },
  ]);
});
