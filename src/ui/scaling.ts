import {
  Dimensions,
  Platform,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// Read once at start: a rotation or a window change does not alter the scale of the layout.
const screen = Dimensions.get('screen');

/** Width of the whole physical screen in points (system bars included). */
export const SCREEN_WIDTH = screen.width;
/** Height of the whole physical screen in points (system bars included). */
export const SCREEN_HEIGHT = screen.height;
export const IS_IOS = Platform.OS === 'ios';

/** The shorter side of the design tablet (834 × 1194 in portrait). */
const DESIGN_SHORTER_SIDE = 834;

const SHORTER_SIDE = Math.min(SCREEN_WIDTH, SCREEN_HEIGHT);

/**
 * Design units to device points for a screen whose shorter side is `shorterSide`. Math.round
 * sends an exact half toward positive infinity (2.5 → 3, −2.5 → −2), which is the rule we want.
 */
export function normalizeFor(shorterSide: number, value: number): number {
  return Math.round((value * shorterSide) / DESIGN_SHORTER_SIDE);
}

/** Design units to whole device points of this screen. */
export function normalize(value: number): number {
  return normalizeFor(SHORTER_SIDE, value);
}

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

type StyleMap = ViewStyle | TextStyle | ImageStyle;
/** A style sheet: style names to property maps (the shape `StyleSheet.create` takes). */
export type NamedStyles<T> = { [P in keyof T]: StyleMap };

function scaleStyle(style: StyleMap, scale: (value: number) => number): StyleMap {
  const scaled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    // One-point lines and borders keep their exact size.
    const keep = typeof value !== 'number' || value === 1 || !SCALED_KEYS.has(key);
    scaled[key] = keep ? value : scale(value);
  }
  return scaled;
}

/** `makeStyles` for a screen of the given shorter side; tests drive it with other screens. */
export function makeStylesFor<T extends NamedStyles<T>>(
  shorterSide: number,
  sheet: T & Record<string, StyleMap>,
): T {
  const scale = (value: number) => normalizeFor(shorterSide, value);
  const result: Record<string, StyleMap> = {};
  for (const [name, style] of Object.entries(sheet)) result[name] = scaleStyle(style, scale);
  // Same keys and value types as the input; only numbers changed.
  return result as T;
}

/**
 * Converts the size properties of a style sheet from design units to device points. The input is
 * left untouched and a converted copy is returned, so a shared base style is never scaled twice.
 */
export function makeStyles<T extends NamedStyles<T>>(sheet: T & Record<string, StyleMap>): T {
  return makeStylesFor(SHORTER_SIDE, sheet);
}
