import { createContext, useContext, type ReactNode } from 'react';

import { brandForPalette, designPalette } from './palette';

/** The branding pair every branded control reads when it draws. */
export interface AppColors {
  primary: string;
  primaryInverse: string;
}

/**
 * The kit's own pair, for a kiosk that has no club branding yet: the design's, made readable in
 * high contrast by `useAppColors` as a club's pair is.
 */
export const DEFAULT_APP_COLORS: AppColors = {
  primary: designPalette.primary,
  primaryInverse: designPalette.primaryInverse,
};

const AppColorsContext = createContext<AppColors>(DEFAULT_APP_COLORS);

/** Hands the club's branding pair to every control below it. */
export function AppColorsProvider({
  colors,
  children,
}: {
  colors: AppColors;
  children: ReactNode;
}) {
  return <AppColorsContext.Provider value={colors}>{children}</AppColorsContext.Provider>;
}

/**
 * The club's branding pair as it stands now, made readable in high contrast. Call it while
 * drawing inside an `observer` component, so the control draws again when staff switch the
 * colours; new club colours come down through the provider.
 */
export function useAppColors(): AppColors {
  return brandForPalette(useContext(AppColorsContext));
}
