import { APIService, buildConnection, type ApiConnection } from '../api/APIService';
import { LocaleStore } from '../locales/LocaleStore';
import { AppNavigator } from '../routes/AppNavigator';
import { OverlayScreens } from '../routes/names';
import { ScreenSharedValues } from '../state/ScreenSharedValues';

import { AuthStore } from './AuthStore';
import { createClientHandlers } from './clientHandlers';
import { DebugStore } from './DebugStore';
import { NfcStore } from './NfcStore';
import { PreferencesStore } from './PreferencesStore';
import { SettingsStore } from './SettingsStore';
import { UserStore } from './UserStore';
import { UtilsStore } from './UtilsStore';

/**
 * The one root state object: it builds each store with the collaborators it takes. The API
 * client and the set-up reach the request log, the session's end and the settings through
 * forwarders, as those are built after them.
 */
export class RootStore {
  /** This root's own API client: its log, its refusal handling and its banners are this root's. */
  readonly api: APIService;
  readonly localeStore: LocaleStore;
  readonly authStore: AuthStore;
  readonly settingsStore: SettingsStore;
  readonly utilsStore: UtilsStore;
  readonly preferencesStore: PreferencesStore;
  readonly nfcStore: NfcStore;
  readonly userStore: UserStore;
  readonly debugStore: DebugStore;
  readonly sharedValues: ScreenSharedValues;

  constructor(connection: ApiConnection = buildConnection()) {
    this.api = new APIService(
      connection,
      createClientHandlers(
        { updateRequestLog: (entry) => this.debugStore.updateRequestLog(entry) },
        () => this._forgetSession('linkRefused'),
      ),
    );
    this.localeStore = new LocaleStore();
    this.authStore = new AuthStore(
      this.api,
      {
        getSetting: () => this.settingsStore.getSetting(),
        checkConnection: (silentSuccess, silentError) =>
          this.settingsStore.checkConnection(silentSuccess, silentError),
      },
      this.localeStore,
      () => AppNavigator.isShowing(OverlayScreens.PinCodeEnterScreen),
    );
    this.settingsStore = new SettingsStore(this.api, this.authStore, () =>
      this._forgetSession('linkReset'),
    );
    this.utilsStore = new UtilsStore(
      this.api,
      this.authStore,
      this.localeStore,
      this.settingsStore,
    );
    this.preferencesStore = new PreferencesStore();
    this.nfcStore = new NfcStore();
    this.userStore = new UserStore(this.api);
    this.debugStore = new DebugStore(this.localeStore, this.api);
    this.sharedValues = new ScreenSharedValues();
  }

  /**
   * After a reset of the connection or an unauthorized answer: no token in the headers or the
   * device store, no heartbeat (the kiosk is unlinked), an empty request log and no client data,
   * so that nothing of the link can be read or sent again, after a restart neither.
   */
  private _forgetSession(event: 'linkRefused' | 'linkReset'): void {
    this.authStore.forgetSession(event);
    this.userStore.forgetClient();
    this.debugStore.clearLog();
  }
}

/**
 * A root state object of its own: the app's one instance below, or a fresh one for each test
 * (with the test's server as its connection).
 */
export function createRootStore(connection?: ApiConnection): RootStore {
  return new RootStore(connection);
}

/** The app's one root state object; views reach it through `StoresProvider` and `useStores()`. */
export const stores = createRootStore();
