import { SEND_METHODS, type SendMethod } from './endpoints';
import {
  isFailureStatus,
  isJsonObject,
  isSet,
  type JsonValue,
  type RejectedProblem,
  type RequestPlace,
} from './results';
import type { HttpStatus } from './transport';
import { isUnauthorized } from './unauthorized';

/**
 * How the client treats one answer. The JSON body decides, but for one rule of the status line: an
 * answer outside 2xx whose body says nothing of success is a failure (a gateway's or a rate
 * limiter's answer, whatever its body). A failure carries the text of its notice, shown when the
 * caller asked for notices.
 */
export type AnswerVerdict =
  { kind: 'success'; answer: JsonValue } | { kind: 'unauthorized' } | RejectedProblem;

/**
 * Lists, null and plain values have no members here, so each rule sees undefined and needs no
 * check of its own.
 */
function member(answer: JsonValue, name: string): unknown {
  return isJsonObject(answer) ? answer[name] : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function statusValue(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * Used once failing numbers are ruled out: 200 stays 200, while 0, an absent status or an object
 * becomes "".
 */
function statusOrEmpty(value: unknown): number | string {
  return isSet(value) ? (statusValue(value) ?? '') : '';
}

/** The failure's text: `error` itself when it is text, else the first element of a list. */
function errorMessage(error: unknown): string | null {
  if (typeof error === 'string') return error === '' ? null : error;
  if (Array.isArray(error)) return textOrNull(error[0]);
  return null;
}

function failure(
  error: string | null,
  status: number | string | null,
  notice: string | null,
): RejectedProblem {
  return { kind: 'rejected', error, status, notice };
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isHttpSuccess(http: HttpStatus): boolean {
  return http.code >= 200 && http.code <= 299;
}

/** The body's own word of success: `success: true`, or `code` or `status` 200. */
function saysSuccess(answer: JsonValue): boolean {
  return (
    member(answer, 'success') === true ||
    member(answer, 'code') === 200 ||
    member(answer, 'status') === 200
  );
}

/**
 * An answer outside 2xx whose body gives no success: a failure with the body's message, else the
 * status line's. (HTTP 500 with `status` 200 and no error stays a success, as the API's rules say.)
 */
function httpFailure(answer: JsonValue, http: HttpStatus): RejectedProblem | undefined {
  if (isHttpSuccess(http) || saysSuccess(answer)) return undefined;
  const message =
    nonEmptyText(member(answer, 'message')) ?? nonEmptyText(http.text) ?? `HTTP ${http.code}`;
  const status = member(answer, 'status');
  return failure(message, isFailureStatus(status) ? statusValue(status) : http.code, message);
}

/**
 * Whether an answer grants what was asked (a PIN check, a PIN save): only a 2xx answer whose body
 * says success and sets no `error` or `errors`, and whose `success`, `code` and `status`, where
 * given, say nothing else. Anything else is a refusal.
 */
function grantsClearly(answer: JsonValue, http: HttpStatus): boolean {
  if (!isHttpSuccess(http) || !isJsonObject(answer) || !saysSuccess(answer)) return false;
  const { success, code, status, error, errors } = answer;
  const unsaid = (value: unknown, meaning: unknown) => value === undefined || value === meaning;
  return (
    unsaid(success, true) &&
    unsaid(code, 200) &&
    unsaid(status, 200) &&
    !isSet(error) &&
    !isSet(errors)
  );
}

/**
 * Whether the body alone marks the answer as an error in the request log: for a GET a failing or
 * "error" `status` or an `error` set; for a body-carrying request a `code` other than 200 or
 * `errors` set.
 */
function bodyLoggedAsError(answer: JsonValue, method: SendMethod): boolean {
  const status = member(answer, 'status');
  if (method === SEND_METHODS.GET) {
    return isFailureStatus(status) || isSet(member(answer, 'error')) || status === 'error';
  }
  return member(answer, 'code') !== 200 || isSet(member(answer, 'errors'));
}

/**
 * What the caller gets of an answer; `refused` is the status line's failure, when there is one.
 * Only a body-carrying request reads `errors`, and `code` 401 as a refusal of the link; its
 * fallback text of a failure names the method too.
 */
function verdictOf(
  answer: JsonValue,
  { endpoint, method }: RequestPlace,
  refused: RejectedProblem | undefined,
): AnswerVerdict {
  if (isUnauthorized(answer, method)) return { kind: 'unauthorized' };
  if (refused !== undefined) return refused;
  const status = member(answer, 'status');
  const carriesBody = method !== SEND_METHODS.GET;
  if (isFailureStatus(status) || (carriesBody && isSet(member(answer, 'errors')))) {
    const message = textOrNull(member(answer, 'message'));
    return failure(message, statusValue(status), message);
  }
  const error = member(answer, 'error');
  if (!isSet(error) && status !== 'error') return { kind: 'success', answer };
  const message = errorMessage(error);
  const notice = message ?? ` . ${endpoint}`;
  const text = message ?? (carriesBody ? ` . ${endpoint} . ${method}` : notice);
  return failure(text, statusOrEmpty(status), notice);
}

/** The client's one judgement of an answer that parsed as JSON. */
export interface AnswerJudgement {
  /** What the caller gets: the answer, the server's refusal of the link, or a failure. */
  verdict: AnswerVerdict;
  /** Whether the request log marks the answer as an error. */
  loggedAsError: boolean;
  /** Whether the answer grants what was asked: a success, and a clear one (see `grantsClearly`). */
  clearSuccess: boolean;
}

/** Judges an answer once, by its body and its status line, for the request it answers. */
export function judgeAnswer(
  answer: JsonValue,
  http: HttpStatus,
  place: RequestPlace,
): AnswerJudgement {
  const refused = httpFailure(answer, http);
  const verdict = verdictOf(answer, place, refused);
  return {
    verdict,
    loggedAsError: refused !== undefined || bodyLoggedAsError(answer, place.method),
    clearSuccess: verdict.kind === 'success' && grantsClearly(answer, http),
  };
}
