import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { currentPalette, designPalette, type Palette, type ThemeColorName } from './palette';

/**
 * The kit's colours by name, read from the current palette (the design's or the high-contrast
 * one) each time a control draws. A style sheet made at load keeps the design's colour.
 */
export const theme: Readonly<Palette> = paletteView();

function paletteView(): Readonly<Palette> {
  const view = { ...designPalette };
  for (const name of Object.keys(designPalette) as ThemeColorName[]) {
    Object.defineProperty(view, name, { get: () => currentPalette()[name], enumerable: true });
  }
  return view;
}

export type { ThemeColorName };

export type TextStyleName = 'H1 52' | 'H2 36' | 'Body R28' | 'Body B28' | 'Body R24' | 'Body B24';

type NamedTextStyle = Required<Pick<TextStyle, 'fontWeight' | 'fontSize' | 'lineHeight'>>;

/** Sizes are design units: the text control scales them when it applies a style. */
export const textStyles: Readonly<Record<TextStyleName, Readonly<NamedTextStyle>>> = {
  'H1 52': { fontWeight: '700', fontSize: 52, lineHeight: 56 },
  'H2 36': { fontWeight: '700', fontSize: 36, lineHeight: 44 },
  'Body R28': { fontWeight: '400', fontSize: 28, lineHeight: 32 },
  'Body B28': { fontWeight: '700', fontSize: 28, lineHeight: 32 },
  'Body R24': { fontWeight: '400', fontSize: 24, lineHeight: 28 },
  'Body B24': { fontWeight: '700', fontSize: 24, lineHeight: 28 },
};

export function isTextStyleName(name: unknown): name is TextStyleName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(textStyles, name);
}

/** The navigation theme: the default one on a white screen background. */
export const MyDefaultTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.white },
};
