import { config } from '../config';
import { knownSecrets } from '../diagnostics/knownSecrets';
import { getUniqueId } from '../platform/deviceInfo';

import {
  readDeviceLink,
  readSettings,
  readStatusAnswer,
  unconfirmedMessage,
  type DeviceLink,
  type StatusAnswer,
} from './answers';
import { judgeAnswer, type AnswerVerdict } from './classify';
import { ENDPOINT, SEND_METHODS, type BodyMethod, type SendMethod } from './endpoints';
import { isError } from './isError';
import {
  readCheckInResult,
  readReasonList,
  readScheduleList,
  type CheckInResult,
  type ReasonEntry,
  type ScheduleEntry,
} from './records';
import {
  isJsonObject,
  type ApiProblem,
  type ApiResult,
  type Identifier,
  type JsonObject,
  type JsonValue,
  type QueryParams,
  type RequestLogEntry,
  type RequestLogFacts,
} from './results';
import { createTransport, type Transport, type TransportOutcome } from './transport';
import { appendQuery, buildQueryString, encodeRfc3986, resolveBaseUrl } from './urls';

/**
 * How the client tells its owner what it met: it decides nothing about screens, notices or
 * texts itself.
 */
export interface ClientHandlers {
  /** Every answered request (one whose body parsed as JSON), for the request log. */
  onAnswer(entry: RequestLogEntry): void;
  /** After an unauthorized answer, once the token is out of the headers. */
  onUnauthorized(): void;
  /** A problem of a call that shows its failures to the person at the kiosk. */
  onProblem(problem: ApiProblem): void;
}

/** Where the client sends its requests, and how. */
export interface ApiConnection {
  /** The API base URL; endpoints are appended to it. */
  apiURL: string;
  transport: Transport;
}

/** The values of a status report. */
export type DeviceStatus = Readonly<Record<string, string | number>>;

function pageOrigin(): string | undefined {
  // Only a browser page has an origin; on a device `location` is absent.
  const origin: unknown = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}

/** A copy without members that hold no value (null or undefined), at any depth. */
function withoutEmptyMembers(body: JsonObject): JsonObject {
  const clean = (value: JsonValue): JsonValue => {
    if (Array.isArray(value)) return value.map(clean);
    if (typeof value !== 'object' || value === null) return value;
    const kept: JsonObject = {};
    for (const [name, member] of Object.entries(value)) {
      if (member !== undefined && member !== null) kept[name] = clean(member);
    }
    return kept;
  };
  return clean(body) as JsonObject;
}

/** The client's name, each of its words, and the note about the client, known from now on. */
function rememberClient(result: CheckInResult): void {
  const client = result.user_item;
  if (client === undefined) return;
  knownSecrets.rememberSecret(client.name);
  for (const word of client.name.split(/\s+/)) knownSecrets.rememberSecret(word);
  if (client.alert?.text !== undefined) knownSecrets.rememberSecret(client.alert.text);
}

/** The build's API address (on web, a path means the page's own origin) and time-out. */
export function buildConnection(): ApiConnection {
  return {
    apiURL: resolveBaseUrl(config.apiUrl, pageOrigin()),
    transport: createTransport({ timeoutMs: config.requestTimeoutMs }),
  };
}

/** An answer that parsed as JSON and passed the client's rules, or why there is none. */
type Answer = ApiResult<JsonValue>;

/** What a request carries: a GET its query, every other method a body. */
type RequestContent =
  | { method: typeof SEND_METHODS.GET; query: QueryParams }
  | { method: BodyMethod; body: JsonObject };

function getWith(query: QueryParams): RequestContent {
  return { method: SEND_METHODS.GET, query };
}

function postWith(body: JsonObject): RequestContent {
  return { method: SEND_METHODS.POST, body };
}

/**
 * The query and the body as they are sent and logged (the body without members that hold no
 * value), and the body's JSON text; a GET sends no body.
 */
function wireFormOf(content: RequestContent): {
  query: QueryParams;
  body: JsonObject;
  text?: string;
} {
  if (content.method === SEND_METHODS.GET) return { query: content.query, body: {} };
  const body = withoutEmptyMembers(content.body);
  return { query: {}, body, text: JSON.stringify(body) };
}

interface RequestOptions {
  urlId?: Identifier;
  /** Whether a failure goes to `onProblem`: by default a body-carrying request's do, a GET's not. */
  showErrors?: boolean;
  /** What the caller adds to the request's log entry. */
  logFacts?: RequestLogFacts;
}

/** What one request brought: the caller's result, whether it is a clear success, the answer. */
interface Exchange {
  result: Answer;
  clear: boolean;
  answer: JsonValue | null;
}

function ok<T>(data: T): { kind: 'ok'; data: T } {
  return { kind: 'ok', data };
}

