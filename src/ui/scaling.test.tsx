/*
 * Checks how design units become device points: the scale chosen for a window, the rounding of
 * single values, the conversion of whole style sheets, and components that follow a resize. The
 * reference is a design tablet of 834 × 1194, or 1194 × 834 in landscape, where the scale is 1.
 * Tests of the pure functions pass a scale in directly, while the others resize the shared
 * windowMetrics and read the result through hooks or a rendered screen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { makeStylesFor, normalizeAt } from './scaling';
import { TextView } from './TextView';
import { defineStyles, textStyles, useStyles, useTheme } from './theme';
import { scaleForWindow, windowMetrics } from './windowMetrics';

/** The window as the platform reports it after a resize or a rotation. */
async function resizeWindow(width: number, height: number): Promise<void> {
  // Running the resize inside an awaited act lets React finish the redraws it causes, so the lines
  // after a call see the new styles.
  await act(async () => windowMetrics.resize(width, height));
}

/**
 * Read while the module loads, before any test has resized the window.
 */
const startSize = { width: windowMetrics.width, height: windowMetrics.height };
// windowMetrics is shared by all tests of this file, so each one puts the size back; otherwise a
// test would start in the window its predecessor left.
afterEach(async () => resizeWindow(startSize.width, startSize.height));

// Each expected scale is the smaller of width and height divided by the design's sides in the same
// orientation. For 1280 × 900 that is 1280 / 1194 = 1.072 against 900 / 834 = 1.079, so the width
// decides, though the height is the shorter side.
describe('the scale of a window', () => {
  // Width × height → device points per design unit and whether the landscape layouts apply.
  it.each([
    // The design tablet in both orientations.
    [834, 1194, 1, false],
    [1194, 834, 1, true],
    // Tablets: the shorter side decides.
    [800, 1280, 800 / 834, false],
    [1280, 800, 800 / 834, true],
    // Laptop and desktop windows.
    [1366, 768, 768 / 834, true],
    [1920, 1080, 1080 / 834, true],
    // Wider than the design but not tall enough for it: the longer side decides.
    [1280, 900, 1280 / 1194, true],
    [768, 1024, 1024 / 1194, false],
    // A phone: far taller than the design, the width decides.
    [390, 844, 390 / 834, false],
    // A square window takes the portrait layouts, fitted to its height.
    [1000, 1000, 1000 / 1194, false],
  ])(
    'a window of %p × %p draws %p points per unit, landscape: %p',
    async (width, height, scale, landscape) => {
      expect(scaleForWindow(width, height)).toBeCloseTo(scale, 10);
      await resizeWindow(width, height);
      // The same scale has to arrive by both routes: computed directly from a size, and held by
      // windowMetrics after the resize.
      expect(windowMetrics.scale).toBeCloseTo(scale, 10);
      expect(windowMetrics.isLandscape).toBe(landscape);
    },
  );

  it.each([
    [834, 1194],
    [1194, 834],
    [1366, 768],
    [1280, 900],
    [768, 1024],
    [390, 844],
  ])('fits the whole design tablet into %p × %p', (width, height) => {
    const scale = scaleForWindow(width, height);
    // The comparison is strict, so a square window would count as portrait, in line with the table
    // above.
    const [designWidth, designHeight] = width > height ? [1194, 834] : [834, 1194];
    // The small allowance absorbs floating-point error: dividing by 834 and multiplying again may
    // land a hair above the window's side.
    expect(designWidth * scale).toBeLessThanOrEqual(width + 1e-9);
    expect(designHeight * scale).toBeLessThanOrEqual(height + 1e-9);
  });
});

