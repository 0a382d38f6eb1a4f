/*
 * Checks how design units become whole device points, for single numbers and for whole style
 * sheets, with 834 as the shorter side at which nothing changes. Functions that take the shorter
 * side as an argument are tested on plain inputs. Values settled while the scaling module loads
 * need a new copy of it for each screen size, so a helper loads one with the platform's dimensions
 * mocked.
 */
import { Dimensions } from 'react-native';

import { makeStylesFor, normalize, normalizeFor, SCREEN_HEIGHT, SCREEN_WIDTH } from './scaling';
import { textStyles } from './theme';

type Scaling = typeof import('./scaling');

/** The scaling module as loaded on a screen of the given size. */
function loadScalingOnScreen(width: number, height: number): Scaling {
  let loaded: Scaling | undefined;
  // The isolated registry gives this load its own module instances, so neither the mock nor the
  // new copy reaches the modules imported at the top.
  jest.isolateModules(() => {
    const isolated = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy has to be in place before scaling is required, since the screen size is expected to
    // be read during that load.
    jest
      .spyOn(isolated.Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = jest.requireActual<Scaling>('./scaling');
  });
  if (loaded === undefined) throw new Error('scaling did not load');
  return loaded;
}

describe('normalize', () => {
  it.each([0, 1, 8, 16, 48, -14, 834, 12.5])(
    'returns %p unchanged on the design tablet',
    (value) => {
      // Rounding the expected value covers 12.5, which comes out as 13; whole numbers stay as they
      // are.
      expect(normalizeFor(834, value)).toBe(Math.round(value));
    },
  );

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
  ])('on a shorter side of %p turns %p into %p', (shorterSide, value, expected) => {
    // For example, 8 × 1200 / 834 is 11.51, so 12. At 417 the factor is exactly one half: 5 gives
    // 2.5 and then 3, while -5 gives -2.5 and then -2.
    expect(normalizeFor(shorterSide, value)).toBe(expected);
  });

  it.each([
    ['portrait', 834, 1194],
    ['landscape', 1194, 834],
  ])('takes the shorter side of a %s screen', (_orientation, width, height) => {
    const scaling = loadScalingOnScreen(width, height);
    expect([scaling.SCREEN_WIDTH, scaling.SCREEN_HEIGHT]).toEqual([width, height]);
    // If the landscape width of 1194 set the scale, 48 would come out as 69.
    expect(scaling.normalize(48)).toBe(48);
    expect(scaling.makeStyles({ s: { width: 48 } }).s.width).toBe(48);
  });

  it('reads this screen once at start', () => {
    const screen = Dimensions.get('screen');
    expect([SCREEN_WIDTH, SCREEN_HEIGHT]).toEqual([screen.width, screen.height]);
    expect(normalize(48)).toBe(normalizeFor(Math.min(screen.width, screen.height), 48));
  });
});

describe('makeStyles', () => {
  it('scales the size keys and leaves everything else as given', () => {
    const sheet = makeStylesFor(800, {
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
    // The minimum height shows that being a number is not enough: scaled, 48 would be 46, as the
    // padding is.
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
    const sheet = makeStylesFor(1200, {
      right: { borderTopRightRadius: 12 },
      end: { borderTopEndRadius: 12 },
    });
    expect(sheet.right.borderTopRightRadius).toBe(12);
    expect(sheet.end.borderTopEndRadius).toBe(17);
  });

  it.each([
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
  ])('scales %s', (key) => {
    // 100 × 1200 / 834 is 143.9, hence 144.
    expect(makeStylesFor(1200, { s: { [key]: 100 } }).s).toEqual({ [key]: 144 });
  });

  it('draws "H1 52" at 50 on 54 on a shorter side of 800, and never rescales its source', () => {
    const sheet = makeStylesFor(800, { title: textStyles['H1 52'] });
    expect(sheet.title).toEqual({ fontWeight: '700', fontSize: 50, lineHeight: 54 });
    expect(textStyles['H1 52']).toEqual({ fontWeight: '700', fontSize: 52, lineHeight: 56 });
  });
});
