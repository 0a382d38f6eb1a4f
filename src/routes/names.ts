/**
 * Keeps the route names as constants and derives the name types from them, so a name added to an
 * object joins its union by itself. `as const` keeps the values literal; without it the unions
 * would widen to plain `string`.
 */
export const Stacks = {
  OverlayStack: 'OverlayStack',
  AuthStack: 'AuthStack',
} as const;

export const AuthScreens = {
  OnboardingScreen: 'OnboardingScreen',
  PincodeScreen: 'PincodeScreen',
  RegisterScreen: 'RegisterScreen',
} as const;

export const OverlayScreens = {
  QRScannerScreen: 'QRScannerScreen',
  LoggerScreen: 'LoggerScreen',
  PinCodeEnterScreen: 'PinCodeEnterScreen',
  EnterScreen: 'EnterScreen',
  SettingsScreen: 'SettingsScreen',
  RecordTrainingScreen: 'RecordTrainingScreen',
  AboutAppScreen: 'AboutAppScreen',
  ReaderTestScreen: 'ReaderTestScreen',
} as const;

export type StackName = (typeof Stacks)[keyof typeof Stacks];
export type AuthScreenName = (typeof AuthScreens)[keyof typeof AuthScreens];
export type OverlayScreenName = (typeof OverlayScreens)[keyof typeof OverlayScreens];
export type RouteName = StackName | AuthScreenName | OverlayScreenName;
