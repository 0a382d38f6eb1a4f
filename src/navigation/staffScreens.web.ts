import { lazyScreen } from './lazyScreen.web';

// The staff screens load when first opened, each a script of its own: a client at the kiosk
// never needs them, and the first screen does not wait for them.
export const SettingsScreen = lazyScreen(
  async () => (await import('../screens/SettingsScreen/SettingsScreen')).SettingsScreen,
);
export const PinCodeEnterScreen = lazyScreen(
  async () => (await import('../screens/PinCodeEnterScreen/PinCodeEnterScreen')).PinCodeEnterScreen,
);
export const LoggerScreen = lazyScreen(
  async () => (await import('../screens/LoggerScreen/LoggerScreen')).LoggerScreen,
);
export const AboutAppScreen = lazyScreen(
  async () => (await import('../screens/AboutAppScreen/AboutAppScreen')).AboutAppScreen,
);
