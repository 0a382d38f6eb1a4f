import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, type StyleProp } from 'react-native';

import { stores } from '../../app/RootStore';
import { theme } from '../theme';

/** Brings in a club's branding colours, as the club settings would. */
export function setBranding(primary: string, primaryInverse: string): void {
  runInAction(() => {
    stores.settingsStore.appTheme = { primary, primaryInverse };
  });
}

/** Changes the branding while controls are shown, and lets them draw again. */
export async function changeBranding(primary: string, primaryInverse: string): Promise<void> {
  await act(async () => setBranding(primary, primaryInverse));
}

export function resetBranding(): void {
  setBranding(theme.primary, theme.primaryInverse);
}

/** The one style an element is drawn with. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return { ...StyleSheet.flatten(style as StyleProp<object>) };
}
