import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { APIService } from '../api/APIService';
import type { ApiResult } from '../api/results';
import type { LocaleStore } from '../locales/LocaleStore';
import { setGlobalActivityVisible } from '../slots/activitySlot';
import { showNotification } from '../slots/notificationSlot';
import { ValueStore } from '../state/ValueStore';
import { readAuthCreds, writeAuthCreds, type AuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

import { LatestRequest } from './latestRequest';
import { showProblem } from './problemTexts';
import {
  isLinkedWithPin,
  nextPhase,
  phaseAtStart,
  pinPathOf,
  type SetupEvent,
  type SetupPhase,
} from './setupLifecycle';

const NOT_CODE_CHARACTERS = /[^A-Za-z0-9]/g;
const NOT_DIGITS = /[^0-9]/g;

/** The calls of the set-up: the link, the PIN's check and save, and the token a link brings. */
type SetupApi = Pick<
  APIService,
  'link' | 'addHeadersToken' | 'deleteHeadersToken' | 'checkPin' | 'savePin'
>;

/** What a new link fetches at once: the club's settings and the first status report. */
interface LinkFollowUp {
  getSetting(): Promise<unknown>;
  checkConnection(silentSuccess: boolean, silentError: boolean): Promise<void>;
}

/**
 * A refusal of a grant: the client has shown the banner of a failure it met (or of a refused
 * link); a success that was no clear one gets its banner here.
 */
function noticeUnlessShown(result: ApiResult<null>): void {
  if (result.kind === 'unconfirmed') showProblem(result);
}

/** Runs a server call under the activity overlay, which goes away on every path. */
async function underActivity<T>(work: () => Promise<T>): Promise<T> {
  setGlobalActivityVisible(true);
  try {
    return await work();
  } finally {
    setGlobalActivityVisible(false);
  }
}

/**
 * The two setup procedures, linking the device to a club and setting or checking the PIN, over
 * the set-up's one state (`phase`, see `setupLifecycle`), which only `_enter` changes.
 */
export class AuthStore {
  readonly authCode = new ValueStore<string>('');
  readonly pinCode = new ValueStore<string>('');
  readonly pinCodeError = new ValueStore<boolean>(false);
  /** The last save of a new PIN failed: the PIN setup offers to link again. */
  readonly pinSaveFailed = new ValueStore<boolean>(false);
  /** The set-up's last event (a fresh record each time): the screens follow it. */
  readonly lastSetupEvent = new ValueStore<{ event: SetupEvent } | null>(null);
  readonly authCodeDigits = 6;
  readonly pinCodeDigits = 4;

  private _firstPin = '';
  private _phase: SetupPhase;
  /** A PIN check or save is waiting for the server: the PIN field takes no new digits. */
  private _grantPending = false;
  private readonly _links = new LatestRequest('link');
  private readonly _pinChecks = new LatestRequest('PIN check');
  private readonly _pinSaves = new LatestRequest('PIN save');
  private readonly _api: SetupApi;
  private readonly _settings: LinkFollowUp;
  private readonly _locale: Pick<LocaleStore, 'strings'>;
  private readonly _isPinEntryInFront: () => boolean;

  /** `isPinEntryInFront` tells whether the PIN entry is the screen in front. */
  constructor(
    api: SetupApi,
    settings: LinkFollowUp,
    locale: Pick<LocaleStore, 'strings'>,
    isPinEntryInFront: () => boolean,
  ) {
    this._api = api;
    this._settings = settings;
    this._locale = locale;
    this._isPinEntryInFront = isPinEntryInFront;
    this._phase = AuthStore._storedPhase();
    makeObservable<AuthStore, '_firstPin' | '_phase' | '_grantPending' | '_enter'>(this, {
      _firstPin: observable,
      _phase: observable,
      _grantPending: observable,
      phase: computed,
      canLinkAgain: computed,
      isLogged: computed,
      savePinEnabled: computed,
      isPinRetry: computed,
      updateAuthCode: action,
      updatePinCode: action,
      clearPin: action,
      startPinChange: action,
      leaveStaff: action,
      syncLinkedState: action,
      forgetSession: action,
      _enter: action,
    });
  }

  get phase(): SetupPhase {
    return this._phase;
  }

  /** Linked with a PIN: the kiosk stack, with the heartbeat. */
  get isLogged(): boolean {
    return isLinkedWithPin(this._phase);
  }

  /** After a failed save of the first PIN: the PIN setup offers a new link. */
  get canLinkAgain(): boolean {
    return this._phase === 'linkedWithoutPin' && this.pinSaveFailed.value;
  }

  get isPinRetry(): boolean {
    return this._firstPin.length === this.pinCodeDigits;
  }

  get savePinEnabled(): boolean {
    return this.isPinRetry && this._firstPin === this.pinCode.value;
  }

  /** A code input reports its whole text, or empty text and the index of a tapped cell. */
  updateAuthCode(text: string, index?: number): void {
    if (index === undefined) {
      const code = text.replace(NOT_CODE_CHARACTERS, '').slice(0, this.authCodeDigits);
      if (code === this.authCode.value) return;
      this.authCode.set(code);
    } else {
      this.authCode.set(this.authCode.value.slice(0, index));
    }
    if (this.authCode.value.length === this.authCodeDigits) void this.checkCode();
  }

  async checkCode(): Promise<void> {
    await underActivity(async () => {
      const request = this._links.begin();
      const result = await this._api.link(this.authCode.value);
      if (!this._links.counts(request) || this._phase !== 'unlinked') return;
      // A link to nothing would leave the kiosk unusable: such an answer is a failed link, and
      // says so; the client has shown the banner of any other failure.
      if (result.kind === 'no-link-data') showProblem(result);
      if (result.kind !== 'ok') return;
      this._keepLink({ token: result.data.auth_token, club: result.data.domain });
      this._enter('linked');
      await Promise.all([this._settings.getSetting(), this._settings.checkConnection(true, true)]);
      // Refused after a refusal meanwhile, which has sent the kiosk back to onboarding.
      this._enter('linkSettled');
    });
  }

  updatePinCode(text: string, index?: number): void {
    if (index === undefined && this._grantPending) return;
    if (index === undefined) {
      const pin = text.replace(NOT_DIGITS, '').slice(0, this.pinCodeDigits);
      if (pin === this.pinCode.value) return;
      this.pinCode.set(pin);
      this.pinCodeError.set(false);
    } else {
      this.pinCode.set(this.pinCode.value.slice(0, index));
    }
    const path = pinPathOf(this._phase);
    if (path === 'new' && !this.isPinRetry) {
      this._firstPin = this.pinCode.value;
      if (this.isPinRetry) {
        this.pinCode.clear();
        return;
      }
    }
    if (this.pinCode.value.length !== this.pinCodeDigits) return;
    if (path === 'entry') {
      void this.checkPin();
    } else if (path === 'new' && this._firstPin !== this.pinCode.value) {
      this.pinCode.clear();
      this.pinCodeError.set(true);
    }
  }

  /** The settings open only on the server's clear success; any other answer is a refusal. */
  async checkPin(): Promise<void> {
    await underActivity(async () => {
      const request = this._pinChecks.begin();
      this._setGrantPending(true);
      const result = await this._api.checkPin(this.pinCode.value);
      if (!this._pinChecks.counts(request)) return;
      this._setGrantPending(false);
      if (result.kind !== 'ok') {
        noticeUnlessShown(result);
        runInAction(() => {
          this.pinCode.clear();
          this.pinCodeError.set(true);
        });
      } else if (this._isPinEntryInFront()) {
        // Only from the entry screen, still in front: staff may have gone meanwhile.
        this._enter('pinAccepted');
      }
    });
  }

  /**
   * The new PIN counts as saved only on the server's clear success. A first PIN refused because
   * the device has one already leads to the PIN entry; any other failure offers to link again.
   */
  async savePin(): Promise<void> {
    if (!this.savePinEnabled) return;
    await underActivity(async () => {
      const request = this._pinSaves.begin();
      this._setGrantPending(true);
      const result = await this._api.savePin(this._firstPin);
      if (!this._pinSaves.counts(request)) return;
      this._setGrantPending(false);
      if (result.kind === 'pin-already-set' && this._enter('pinFoundSet')) {
        this.clearPin();
        return;
      }
      if (result.kind !== 'ok') {
        if (result.kind !== 'pin-already-set') noticeUnlessShown(result);
        this.pinSaveFailed.set(true);
        return;
      }
      const changed = this._phase === 'changingPin';
      if (!this._enter('pinSaved')) return;
      // Staff who changed the PIN land on the scanner: the banner tells them the change holds.
      if (changed) showNotification(this._locale.strings.pinChanged, '', 'success');
    });
  }

  clearPin(): void {
    this.pinCode.clear();
    this._firstPin = '';
    this.pinSaveFailed.set(false);
  }

  /** From the settings: a new PIN, typed twice; the old one stands until the new one is saved. */
  startPinChange(): boolean {
    this.clearPin();
    return this._enter('pinChangeStarted');
  }

  /**
   * Back to the scanner from the settings or a PIN change: the settings need the PIN again, and
   * a change that was not saved leaves the PIN the server still has.
   */
  leaveStaff(): void {
    if (this._enter('staffLeft')) this.clearPin();
  }

  /**
   * The state as the device store has it now, as a start derives it (for a store set up apart).
   * @public Tests that prepare the device store after the root was built call it.
   */
  syncLinkedState(): void {
    this._phase = AuthStore._storedPhase();
  }

  /**
   * The server refused the link, or staff reset it: the token leaves the client's headers, the
   * link and the PIN flag the device store (its set-up stays), and the kiosk is unlinked (no
   * heartbeat) until a new link and PIN.
   */
  forgetSession(event: Extract<SetupEvent, 'linkRefused' | 'linkReset'>): void {
    this._forgetLink();
    this._enter(event);
    this.clearPin();
    // The code that made the link is spent: a new one starts in empty cells.
    this.authCode.clear();
  }

  /** The club of the stored link, read afresh; empty when the device is not linked. */
  get linkedClub(): string {
    return readAuthCreds()?.club ?? '';
  }

  /**
   * Boot: the stored link into the client's headers, and written back in its own form; false
   * when there is none that can be read.
   */
  restoreLink(): boolean {
    const link = readAuthCreds();
    if (link === null) return false;
    this._keepLink(link);
    return true;
  }

  /** The link this store owns: the client sends it from now on, the device store keeps it. */
  private _keepLink(link: AuthCreds): void {
    this._api.addHeadersToken(link.token, link.club);
    writeAuthCreds(link);
  }

  /** The client stops sending the token; the link and the PIN flag leave the device store. */
  private _forgetLink(): void {
    this._api.deleteHeadersToken();
    KeyValueStorage.forgetLink();
  }

  private _setGrantPending(pending: boolean): void {
    runInAction(() => {
      this._grantPending = pending;
    });
  }

  /** The one way the state changes, with what it keeps in the device store; false if refused. */
  private _enter(event: SetupEvent): boolean {
    const next = nextPhase(this._phase, event);
    if (next === undefined) return false;
    this._phase = next;
    this.lastSetupEvent.set({ event });
    if (event === 'linked') KeyValueStorage.set(StorageUserKeys.PIN_CODE, false);
    if (event === 'pinSaved' || event === 'pinFoundSet')
      KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
    return true;
  }

  // A stored link that cannot be read counts as none, since boot could not load its token; only
  // a stored true counts as a PIN saved.
  private static _storedPhase(): SetupPhase {
    return phaseAtStart({
      linked: readAuthCreds() !== null,
      pinSaved: KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE) === true,
    });
  }
}
