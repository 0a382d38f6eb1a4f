import { act, render } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { AppColorsProvider, DEFAULT_APP_COLORS, type AppColors } from '../ui/appColors';

// The controls of the kit read the club's colours from their provider: tests of the kit draw
// them with `renderBranded` and set the colours here.
const testBranding = observable.box<AppColors>(DEFAULT_APP_COLORS, { deep: false });

/** The provider of the club's colours that the test sets. */
const BrandedByTest = observer(function BrandedByTest({ children }: { children: ReactNode }) {
  return <AppColorsProvider colors={testBranding.get()}>{children}</AppColorsProvider>;
});

/** Draws controls of the kit under the colours the test sets. */
export function renderBranded(view: ReactElement): ReturnType<typeof render> {
  return render(view, { wrapper: BrandedByTest });
}

/** Brings in a club's branding colours, as the club settings would, and lets controls redraw. */
export async function setBranding(primary: string, primaryInverse: string): Promise<void> {
  await act(async () => {
    runInAction(() => testBranding.set({ primary, primaryInverse }));
  });
}

export function resetBranding(): void {
  runInAction(() => testBranding.set(DEFAULT_APP_COLORS));
}

/** The one style an element is drawn with. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return { ...StyleSheet.flatten(style as StyleProp<object>) };
}
