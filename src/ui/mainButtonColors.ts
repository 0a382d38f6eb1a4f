import type { AppColors } from './appColors';
import { darken, mixColors, withAlpha } from './colors';
import { theme } from './theme';

export interface MainButtonState {
  disabled: boolean;
  loading: boolean;
  pressed: boolean;
}

export interface MainButtonColors {
  background: string;
  content: string;
}

/** A colour of the button, from the club's branding pair and the palette in force. */
type Shade = (brand: AppColors) => string;

/** How a button of one type is drawn in each of its states. */
interface MainButtonPreset {
  background: Shade;
  /** The background while disabled or loading; the normal one where absent. */
  inactiveBackground?: Shade;
  content: Shade;
  loadingContent: Shade;
  disabledContent: Shade;
}

const primaryTint: Shade = (brand) => mixColors(theme.white, brand.primary, 0.15);
const primary: Shade = (brand) => brand.primary;
const primaryInverse: Shade = (brand) => brand.primaryInverse;
const faintPrimary: Shade = (brand) => withAlpha(brand.primary, 0.3);
const white: Shade = () => theme.white;
const faintWhite: Shade = () => withAlpha(theme.white, 0.1);
const dimWhite: Shade = () => withAlpha(theme.white, 0.3);
const red: Shade = () => theme.red;

const PRESETS = {
  primary: {
    background: primary,
    inactiveBackground: primaryTint,
    content: primaryInverse,
    loadingContent: primary,
    disabledContent: faintPrimary,
  },
  secondary: {
    background: primaryTint,
    content: primary,
    loadingContent: primary,
    disabledContent: faintPrimary,
  },
  white: {
    background: white,
    inactiveBackground: faintWhite,
    content: primary,
    loadingContent: white,
    disabledContent: dimWhite,
  },
  whiteOpacity: {
    background: () => withAlpha(theme.white, 0.2),
    inactiveBackground: faintWhite,
    content: primaryInverse,
    loadingContent: primaryInverse,
    disabledContent: dimWhite,
  },
  error: {
    background: () => mixColors(theme.white, theme.pink, 0.15),
    content: red,
    loadingContent: red,
    disabledContent: () => withAlpha(theme.red, 0.3),
  },
  success: {
    background: () => theme.green,
    inactiveBackground: () => mixColors(theme.white, theme.green, 0.3),
    content: white,
    loadingContent: white,
    disabledContent: white,
  },
} satisfies Record<string, MainButtonPreset>;

export type MainButtonType = keyof typeof PRESETS;

const PRESSED_DARKEN = 0.3;

/** The two colours of a main button of this type in this state. */
export function mainButtonColors(
  type: MainButtonType,
  { disabled, loading, pressed }: MainButtonState,
  brand: AppColors,
): MainButtonColors {
  const preset: MainButtonPreset = PRESETS[type];
  const normal = preset.background(brand);
  const inactive = disabled || loading;
  // Only the normal colour darkens while pressed.
  const activeBackground = pressed ? darken(normal, PRESSED_DARKEN) : normal;
  const background = inactive ? (preset.inactiveBackground?.(brand) ?? normal) : activeBackground;
  let content = preset.content(brand);
  if (disabled) content = preset.disabledContent(brand);
  else if (loading) content = preset.loadingContent(brand);
  return { background, content };
}
