import { darken, mixColors, withAlpha } from './colors';
import type { Theme } from './theme';

export interface MainButtonState {
  disabled: boolean;
  loading: boolean;
  pressed: boolean;
}

export interface MainButtonColors {
  background: string;
  content: string;
}

/** A colour of the button, from the club's branding pair and the palette of the theme. */
type Shade = (theme: Theme) => string;

/** How a button of one type is drawn in each of its states. */
interface MainButtonPreset {
  background: Shade;
  /** The background while disabled or loading; the normal one where absent. */
  inactiveBackground?: Shade;
  content: Shade;
  loadingContent: Shade;
  disabledContent: Shade;
}

const primaryTint: Shade = ({ colors, brand }) => mixColors(colors.white, brand.primary, 0.15);
const primary: Shade = ({ brand }) => brand.primary;
const primaryInverse: Shade = ({ brand }) => brand.primaryInverse;
const faintPrimary: Shade = ({ brand }) => withAlpha(brand.primary, 0.3);
const white: Shade = ({ colors }) => colors.white;
const faintWhite: Shade = ({ colors }) => withAlpha(colors.white, 0.1);
const dimWhite: Shade = ({ colors }) => withAlpha(colors.white, 0.3);
const red: Shade = ({ colors }) => colors.red;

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
    background: ({ colors }) => withAlpha(colors.white, 0.2),
    inactiveBackground: faintWhite,
    content: primaryInverse,
    loadingContent: primaryInverse,
    disabledContent: dimWhite,
  },
  error: {
    background: ({ colors }) => mixColors(colors.white, colors.pink, 0.15),
    content: red,
    loadingContent: red,
    disabledContent: ({ colors }) => withAlpha(colors.red, 0.3),
  },
  success: {
    background: ({ colors }) => colors.green,
    inactiveBackground: ({ colors }) => mixColors(colors.white, colors.green, 0.3),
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
  theme: Theme,
): MainButtonColors {
  const preset: MainButtonPreset = PRESETS[type];
  const normal = preset.background(theme);
  const inactive = disabled || loading;
  // Only the normal colour darkens while pressed.
  const activeBackground = pressed ? darken(normal, PRESSED_DARKEN) : normal;
  const background = inactive ? (preset.inactiveBackground?.(theme) ?? normal) : activeBackground;
  let content = preset.content(theme);
  if (disabled) content = preset.disabledContent(theme);
  else if (loading) content = preset.loadingContent(theme);
  return { background, content };
}
