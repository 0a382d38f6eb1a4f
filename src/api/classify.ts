import { SEND_METHODS, type BodyMethod } from './endpoints';
import {
  isFailureStatus,
  isJsonObject,
  isSet,
  type JsonValue,
  type RejectedProblem,
} from './results';
import { HTTP_OK, type HttpStatus } from './transport';
import { isUnauthorized } from './unauthorized';

/**
 * How the client treats one answer. The JSON body decides, but for one rule of the status line: an
 * answer outside 2xx whose body says nothing of success is a failure (a gateway's or a rate
 * limiter's answer, whatever its body). A failure carries the text of its notice, shown when the
 * caller asked for notices.
 */
export type AnswerVerdict =
  { kind: 'success'; answer: JsonValue } | { kind: 'unauthorized' } | RejectedProblem;

function member(answer: JsonValue, name: string): unknown {
  return isJsonObject(answer) ? answer[name] : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function statusValue(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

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

export function isHttpSuccess(http: HttpStatus): boolean {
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
function httpFailure(answer: JsonValue, http: HttpStatus): AnswerVerdict | undefined {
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
export function isClearSuccess(answer: JsonValue, http: HttpStatus): boolean {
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

export function isGetAnswerLoggedAsError(answer: JsonValue, http: HttpStatus = HTTP_OK): boolean {
  const status = member(answer, 'status');
  return (
    isFailureStatus(status) ||
    isSet(member(answer, 'error')) ||
    status === 'error' ||
    httpFailure(answer, http) !== undefined
  );
}

export function isBodyAnswerLoggedAsError(answer: JsonValue, http: HttpStatus = HTTP_OK): boolean {
  return (
    member(answer, 'code') !== 200 ||
    isSet(member(answer, 'errors')) ||
    httpFailure(answer, http) !== undefined
  );
}

export function classifyGetAnswer(
  answer: JsonValue,
  endpoint: string,
  http: HttpStatus = HTTP_OK,
): AnswerVerdict {
  const status = member(answer, 'status');
  const error = member(answer, 'error');
  if (isUnauthorized(answer, SEND_METHODS.GET)) return { kind: 'unauthorized' };
  const refused = httpFailure(answer, http);
  if (refused !== undefined) return refused;
  if (isFailureStatus(status)) {
    const message = textOrNull(member(answer, 'message'));
    return failure(message, statusValue(status), message);
  }
  if (!isSet(error) && status !== 'error') return { kind: 'success', answer };
  const text = errorMessage(error) ?? ` . ${endpoint}`;
  return failure(text, statusOrEmpty(status), text);
}

export function classifyBodyAnswer(
  answer: JsonValue,
  endpoint: string,
  method: BodyMethod,
  http: HttpStatus = HTTP_OK,
): AnswerVerdict {
  const status = member(answer, 'status');
  const error = member(answer, 'error');
  const errors = member(answer, 'errors');
  if (isUnauthorized(answer, method)) return { kind: 'unauthorized' };
  const refused = httpFailure(answer, http);
  if (refused !== undefined) return refused;
  if (isFailureStatus(status) || isSet(errors)) {
    const message = textOrNull(member(answer, 'message'));
    return failure(message, statusValue(status), message);
  }
  if (!isSet(error) && status !== 'error') return { kind: 'success', answer };
  const message = errorMessage(error);
  return failure(
    message ?? ` . ${endpoint} . ${method}`,
    statusOrEmpty(status),
    message ?? ` . ${endpoint}`,
  );
}
