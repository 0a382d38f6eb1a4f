import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { APIService } from '../api/APIService';
import { ENDPOINT } from '../api/endpoints';
import { isError } from '../api/isError';
import { isJsonObject } from '../api/results';
import type { RootStore } from '../app/RootStore';
import { fixedTexts } from '../locales/fixedTexts';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthScreens, OverlayScreens, Stacks } from '../navigation/names';
import { setGlobalActivityVisible } from '../overlays/activitySlot';
import { showNotification } from '../overlays/notificationSlot';
import { ValueStore } from '../state/ValueStore';
import { readAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

const NOT_CODE_CHARACTERS = /[^A-Za-z0-9]/g;
const NOT_DIGITS = /[^0-9]/g;

interface DeviceLink {
  auth_token: string;
  domain: string;
}

/**
 * Text that every platform sends as a header value unchanged: visible ASCII, inner spaces only.
 * Anything else (line breaks, other control characters, letters beyond ASCII, edge spaces) is
 * refused or altered by some HTTP stack, and every request would then fail.
 */
const HEADER_VALUE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

function isHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && HEADER_VALUE.test(value);
}

/** The token and domain of a link answer, when both can be sent as header values. */
function readDeviceLink(answer: unknown): DeviceLink | undefined {
  if (!isJsonObject(answer)) return undefined;
  const { auth_token, domain } = answer;
  return isHeaderValue(auth_token) && isHeaderValue(domain) ? { auth_token, domain } : undefined;
}

function isSuccessCode(value: unknown): boolean {
  if (value === undefined) return true;
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof code === 'number' && Number.isInteger(code) && code >= 200 && code <= 299;
}

/**
 * Beyond the client's rules, a PIN check answer is a success only without `success: false` and
 * without a `code` or `status` outside 200-299.
 */
function isClearPinSuccess(answer: unknown): boolean {
  return (
    isJsonObject(answer) &&
    answer.success !== false &&
    isSuccessCode(answer.code) &&
    isSuccessCode(answer.status)
  );
}

/** The server's words on a refused PIN that the client did not already show. */
function refusalText(answer: unknown): string {
  if (!isJsonObject(answer)) return '';
  const { message, error } = answer;
  if (typeof message === 'string') return message;
  return typeof error === 'string' ? error : '';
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

/** The two setup procedures: linking the device to a club, and setting or checking the PIN. */
export class AuthStore {
  readonly authCode = new ValueStore<string>('');
  readonly pinCode = new ValueStore<string>('');
  readonly pinCodeError = new ValueStore<boolean>(false);
  readonly authCodeDigits = 6;
  readonly pinCodeDigits = 4;

  private _firstPin = '';
  private _isLoggedValue: boolean;
  private readonly _root: RootStore;

  constructor(root: RootStore) {
    this._root = root;
    this._isLoggedValue = this._checkIsLogged();
    makeObservable<AuthStore, '_firstPin' | '_isLoggedValue'>(this, {
      _firstPin: observable,
      _isLoggedValue: observable,
      isLogged: computed,
      savePinEnabled: computed,
      isPinRetry: computed,
      updateAuthCode: action,
      updatePinCode: action,
      clearPin: action,
      abandonPinChange: action,
      syncLinkedState: action,
      forgetSession: action,
    });
  }

  get isLogged(): boolean {
    return this._isLoggedValue;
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
      const code = this.authCode.value;
      const secret_key = `${code.slice(0, 3)}-${code.slice(3)}`;
      const result: unknown = await APIService.post(ENDPOINT.AUTH, { secret_key });
      if (isError(result)) return;
      const link = readDeviceLink(result);
      if (link === undefined) {
        // A link to nothing would leave the kiosk unusable: treat the answer as a failed link.
        showNotification(fixedTexts.notices.errorTitle, fixedTexts.notices.linkDataMissing);
        return;
      }
      APIService.addHeadersToken(link.auth_token, link.domain);
      this.syncLinkedState();
      const { settingsStore } = this._root;
      await Promise.all([settingsStore.getSetting(), settingsStore.checkConnection(true, true)]);
      AppNavigator.replace(Stacks.AuthStack, { screen: AuthScreens.PincodeScreen });
    });
  }

  updatePinCode(text: string, index?: number): void {
    if (index === undefined) {
      const pin = text.replace(NOT_DIGITS, '').slice(0, this.pinCodeDigits);
      if (pin === this.pinCode.value) return;
      this.pinCode.set(pin);
      this.pinCodeError.set(false);
    } else {
      this.pinCode.set(this.pinCode.value.slice(0, index));
    }
    const isEntryPath = this._checkIsLogged();
    if (!isEntryPath && !this.isPinRetry) {
      this._firstPin = this.pinCode.value;
      if (this.isPinRetry) {
        this.pinCode.clear();
        return;
      }
    }
    if (this.pinCode.value.length !== this.pinCodeDigits) return;
    if (isEntryPath) {
      void this.checkPin();
    } else if (this.isPinRetry && this._firstPin !== this.pinCode.value) {
      this.pinCode.clear();
      this.pinCodeError.set(true);
    }
  }

  async checkPin(): Promise<void> {
    await underActivity(async () => {
      const result: unknown = await APIService.post(ENDPOINT.PIN_CODE_VALIDATE, {
        pincode: this.pinCode.value,
      });
      // The settings open only on a clear success. The client has shown its notice for an
      // error; an answer that is no clear success either gets the server's words here.
      const failed = isError(result);
      if (failed || !isClearPinSuccess(result)) {
        if (!failed) showNotification(fixedTexts.notices.errorTitle, refusalText(result));
        runInAction(() => {
          this.pinCode.clear();
          this.pinCodeError.set(true);
        });
        return;
      }
      AppNavigator.replace(OverlayScreens.SettingsScreen);
    });
  }

  async savePin(): Promise<void> {
    if (!this.savePinEnabled) return;
    await underActivity(async () => {
      const result: unknown = await APIService.post(ENDPOINT.PIN_CODE, { pincode: this._firstPin });
      if (isError(result)) return;
      runInAction(() => {
        this._isLoggedValue = true;
      });
      KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
      // The kiosk stack alone: after a change of PIN the old kiosk stack would stay below.
      AppNavigator.reset(Stacks.OverlayStack, { screen: OverlayScreens.QRScannerScreen });
    });
  }

  clearPin(): void {
    this.pinCode.clear();
    this._firstPin = '';
  }

  /**
   * Leaves a change of PIN that was not saved: the server still has the old PIN, so the device
   * store says again that one is set.
   */
  abandonPinChange(): void {
    this.clearPin();
    if (this.isLogged && !this._checkIsLogged() && readAuthCreds() !== null) {
      KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
    }
  }

  /** The linked state as the device store has it now: a stored link and a PIN set. */
  syncLinkedState(): void {
    this._isLoggedValue = this._checkIsLogged();
  }

  /** The link is gone from this run: not linked (no heartbeat) until a new link and PIN. */
  forgetSession(): void {
    this._isLoggedValue = false;
    this.clearPin();
  }

  // Read afresh each time: a change of PIN writes false under "PIN" while the kiosk stays linked.
  // A stored link that cannot be read counts as none, since boot could not load its token.
  private _checkIsLogged(): boolean {
    return (
      KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE) === true && readAuthCreds() !== null
    );
  }
}
