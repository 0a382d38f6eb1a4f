import { logWarning } from '../diagnostics/logWarning';

import type { SendMethod } from './endpoints';
import type { JsonValue } from './results';

export interface TransportRequest {
  url: string;
  method: SendMethod;
  headers: Readonly<Record<string, string>>;
  /** JSON text; none for a GET. */
  body?: string;
}

/** The HTTP status line of an answer. */
export interface HttpStatus {
  code: number;
  text: string;
}

/**
 * Either the parsed answer body with the answer's status line, or why no answer came: the server
 * could not be reached, the time-out gave up on it, or its body was not JSON (with the reader's
 * message).
 */
export type TransportOutcome =
  | { ok: true; answer: JsonValue; http: HttpStatus }
  | { ok: false; failure: 'cannot-connect' | 'timeout' }
  | { ok: false; failure: 'unreadable'; message: string };

export interface Transport {
  send(request: TransportRequest): Promise<TransportOutcome>;
}

export type FetchImplementation = (input: string, init: RequestInit) => Promise<Response>;

export interface TransportOptions {
  /** Every request is aborted after this many milliseconds, the answer body included. */
  timeoutMs: number;
  /** The platform's `fetch` when absent, looked up at each request. */
  fetchImpl?: FetchImplementation;
}

function messageOf(error: unknown): string {
  // Errors may come from another realm (or be no Error at all): read the message by shape.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}

/**
 * The bounds of an answer the client reads: its text in characters, and how deep its objects and
 * lists nest. The API's answers stay far below both; past them an answer is unreadable, so that
 * no reader, log or size count of the kiosk meets a body that would exhaust it.
 */
export const ANSWER_BOUNDS = { characters: 2_000_000, depth: 64 };

/** Whether a parsed value nests deeper than the bound, found without recursion. */
function nestsDeeperThan(value: unknown, bound: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= bound) return true;
    for (const member of Object.values(item)) pending.push([member, depth + 1]);
  }
  return false;
}

/** Reads an answer's text as JSON within the bounds; the reader's message when it cannot. */
function parseBounded(text: string): { answer: JsonValue } | { message: string } {
  if (text.length > ANSWER_BOUNDS.characters) {
    return { message: `Answer of ${text.length} characters, over ${ANSWER_BOUNDS.characters}` };
  }
  let answer: JsonValue;
  try {
    answer = JSON.parse(text) as JsonValue;
  } catch (error) {
    return { message: messageOf(error) };
  }
  return nestsDeeperThan(answer, ANSWER_BOUNDS.depth)
    ? { message: `Answer nested deeper than ${ANSWER_BOUNDS.depth} levels` }
    : { answer };
}

/** A redirect's status line when the platform hides it (a browser's opaque redirect). */
const HIDDEN_REDIRECT: HttpStatus = { code: 300, text: 'Redirect' };

function sameUrl(answered: string, requested: string): boolean {
  try {
    return new URL(answered).href === new URL(requested).href;
  } catch {
    return answered === requested;
  }
}

/**
 * The status line of an answer that redirects, or was reached through a redirect; null for the
 * API's own answer. Where the platform follows redirects anyway, the answer's address tells.
 */
function redirectOf(response: Response, requestedUrl: string): HttpStatus | null {
  if (response.status >= 300 && response.status <= 399) {
    return { code: response.status, text: response.statusText };
  }
  if (response.type === 'opaqueredirect') return HIDDEN_REDIRECT;
  const answeredUrl = typeof response.url === 'string' ? response.url : '';
  if (response.redirected || (answeredUrl !== '' && !sameUrl(answeredUrl, requestedUrl))) {
    return HIDDEN_REDIRECT;
  }
  return null;
}

/**
 * HTTP over fetch with a time-out, answers read within `ANSWER_BOUNDS`. Redirects are not
 * followed: a redirect is answered as a failure with its status and an empty body, whatever its
 * body or the page it points to says. It never throws: a hung connection, a refused one and a
 * body that is not JSON all come back as failures with a message.
 */
export function createTransport({ timeoutMs, fetchImpl }: TransportOptions): Transport {
  const doFetch: FetchImplementation =
    fetchImpl ?? ((input, init) => globalThis.fetch(input, init));

  return {
    async send(request) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);

      const unreachable = (error: unknown): TransportOutcome => {
        logWarning('Request failed:', request.method, request.url, messageOf(error));
        return { ok: false, failure: timedOut ? 'timeout' : 'cannot-connect' };
      };

      try {
        let text: string;
        let http: HttpStatus;
        try {
          const response = await doFetch(request.url, {
            method: request.method,
            headers: { ...request.headers },
            body: request.body,
            signal: controller.signal,
            redirect: 'manual',
          });
          const redirect = redirectOf(response, request.url);
          if (redirect !== null) {
            response.body?.cancel().catch(() => undefined);
            return { ok: true, answer: {}, http: redirect };
          }
          http = { code: response.status, text: response.statusText };
          // A platform stub may give no text at all: read as the text JSON would make of it.
          text = String(await response.text());
        } catch (error) {
          return unreachable(error);
        }
        const parsed = parseBounded(text);
        return 'answer' in parsed
          ? { ok: true, answer: parsed.answer, http }
          : { ok: false, failure: 'unreadable', message: parsed.message };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
