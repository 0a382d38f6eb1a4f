import { APIService, buildConnection, type ApiConnection } from '../api/APIService';
import { LocaleStore } from '../locales/LocaleStore';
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
 * The one root state object. The order of construction matters: `authStore` reads the linked
 * state before anything touches the device store, `localeStore` settles the language before
 * boot passes it on, and `settingsStore` starts watching `authStore.isLogged` as it is built.
 */
export class RootStore {
  /** This root's own API client: its log, its refusal handling and its banners are this root's. */
  readonly api: APIService;
  readonly utilsStore: UtilsStore;
  readonly authStore: AuthStore;
  readonly localeStore: LocaleStore;
  readonly preferencesStore: PreferencesStore;
  readonly nfcStore: NfcStore;
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;
  readonly debugStore: DebugStore;
  readonly sharedValues: ScreenSharedValues;

  constructor(connection: ApiConnection = buildConnection()) {
    this.api = new APIService(
      connection,
      createClientHandlers(
        { updateRequestLog: (entry) => this.debugStore.updateRequestLog(entry) },
        () => this.forgetSession('linkRefused'),
      ),
    );
    this.utilsStore = new UtilsStore(this);
    this.authStore = new AuthStore(this);
    this.localeStore = new LocaleStore();
    this.preferencesStore = new PreferencesStore();
    this.nfcStore = new NfcStore();
    this.settingsStore = new SettingsStore(this);
    this.userStore = new UserStore(this.api);
    this.debugStore = new DebugStore(this.localeStore, this.api);
    this.sharedValues = new ScreenSharedValues();
  }

  /**
   * After a reset of the connection or an unauthorized answer: no token in the headers or the
   * device store, no heartbeat (the kiosk is unlinked), an empty request log and no client data,
   * so that nothing of the link can be read or sent again, after a restart neither.
   */
  forgetSession(event: 'linkRefused' | 'linkReset'): void {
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
