/*
 * Checks how the main button looks and reacts under a fixed pair of branding colours, set before
 * each test and dropped after it. Helpers read the drawn styles and bring them to one hex form, so
 * that a table of types and states can name exact colours. The remaining tests cover presses, the
 * loading indicator, the place above the bottom inset, and the icon's size and fill.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { colord } from 'colord';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  flatStyle,
  fullWidth,
  normalize,
  renderBranded,
  resetBranding,
  setBranding,
} from '../testing/branding';
import { drawnColours } from '../testing/drawing';

import { mixColors } from './colors';
import { SvgIcon } from './icons/SvgIcon';
import { MainButton } from './MainButton';
import type { MainButtonType } from './mainButtonColors';

/**
 * Expected colours below are worked out from this one: #daece5 is 15% of it in white (red: 255 -
 * 245 * 0.15 = 218, or da). A change here means new values in the table.
 */
const P = '#0a7d4f';
const PI = '#fff8e0';

type State = 'normal' | 'disabled' | 'loading' | 'disabled+loading';

/**
 * A colour that is partly transparent comes out with eight digits: an opacity of 0.3 ends in 4d,
 * as in #0a7d4f4d.
 */
const hex = (color: unknown) => colord(String(color)).toHex();

beforeEach(() => setBranding(P, PI));
afterEach(resetBranding);

/**
 * The state's name sets both flags: "disabled+loading" passes the startsWith and the endsWith
 * check, while "loading" sets the second alone.
 */
async function renderButton(type: MainButtonType, state: State, onPress = jest.fn()) {
  await renderBranded(
    <MainButton
      title="Продолжить"
      type={type}
      disabled={state.startsWith('disabled')}
      showLoading={state.endsWith('loading')}
      onPress={onPress}
    />,
  );
  return onPress;
}

function background() {
  return hex(flatStyle(screen.getByTestId('main-button').props.style).backgroundColor);
}

/**
 * The indicator takes the title's place while loading, so the content colour is read from
 * whichever of the two is drawn.
 */
function content() {
  const loading = screen.queryByTestId('main-button-loading');
  if (loading !== null) return hex(loading.props.color);
  return hex(flatStyle(screen.getByTestId('main-button-title').props.style).color);
}

describe('MainButton colours', () => {
  // Under the club pair P / PI, in the design palette.
  it.each<[MainButtonType, State, string, string]>([
    ['primary', 'normal', P, PI],
    ['primary', 'disabled', '#daece5', '#0a7d4f4d'],
    ['primary', 'loading', '#daece5', P],
    ['primary', 'disabled+loading', '#daece5', '#0a7d4f4d'],
    ['secondary', 'normal', '#daece5', P],
    ['secondary', 'disabled', '#daece5', '#0a7d4f4d'],
    ['secondary', 'loading', '#daece5', P],
    ['white', 'normal', '#ffffff', P],
    ['white', 'disabled', '#ffffff1a', '#ffffff4d'],
    ['white', 'loading', '#ffffff1a', '#ffffff'],
    ['whiteOpacity', 'normal', '#ffffff33', PI],
    ['whiteOpacity', 'disabled', '#ffffff1a', '#ffffff4d'],
    ['whiteOpacity', 'loading', '#ffffff1a', PI],
    ['error', 'normal', '#fde7ef', '#ed3d3d'],
    ['error', 'disabled', '#fde7ef', '#ed3d3d4d'],
    ['error', 'loading', '#fde7ef', '#ed3d3d'],
    ['success', 'normal', '#4eb410', '#ffffff'],
    ['success', 'disabled', '#cae9b7', '#ffffff'],
    ['success', 'loading', '#cae9b7', '#ffffff'],
  ])(
    '%s, %s: background %s, content %s',
    async (type, state, expectedBackground, expectedContent) => {
      await renderButton(type, state);
      expect(background()).toBe(expectedBackground);
      expect(content()).toBe(expectedContent);
    },
  );

  it('mixes a colour into white by the given share, channel by channel', () => {
    // Each channel is 255 * 0.85 = 216.75, rounded to 217, or d9; a share of 0.3 gives 178.5,
    // rounded up to 179, or b3.
    expect(mixColors('#ffffff', '#000000', 0.15)).toBe('#d9d9d9');
    expect(mixColors('#ffffff', '#000000', 0.3)).toBe('#b3b3b3');
  });

  it('redraws in a new branding colour while shown', async () => {
    await renderButton('primary', 'normal');
    // Nothing renders the button again here, so it has to follow the branding by itself.
    await setBranding('#aa2244', '#101010');
    expect(background()).toBe('#aa2244');
    expect(content()).toBe('#101010');
  });

  // The expected values fit a lightness lowered by 30 points: white goes from 100% to 70%, success
  // from about 38% to 8%, and the brand green, at about 26%, stops at black.
  it.each<[MainButtonType, string]>([
    ['primary', '#000000'],
    ['white', '#b3b3b3'],
    ['success', '#112704'],
  ])(
    'darkens the %s background to %s from press-in to press-out without dimming',
    async (type, pressedBackground) => {
      await renderButton(type, 'normal');
      const button = screen.getByTestId('main-button');
      const normal = background();
      await fireEvent(button, 'pressIn');
      expect(background()).toBe(pressedBackground);
      // A style without opacity counts as fully opaque, so this fails just when the press dims the
      // button.
      expect(flatStyle(button.props.style).opacity ?? 1).toBe(1);
      await fireEvent(button, 'pressOut');
      expect(background()).toBe(normal);
    },
  );
});

