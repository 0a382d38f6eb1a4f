import { config } from '../config';
import { headersLocale } from '../locales/formatting';
import { getUniqueId } from '../platform/deviceInfo';
import { readAuthCreds, writeAuthCreds } from '../storage/authCreds';

import {
  bodyTransportFailure,
  classifyBodyAnswer,
  classifyGetAnswer,
  getTransportFailure,
  isBodyAnswerLoggedAsError,
  isClearSuccess,
  isGetAnswerLoggedAsError,
  type AnswerVerdict,
} from './classify';
import { SEND_METHODS, type BodyMethod } from './endpoints';
import type {
  ApiResult,
  Identifier,
  JsonObject,
  JsonValue,
  QueryParams,
  RequestLogEntry,
  RequestLogFacts,
  RequestLogSink,
} from './results';
import { createTransport, type Transport } from './transport';
import { appendQuery, buildQueryString, encodeRfc3986, resolveBaseUrl } from './urls';

/**
 * How the client tells the program what it met: it decides nothing about screens or notices
 * itself.
 */
export interface ClientHandlers {
  /** After an unauthorized answer, once the token is out of the headers. */
  onUnauthorized(): void;
  /** A failure of a call that asked for notices: the text the person at the kiosk is to read. */
  notify(text: string): void;
}

/** The answer of a call that grants something: `granted` only on a clear success. */
export interface GrantAnswer {
  granted: boolean;
  result: ApiResult;
}

const SILENT_HANDLERS: ClientHandlers = {
  onUnauthorized: () => undefined,
  notify: () => undefined,
};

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

/**
 * The kiosk's one way to the server. It never throws: every call yields the server's answer or
 * an error result with `error` and `status`, and every answer that parsed as JSON is logged.
 */
