// The parts of the kiosk that its first screen does not draw. On the tablet they are in the
// app's own bundle; the web build loads them as one script after the first screen is drawn
// (laterParts.web.ts).
export {
  AboutAppScreen,
  AlertDialog,
  EnterScreen,
  FadeInView,
  LoggerScreen,
  NotificationBanner,
  PinCodeEnterScreen,
  PincodeScreen,
  RegisterScreen,
  SettingsScreen,
} from './laterModules';

/** Loads the later parts ahead of their first use: nothing to load on the tablet. */
export function prefetchLaterParts(): void {}