describe('MainButton behaviour', () => {
  it('calls its action when pressed', async () => {
    const onPress = await renderButton('primary', 'normal');
    await userEvent.press(screen.getByTestId('main-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The loading case leaves the disabled flag off, so it shows that loading blocks presses without
  // it.
  it.each<State>(['disabled', 'loading'])('ignores presses while %s', async (state) => {
    const onPress = await renderButton('primary', state);
    await userEvent.press(screen.getByTestId('main-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the indicator while loading', async () => {
    // The icon is asked for on purpose, or its absence below would prove nothing.
    await renderBranded(<MainButton title="Продолжить" icon="CheckMark" showLoading />);
    expect(screen.getByTestId('main-button-loading')).toBeTruthy();
    expect(screen.queryByTestId('main-button-title')).toBeNull();
    expect(screen.queryByTestId('main-button-icon')).toBeNull();
  });

  it.each([
    [0, normalize(40)],
    [24, 24 + normalize(16)],
  ])('pinned on a bottom inset of %p sits %p above the edge', async (inset, bottom) => {
    // The provider is given its metrics up front, so the inset is known at the first render. The
    // inset is added unscaled and just the design distance is normalized: 24 gives 24 +
    // normalize(16), while no inset gives normalize(40).
    await renderBranded(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 834, height: 1194 },
          insets: { top: 0, left: 0, right: 0, bottom: inset },
        }}
      >
        <MainButton title="Выход" absoluteBottom />
      </SafeAreaProvider>,
    );
    expect(flatStyle(screen.getByTestId('main-button').props.style)).toMatchObject({
      position: 'absolute',
      bottom,
      width: fullWidth(),
      zIndex: 99,
    });
  });

  it.each([
    [{ iconSize: 24 }, 24],
    [{}, 20],
    [{ size: 'small' as const }, 16],
  ])('draws its icon with %p at the size SvgIcon gives %p', async (props, designSize) => {
    // Both icons are drawn in one render, so they share the same scale. The cases cover a size
    // given by the caller, the default of 20 and the small button's 16.
    await renderBranded(
      <>
        <MainButton title="Далее" icon="CheckMark" {...props} />
        <SvgIcon icon="CheckMark" size={designSize} testID="reference" />
      </>,
    );
    const icon = screen.getByTestId('main-button-icon');
    const reference = screen.getByTestId('reference');
    expect(icon.props.width).toBe(reference.props.width);
    expect(icon.props.height).toBe(normalize(designSize));
  });

  it('fills its icon in the content colour unless told another', async () => {
    await renderBranded(<MainButton title="Далее" icon="CheckMark" iconPosition="right" />);
    expect(drawnColours(screen.getByTestId('main-button-icon'))).toEqual([hex(PI)]);
    // The screen queries follow the latest render, so the check below reads this button and not
    // the one before.
    await renderBranded(<MainButton title="Далее" icon="CheckMark" iconColor="#123456" />);
    expect(drawnColours(screen.getByTestId('main-button-icon'))).toEqual(['#123456']);
  });
});
