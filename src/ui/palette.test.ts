/*
 * Checks that high contrast brings the palette, the club's branding pair and label colours to a
 * contrast of at least 4.5, and that the normal mode hands the design or club colours through
 * unchanged. Contrast is measured here with colord itself, over a list of light surfaces spelled
 * out again in this file, so a surface dropped from the palette code can still fail a test.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { mixColors } from './colors';
import {
  brandForPalette,
  designPalette,
  highContrastPalette,
  paletteFor,
  readableBackground,
  type ThemeColorName,
} from './palette';

// The contrast method exists on colord objects only once this plugin is registered.
extend([a11yPlugin]);

const contrast = (a: string, b: string) => colord(a).contrast(b);
const hue = (color: string) => colord(color).toHsl().h;

// Where the kit puts the hues: on these light surfaces as text or icons, and under white text.
const SURFACES = [
  designPalette.white,
  designPalette.card004,
  designPalette.card002,
  mixColors(designPalette.white, designPalette.pink, 0.15),
];
const HUES: ThemeColorName[] = ['primary', 'green', 'red', 'orange', 'pink', 'violet', 'yellow'];
const GREYS: ThemeColorName[] = ['gray', 'greyLight'];

describe('the high-contrast palette', () => {
  it.each([...HUES, ...GREYS])('%s reads on every light surface and under white text', (name) => {
    const color = highContrastPalette()[name];
    for (const surface of SURFACES) expect(contrast(color, surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(designPalette.white, color)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(HUES)('%s keeps the design hue', (name) => {
    // The plain difference does not wrap around the colour circle: hues of 359 and 1 degrees would
    // count as 358 apart, not 2.
    expect(Math.abs(hue(highContrastPalette()[name]) - hue(designPalette[name]))).toBeLessThan(3);
  });

  it('leaves the surfaces and the colours that already read as designed', () => {
    for (const name of ['white', 'card002', 'card004', 'black', 'basic'] as const) {
      expect(highContrastPalette()[name]).toBe(designPalette[name]);
    }
  });
});

describe('the palette switch', () => {
  it('draws with the design colours until staff choose high contrast, and back', () => {
    expect(paletteFor(false).green).toBe(designPalette.green);
    expect(paletteFor(true).green).toBe(highContrastPalette().green);
    expect({ ...paletteFor(true) }).toEqual(highContrastPalette());
    expect({ ...paletteFor(false) }).toEqual(designPalette);
  });

  it.each([
    ['a light club colour', { primary: '#7FD3FF', primaryInverse: '#FFFFFF' }],
    ['a yellow with dark text', { primary: '#FEDD2D', primaryInverse: '#222222' }],
    ['a dark club colour', { primary: '#102060', primaryInverse: '#FFEE00' }],
  ])('makes %s readable in high contrast only', (_case, brand) => {
    // Compares identity, not content: in the design colours the very same object comes back.
    expect(brandForPalette(brand, false)).toBe(brand);
    const readable = brandForPalette(brand, true);
    for (const surface of SURFACES) {
      expect(contrast(readable.primary, surface)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrast(readable.primaryInverse, readable.primary)).toBeGreaterThanOrEqual(4.5);
  });

  // White on white is the tie: equal luminance counts as light text, so the background darkens.
  // Lightening it could never raise the contrast.
  it.each([
    ['white on a light green label', '#8BE05A', '#FFFFFF'],
    ['black on a dark blue label', '#1A2A6C', '#000000'],
    ['white on pure white', '#FFFFFF', '#FFFFFF'],
  ])('moves a club label colour until its text reads: %s', (_case, background, text) => {
    expect(readableBackground(background, text, false)).toBe(background);
    expect(contrast(readableBackground(background, text, true), text)).toBeGreaterThanOrEqual(4.5);
  });
});
