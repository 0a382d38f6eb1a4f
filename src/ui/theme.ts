import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { currentPalette, designPalette, type Palette, type ThemeColorName } from './palette';
import {
  makeStyles,
  type LandscapeStyles,
  type NamedStyles,
  type StyleMap,
  type WindowStyles,
} from './scaling';

/**
 * The kit's colours by name, read from the current palette (the design's or the high-contrast
 * one) each time a control draws. Read them while drawing, never into a value kept from load: a
 * style sheet that names colours is built by `makeThemedStyles`.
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

/** The sheet of the palette in use, each palette's built when first drawn with and then kept. */
function paletteSheets<T extends object>(build: (colors: Readonly<Palette>) => T): T {
  const built = new Map<Readonly<Palette>, T>();
  const current = (): T => {
    const palette = currentPalette();
    let sheet = built.get(palette);
    if (sheet === undefined) {
      sheet = build(palette);
      built.set(palette, sheet);
    }
    return sheet;
  };
  const result: Record<string, unknown> = {};
  for (const name of Object.keys(current())) {
    Object.defineProperty(result, name, {
      enumerable: true,
      get: () => (current() as Record<string, unknown>)[name],
    });
  }
  // Same keys and value types as each palette's sheet; the values are read through the getters.
  return result as T;
}

/**
 * A style sheet that names the palette's colours: `sheet` gets the palette in use and gives the
 * styles, as `makeStyles` takes them. Each style is read in the palette and window of the moment,
 * so an observer that reads it draws again when staff switch the colours; each palette's sheet is
 * built once, when first drawn with, and keeps its styles' identity.
 */
export function makeThemedStyles<T extends NamedStyles<T>>(
  sheet: (colors: Readonly<Palette>) => T & Record<string, StyleMap>,
): WindowStyles<T> {
  const styles = paletteSheets((colors) => makeStyles(sheet(colors)));
  // Not enumerable, as with `makeStyles`: a spread of the sheet gives its styles only.
  Object.defineProperty(styles, 'inLandscape', {
    enumerable: false,
    value: (landscape: LandscapeStyles<T>) =>
      paletteSheets((colors) => makeStyles(sheet(colors)).inLandscape(landscape)),
  });
  return styles as WindowStyles<T>;
}

/** The navigation theme: the default one on the palette's white screen background. */
export const MyDefaultTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    get background() {
      return theme.white;
    },
  },
};
