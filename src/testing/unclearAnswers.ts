import type { JsonValue } from '../api/results';

/** An answer as a server, a gateway or a rate limiter in front of it gives it. */
export interface UnclearAnswer {
  what: string;
  httpStatus: number;
  body: JsonValue;
}

/**
 * Answers that say nothing of success, each of which once opened the settings for a wrong PIN:
 * none of them grants anything.
 */
export const UNCLEAR_ANSWERS: readonly UnclearAnswer[] = [
  { what: 'an empty object', httpStatus: 200, body: {} },
  { what: "a gateway's 403", httpStatus: 403, body: { message: 'Forbidden' } },
  { what: "a rate limiter's 429", httpStatus: 429, body: { message: 'API rate limit exceeded' } },
  { what: "a gateway's 502", httpStatus: 502, body: { message: 'Bad Gateway' } },
  { what: "a gateway's 401", httpStatus: 401, body: { message: 'Unauthorized' } },
  { what: 'success as the text "false"', httpStatus: 200, body: { success: 'false' } },
  { what: 'success 0', httpStatus: 200, body: { success: 0 } },
  { what: 'a refusal in other words', httpStatus: 200, body: { ok: false, result: 'denied' } },
  { what: 'a 500 whose body says status 200', httpStatus: 500, body: { status: 200 } },
  { what: 'code 200 with success false', httpStatus: 200, body: { code: 200, success: false } },
];
