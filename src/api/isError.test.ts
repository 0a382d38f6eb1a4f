/*
 * Checks which client results count as failures, with one table row per rule: non-objects never
 * do, set `errors` and failing numeric statuses do.
 */
import { isError } from './isError';

describe('isError', () => {
  // The pair `error` and `status` counts by presence, not value: `{ status: 'ok', error: null }`
  // is a failure, while `error` alone is not.
  it.each<[string, unknown, boolean]>([
    ['a boolean answer', true, false],
    ['false', false, false],
    ['null', null, false],
    ['a success with status 200 and no error', { status: 200, success: true }, false],
    ['status 0', { status: 0 }, false],
    ['an answer without status', { success: true }, false],
    ['errors set', { errors: ['bad'] }, true],
    ['an empty errors list is set', { errors: [] }, true],
    ['errors null is not set', { errors: null, status: 200 }, false],
    ['a failing numeric status', { status: 500 }, true],
    ['status "ok" with error null: both members present', { status: 'ok', error: null }, true],
    ['a transport failure', { error: 'Network request failed', status: 'failed_response' }, true],
    ['an unauthorized error result', { error: 'unauthorized', status: 401 }, true],
    ['only error, no status', { error: 'x' }, false],
  ])('%s → %s', (_name, result, expected) => {
    expect(isError(result)).toBe(expected);
  });
});
