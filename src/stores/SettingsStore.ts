import { colord } from 'colord';
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import type { APIService, DeviceStatus } from '../api/APIService';
import { isJsonObject, type JsonObject } from '../api/results';
import { fixedTexts } from '../locales/fixedTexts';
import {
  getAppVersion,
  getBatteryLevel,
  getDeviceName,
  getModelId,
  getOsName,
} from '../platform/deviceInfo';
import { showNotification } from '../slots/notificationSlot';
import { ToggleStore } from '../state/ToggleStore';
import { DEFAULT_APP_COLORS, textColorOn, type AppColors } from '../ui/appColors';
import type { ThemeColorName } from '../ui/theme';

import type { AuthStore } from './AuthStore';
import { problemText } from './problemTexts';

export const HEARTBEAT_INTERVAL_MS = 300000;

export interface BrandingSettings {
  color?: string;
  text_color?: string;
  logo_url?: string;
}

/** The club settings as received; only the branding is read, the rest is kept as it came. */
export interface ClubSettings {
  branding_settings?: BrandingSettings;
  [member: string]: unknown;
}

export interface ConnectionLabel {
  title: string;
  /** The palette's colour of the label, read by the screen as it draws. */
  color: ThemeColorName;
}

/** The calls of the link after set-up: the status report and the club settings. */
type ConnectionApi = Pick<APIService, 'reportStatus' | 'getSettings'>;

/** What the settings read of the set-up: whether the kiosk is linked, and a PIN change's start. */
type SetupAccess = Pick<AuthStore, 'isLogged' | 'linkedClub' | 'startPinChange'>;

/** How a settings fetch ended; boot treats only an unauthorized answer as a lost link. */
export type SettingsFetchOutcome = 'ok' | 'unauthorized' | 'failed';

function readColour(value: unknown): string | undefined {
  return typeof value === 'string' && colord(value).isValid() ? value : undefined;
}

function readBranding(value: unknown): BrandingSettings | undefined {
  if (!isJsonObject(value)) return undefined;
  const { color, text_color, logo_url } = value;
  return {
    color: typeof color === 'string' ? color : undefined,
    text_color: typeof text_color === 'string' ? text_color : undefined,
    logo_url: typeof logo_url === 'string' && logo_url !== '' ? logo_url : undefined,
  };
}

/** The reported device status; a failed battery reading must not stop the report. */
async function readDeviceStatus(): Promise<DeviceStatus> {
  let batteryVal = -1;
  try {
    batteryVal = await getBatteryLevel();
  } catch {
    // The report goes out without a battery reading.
  }
  return {
    appVer: getAppVersion(),
    deviceOs: getOsName(),
    deviceId: getModelId(),
    batteryVal,
    deviceName: getDeviceName(),
  };
}

/** The link to the server after setup: status reports, heartbeat, club settings and branding. */
export class SettingsStore {
  settingsObject: ClubSettings | undefined = undefined;
  appTheme: AppColors = DEFAULT_APP_COLORS;
  readonly isStatusConnect = new ToggleStore(true);

  private _intervalId: ReturnType<typeof setInterval> | undefined = undefined;
  // Set when the last settings fetch failed: the next status report that gets through fetches
  // them again, so a kiosk that booted without network gets its branding once the network is back.
  private _settingsMissing = false;
  private readonly _api: ConnectionApi;
  private readonly _setup: SetupAccess;
  /** Forgets the session at a reset of the connection: token, heartbeat, log, client data. */
  private readonly _forgetSession: () => void;

  constructor(api: ConnectionApi, setup: SetupAccess, forgetSession: () => void) {
    this._api = api;
    this._setup = setup;
    this._forgetSession = forgetSession;
    makeObservable<SettingsStore, '_applySettings'>(this, {
      settingsObject: observableRef,
      appTheme: observable,
      appColors: computed,
      settings: computed,
      dataConnection: computed,
      _applySettings: action,
    });
    reaction(
      () => this._setup.isLogged,
      (isLogged) => this._restartHeartbeat(isLogged),
      { fireImmediately: true },
    );
  }

  get appColors(): AppColors {
    return this.appTheme;
  }

  get settings(): ClubSettings | undefined {
    return this.settingsObject;
  }

  get dataConnection(): ConnectionLabel {
    return this.isStatusConnect.value
      ? { title: fixedTexts.connection.statusConnected, color: 'green' }
      : { title: fixedTexts.connection.statusFailed, color: 'red' };
  }

  /** The club of the stored link, read afresh; empty when the device is not linked. */
  get clubDomain(): string {
    return this._setup.linkedClub;
  }

  /** Posts the device status; the two flags silence this store's own notices. */
  async checkConnection(silentSuccess = false, silentError = false): Promise<void> {
    const result = await this._api.reportStatus(await readDeviceStatus());
    const connected = result.kind === 'ok' && result.data.success;
    if (connected) {
      if (!silentSuccess) showNotification(fixedTexts.notices.connected, '', 'success');
    } else if (!silentError) {
      const text = result.kind === 'ok' ? '' : problemText(result);
      showNotification(fixedTexts.notices.connectionFailed, text);
    }
    this.isStatusConnect.set(connected);
    if (connected && this._settingsMissing) await this.loadSettings();
  }

  /** Fetches the club settings; true when they arrived. */
  async getSetting(): Promise<boolean> {
    return (await this.loadSettings()) === 'ok';
  }

  /** Fetches the club settings and tells how the fetch ended. */
  async loadSettings(): Promise<SettingsFetchOutcome> {
    const result = await this._api.getSettings();
    if (result.kind !== 'ok') {
      this._settingsMissing = true;
      return result.kind === 'unauthorized' ? 'unauthorized' : 'failed';
    }
    this._settingsMissing = false;
    this._applySettings(result.data);
    return 'ok';
  }

  /**
   * Unlinks the device here (the server keeps the link): the link and the PIN flag leave the
   * device store, and the session is forgotten at once: no token, no heartbeat, no request log,
   * no client data. The device's set-up (orientation, camera, colours) stays.
   */
  resetConnection(): void {
    this._forgetSession();
    showNotification(fixedTexts.notices.connectionReset, '', 'success');
  }

  /**
   * Starts a change of the PIN: the PIN screen then runs the new-PIN procedure, while the device
   * store keeps the old PIN's flag until the new PIN is saved.
   */
  onOpenUpdatePin(): void {
    this._setup.startPinChange();
  }

  // Branding and settings change in one step, so no control draws the new logo in old colours.
  private _applySettings(answer: JsonObject): void {
    const branding = readBranding(answer.branding_settings);
    const primary = readColour(branding?.color);
    if (primary !== undefined) {
      this.appTheme = {
        primary,
        primaryInverse: readColour(branding?.text_color) ?? textColorOn(primary),
      };
    }
    this.settingsObject = { ...answer, branding_settings: branding };
  }

  private _restartHeartbeat(isLogged: boolean): void {
    if (this._intervalId !== undefined) clearInterval(this._intervalId);
    this._intervalId = undefined;
    if (!isLogged) return;
    this._intervalId = setInterval(() => {
      void this.checkConnection(true, true);
    }, HEARTBEAT_INTERVAL_MS);
  }
}
