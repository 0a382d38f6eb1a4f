import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { DEFAULT_APP_COLORS } from '../ui/appColors';
import { normalizeAt } from '../ui/scaling';
import { windowMetrics } from '../ui/windowMetrics';

import { BrandedByTest, testTheme } from './testTheme';

export { BrandedByTest };

/** Draws controls of the kit under the colours the test sets. */
export function renderBranded(view: ReactElement): ReturnType<typeof render> {
  return render(view, { wrapper: BrandedByTest });
}

/** Brings in a club's branding colours, as the club settings would, and lets controls redraw. */
export async function setBranding(primary: string, primaryInverse: string): Promise<void> {
  await act(async () => {
    runInAction(() => {
      testTheme.brand = { primary, primaryInverse };
    });
  });
}

/** Switches the kit's palette, as staff do in the settings, and lets controls redraw. */
export async function setHighContrast(highContrast: boolean): Promise<void> {
  await act(async () => {
    runInAction(() => {
      testTheme.highContrast = highContrast;
    });
  });
}

/** Back to the design's palette and the kit's own branding. */
export function resetBranding(): void {
  runInAction(() => {
    testTheme.brand = DEFAULT_APP_COLORS;
    testTheme.highContrast = false;
  });
}

/** The one style an element is drawn with. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return { ...StyleSheet.flatten(style as StyleProp<object>) };
}

/** Design units to device points of the window the test draws in, as the theme scales them. */
export function normalize(value: number): number {
  return normalizeAt(windowMetrics.scale, value);
}

/** The width of a full-width card or pinned button in the window the test draws in. */
export function fullWidth(): number {
  return windowMetrics.width - normalize(48);
}
