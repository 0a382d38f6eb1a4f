import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

import { laterPart, laterScript, prefetchWhenIdle } from './laterScript';

const script = laterScript(() => import('./laterModules'));

/** What a fading layer is until its script is in: the same layer, not yet shown, taking touches. */
function HiddenView({ style, ...props }: ViewProps & { durationMs: number }) {
  return createElement(View, { ...props, style: [style, { opacity: 0 }] });
}

export const AboutAppScreen = laterPart(script, (modules) => modules.AboutAppScreen);
export const AlertDialog = laterPart(script, (modules) => modules.AlertDialog);
export const EnterScreen = laterPart(script, (modules) => modules.EnterScreen);
export const FadeInView = laterPart(script, (modules) => modules.FadeInView, HiddenView);
export const LoggerScreen = laterPart(script, (modules) => modules.LoggerScreen);
export const NotificationBanner = laterPart(script, (modules) => modules.NotificationBanner);
export const PinCodeEnterScreen = laterPart(script, (modules) => modules.PinCodeEnterScreen);
export const PincodeScreen = laterPart(script, (modules) => modules.PincodeScreen);
export const RegisterScreen = laterPart(script, (modules) => modules.RegisterScreen);
export const SettingsScreen = laterPart(script, (modules) => modules.SettingsScreen);

/**
 * Loads the later parts once the browser is idle after the first screen, so that the first
 * result or setup step draws at once.
 */
export function prefetchLaterParts(): void {
  prefetchWhenIdle(script);
}
