// The staff screens of the kiosk stack. On the tablet every screen is in the app's own bundle;
// the web build loads them when first opened (staffScreens.web.ts).
export { AboutAppScreen } from '../screens/AboutAppScreen/AboutAppScreen';
export { LoggerScreen } from '../screens/LoggerScreen/LoggerScreen';
export { PinCodeEnterScreen } from '../screens/PinCodeEnterScreen/PinCodeEnterScreen';
export { SettingsScreen } from '../screens/SettingsScreen/SettingsScreen';
