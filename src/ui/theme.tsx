import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { AppColors } from './appColors';
import { brandForPalette, paletteFor, type Palette, type ThemeColorName } from './palette';
import {
  makeStylesFor,
  normalizeAt,
  sheetFor,
  type LandscapeStyles,
  type NamedStyles,
  type StyleMap,
} from './scaling';
import { windowMetrics } from './windowMetrics';

export type { ThemeColorName };

/**
 * What the kit draws with: the palette in use, the club's branding made readable in it, and the
 * window's scale and orientation. One object stands for each combination of them, so a sheet
 * built for it is the same object as long as they stay.
 */
export interface Theme {
  readonly highContrast: boolean;
  /** The kit's colours by name: the design's, or the high-contrast ones. */
  readonly colors: Readonly<Palette>;
  /** The club's branding pair, readable in `colors`. */
  readonly brand: Readonly<AppColors>;
  /** Device points per design unit. */
  readonly scale: number;
  /** Wider than tall: the screens take their landscape layouts. */
  readonly isLandscape: boolean;
  /** Design units to whole device points at this scale. */
  normalize(value: number): number;
}

/** The window's size in device points. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

interface ThemeInputs {
  highContrast: boolean;
  brand: Readonly<AppColors>;
  scale: number;
  isLandscape: boolean;
}

/** Themes kept for going back (a palette switched back, a window turned back). */
const KEPT_THEMES = 16;
const themes = new Map<string, Theme>();

/** The one theme object of these inputs while it is among the recent ones. */
export function themeFor({ highContrast, brand, scale, isLandscape }: ThemeInputs): Theme {
  const key = [highContrast, brand.primary, brand.primaryInverse, scale, isLandscape].join('|');
  let theme = themes.get(key);
  if (theme === undefined) {
    theme = {
      highContrast,
      colors: paletteFor(highContrast),
      brand: brandForPalette(brand, highContrast),
      scale,
      isLandscape,
      normalize: (value) => normalizeAt(scale, value),
    };
    if (themes.size >= KEPT_THEMES) themes.delete(themes.keys().next().value ?? key);
  } else {
    themes.delete(key);
  }
  // The most recent last: the first one is the one to let go.
  themes.set(key, theme);
  return theme;
}

const ThemeContext = createContext<Theme | null>(null);
const WindowSizeContext = createContext<WindowSize | null>(null);

/**
 * Hands the theme to every control below it: the palette of the contrast setting, the club's
 * branding and the window as it is now. It follows the window (a resize, a rotation, split
 * screen), and only the controls that use the theme draw again when it changes.
 */
export const ThemeProvider = observer(function ThemeProvider({
  highContrast,
  brand,
  children,
}: {
  highContrast: boolean;
  brand: Readonly<AppColors>;
  children: ReactNode;
}) {
  const theme = themeFor({
    highContrast,
    brand,
    scale: windowMetrics.scale,
    isLandscape: windowMetrics.isLandscape,
  });
  const { width, height } = windowMetrics;
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <ThemeContext.Provider value={theme}>
      <WindowSizeContext.Provider value={size}>{children}</WindowSizeContext.Provider>
    </ThemeContext.Provider>
  );
});

/** The theme of the provider above; a control outside any provider is a fault. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useTheme() needs a ThemeProvider above the view');
  return theme;
}

/** The window's size, for the few layouts that measure it; it needs the same provider. */
export function useWindowSize(): WindowSize {
  const size = useContext(WindowSizeContext);
  if (size === null) throw new Error('useWindowSize() needs a ThemeProvider above the view');
  return size;
}

/** The width of a full-width card or pinned button, in device points: 24 units free each side. */
export function useFullWidth(): number {
  return useWindowSize().width - useTheme().normalize(48);
}

type Sheet<T> = T & Record<string, StyleMap>;

/**
 * A style sheet in design units, drawn through `useStyles`: the sheet itself, or a function of
 * the theme for one that names colours. Each theme's sheet is converted once, to device points of
 * its scale with the landscape styles merged in a landscape window, and then kept with the theme.
 */
export class ThemedStyles<T extends NamedStyles<T>> {
  private readonly built = new WeakMap<Theme, T>();

  constructor(
    private readonly sheet: Sheet<T> | ((theme: Theme) => Sheet<T>),
    private readonly landscape?: LandscapeStyles<T>,
  ) {}

  /** The same sheet with these styles merged over its own while the window is landscape. */
  inLandscape(landscape: LandscapeStyles<T>): ThemedStyles<T> {
    return new ThemedStyles(this.sheet, landscape);
  }

  /** The sheet as drawn in this theme, built when first asked for. */
  stylesFor(theme: Theme): T {
    let styles = this.built.get(theme);
    if (styles === undefined) {
      const sheet = typeof this.sheet === 'function' ? this.sheet(theme) : this.sheet;
      styles = makeStylesFor(theme.scale, sheetFor(sheet, this.landscape, theme.isLandscape));
      this.built.set(theme, styles);
    }
    return styles;
  }
}

/** A sheet whose styles name the theme's colours. */
export function defineStyles<T extends NamedStyles<T>>(
  sheet: (theme: Theme) => Sheet<T>,
): ThemedStyles<T>;
/** A sheet of sizes and layout only. */
export function defineStyles<T extends NamedStyles<T>>(sheet: Sheet<T>): ThemedStyles<T>;
export function defineStyles<T extends NamedStyles<T>>(
  sheet: Sheet<T> | ((theme: Theme) => Sheet<T>),
): ThemedStyles<T> {
  return new ThemedStyles(sheet);
}

/**
 * The sheet in the theme of the provider above. The same theme gives the same styles object, so
 * drawing again makes no new styles; a new palette, branding or scale gives the new sheet.
 */
export function useStyles<T extends NamedStyles<T>>(styles: ThemedStyles<T>): T {
  return styles.stylesFor(useTheme());
}

const navigationThemes = new WeakMap<Readonly<Palette>, NavigationTheme>();

/** The navigation theme: the default one on the palette's white screen background. */
export function useNavigationTheme(): NavigationTheme {
  const { colors } = useTheme();
  let navigationTheme = navigationThemes.get(colors);
  if (navigationTheme === undefined) {
    navigationTheme = {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.white },
    };
    navigationThemes.set(colors, navigationTheme);
  }
  return navigationTheme;
}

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
