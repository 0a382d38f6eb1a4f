/*
 * Turns an answer body, or the message of a request that got none, into a verdict of success,
 * unauthorized or failure, and separately judges whether an answer is logged as an error. Each
 * classifier tests for unauthorized first, then for a failing status, then for `error`, and passes
 * everything else through as a success. The functions keep no state and show nothing themselves;
 * the notice only travels inside the verdict.
 */
import { fixedTexts } from '../locales/fixedTexts';

import { SEND_METHODS, type BodyMethod } from './endpoints';
import { isFailureStatus, isJsonObject, isSet, type ErrorResult, type JsonValue } from './results';
import { NETWORK_FAILURE_MESSAGE } from './transport';
import { isUnauthorized } from './unauthorized';

/**
 * Being text, this status does not pass `isFailureStatus`; `isError` still recognises the result
 * because it has both `error` and `status`.
 */
const FAILED_RESPONSE_STATUS = 'failed_response';
const UNAUTHORIZED_ERROR = 'unauthorized';

/**
 * How the client treats one answer. Only the JSON body decides; the HTTP status line is never
 * read. A failure carries the text of its notice, shown when the caller asked for notices.
 */
export type AnswerVerdict =
  | { kind: 'success'; result: JsonValue }
  | { kind: 'unauthorized'; result: ErrorResult }
  | { kind: 'failure'; result: ErrorResult; notice: string | undefined };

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

/**
 * `as const` keeps `kind` a literal, which the union needs. A null notice becomes undefined, so a
 * missing message leaves no notice text.
 */
function failure(error: string | null, status: number | string | null, notice?: string | null) {
  return { kind: 'failure', result: { error, status }, notice: notice ?? undefined } as const;
}

export function isGetAnswerLoggedAsError(answer: JsonValue): boolean {
  const status = member(answer, 'status');
  return isFailureStatus(status) || isSet(member(answer, 'error')) || status === 'error';
}

export function isBodyAnswerLoggedAsError(answer: JsonValue): boolean {
  return member(answer, 'code') !== 200 || isSet(member(answer, 'errors'));
}

export function classifyGetAnswer(answer: JsonValue, endpoint: string): AnswerVerdict {
  const status = member(answer, 'status');
  const error = member(answer, 'error');
  // Must precede the status check, because 401 is also a failing status and would otherwise come
  // out as an ordinary failure.
  if (isUnauthorized(answer, SEND_METHODS.GET)) {
    return { kind: 'unauthorized', result: { error: UNAUTHORIZED_ERROR, status: 401 } };
  }
  if (isFailureStatus(status)) {
    const message = textOrNull(member(answer, 'message'));
    return failure(message, statusValue(status), message);
  }
  // An empty `error` with status "error" passes this line as a failure, and `errorMessage` then
  // gives null, so the fallback text is used.
  if (!isSet(error) && status !== 'error') return { kind: 'success', result: answer };
  const text = errorMessage(error) ?? ` . ${endpoint}`;
  return failure(text, statusOrEmpty(status), text);
}

export function classifyBodyAnswer(
  answer: JsonValue,
  endpoint: string,
  method: BodyMethod,
): AnswerVerdict {
  const status = member(answer, 'status');
  const error = member(answer, 'error');
  const errors = member(answer, 'errors');
  if (isUnauthorized(answer, method)) {
    return {
      kind: 'unauthorized',
      result: { error: UNAUTHORIZED_ERROR, status: statusValue(status) },
    };
  }
  // `errors` needs only to be set, so `{ errors: {} }` fails too. Its content is not read; the
  // text comes from `message` or is null.
  if (isFailureStatus(status) || isSet(errors)) {
    const message = textOrNull(member(answer, 'message'));
    return failure(message, statusValue(status), message);
  }
  if (!isSet(error) && status !== 'error') return { kind: 'success', result: answer };
  const message = errorMessage(error);
  return failure(
    message ?? ` . ${endpoint} . ${method}`,
    statusOrEmpty(status),
    message ?? ` . ${endpoint}`,
  );
}

/**
 * Expects the bare message, before any endpoint is appended, because the comparison is exact.
 */
function noticeOfTransportFailure(message: string): string {
  return message === NETWORK_FAILURE_MESSAGE ? fixedTexts.notices.noConnection : message;
}

/** A request that got no JSON answer (no connection, time-out, a body that is not JSON). */
export function getTransportFailure(message: string): AnswerVerdict {
  return failure(message, FAILED_RESPONSE_STATUS, noticeOfTransportFailure(message));
}

export function bodyTransportFailure(
  message: string,
  endpoint: string,
  method: BodyMethod,
): AnswerVerdict {
  return failure(
    `${message} . ${endpoint} . ${method}`,
    FAILED_RESPONSE_STATUS,
    noticeOfTransportFailure(message),
  );
}
