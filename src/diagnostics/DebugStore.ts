import { action, computed, makeObservable, observableShallow, reaction } from 'mobx';

import { APIService } from '../api/APIService';
import { SEND_METHODS } from '../api/endpoints';
import type { JsonObject, QueryParams, RequestLogEntry, RequestLogSink } from '../api/results';
import type { RootStore } from '../app/RootStore';
import { config } from '../config';
import { setGlobalActivityVisible } from '../overlays/activitySlot';
import { showNotification } from '../overlays/notificationSlot';
import { setClipboardText } from '../platform/clipboard';
import { ToggleStore } from '../state/ToggleStore';
import { ValueStore } from '../state/ValueStore';
import { logWarning } from './logWarning';
import { maskSecrets } from './maskSecrets';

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

function jsonText(value: unknown): string {
  return JSON.stringify(maskSecrets(value), null, 2) ?? '';
}

/** The endpoint with the server's debug flag in its query. */
function withDebugFlag(endpoint: string): string {
  if (/[?&]debug=1(&|$)/.test(endpoint)) return endpoint;
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}debug=1`;
}

/**
 * The in-memory request log and what its viewer needs. It keeps the newest entries up to the
 * bound, so that a kiosk running for weeks does not fill its memory with heartbeats.
 */
export class DebugStore implements RequestLogSink {
  readonly logData: RequestLogEntry[] = [];
  readonly loggerErrorsToggler = new ToggleStore(false);
  readonly logIndex = new ValueStore(0);
  private readonly _bound: number;

  constructor(root?: RootStore, bound: number = config.requestLogBound) {
    this._bound = Math.max(1, bound);
    makeObservable(this, {
      logData: observableShallow,
      loggerData: computed,
      isErrorsInLog: computed,
      updateRequestLog: action,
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
   * Appends an entry and drops the oldest beyond the bound. The position stays on the entry the
   * viewer shows, wherever it moved in the shown list; when that entry was dropped, it goes to 0.
   */
  updateRequestLog(entry: RequestLogEntry): void {
    const current = this.loggerData[this.logIndex.value];
    this.logData.push(entry);
    const overflow = this.logData.length - this._bound;
    if (overflow > 0) this.logData.splice(0, overflow);
    if (current === undefined) return;
    this.logIndex.set(Math.max(this.loggerData.indexOf(current), 0));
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

  /** Copies the entry the viewer shows, secrets masked; nothing happens on an empty list. */
  async copyCurrentLog(kind: CopyKind): Promise<void> {
    const entry = this.loggerData[this.logIndex.value];
    if (entry === undefined) return;
    const request = `Request: ${jsonText(this.getObj(entry))}`;
    const response = `Response: ${jsonText(entry.response)}`;
    const text =
      kind === 'request' ? request : kind === 'response' ? response : `${request}\n\n${response}`;
    try {
      await setClipboardText(text);
    } catch (error) {
      logWarning('The log entry cannot be copied:', error);
      return;
    }
    showNotification('Copied', '', 'success');
  }

  /** Sends the entry's request again with the server's debug flag; its answer joins the log. */
  async makeRequestWithDebug(entry: RequestLogEntry): Promise<void> {
    setGlobalActivityVisible(true);
    if (entry.method && entry.method !== SEND_METHODS.GET) {
      await APIService.methodRequest(
        withDebugFlag(entry.endpoint),
        entry.body,
        entry.method,
        entry.urlId,
      );
    } else {
      await APIService.get(entry.endpoint, { ...entry.query, debug: 1 }, entry.urlId);
    }
    setTimeout(() => {
      this.scrollLastLog();
      setGlobalActivityVisible(false);
    }, DEBUG_REQUEST_SETTLE_MS);
    showNotification('Request success', '', 'success');
  }
}
