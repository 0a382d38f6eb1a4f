import type { SendMethod } from './endpoints';

/** Any value a JSON reader can produce. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object; members may be missing. */
export type JsonObject = { [member: string]: JsonValue | undefined };

/** A failure the server reported in its answer, with its words for the result and the notice. */
export interface RejectedProblem {
  kind: 'rejected';
  /** The failure's text, as the caller reads it (a fallback names the endpoint). */
  error: string | null;
  status: number | string | null;
  /** The text of its notice, when the call shows its failures; none when the server gave none. */
  notice: string | null;
}

/** Where a request that got no answer went, for the texts that name it. */
export interface RequestPlace {
  endpoint: string;
  method: SendMethod;
}

/**
 * Why a call brought nothing the kiosk may use:
 * - `unauthorized`: the server refused this device's link;
 * - `rejected`: the server answered with a failure;
 * - `cannot-connect`, `timeout`: no answer came (no connection; the time-out gave up);
 * - `unreadable`: the answer's body was not JSON;
 * - `unconfirmed`: a call that grants something got a success that is not a clear one, with the
 *   answer's own words when it gave any;
 * - `no-link-data`: a link answer without a token and a domain that can be sent;
 * - `bad-data`: an answer that is not the record the call gives, or that reads as an error
 *   (`isError`) though the client's rules let it pass.
 */
export type ApiProblem =
  | { kind: 'unauthorized' }
  | RejectedProblem
  | ({ kind: 'cannot-connect' | 'timeout' } & RequestPlace)
  | ({ kind: 'unreadable'; message: string } & RequestPlace)
  | { kind: 'unconfirmed'; message: string | null }
  | { kind: 'no-link-data' }
  | { kind: 'bad-data' };

/** What every call of the client yields: its data, read and typed, or the problem. */
export type ApiResult<T> = { kind: 'ok'; data: T } | ApiProblem;

/** A query value: absent values (and absent list elements) are left out of the URL. */
export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryParams = Readonly<Record<string, QueryValue>>;

export type Identifier = string | number;

/** One answered request, as the request log keeps it. */
export interface RequestLogEntry {
  /** The full address sent: base URL, endpoint, "{id}" replaced, the query for a GET. */
  url: string;
  /** The endpoint as the caller gave it, "{id}" not replaced. */
  endpoint: string;
  /** The body sent; an empty object for a GET and when the caller gave none. */
  body: JsonObject;
  /** The parsed answer body. */
  response: JsonValue;
  /** The query of a GET; an empty object for every other method. */
  query: QueryParams;
  /** Milliseconds since the epoch, just before sending. */
  requestTime: number;
  /** Milliseconds since the epoch, once the answer was parsed. */
  responseTime: number;
  /** The headers sent, copied when the entry was made. */
  headers: Record<string, string>;
  /** The client's judgement that the answer is an error. */
  isError: boolean;
  method: SendMethod;
  /** The value that replaced "{id}", when the caller gave one. */
  urlId?: Identifier;
  /** Where a check-in's code came from, for support reading the log. */
  codeSource?: CodeSource;
}

/** How the kiosk read a client's code: by its camera, from a code reader's keys, or a tag by NFC. */
export type CodeSource = 'camera' | 'reader' | 'nfc';

/** What the caller adds to a request's log entry. */
export type RequestLogFacts = Pick<RequestLogEntry, 'codeSource'>;

/** Where the client reports every answered request. */
export interface RequestLogSink {
  updateRequestLog(entry: RequestLogEntry): void;
}

/**
 * A member counts as set when it holds anything but absent, null, false, 0 or empty text; an
 * empty list or object is set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A numeric `status` other than 0 and 200: the body reports a failure. */
export function isFailureStatus(status: unknown): boolean {
  return typeof status === 'number' && status !== 0 && status !== 200;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
