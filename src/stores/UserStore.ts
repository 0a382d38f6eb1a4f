import { computed, makeObservable } from 'mobx';

import type { APIService } from '../api/APIService';
import {
  EActionCheckIn,
  type CheckInResult,
  type ClientInfo,
  type ReasonEntry,
  type ScheduleEntry,
} from '../api/records';
import type { ApiResult, CodeSource, Identifier } from '../api/results';
import { logWarning } from '../diagnostics/logWarning';
import { setGlobalActivityVisible } from '../slots/activitySlot';
import { ToggleStore } from '../state/ToggleStore';
import { ValueStore } from '../state/ValueStore';
import { WaitingRequestStore } from '../state/WaitingRequestStore';

import {
  IDLE,
  nextCheckIn,
  screenOf,
  type CheckInEvent,
  type CheckInScreen,
  type CheckInState,
} from './checkInFlow';

/** Scans that follow each other closer than this count as one code held in view. */
export const REPEAT_QUIET_MS = 1000;

/**
 * One check-in: the code, and at most one chosen class, contract or service. The code's source
 * goes only to the request log: a code read twice is the same request whichever way it came.
 */
export interface CheckInRequest {
  card: string;
  /** How the code was read; a choice made on the screen keeps the source of the scan before it. */
  source?: CodeSource;
  schedule_id?: Identifier;
  contract_id?: Identifier;
  service_id?: Identifier;
}

function isSameRequest(a: CheckInRequest, b: CheckInRequest): boolean {
  return (
    a.card === b.card &&
    a.schedule_id === b.schedule_id &&
    a.contract_id === b.contract_id &&
    a.service_id === b.service_id
  );
}

/** A request that names a class, contract or service: the client's tap on the choice screen. */
function isChoice(request: CheckInRequest): boolean {
  return (
    request.schedule_id !== undefined ||
    request.contract_id !== undefined ||
    request.service_id !== undefined
  );
}

/** A check-in screen the visit opened: a new instance of it, each time. */
export interface OpenedCheckInScreen {
  screen: CheckInScreen;
}

function checkInBody(request: CheckInRequest): Record<string, Identifier> {
  const body: Record<string, Identifier> = { card: request.card };
  for (const key of ['schedule_id', 'contract_id', 'service_id'] as const) {
    const id = request[key];
    if (id !== undefined) body[key] = id;
  }
  return body;
}

/**
 * Runs one client check-in from the scanned code to the screen that shows its outcome, over the
 * visit's one state (`flow`, see `checkInFlow`), which only `_advance` changes.
 */
export class UserStore {
  readonly cardUser = new ValueStore<string>('');
  readonly userTrainingData = new ValueStore<CheckInResult | null>(null);
  /** A check-in request (with its choice list) is on its way. */
  readonly checkInRunning = new ToggleStore(false);
  /** The lists of the choice screen; a failed fetch is an empty list. */
  readonly reasonData = new WaitingRequestStore<ReasonEntry[]>(async () =>
    listOf(await this._api.getReasons(this.cardUser.value)),
  );
  readonly scheduleData = new WaitingRequestStore<ScheduleEntry[]>(async () =>
    listOf(await this._api.getSchedule(this.cardUser.value)),
  );

  /** The visit as it stands. */
  readonly flow = new ValueStore<CheckInState>(IDLE);
  /** The check-in screen last opened; the navigation shows it. */
  readonly openedScreen = new ValueStore<OpenedCheckInScreen | null>(null);

  private _quietTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _lastCheckIn: Promise<void> = Promise.resolve();
  private _lastRequest: CheckInRequest | undefined = undefined;
  private _cardSource: CodeSource | undefined = undefined;
  private readonly _api: APIService;

  constructor(api: APIService) {
    this._api = api;
    makeObservable(this, {
      userData: computed,
      userShortName: computed,
      reasonItems: computed,
      scheduleItems: computed,
    });
  }

  get userData(): ClientInfo | undefined {
    return this.userTrainingData.value?.user_item;
  }

  /** The client's initials from the first two words of the name. */
  get userShortName(): string {
    const name = this.userData?.name;
    if (typeof name !== 'string') return '';
    return name
      .trim()
      .split(' ')
      .slice(0, 2)
      .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
      .join('');
  }