describe('normalize', () => {
  it.each([0, 1, 8, 16, 48, -14, 834, 12.5])(
    'returns %p unchanged on the design tablet',
    (value) => {
      // At scale 1 only the rounding is left. It shows for 12.5 alone, which becomes 13; the other
      // values are whole already.
      expect(normalizeAt(1, value)).toBe(Math.round(value));
    },
  );

  // The first column is the window's shorter side, and 417 gives a scale of exactly 0.5. There 5
  // becomes 2.5 and rounds to 3, while -5 becomes -2.5 and rounds to -2, as Math.round does.
  // Rounding halves away from zero would give -3.
  it.each([
    [800, 48, 46],
    [800, 16, 15],
    [800, 28, 27],
    [800, -14, -13],
    [800, 1, 1],
    [1200, 48, 69],
    [1200, 8, 12],
    // Exact halves go toward positive infinity.
    [417, 1, 1],
    [417, 5, 3],
    [417, -5, -2],
  ])('at a scale of %p/834 turns %p into %p', (shorterSide, value, expected) => {
    expect(normalizeAt(shorterSide / 834, value)).toBe(expected);
  });

  it('follows the window when it changes', async () => {
    const { result } = await renderHook(() => useTheme().normalize);
    // Reads result.current on each call, so it uses the function from the latest render; one taken
    // out before a resize could still hold the old scale.
    const normalize = (value: number) => result.current(value);
    await resizeWindow(1194, 834);
    expect(normalize(48)).toBe(48);
    await resizeWindow(1366, 768);
    // 48 × 768 / 834 is 44.2, and in the next window 48 × 1080 / 834 is 62.2.
    expect(normalize(48)).toBe(44);
    await resizeWindow(1920, 1080);
    expect(normalize(48)).toBe(62);
  });
});

describe('makeStylesFor', () => {
  it('scales the size keys and leaves everything else as given', () => {
    // The scale is about 0.959, so 48 as a padding becomes 46, while the same 48 as minHeight or
    // inside transform has to stay. The height of 1 is scaled as well, to 0.96, and rounds back to
    // 1, so a hairline survives.
    const sheet = makeStylesFor(800 / 834, {
      box: {
        height: 1,
        width: '100%',
        flex: 1,
        opacity: 0.5,
        zIndex: 99,
        gap: -14,
        padding: 48,
        borderWidth: 2,
        minHeight: 48,
        letterSpacing: 2,
        backgroundColor: '#FFFFFF',
        transform: [{ translateY: 48 }],
      },
    });
    expect(sheet.box).toEqual({
      height: 1,
      width: '100%',
      flex: 1,
      opacity: 0.5,
      zIndex: 99,
      gap: -13,
      padding: 46,
      borderWidth: 2,
      minHeight: 48,
      letterSpacing: 2,
      backgroundColor: '#FFFFFF',
      transform: [{ translateY: 48 }],
    });
  });

  it('scales the top-right corner only under its end-side key', () => {
    // The scale is about 1.439, so 12 would become 17 wherever it is converted. The two corner
    // keys are deliberately told apart: a style that needs a scaled top right corner has to use
    // the end-side one.
    const sheet = makeStylesFor(1200 / 834, {
      right: { borderTopRightRadius: 12 },
      end: { borderTopEndRadius: 12 },
    });
    expect(sheet.right.borderTopRightRadius).toBe(12);
    expect(sheet.end.borderTopEndRadius).toBe(17);
  });

  // What a screen lays out in design units, at a scale of 1.44: sizes grow, the rest stays.
  it.each<[string, Record<string, number>, Record<string, number>]>([
    [
      'a box and its text',
      { width: 250, height: 50, fontSize: 25, lineHeight: 30, gap: 12 },
      { width: 360, height: 72, fontSize: 36, lineHeight: 43, gap: 17 },
    ],
    [
      'the space around and inside it',
      {
        margin: 10,
        marginHorizontal: 20,
        marginVertical: 30,
        marginTop: 40,
        marginRight: 50,
        marginBottom: 60,
        marginLeft: 70,
        padding: 15,
        paddingHorizontal: 25,
        paddingVertical: 35,
        paddingTop: 45,
        paddingRight: 55,
        paddingBottom: 65,
        paddingLeft: 75,
      },
      {
        margin: 14,
        marginHorizontal: 29,
        marginVertical: 43,
        marginTop: 58,
        marginRight: 72,
        marginBottom: 86,
        marginLeft: 101,
        padding: 22,
        paddingHorizontal: 36,
        paddingVertical: 50,
        paddingTop: 65,
        paddingRight: 79,
        paddingBottom: 94,
        paddingLeft: 108,
      },
    ],
    [
      'its place and its corners',
      {
        top: 10,
        bottom: 20,
        left: 30,
        right: 40,
        borderRadius: 8,
        borderTopLeftRadius: 16,
        borderTopEndRadius: 24,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 48,
      },
      {
        top: 14,
        bottom: 29,
        left: 43,
        right: 58,
        borderRadius: 12,
        borderTopLeftRadius: 23,
        borderTopEndRadius: 35,
        borderBottomLeftRadius: 46,
        borderBottomRightRadius: 69,
      },
    ],
  ])('converts %s at a scale of 1.44', (_what, style, drawn) => {
    // Each number is rounded on its own, up or down: a lineHeight of 30 gives 43.2 and so 43, a
    // paddingTop of 45 gives 64.8 and so 65.
    expect(makeStylesFor(1.44, { s: style }).s).toEqual(drawn);
  });

  // The larger scale makes these cases telling. A borderWidth of 2 would become 3 here, whereas at
  // 800 / 834 it would round back to 2 and hide a wrong conversion.
  it('keeps what is not a size, and the bounds and spacing meant as drawn', () => {
    const kept = {
      flex: 2,
      opacity: 0.5,
      zIndex: 10,
      borderWidth: 2,
      aspectRatio: 1.5,
      minHeight: 48,
      maxWidth: 600,
      letterSpacing: 2,
      borderTopRightRadius: 12,
    };
    expect(makeStylesFor(1.44, { s: kept }).s).toEqual(kept);
  });

  it('draws "H1 52" at 50 on 54 on a shorter side of 800, and never rescales its source', () => {
    // 52 × 0.959 is 49.9 and 56 × 0.959 is 53.7, hence 50 and 54. The text style is shared, so the
    // last check makes sure that the conversion made a new object; scaling it in place would
    // shrink it further with every use.
    const sheet = makeStylesFor(800 / 834, { title: textStyles['H1 52'] });
    expect(sheet.title).toEqual({ fontWeight: '700', fontSize: 50, lineHeight: 54 });
    expect(textStyles['H1 52']).toEqual({ fontWeight: '700', fontSize: 52, lineHeight: 56 });
  });
});

