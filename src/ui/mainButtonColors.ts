import type { AppColors } from './appColors';
import { darken, mixColors, withAlpha } from './colors';
import { theme } from './theme';

export type MainButtonType =
  'primary' | 'secondary' | 'white' | 'whiteOpacity' | 'error' | 'success';

export interface MainButtonState {
  disabled: boolean;
  loading: boolean;
  pressed: boolean;
}

export interface MainButtonColors {
  background: string;
  content: string;
}

const PRESSED_DARKEN = 0.3;

function normalBackground(type: string, brand: AppColors): string {
  switch (type) {
    case 'secondary':
      return mixColors(theme.white, brand.primary, 0.15);
    case 'white':
      return theme.white;
    case 'whiteOpacity':
      return withAlpha(theme.white, 0.2);
    case 'error':
      return mixColors(theme.white, theme.pink, 0.15);
    case 'success':
      return theme.green;
    default:
      return brand.primary;
  }
}

/** Background while disabled or loading; undefined where it stays the normal one. */
function inactiveBackground(type: string, brand: AppColors): string | undefined {
  switch (type) {
    case 'secondary':
    case 'error':
      return undefined;
    case 'white':
    case 'whiteOpacity':
      return withAlpha(theme.white, 0.1);
    case 'success':
      return mixColors(theme.white, theme.green, 0.3);
    default:
      return mixColors(theme.white, brand.primary, 0.15);
  }
}

function normalContent(type: string, brand: AppColors): string {
  switch (type) {
    case 'secondary':
    case 'white':
      return brand.primary;
    case 'whiteOpacity':
      return brand.primaryInverse;
    case 'error':
      return theme.red;
    case 'success':
      return theme.white;
    default:
      return brand.primaryInverse;
  }
}

function loadingContent(type: string, brand: AppColors): string {
  switch (type) {
    case 'white':
    case 'success':
      return theme.white;
    case 'whiteOpacity':
      return brand.primaryInverse;
    case 'error':
      return theme.red;
    default:
      return brand.primary;
  }
}

function disabledContent(type: string, brand: AppColors): string {
  switch (type) {
    case 'white':
    case 'whiteOpacity':
      return withAlpha(theme.white, 0.3);
    case 'error':
      return withAlpha(theme.red, 0.3);
    case 'success':
      return theme.white;
    default:
      return withAlpha(brand.primary, 0.3);
  }
}

/** The two colours of a main button; an unknown type is drawn like "primary". */
export function mainButtonColors(
  type: string,
  { disabled, loading, pressed }: MainButtonState,
  brand: AppColors,
): MainButtonColors {
  const active = !disabled && !loading;
  const normal = normalBackground(type, brand);
  // Only the normal colour darkens while pressed.
  const pressedNormal = pressed ? darken(normal, PRESSED_DARKEN) : normal;
  const background = active ? pressedNormal : (inactiveBackground(type, brand) ?? normal);
  let content = normalContent(type, brand);
  if (disabled) content = disabledContent(type, brand);
  else if (loading) content = loadingContent(type, brand);
  return { background, content };
}
