import { stores } from '../app/RootStore';
import type { LocaleStrings } from '../locales/LocaleStore';
import { AuthScreens, OverlayScreens, type AuthScreenName, type OverlayScreenName } from './names';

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
};

/** What the page is called while that screen is in front: in the kiosk's language. */
export function pageTitleOf(routeName: string | undefined): string {
  const { pageTitles } = stores.localeStore.strings.accessibility;
  const key = Object.prototype.hasOwnProperty.call(TITLE_KEYS, routeName ?? '')
    ? TITLE_KEYS[routeName as AuthScreenName | OverlayScreenName]
    : 'scanner';
  return pageTitles[key];
}
