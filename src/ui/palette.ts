import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { mixColors } from './colors';
import { designPalette } from './designPalette';

export { designPalette };

extend([a11yPlugin]);

export type ThemeColorName = keyof typeof designPalette;
export type Palette = Record<ThemeColorName, string>;

/** WCAG 2.2 AA for body text; large text needs only 3:1, so this covers every text. */
export const READABLE_CONTRAST = 4.5;
const DARKEN_STEP = 0.01;

/** Whether the colour reaches the AA contrast against every one of the surfaces. */
export function isReadableOn(color: string, surfaces: readonly string[]): boolean {
  return surfaces.every((surface) => colord(color).contrast(surface) >= READABLE_CONTRAST);
}

/**
 * The same hue, darkened in small steps until it reads against every surface. Black always does,
 * so the steps end.
 */
export function darkenUntilReadable(color: string, surfaces: readonly string[]): string {
  let shade = colord(color);
  while (!isReadableOn(shade.toHex(), surfaces) && shade.toHsl().l > 0) {
    shade = shade.darken(DARKEN_STEP);
  }
  return shade.toHex();
}

/** The light surfaces that texts and icons lie on, and the pale tints of the secondary buttons. */
const LIGHT_SURFACES = [
  designPalette.white,
  designPalette.card004,
  designPalette.card002,
  mixColors(designPalette.white, designPalette.pink, 0.15),
];

/** The colours that stay as designed: surfaces, white text and the near-black ones. */
const KEPT: ReadonlySet<ThemeColorName> = new Set([
  'primaryInverse',
  'card002',
  'card004',
  'white',
  'black',
  'basic',
]);

/**
 * The design's hues, each darkened until it reads on the light surfaces. White text on these
 * colours then reads as well, since white is lighter than any of the surfaces.
 */
function deriveHighContrast(design: Readonly<Palette>): Readonly<Palette> {
  const derived = { ...design };
  for (const name of Object.keys(design) as ThemeColorName[]) {
    if (!KEPT.has(name)) derived[name] = darkenUntilReadable(design[name], LIGHT_SURFACES);
  }
  return derived;
}

let derivedHighContrast: Readonly<Palette> | undefined;

/** The high-contrast palette, derived when first asked for: the first screen does not wait for it. */
export function highContrastPalette(): Readonly<Palette> {
  derivedHighContrast ??= deriveHighContrast(designPalette);
  return derivedHighContrast;
}

/** The palette the kit draws with: the design's, or the high-contrast one. */
export function paletteFor(highContrast: boolean): Readonly<Palette> {
  return highContrast ? highContrastPalette() : designPalette;
}

/**
 * A background from outside the palette (a club's label colour) with the text on it: kept in the
 * design colours; in high contrast moved until the text reads on it, darker under a light text and
 * lighter under a dark one.
 */
export function readableBackground(
  background: string,
  text: string,
  highContrast: boolean,
): string {
  if (!highContrast) return background;
  let shade = colord(background);
  const lightText = colord(text).luminance() >= shade.luminance();
  for (let step = 0; step < 100 && shade.contrast(text) < READABLE_CONTRAST; step += 1) {
    shade = lightText ? shade.darken(DARKEN_STEP) : shade.lighten(DARKEN_STEP);
  }
  return shade.toHex();
}

export interface BrandPair {
  primary: string;
  primaryInverse: string;
}

const readableBrands = new Map<string, BrandPair>();

/**
 * The club's branding pair as the kit draws it: kept in the design colours; in high contrast the
 * primary darkened until it reads on the light surfaces, and its inverse white unless the club's
 * own reads on the new primary.
 */
export function brandForPalette(brand: BrandPair, highContrast: boolean): BrandPair {
  if (!highContrast) return brand;
  const key = `${brand.primary}/${brand.primaryInverse}`;
  let readable = readableBrands.get(key);
  if (readable === undefined) {
    const primary = darkenUntilReadable(brand.primary, LIGHT_SURFACES);
    const primaryInverse = isReadableOn(brand.primaryInverse, [primary])
      ? brand.primaryInverse
      : designPalette.white;
    readable = { primary, primaryInverse };
    readableBrands.set(key, readable);
  }
  return readable;
}