export class APIService {
  static apiURL: string = resolveBaseUrl(config.apiUrl, pageOrigin());
  static club = 'staging';
  static _language = 'ru-RU';
  static store: RequestLogSink | undefined;
  static api_headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-api-version': '1',
    'Accept-Language': APIService._language,
  };
  /** Installed by the root state as it is built; silent until then. */
  static handlers: ClientHandlers = SILENT_HANDLERS;
  /** Sends the requests; replaced in tests to use a short time-out or another fetch. */
  static transport: Transport = createTransport({ timeoutMs: config.requestTimeoutMs });

  /** Loads the headers and the stored link; true when a link was loaded. */
  static async init(store: RequestLogSink, language: string): Promise<boolean> {
    APIService.store = store;
    APIService._language = headersLocale(language);
    APIService.api_headers['Accept-Language'] = APIService._language;
    APIService.api_headers['user-unique-id'] = getUniqueId();
    const creds = readAuthCreds();
    if (creds === null) return false;
    APIService.addHeadersToken(creds.token, creds.club);
    return true;
  }

  /** Puts the link into the headers and keeps it in the device store. */
  static addHeadersToken(token: string, club: string): void {
    APIService.club = club;
    APIService.api_headers.domain = club;
    APIService.api_headers.authorization = `Bearer ${token}`;
    writeAuthCreds({ token, club });
  }

  /** Stops sending the token; the stored link stays. */
  static deleteHeadersToken(): void {
    delete APIService.api_headers.authorization;
  }

  static getFinalUrl(
    endpoint: string,
    data?: QueryParams | JsonObject,
    isBodyRequest = false,
    urlId?: Identifier,
  ): string {
    let url = endpoint.startsWith('http') ? endpoint : `${APIService.apiURL}${endpoint}`;
    if (!isBodyRequest && data) url = appendQuery(url, buildQueryString(data));
    // The identifier is encoded: it must not change the path or add a query.
    if (urlId !== undefined) url = url.replace('{id}', encodeRfc3986(String(urlId)));
    return url;
  }

  static async get(
    endpoint: string,
    query?: QueryParams,
    urlId?: Identifier,
    showErrors = false,
  ): Promise<ApiResult> {
    const url = APIService.getFinalUrl(endpoint, query, false, urlId);
    const headers = { ...APIService.api_headers };
    const requestTime = Date.now();
    const outcome = await APIService.transport.send({ url, method: SEND_METHODS.GET, headers });
    if (!outcome.ok) {
      return APIService._finish(getTransportFailure(outcome.message), showErrors, headers);
    }
    APIService._log({
      url,
      endpoint,
      body: {},
      response: outcome.answer,
      query: query ?? {},
      requestTime,
      responseTime: Date.now(),
      headers,
      isError: isGetAnswerLoggedAsError(outcome.answer, outcome.http),
      method: SEND_METHODS.GET,
      urlId,
    });
    return APIService._finish(
      classifyGetAnswer(outcome.answer, endpoint, outcome.http),
      showErrors,
      headers,
    );
  }

  static async methodRequest(
    endpoint: string,
    body?: JsonObject,
    method: BodyMethod = SEND_METHODS.POST,
    urlId?: Identifier,
    showErrors = true,
    logFacts: RequestLogFacts = {},
  ): Promise<ApiResult> {
    return (await APIService._bodyCall(endpoint, body, method, urlId, showErrors, logFacts)).result;
  }

  /**
   * A POST whose answer grants something (a PIN check, a PIN save). It is granted only on a clear
   * success (`isClearSuccess`); every other answer, a success by the client's rules included, is
   * a refusal.
   */
  static async postForGrant(endpoint: string, body: JsonObject): Promise<GrantAnswer> {
    const { result, clear } = await APIService._bodyCall(endpoint, body, SEND_METHODS.POST);
    return { granted: clear, result };
  }

  private static async _bodyCall(
    endpoint: string,
    body: JsonObject | undefined,
    method: BodyMethod,
    urlId?: Identifier,
    showErrors = true,
    logFacts: RequestLogFacts = {},
  ): Promise<{ result: ApiResult; clear: boolean }> {
    const url = APIService.getFinalUrl(endpoint, body, true, urlId);
    const sentBody = withoutEmptyMembers(body ?? {});
    const headers = { ...APIService.api_headers };
    const requestTime = Date.now();
    const outcome = await APIService.transport.send({
      url,
      method,
      headers,
      body: JSON.stringify(sentBody),
    });
    if (!outcome.ok) {
      const failed = bodyTransportFailure(outcome.message, endpoint, method);
      return { result: APIService._finish(failed, showErrors, headers), clear: false };
    }
    APIService._log({
      url,
      endpoint,
      body: sentBody,
      response: outcome.answer,
      query: {},
      requestTime,
      responseTime: Date.now(),
      headers,
      isError: isBodyAnswerLoggedAsError(outcome.answer, outcome.http),
      method,
      urlId,
      ...logFacts,
    });
    const verdict = classifyBodyAnswer(outcome.answer, endpoint, method, outcome.http);
    return {
      result: APIService._finish(verdict, showErrors, headers),
      clear: verdict.kind === 'success' && isClearSuccess(outcome.answer, outcome.http),
    };
  }

  static post(
    endpoint: string,
    body?: JsonObject,
    urlId?: Identifier,
    showErrors = true,
    logFacts?: RequestLogFacts,
  ) {
    return APIService.methodRequest(endpoint, body, SEND_METHODS.POST, urlId, showErrors, logFacts);
  }

  static put(endpoint: string, body?: JsonObject, urlId?: Identifier, showErrors = true) {
    return APIService.methodRequest(endpoint, body, SEND_METHODS.PUT, urlId, showErrors);
  }

  static patch(endpoint: string, body?: JsonObject, urlId?: Identifier, showErrors = true) {
    return APIService.methodRequest(endpoint, body, SEND_METHODS.PATCH, urlId, showErrors);
  }

  static delete(endpoint: string, body?: JsonObject, urlId?: Identifier, showErrors = true) {
    return APIService.methodRequest(endpoint, body, SEND_METHODS.DELETE, urlId, showErrors);
  }

  static options(endpoint: string, body?: JsonObject, urlId?: Identifier, showErrors = true) {
    return APIService.methodRequest(endpoint, body, SEND_METHODS.OPTIONS, urlId, showErrors);
  }

  private static _log(entry: RequestLogEntry): void {
    if (entry.urlId === undefined) delete entry.urlId;
    APIService.store?.updateRequestLog(entry);
  }

  private static _finish(
    verdict: AnswerVerdict,
    showErrors: boolean,
    sentHeaders: Readonly<Record<string, string>>,
  ): ApiResult {
    if (verdict.kind === 'unauthorized') {
      // A refusal of a token no longer in use (an answer that arrives after a new link) leaves
      // the new link alone.
      if (sentHeaders.authorization === APIService.api_headers.authorization) {
        APIService.deleteHeadersToken();
        APIService.handlers.onUnauthorized();
      }
    } else if (verdict.kind === 'failure' && showErrors) {
      APIService.handlers.notify(verdict.notice ?? '');
    }
    return verdict.result;
  }
}
