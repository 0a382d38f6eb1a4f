/*
 * Checks that a style sheet follows the palette, the branding and the window, and that its styles
 * object stays the same while none of them changes. The first group reads sheets through
 * `useStyles`, changes one input at a time and compares results by identity as well as by value.
 * The second group draws real controls and reads their colours before and after the switch to high
 * contrast. The window metrics and the branding are shared module state, so both are put back
 * after each test.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { FallbackComponent } from '../overlays/FallbackComponent';
import { BurstStar } from '../screens/AboutAppScreen/BurstStar';
import {
  BrandedByTest,
  flatStyle,
  renderBranded,
  resetBranding,
  setBranding,
  setHighContrast,
} from '../testing/branding';
import { drawnColours, pictureColours } from '../testing/drawing';

import { designPalette, highContrastPalette } from './palette';
import { ProductMark } from './ProductMark';
import { defineStyles, ThemeProvider, useStyles } from './theme';
import { windowMetrics } from './windowMetrics';

/**
 * Built once at module level because the styles are kept inside the sheet object: a sheet defined
 * anew on each draw would give new styles each time, and the `toBe` checks would fail.
 */
const sheet = defineStyles(({ colors, brand }) => ({
  notice: { color: colors.red, marginTop: 10 },
  panel: { backgroundColor: colors.card004, borderColor: brand.primary },
}));

const wideSheet = defineStyles(({ colors }) => ({
  notice: { color: colors.red, width: 100 },
})).inLandscape({ notice: { width: 200 } });

function Notice() {
  const styles = useStyles(sheet);
  return <View testID="notice" style={styles.notice} />;
}

/**
 * `act` lets the redraw that the resize causes finish, so await this before reading a result.
 */
const resize = (width: number, height: number) =>
  act(async () => windowMetrics.resize(width, height));

/**
 * Plain numbers copied at load, before a test resizes the window, so the starting size can be
 * restored.
 */
const { width, height } = windowMetrics;

beforeEach(() => {
  // The design tablet in portrait: 834 / 834 and 1194 / 1194 both give scale 1, so expected sizes
  // equal the design units.
  windowMetrics.resize(834, 1194);
});

afterEach(() => {
  resetBranding();
  windowMetrics.resize(width, height);
});

/** The sheet as the hook gives it, drawn under the colours the test sets. */
const drawnSheet = () => renderHook(() => useStyles(sheet), { wrapper: BrandedByTest });

describe('the sheet a theme keeps', () => {
  it('gives the same styles object while palette, branding and scale stay, and a new one when one of them changes', async () => {
    const { result, rerender } = await drawnSheet();
    const design = result.current;
    expect(design.notice).toEqual({ color: designPalette.red, marginTop: 10 });
    await rerender({});
    expect(result.current).toBe(design);

    await setBranding('#102060', '#FFEE00');
    const branded = result.current;
    expect(branded).not.toBe(design);
    expect(branded.panel.borderColor).toBe('#102060');
    // The same colours brought in again, as a new object: the same sheet.
    await setBranding('#102060', '#FFEE00');
    expect(result.current).toBe(branded);

    // 2388 × 1668 is landscape, with scale min(1668 / 834, 2388 / 1194) = 2, so a margin of 10
    // becomes 20.
    await resize(1194 * 2, 834 * 2);
    const doubled = result.current;
    expect(doubled).not.toBe(branded);
    expect(doubled.notice.marginTop).toBe(20);
    await resize(834, 1194);
    // Going back finds the earlier theme by its key, and with it the styles already built. This
    // holds only while that theme is among the 16 most recent.
    expect(result.current).toBe(branded);
  });

  it('keeps one sheet for each palette, built once', async () => {
    const { result } = await drawnSheet();
    const design = result.current;
    await setHighContrast(true);
    const contrast = result.current;
    expect(contrast.notice).toEqual({ color: highContrastPalette().red, marginTop: 10 });
    expect(contrast.panel.backgroundColor).toBe(highContrastPalette().card004);
    await setHighContrast(false);
    expect(result.current).toBe(design);
  });

  it('is the same for every control under the same theme, from one provider or another', async () => {
    const brand = { primary: '#3C67D6', primaryInverse: '#FFFFFF' };
    // The spread makes a new brand object on every draw, so identity can only hold if themes are
    // matched by colour values.
    const under = ({ children }: { children: ReactNode }) => (
      <ThemeProvider highContrast={false} brand={{ ...brand }}>
        {children}
      </ThemeProvider>
    );
    const first = await renderHook(() => useStyles(sheet), { wrapper: under });
    const second = await renderHook(() => useStyles(sheet), { wrapper: under });
    expect(second.result.current).toBe(first.result.current);
  });

  it('follows the window and the palette together, landscape styles included', async () => {
    const { result } = await renderHook(() => useStyles(wideSheet), { wrapper: BrandedByTest });
    await resize(1194 * 2, 834 * 2);
    await setHighContrast(true);
    // Landscape styles merge property by property before scaling: the colour survives from the
    // portrait notice, and width 200 replaces 100, then doubles to 400.
    expect(result.current.notice).toEqual({ color: highContrastPalette().red, width: 400 });
    await resize(834, 1194);
    expect(result.current.notice).toEqual({ color: highContrastPalette().red, width: 100 });
  });

  it('draws a control again in the other palette', async () => {
    await renderBranded(<Notice />);
    expect(flatStyle(screen.getByTestId('notice').props.style).color).toBe(designPalette.red);
    await setHighContrast(true);
    expect(flatStyle(screen.getByTestId('notice').props.style).color).toBe(
      highContrastPalette().red,
    );
  });
});

describe('what once kept the design colours after a switch to high contrast', () => {
  it('the error fallback: its title', async () => {
    await renderBranded(
      <FallbackComponent error={new Error('boom')} resetError={() => undefined} />,
    );
    // A function, so that each check finds the title again and reads its present style, not the
    // one from before the switch.
    const titleColour = () =>
      flatStyle(screen.getByTestId('error-fallback-title').props.style).color;
    expect(titleColour()).toBe(designPalette.red);
    await setHighContrast(true);
    expect(titleColour()).toBe(highContrastPalette().red);
  });

  it('the product mark', async () => {
    await renderBranded(<ProductMark />);
    // Sorting and lower case make the comparison ignore order and letter case, but a repeated or
    // extra colour still fails it.
    const lower = (colours: string[]) => colours.map((colour) => colour.toLowerCase()).sort();
    const palette = (colours: typeof designPalette | ReturnType<typeof highContrastPalette>) =>
      lower([colours.primary, colours.white, colours.gray]);
    expect(lower(pictureColours(screen.getByTestId('product-mark')))).toEqual(
      palette(designPalette),
    );
    await setHighContrast(true);
    expect(lower(pictureColours(screen.getByTestId('product-mark')))).toEqual(
      palette(highContrastPalette()),
    );
  });

  it('the stars of the about screen', async () => {
    await renderBranded(
      <BurstStar
        flight={{ color: 'orange', dx: 0, dy: 0 }}
        progress={makeMutable(0)}
        testID="star"
      />,
    );
    const colours = () => drawnColours(screen.getByTestId('star')).map((c) => c.toLowerCase());
    expect(colours()).toEqual([designPalette.orange.toLowerCase()]);
    await setHighContrast(true);
    expect(colours()).toEqual([highContrastPalette().orange.toLowerCase()]);
  });
});
