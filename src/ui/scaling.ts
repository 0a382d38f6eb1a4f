import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/**
 * Design units to whole device points at this scale. Math.round sends an exact half toward
 * positive infinity (2.5 → 3, −2.5 → −2), which is the rule we want.
 */
export function normalizeAt(scale: number, value: number): number {
  return Math.round(value * scale);
}

/**
 * The smallest side of a control's target in device points, whatever the window's scale: the
 * design's 48 units are fewer points than that in a phone's window. Unscaled, as `minWidth` and
 * `minHeight` are.
 */
export const SMALLEST_TARGET = 24;

const SCALED_KEYS: ReadonlySet<string> = new Set([
  'width',
  'height',
  'margin',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginTop',
  'marginHorizontal',
  'marginVertical',
  'top',
  'bottom',
  'left',
  'right',
  'padding',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'paddingHorizontal',
  'paddingVertical',
  'borderRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopEndRadius',
  'borderTopLeftRadius',
  'lineHeight',
  'gap',
  'fontSize',
]);

export type StyleMap = ViewStyle | TextStyle | ImageStyle;
/** A style sheet: style names to property maps (the shape `StyleSheet.create` takes). */
export type NamedStyles<T> = { [P in keyof T]: StyleMap };
/** Styles that replace or add properties of some of a sheet's styles in landscape. */
export type LandscapeStyles<T> = { [P in keyof T]?: StyleMap };

function scaleStyle(style: StyleMap, scale: number): StyleMap {
  const scaled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    // One-point lines and borders keep their exact size.
    const keep = typeof value !== 'number' || value === 1 || !SCALED_KEYS.has(key);
    scaled[key] = keep ? value : normalizeAt(scale, value);
  }
  return scaled;
}

/** The sheet at the given scale, as a fresh copy: the input is never changed. */
export function makeStylesFor<T extends NamedStyles<T>>(
  scale: number,
  sheet: T & Record<string, StyleMap>,
): T {
  const result: Record<string, StyleMap> = {};
  for (const [name, style] of Object.entries(sheet)) result[name] = scaleStyle(style, scale);
  // Same keys and value types as the input; only numbers changed.
  return result as T;
}

/** The sheet as drawn in one orientation: landscape styles merged over the portrait ones. */
export function sheetFor<T extends NamedStyles<T>>(
  sheet: T & Record<string, StyleMap>,
  landscape: LandscapeStyles<T> | undefined,
  isLandscape: boolean,
): T & Record<string, StyleMap> {
  if (!isLandscape || landscape === undefined) return sheet;
  const merged: Record<string, StyleMap> = { ...sheet };
  for (const [name, style] of Object.entries<StyleMap | undefined>(landscape)) {
    merged[name] = { ...merged[name], ...style };
  }
  return merged as T & Record<string, StyleMap>;
}
