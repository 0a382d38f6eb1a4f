import { act, render } from '@testing-library/react-native';
import { observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { DEFAULT_APP_COLORS } from '../ui/appColors';
import { normalizeAt } from '../ui/scaling';
import { ThemeProvider } from '../ui/theme';
import { windowMetrics } from '../ui/windowMetrics';

// The controls of the kit read the palette and the club's colours from the theme's provider:
// tests of the kit draw them with `renderBranded` and set the colours here.
const testTheme = observable(
  { brand: DEFAULT_APP_COLORS, highContrast: false },
  { brand: observableRef },
);

/** The theme's provider with the colours the test sets. */
export const BrandedByTest = observer(function BrandedByTest({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <ThemeProvider highContrast={testTheme.highContrast} brand={testTheme.brand}>
      {children}
    </ThemeProvider>
  );
});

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
