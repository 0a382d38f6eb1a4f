import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { APIService } from '../api/APIService';
import { logWarning } from '../diagnostics/logWarning';
import { headersLocale } from '../locales/formatting';
import type { LocaleStore } from '../locales/LocaleStore';

import type { AuthStore } from './AuthStore';
import type { SettingsStore } from './SettingsStore';

/** What boot asks of the settings of a linked kiosk: its club settings and a status report. */
type BootSettings = Pick<SettingsStore, 'loadSettings' | 'checkConnection'>;

/** Boot: the stored link into the client, then the club settings and a status report. */
export class UtilsStore {
  private _inited = false;
  private _boot: Promise<void> | undefined = undefined;
  private readonly _api: Pick<APIService, 'init'>;
  private readonly _link: Pick<AuthStore, 'restoreLink'>;
  private readonly _locale: Pick<LocaleStore, 'language'>;
  private readonly _settings: BootSettings;

  constructor(
    api: Pick<APIService, 'init'>,
    link: Pick<AuthStore, 'restoreLink'>,
    locale: Pick<LocaleStore, 'language'>,
    settings: BootSettings,
  ) {
    this._api = api;
    this._link = link;
    this._locale = locale;
    this._settings = settings;
    makeObservable<UtilsStore, '_inited'>(this, {
      _inited: observable,
      inited: computed,
    });
  }

  /** Opens once boot has finished; the root navigator is built behind it. */
  get inited(): boolean {
    return this._inited;
  }

  /** Runs the boot sequence; later calls share the first run. */
  bootApp(): Promise<void> {
    this._boot ??= this._runBoot();
    return this._boot;
  }

  private async _runBoot(): Promise<void> {
    try {
      this._api.init(headersLocale(this._locale.language));
      const linked = this._link.restoreLink();
      if (linked) {
        const settings = await this._settings.loadSettings();
        // Only the server's word that this device is not linked unlinks it (the client's refusal
        // handling forgets the link): a boot before the network is back keeps the link, and the
        // settings follow with a later status report. Without a link there is nothing to report.
        if (settings !== 'unauthorized') await this._settings.checkConnection(true, true);
      }
    } catch (error) {
      logWarning('Boot failed:', error);
    } finally {
      runInAction(() => {
        this._inited = true;
      });
    }
  }
}
