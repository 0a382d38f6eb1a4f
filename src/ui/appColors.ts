import { colord } from 'colord';

import { designPalette } from './palette';

/** The club's branding pair: the colour of branded controls and of the text on it. */
export interface AppColors {
  primary: string;
  primaryInverse: string;
}

/**
 * The kit's own pair, for a kiosk that has no club branding yet: the design's, made readable in
 * high contrast as a club's pair is.
 */
export const DEFAULT_APP_COLORS: AppColors = {
  primary: designPalette.primary,
  primaryInverse: designPalette.primaryInverse,
};

/** A club colour without its text colour gets white or dark text, whichever stays readable. */
export function textColorOn(primary: string): string {
  return colord(primary).isLight() ? designPalette.black : designPalette.primaryInverse;
}