describe('a sheet that follows the window', () => {
  // Only box has a landscape part, and that part names only flexDirection, so width has to come
  // through from the base style. The tests below share this one sheet.
  const sheet = defineStyles({
    box: { width: 100, flexDirection: 'column' },
    fixed: { height: 1 },
  }).inLandscape({ box: { flexDirection: 'row' } });

  it('converts at the current scale, merges the landscape styles, and keeps its identity', async () => {
    const { result } = await renderHook(() => useStyles(sheet));
    await resizeWindow(834, 1194);
    const portrait = result.current.box;
    expect(portrait).toEqual({ width: 100, flexDirection: 'column' });
    // Two reads without a resize in between must give the same object, not merely an equal one.
    expect(result.current.box).toBe(portrait);
    await resizeWindow(1194, 834);
    expect(result.current.box).toEqual({ width: 100, flexDirection: 'row' });
    expect(result.current.fixed).toEqual({ height: 1 });
    await resizeWindow(1366, 768);
    // The scale and the landscape merge apply together: 100 × 768 / 834 is 92.1, so the width is
    // 92, and the direction is still the landscape one.
    expect(result.current.box).toEqual({ width: 92, flexDirection: 'row' });
    expect(Object.keys(result.current)).toEqual(['box', 'fixed']);
    // The window is still 1366 × 768 at this point, so this covers a sheet without landscape
    // styles in a landscape window.
    const portraitOnly = await renderHook(() =>
      useStyles(defineStyles({ box: { flexDirection: 'column' } })),
    );
    expect(portraitOnly.result.current.box).toEqual({ flexDirection: 'column' });
    expect(Object.keys(portraitOnly.result.current)).toEqual(['box']);
  });

  // A component with state of its own that a resize must not reset, below one that draws again.
  function Counter() {
    // Counter and Screen each read the sheet themselves. Screen passes no props down, so the new
    // width does not reach Counter through its parent.
    const styles = useStyles(sheet);
    const [count, setCount] = useState(0);
    return (
      <Pressable testID="counter" onPress={() => setCount(count + 1)} style={styles.box}>
        <TextView>{count}</TextView>
      </Pressable>
    );
  }
  function Screen() {
    const styles = useStyles(sheet);
    return (
      <View testID="screen" style={styles.fixed}>
        <Counter />
      </View>
    );
  }

  it('draws the controls that use it again, keeping their state', async () => {
    await resizeWindow(834, 1194);
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('1')).toBeTruthy();
    // This resize changes both the scale and the orientation after the count has reached 1. The
    // style check shows that the button was drawn again, and the text check that it was not
    // mounted anew, since a fresh Counter would show 0.
    await resizeWindow(1366, 768);
    expect(screen.getByTestId('counter').props.style).toMatchObject({
      width: 92,
      flexDirection: 'row',
    });
    expect(screen.getByText('1')).toBeTruthy();
  });
});
