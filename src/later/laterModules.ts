// Everything of the kiosk that its first screen does not draw, gathered in one module: the web
// build makes it a script of its own (laterParts.web.ts), with the animation library that only
// these parts use.
export { AlertDialog } from '../slots/AlertDialog';
export { NotificationBanner } from '../slots/NotificationBanner';
export { AboutAppScreen } from '../screens/AboutAppScreen/AboutAppScreen';
export { EnterScreen } from '../screens/EnterScreen/EnterScreen';
export { LoggerScreen } from '../screens/LoggerScreen/LoggerScreen';
export { PinCodeEnterScreen } from '../screens/PinCodeEnterScreen/PinCodeEnterScreen';
export { PincodeScreen } from '../screens/PincodeScreen/PincodeScreen';
export { RegisterScreen } from '../screens/RegisterScreen/RegisterScreen';
export { SettingsScreen } from '../screens/SettingsScreen/SettingsScreen';
export { FadeInView } from '../ui/FadeInView';
