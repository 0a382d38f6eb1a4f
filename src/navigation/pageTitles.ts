import type { LocaleStore, LocaleStrings } from '../locales/LocaleStore';
import { setPageTitle } from '../platform/accessibility';
import {
  AuthScreens,
  OverlayScreens,
  type AuthScreenName,
  type OverlayScreenName,
} from '../routes/names';

type PageTitleKey = keyof LocaleStrings['accessibility']['pageTitles'];

const TITLE_KEYS: Readonly<Record<AuthScreenName | OverlayScreenName, PageTitleKey>> = {
  [AuthScreens.OnboardingScreen]: 'onboarding',
  [AuthScreens.RegisterScreen]: 'register',
  [AuthScreens.PincodeScreen]: 'pinSetup',
  [OverlayScreens.QRScannerScreen]: 'scanner',
  [OverlayScreens.EnterScreen]: 'result',
  [OverlayScreens.RecordTrainingScreen]: 'choice',
  [OverlayScreens.PinCodeEnterScreen]: 'pinEntry',
  [OverlayScreens.SettingsScreen]: 'settings',
  [OverlayScreens.AboutAppScreen]: 'about',
  [OverlayScreens.LoggerScreen]: 'requestLog',
  [OverlayScreens.ReaderTestScreen]: 'readerTest',
};

function isScreenName(name: string): name is AuthScreenName | OverlayScreenName {
  return Object.prototype.hasOwnProperty.call(TITLE_KEYS, name);
}

/**
 * What the page is called while that screen is in front, in the kiosk's language; undefined for a
 * stack whose first screen has not come yet.
 */
function pageTitleOf(localeStore: LocaleStore, routeName: string | undefined): string | undefined {
  if (routeName === undefined || !isScreenName(routeName)) return undefined;
  return localeStore.strings.accessibility.pageTitles[TITLE_KEYS[routeName]];
}

/** Names the page after the screen in front; a stack still without its screen changes nothing. */
export function nameThePage(localeStore: LocaleStore, routeName: string | undefined): void {
  const title = pageTitleOf(localeStore, routeName);
  if (title !== undefined) setPageTitle(title);
}
