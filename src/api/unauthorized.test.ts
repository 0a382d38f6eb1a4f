/*
 * Runs a table of parsed answers through `isUnauthorized` and compares the verdicts, pinning where
 * a GET and a request with a body differ.
 */
import type { SendMethod } from './endpoints';
import { isUnauthorized } from './unauthorized';

describe('isUnauthorized', () => {
  // An undefined method falls back to GET through the parameter default. For `{ code: 401, status:
  // 200 }` from a PATCH the status test fails, but the method is not GET and `code` matches, so
  // the verdict is true.
  it.each<[string, unknown, SendMethod | undefined, boolean]>([
    ['status 401 of a GET', { status: 401, message: 'Нет' }, undefined, true],
    ['status 401 of a POST', { status: 401 }, 'POST', true],
    ['only code 401 of a POST', { code: 401 }, 'POST', true],
    ['only code 401 of a PATCH', { code: 401, status: 200 }, 'PATCH', true],
    ['only code 401 of a GET: a GET reads status alone', { code: 401 }, 'GET', false],
    ["the client's result for a refused GET", { error: 'unauthorized', status: 401 }, 'GET', true],
    ['status 401 as text', { status: '401' }, 'POST', false],
    ['another failing status', { status: 403, code: 403 }, 'POST', false],
    ['the word alone', { error: 'unauthorized', status: 'failed_response' }, 'POST', false],
    ['no object', 401, 'POST', false],
    ['a list', [{ status: 401 }], 'GET', false],
    ['null', null, 'GET', false],
  ])('%s', (_name, answer, method, expected) => {
    expect(isUnauthorized(answer, method)).toBe(expected);
  });
});