  get reasonItems(): ReasonEntry[] {
    return this.reasonData.value ?? [];
  }

  get scheduleItems(): ScheduleEntry[] {
    return this.scheduleData.value ?? [];
  }

  /**
   * The repeat guard, one for all callers: the first call of a burst runs the check-in; calls
   * within 1000 ms of the previous call only extend the quiet period. Every call finishes when
   * the last check-in that ran has finished. A different request once that check-in is over (the
   * class a client taps on the choice screen right after the scan) is no repeat: it runs.
   */
  checkRecordTraining(request: CheckInRequest): Promise<void> {
    const repeat =
      this._quietTimer !== undefined &&
      (this.checkInRunning.value ||
        (this._lastRequest !== undefined && isSameRequest(request, this._lastRequest)));
    clearTimeout(this._quietTimer);
    this._quietTimer = setTimeout(() => {
      this._quietTimer = undefined;
    }, REPEAT_QUIET_MS);
    if (!repeat) this._lastCheckIn = this._runCheckIn(request);
    return this._lastCheckIn;
  }

  private async _runCheckIn(request: CheckInRequest): Promise<void> {
    this._lastRequest = request;
    this.checkInRunning.set(true);
    this._advance(isChoice(request) ? 'choiceMade' : 'codeRead');
    let answered = false;
    try {
      answered = await this._doCheckRecord(request);
    } catch (error) {
      reportCheckInFailure(error);
    } finally {
      this.checkInRunning.set(false);
    }
    if (!answered) this._advance('failed');
  }

  clearData(): void {
    this.cardUser.clear();
    this.userTrainingData.clear();
    this.scheduleData.clear();
    this.reasonData.clear();
    this._cardSource = undefined;
  }

  /** Forgets the last client: the shown check-in, its lists, and the code the repeat guard holds. */
  forgetClient(): void {
    this.clearData();
    clearTimeout(this._quietTimer);
    this._quietTimer = undefined;
    this._lastRequest = undefined;
    this._advance('clientForgotten');
  }

  /** The one way a visit ends (the result's or the choice's button, the timer): the scanner. */
  goQrScreenBack(): void {
    this.clearData();
    this._advance('visitEnded');
  }

  /** The one way the visit's state changes; a move that opens a screen tells the navigation. */
  private _advance(event: CheckInEvent): void {
    const move = nextCheckIn(this.flow.value, event);
    if (move === undefined) return;
    this.flow.set(move.next);
    if (move.opens) this.openedScreen.set({ screen: screenOf(move.next) });
  }

  /** Sends the check-in; true once its outcome, or the choice it asks for, has moved the visit. */
  private async _doCheckRecord(request: CheckInRequest): Promise<boolean> {
    setGlobalActivityVisible(true);
    try {
      this.cardUser.set(request.card);
      if (request.source !== undefined) this._cardSource = request.source;
      const result = await this._api.checkIn(
        checkInBody(request),
        this._cardSource === undefined ? {} : { codeSource: this._cardSource },
      );
      // The client has shown the banner of a failure; an answer that is no check-in says nothing.
      if (result.kind !== 'ok') return false;
      const answer = result.data;
      this.userTrainingData.set(answer);
      const list = choiceListFor(answer.action, this);
      if (list !== undefined) {
        await list.fetch();
        this._advance('choiceAsked');
        return true;
      }
      setGlobalActivityVisible(false);
      this._advance('answered');
      return true;
    } finally {
      setGlobalActivityVisible(false);
    }
  }
}

function listOf<T>(result: ApiResult<T[]>): T[] {
  return result.kind === 'ok' ? result.data : [];
}

function choiceListFor(
  action: unknown,
  store: UserStore,
): WaitingRequestStore<ReasonEntry[]> | WaitingRequestStore<ScheduleEntry[]> | undefined {
  if (action === EActionCheckIn.GET_REASON) return store.reasonData;
  if (action === EActionCheckIn.GET_SCHEDULE) return store.scheduleData;
  return undefined;
}

function reportCheckInFailure(error: unknown): void {
  logWarning('Check-in failed:', error);
}
