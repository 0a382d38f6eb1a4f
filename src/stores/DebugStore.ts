import { action, computed, makeObservable, observableShallow, reaction } from 'mobx';

import type { APIService } from '../api/APIService';
import { SEND_METHODS } from '../api/endpoints';
import type { JsonObject, QueryParams, RequestLogEntry, RequestLogSink } from '../api/results';
import { config } from '../config';
import { logWarning } from '../diagnostics/logWarning';
import { maskOutbound } from '../diagnostics/outboundMask';
import { fixedTexts } from '../locales/fixedTexts';
import type { LocaleStore } from '../locales/LocaleStore';
import { setClipboardText } from '../platform/clipboard';
import { setGlobalActivityVisible } from '../slots/activitySlot';
import { showNotification } from '../slots/notificationSlot';
import { ToggleStore } from '../state/ToggleStore';
import { ValueStore } from '../state/ValueStore';

import { problemText } from './problemTexts';

/** The endpoint of a log entry that records a crash of the app rather than a request. */
export const CRASH_LOG_ENDPOINT = '/crash';

/** "TypeName: message" and the stack of whatever was thrown. */
function crashDetails(error: unknown): JsonObject {
  if (error instanceof Error) {
    return { error: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  }
  return { error: `Error: ${String(error)}` };
}

/** The pause after a resent request, so that its answer is in the log before the jump to it. */
const DEBUG_REQUEST_SETTLE_MS = 250;

export type CopyKind = 'request' | 'response' | 'full';

/** The request part of a log entry, in the order the viewer shows it. */
export interface RequestPart {
  url: string;
  query: QueryParams;
  body: JsonObject;
  headers: Record<string, string>;
  method: string;
}

/** The text of a copy, which leaves the device: only what may leave it in clear. */
function copiedJsonText(value: unknown): string {
  return JSON.stringify(maskOutbound(value), null, 2) ?? '';
}

/** The endpoint with the server's debug flag in its query. */
function withDebugFlag(endpoint: string): string {
  if (/[?&]debug=1(&|$)/.test(endpoint)) return endpoint;
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}debug=1`;
}

/** The size of a text in UTF-8, counted without making a copy of it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4; // a surrogate pair: one character of four bytes
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

function sumOf(values: readonly number[], count: number): number {
  return values.slice(0, count).reduce((sum, value) => sum + value, 0);
}

/** What an entry weighs in the log: the size of its JSON text. */
function entryBytes(entry: RequestLogEntry): number {
  return utf8Length(JSON.stringify(entry) ?? '');
}

/**
 * The in-memory request log and what its viewer needs. It keeps the newest entries up to the
 * bounds in entries and in bytes (the newest entry always), so that a kiosk running for weeks
 * does not fill its memory with heartbeats or large answers.
 */
export class DebugStore implements RequestLogSink {
  readonly logData: RequestLogEntry[] = [];
  readonly loggerErrorsToggler = new ToggleStore(false);
  readonly logIndex = new ValueStore(0);
  private readonly _bound: number;
  private readonly _byteBound: number;
  /** The size of each entry of `logData`, in the same order, and their sum. */
  private readonly _entryBytes: number[] = [];
  private _totalBytes = 0;
  private readonly _locale: Pick<LocaleStore, 'strings'>;
  /** Sends logged requests again; a client whose answers this log receives. */
  private readonly _api: Pick<APIService, 'resend'>;

  constructor(
    locale: Pick<LocaleStore, 'strings'>,
    api: Pick<APIService, 'resend'>,
    bound: number = config.requestLogBound,
    byteBound: number = config.requestLogBytes,
  ) {
    this._locale = locale;
    this._api = api;
    this._bound = Math.max(1, bound);
    this._byteBound = byteBound;
    makeObservable(this, {
      logData: observableShallow,
      loggerData: computed,
      isErrorsInLog: computed,
      updateRequestLog: action,
      logCrash: action,
      clearLog: action,
      scrollFirstLog: action,
      scrollPrevLog: action,
      scrollNextLog: action,
      scrollLastLog: action,
    });
    // The store lives as long as the program, and so does this watcher.
    reaction(
      () => this.loggerErrorsToggler.value,
      () => this.logIndex.set(0),
    );
  }

  /** The shown list: the errors alone while the switch is on and there are any; else all. */
  get loggerData(): readonly RequestLogEntry[] {
    if (this.loggerErrorsToggler.value && this.isErrorsInLog) {
      return this.logData.filter((entry) => entry.isError);
    }
    return this.logData;
  }

  get isErrorsInLog(): boolean {
    return this.logData.some((entry) => entry.isError);
  }

  /**
   * Appends an entry and drops the oldest beyond the bounds. The position stays on the entry the
   * viewer shows, wherever it moved in the shown list; when that entry was dropped, it goes to 0.
   */
  updateRequestLog(entry: RequestLogEntry): void {
    const current = this.loggerData[this.logIndex.value];
    const bytes = entryBytes(entry);
    this.logData.push(entry);
    this._entryBytes.push(bytes);
    this._totalBytes += bytes;
    this._dropOldestBeyondBounds();
    if (current === undefined) return;
    this.logIndex.set(Math.max(this.loggerData.indexOf(current), 0));
  }

  /**
   * Records a crash of the app as an error entry of the log, for support to read beside the
   * requests around it; it is no request, and is never sent again.
   */
  logCrash(error: unknown): void {
    const now = Date.now();
    this.updateRequestLog({
      url: CRASH_LOG_ENDPOINT,
      endpoint: CRASH_LOG_ENDPOINT,
      body: {},
      response: crashDetails(error),
      query: {},
      requestTime: now,
      responseTime: now,
      headers: {},
      isError: true,
      method: SEND_METHODS.GET,
    });
  }

  /** Forgets every entry: nothing of an earlier link stays to be read or sent again. */
  clearLog(): void {
    this.logData.splice(0);
    this._entryBytes.splice(0);
    this._totalBytes = 0;
    this.logIndex.set(0);
    this.loggerErrorsToggler.clear();
  }

  private _dropOldestBeyondBounds(): void {
    let overflow = Math.max(this.logData.length - this._bound, 0);
    let kept = this._totalBytes - sumOf(this._entryBytes, overflow);
    while (kept > this._byteBound && overflow < this.logData.length - 1) {
      kept -= this._entryBytes[overflow] ?? 0;
      overflow += 1;
    }
    if (overflow === 0) return;
    this.logData.splice(0, overflow);
    this._entryBytes.splice(0, overflow);
    this._totalBytes = kept;
  }

  scrollFirstLog(): void {
    this.logIndex.set(0);
  }

  scrollPrevLog(): void {
    if (this.logIndex.value > 0) this.logIndex.set(this.logIndex.value - 1);
  }

  scrollNextLog(): void {
    if (this.logIndex.value < this.loggerData.length - 1)
      this.logIndex.set(this.logIndex.value + 1);
  }

  scrollLastLog(): void {
    this.logIndex.set(Math.max(this.loggerData.length - 1, 0));
  }

  getObj(entry: RequestLogEntry): RequestPart {
    return {
      url: entry.url,
      query: entry.query,
      body: entry.body,
      headers: entry.headers,
      method: entry.method,
    };
  }

  /**
   * Copies the entry the viewer shows with only what may leave the device in clear (card codes
   * cut to their last four characters); nothing happens on an empty list.
   */
  async copyCurrentLog(kind: CopyKind): Promise<void> {
    const entry = this.loggerData[this.logIndex.value];
    if (entry === undefined) return;
    const request = `${fixedTexts.requestLog.copiedRequest}${copiedJsonText(this.getObj(entry))}`;
    const response = `${fixedTexts.requestLog.copiedResponse}${copiedJsonText(entry.response)}`;
    const text =
      kind === 'request' ? request : kind === 'response' ? response : `${request}\n\n${response}`;
    try {
      await setClipboardText(text);
    } catch (error) {
      logWarning('The log entry cannot be copied:', error);
      return;
    }
    showNotification(fixedTexts.notices.copied, '', 'success');
  }

  /**
   * Sends the entry's request again with the server's debug flag; its answer joins the log. One
   * banner tells how it ended, and the activity overlay goes however it ended.
   */
  async makeRequestWithDebug(entry: RequestLogEntry): Promise<void> {
    setGlobalActivityVisible(true);
    try {
      const result = await this._resendWithDebug(entry);
      if (result.kind !== 'ok') {
        showNotification(this._locale.strings.requestRepeat.failed, problemText(result));
      } else {
        showNotification(fixedTexts.notices.debugRequestDone, '', 'success');
      }
    } finally {
      setTimeout(() => {
        this.scrollLastLog();
        setGlobalActivityVisible(false);
      }, DEBUG_REQUEST_SETTLE_MS);
    }
  }

  /** The client's own notices stay silent: the outcome gets one banner of its own. */
  private _resendWithDebug(entry: RequestLogEntry) {
    if (entry.method !== SEND_METHODS.GET) {
      return this._api.resend({ ...entry, endpoint: withDebugFlag(entry.endpoint) });
    }
    return this._api.resend({ ...entry, query: { ...entry.query, debug: 1 } });
  }
}