/** The data a reader finds in a successful answer; `bad-data` when it finds none. */
function readWith<T>(result: Answer, read: (answer: JsonValue) => T | null | undefined) {
  if (result.kind !== 'ok') return result;
  const data = read(result.data);
  return data === null || data === undefined ? ({ kind: 'bad-data' } as const) : ok(data);
}

/**
 * A reader for the calls whose answers also pass `isError`: an answer that reads as an error
 * (both `error` and `status` present, say) gives no data, though the client let it through.
 */
function unlessError<T>(read: (answer: JsonValue) => T | null | undefined) {
  return (answer: JsonValue) => (isError(answer) ? undefined : read(answer));
}

function transportProblem(
  outcome: Exclude<TransportOutcome, { ok: true }>,
  endpoint: string,
  method: SendMethod,
): ApiProblem {
  return outcome.failure === 'unreadable'
    ? { kind: 'unreadable', message: outcome.message, endpoint, method }
    : { kind: outcome.failure, endpoint, method };
}

/**
 * The kiosk's one way to the server, one per root state object. It never throws: every call
 * yields its data, read and typed, or the problem; every answer that parsed as JSON is handed to
 * the request log.
 */
export class APIService {
  apiURL: string;
  transport: Transport;
  api_headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-api-version': '1',
    // Russian until boot sets the interface language.
    'Accept-Language': 'ru-RU',
  };
  private readonly _handlers: ClientHandlers;

  constructor(connection: ApiConnection, handlers: ClientHandlers) {
    this.apiURL = connection.apiURL;
    this.transport = connection.transport;
    this._handlers = handlers;
  }

  /**
   * Loads the headers: the interface language as the server reads it (such as "en-EN"), and the
   * device's identifier.
   */
  init(acceptLanguage: string): void {
    this.api_headers['Accept-Language'] = acceptLanguage;
    this.api_headers['user-unique-id'] = getUniqueId();
  }

  /** Puts the link it is given into the headers; the link's owner keeps it in the device store. */
  addHeadersToken(token: string, club: string): void {
    knownSecrets.rememberToken(token);
    this.api_headers.domain = club;
    this.api_headers.authorization = `Bearer ${token}`;
  }

  /** Stops sending the token; the stored link is its owner's to forget. */
  deleteHeadersToken(): void {
    delete this.api_headers.authorization;
  }

  getFinalUrl(
    endpoint: string,
    data?: QueryParams | JsonObject,
    isBodyRequest = false,
    urlId?: Identifier,
  ): string {
    let url = endpoint.startsWith('http') ? endpoint : `${this.apiURL}${endpoint}`;
    if (!isBodyRequest && data) url = appendQuery(url, buildQueryString(data));
    // The identifier is encoded: it must not change the path or add a query.
    if (urlId !== undefined) url = url.replace('{id}', encodeRfc3986(String(urlId)));
    return url;
  }

  /** Links the device with a six-character code, sent split after its third character. */
  async link(code: string): Promise<ApiResult<DeviceLink>> {
    const secret_key = `${code.slice(0, 3)}-${code.slice(3)}`;
    knownSecrets.rememberSecret(code);
    knownSecrets.rememberSecret(secret_key);
    const { result } = await this._request(ENDPOINT.AUTH, postWith({ secret_key }));
    if (result.kind !== 'ok') return result;
    if (isError(result.data)) return { kind: 'bad-data' };
    const link = readDeviceLink(result.data);
    return link === undefined ? { kind: 'no-link-data' } : ok(link);
  }

  /** The PIN entered at the kiosk: `ok` only on the server's clear success. */
  async checkPin(pincode: string): Promise<ApiResult<null>> {
    knownSecrets.rememberSecret(pincode);
    return (await this._grant(ENDPOINT.PIN_CODE_VALIDATE, { pincode })).result;
  }

  /**
   * The new PIN: saved only on the server's clear success. `pin-already-set` is the API's own
   * refusal of it (its error body, with `status` and `code` 403: the device has a PIN, which only
   * a check of the current one lets change), not a gateway's 403.
   */
  async savePin(pincode: string): Promise<ApiResult<null> | { kind: 'pin-already-set' }> {
    knownSecrets.rememberSecret(pincode);
    const { result, answer } = await this._grant(ENDPOINT.PIN_CODE, { pincode });
    const refusal = isJsonObject(answer) ? answer : {};
    return result.kind === 'rejected' && refusal.status === 403 && refusal.code === 403
      ? { kind: 'pin-already-set' }
      : result;
  }

  async reportStatus(status: DeviceStatus): Promise<ApiResult<StatusAnswer>> {
    const { result } = await this._request(ENDPOINT.STATUS, postWith({ ...status }));
    return readWith(result, readStatusAnswer);
  }

  async getSettings(): Promise<ApiResult<JsonObject>> {
    const { result } = await this._request(ENDPOINT.SETTINGS, getWith({}));
    return readWith(result, unlessError(readSettings));
  }

  /** A check-in; `facts` go only to its log entry. */
  async checkIn(body: JsonObject, facts: RequestLogFacts = {}): Promise<ApiResult<CheckInResult>> {
    if (typeof body.card === 'string') knownSecrets.rememberCard(body.card);
    const { result } = await this._request(ENDPOINT.CHECK_IN, postWith(body), { logFacts: facts });
    const read = readWith(result, unlessError(readCheckInResult));
    if (read.kind === 'ok') rememberClient(read.data);
    return read;
  }

  async getReasons(card: string): Promise<ApiResult<ReasonEntry[]>> {
    knownSecrets.rememberCard(card);
    const { result } = await this._request(ENDPOINT.CHECK_IN_REASON, getWith({ card }));
    return readWith(result, readReasonList);
  }

  async getSchedule(card: string): Promise<ApiResult<ScheduleEntry[]>> {
    knownSecrets.rememberCard(card);
    const { result } = await this._request(ENDPOINT.CHECK_IN_SCHEDULE, getWith({ card }));
    return readWith(result, readScheduleList);
  }

  /**
   * Sends a logged request again, with the server's debug flag added by the caller; silent, as
   * its caller gives the outcome a banner of its own.
   */
  async resend(
    entry: Pick<RequestLogEntry, 'endpoint' | 'body' | 'query' | 'method' | 'urlId'>,
  ): Promise<Answer> {
    const content: RequestContent =
      entry.method === SEND_METHODS.GET
        ? getWith(entry.query)
        : { method: entry.method, body: entry.body };
    const options = { urlId: entry.urlId, showErrors: false };
    return (await this._request(entry.endpoint, content, options)).result;
  }

  /**
   * A POST whose answer grants something. It is granted only on a clear success (the judgement's
   * `clearSuccess`); every other answer, a success by the client's rules included, is a refusal.
   */
  private async _grant(
    endpoint: string,
    body: JsonObject,
  ): Promise<{ result: ApiResult<null>; answer: JsonValue | null }> {
    const { result, clear, answer } = await this._request(endpoint, postWith(body));
    if (result.kind !== 'ok') return { result, answer };
    if (clear) return { result: ok(null), answer };
    // An answer that reads as an error is a refusal the server has worded for its log only.
    if (isError(result.data)) return { result: { kind: 'bad-data' }, answer };
    return { result: { kind: 'unconfirmed', message: unconfirmedMessage(result.data) }, answer };
  }

  /**
   * The one way a request goes: sent with a copy of the headers, its answer judged once
   * (`judgeAnswer`), logged, and finished as the caller's result.
   */
  private async _request(
    endpoint: string,
    content: RequestContent,
    { urlId, showErrors = content.method !== SEND_METHODS.GET, logFacts = {} }: RequestOptions = {},
  ): Promise<Exchange> {
    const { method } = content;
    const { query, body, text } = wireFormOf(content);
    const url = this.getFinalUrl(endpoint, query, method !== SEND_METHODS.GET, urlId);
    const headers = { ...this.api_headers };
    const requestTime = Date.now();
    const outcome = await this.transport.send({
      url,
      method,
      headers,
      ...(text === undefined ? {} : { body: text }),
    });
    if (!outcome.ok) {
      const failed = transportProblem(outcome, endpoint, method);
      return { result: this._finish(failed, showErrors, headers), clear: false, answer: null };
    }
    const responseTime = Date.now();
    const judgement = judgeAnswer(outcome.answer, outcome.http, { endpoint, method });
    this._log({
      url,
      endpoint,
      body,
      response: outcome.answer,
      query,
      requestTime,
      responseTime,
      headers,
      isError: judgement.loggedAsError,
      method,
      urlId,
      ...logFacts,
    });
    return {
      result: this._finish(judgement.verdict, showErrors, headers),
      clear: judgement.clearSuccess,
      answer: outcome.answer,
    };
  }

  private _log(entry: RequestLogEntry): void {
    if (entry.urlId === undefined) delete entry.urlId;
    this._handlers.onAnswer(entry);
  }

  private _finish(
    verdict: AnswerVerdict | ApiProblem,
    showErrors: boolean,
    sentHeaders: Readonly<Record<string, string>>,
  ): Answer {
    if (verdict.kind === 'success') return ok(verdict.answer);
    if (verdict.kind === 'unauthorized') {
      // A refusal of a token no longer in use (an answer that arrives after a new link) leaves
      // the new link alone.
      if (sentHeaders.authorization === this.api_headers.authorization) {
        this.deleteHeadersToken();
        this._handlers.onUnauthorized();
      }
    } else if (showErrors) {
      this._handlers.onProblem(verdict);
    }
    return verdict;
  }
}
