import type { ComponentProps, ComponentType } from 'react';

import { AboutAppScreen } from '../screens/AboutAppScreen/AboutAppScreen';
import { EnterScreen } from '../screens/EnterScreen/EnterScreen';
import { LoggerScreen } from '../screens/LoggerScreen/LoggerScreen';
import { PinCodeEnterScreen } from '../screens/PinCodeEnterScreen/PinCodeEnterScreen';
import { PincodeScreen } from '../screens/PincodeScreen/PincodeScreen';
import { ReaderTestScreen } from '../screens/ReaderTestScreen/ReaderTestScreen';
import { RegisterScreen } from '../screens/RegisterScreen/RegisterScreen';
import { SettingsScreen } from '../screens/SettingsScreen/SettingsScreen';
import { AlertDialog } from '../slots/AlertDialog';
import { NotificationBanner } from '../slots/NotificationBanner';
import { FadeInView } from '../ui/FadeInView';

/**
 * Everything of the kiosk that its first screen does not draw, in one table: the stacks and the
 * overlays take these parts from it by name (laterParts.ts), and the web build makes it a script
 * of its own (laterParts.web.ts), with the animation library that only these parts use.
 */
const modules = {
  AboutAppScreen,
  AlertDialog,
  EnterScreen,
  FadeInView,
  LoggerScreen,
  NotificationBanner,
  PinCodeEnterScreen,
  PincodeScreen,
  ReaderTestScreen,
  RegisterScreen,
  SettingsScreen,
};

/** The props of each part, by name. */
export type LaterProps = { [Name in keyof typeof modules]: ComponentProps<(typeof modules)[Name]> };

/** The table by name, each part a component of its own props. */
export type LaterParts = {
  readonly [Name in keyof typeof modules]: ComponentType<LaterProps[Name]>;
};
export type LaterPartName = keyof LaterParts;

export const laterModules: LaterParts = modules;
