import type { SendMethod } from './endpoints';

/** Any value a JSON reader can produce. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object; members may be missing. */
export type JsonObject = { [member: string]: JsonValue | undefined };

/**
 * The value the client hands back when a request failed: always exactly these two members, even
 * when one of them holds no value.
 */
export type ErrorResult = {
  error: string | null;
  status: number | string | null;
};

/** What `get` and `methodRequest` yield: the server's JSON answer as received, or an error result. */
export type ApiResult = JsonValue | ErrorResult;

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

/** How the kiosk read a client's code: by its camera or from a code reader's keys. */
export type CodeSource = 'camera' | 'reader';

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
