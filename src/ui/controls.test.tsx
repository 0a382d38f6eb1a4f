/*
 * Renders the kit's controls and checks what reaches the drawn elements: flattened styles, props
 * and the calls that a press sets off. Sizes are written in design units and passed through
 * `normalize` before they are compared. Each case renders its own tree, finds parts by test id and
 * awaits the render and every gesture before it reads a result. The `Keyboard` spies and the fake
 * clock are set up inside the tests that need them.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { flatStyle, normalize } from '../testing/branding';

import { GrayContainerView } from './GrayContainerView';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';
import { Label } from './Label';
import { MainButton } from './MainButton';
import { MenuButton } from './MenuButton';
import { designPalette } from './palette';
import { TouchableCustom } from './TouchableCustom';

describe('Label', () => {
  it.each([
    ['normal' as const, 44],
    ['small' as const, 20],
  ])('of size %s is %p units high, green with white text by default', async (size, height) => {
    await render(<Label title="Успешно" size={size} />);
    expect(flatStyle(screen.getByTestId('label').props.style)).toMatchObject({
      height: normalize(height),
      backgroundColor: designPalette.green,
    });
    // The text colour sits on the title element, the height and background on the label around it,
    // so the two are read apart.
    expect(flatStyle(screen.getByTestId('label-title').props.style).color).toBe(
      designPalette.white,
    );
  });

  it('takes the colours it is given', async () => {
    // Neither colour is a default of the label: it would be green with white text, and `#101010`
    // is not in the palette at all.
    await render(<Label title="Ошибка" backgroundColor={designPalette.red} textColor="#101010" />);
    expect(flatStyle(screen.getByTestId('label').props.style).backgroundColor).toBe(
      designPalette.red,
    );
    expect(flatStyle(screen.getByTestId('label-title').props.style).color).toBe('#101010');
  });
});

describe('TouchableCustom', () => {
  it('reaches its scaled touch margin beyond its bounds on every side', async () => {
    await render(<TouchableCustom testID="area" hitSlop={16} />);
    // One number has to come out as an object with all four sides, each scaled; a side left out
    // would fail the comparison.
    const side = normalize(16);
    expect(screen.getByTestId('area').props.hitSlop).toEqual({
      top: side,
      bottom: side,
      left: side,
      right: side,
    });
  });

  // The two holds stand on either side of the limit: 4999 ms is one short of the delay and runs
  // nothing, 5000 ms just reaches it.
  it.each([
    [4999, 0],
    [5000, 1],
  ])(
    'held for %p ms with a long-press delay of 5000 runs the long press %p times',
    async (held, calls) => {
      jest.useFakeTimers();
      // The gesture's waiting moves the fake clock, so a hold of five seconds takes no real time.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onLongPress = jest.fn();
      await render(
        <TouchableCustom
          testID="area"
          activeOpacity={1}
          delayLongPress={5000}
          onLongPress={onLongPress}
        />,
      );
      await user.longPress(screen.getByTestId('area'), { duration: held });
      expect(onLongPress).toHaveBeenCalledTimes(calls);
      jest.useRealTimers();
    },
  );
});

describe('MenuButton', () => {
  // Runs with and without a subtitle, because the title must stay whole in both layouts.
  it.each([undefined, 'Филиал на Ленина'])(
    'with the subtitle %p never cuts its title: a long one takes more lines',
    async (subtitle) => {
      await render(
        <MenuButton
          title="Изменить PIN-код для доступа к настройкам"
          icon="Lock"
          subtitle={subtitle}
        />,
      );
      // A text without `numberOfLines` has no line limit, so a long title wraps instead of ending
      // in an ellipsis.
      expect(screen.getByTestId('menu-button-title').props.numberOfLines).toBeUndefined();
      // Both sides are booleans, so this one line expects the subtitle when it was given and its
      // absence when it was not.
      expect(screen.queryByTestId('menu-button-subtitle') !== null).toBe(subtitle !== undefined);
    },
  );

  it('calls its action', async () => {
    const onPress = jest.fn();
    await render(<MenuButton title="О приложении" icon="Veltora" onPress={onPress} />);
    await userEvent.press(screen.getByTestId('menu-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is drawn at 0.5 and ignores presses', async () => {
    const onPress = jest.fn();
    // The action is passed as well, so only `disabled` can be what keeps it from running.
    await render(<MenuButton title="О приложении" icon="Veltora" onPress={onPress} disabled />);
    await userEvent.press(screen.getByTestId('menu-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('menu-button').props.style).opacity).toBe(0.5);
  });

  it('shows only an indicator while loading, and the right text with the arrow otherwise', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <MenuButton title="Сканер" icon="Scan" rightText="3" showLoading onPress={onPress} />,
    );
    expect(screen.getByTestId('menu-button-loading')).toBeTruthy();
    await userEvent.press(screen.getByTestId('menu-button'));
    expect(onPress).not.toHaveBeenCalled();
    // `queryByTestId` gives null for an element that is not there, where `getByTestId` would
    // throw.
    expect(screen.queryByTestId('menu-button-title')).toBeNull();
    // The same button is drawn again without `showLoading`, which must bring its content back in
    // place of the indicator.
    await rerender(<MenuButton title="Сканер" icon="Scan" rightText="3" />);
    expect(screen.getByTestId('menu-button-right-text')).toHaveTextContent('3');
    expect(screen.getByTestId('menu-button-arrow')).toBeTruthy();
  });
});

describe('GrayContainerView', () => {
  // A gap of 0 has to leave the style without any `gap`, not with one of 0.
  it.each([
    [36, normalize(36)],
    [0, undefined],
  ])('with a gap of %p separates its children by %p', async (gap, expected) => {
    await render(
      <GrayContainerView testID="panel" gap={gap}>
        <View />
        <View />
      </GrayContainerView>,
    );
    const style = flatStyle(screen.getByTestId('panel').props.style);
    expect(style).toMatchObject({ backgroundColor: designPalette.card004, padding: normalize(24) });
    expect(style.gap).toBe(expected);
  });
});

describe('KeyboardAvoidingWrapper', () => {
  it('closes the keyboard on a tap of its free space, not on a tap that a child takes', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    await render(
      <KeyboardAvoidingWrapper>
        <MainButton title="Далее" onPress={onPress} />
      </KeyboardAvoidingWrapper>,
    );
    // The child's tap goes first, while the spy's count is still 0. The single call counted at the
    // end can then come only from the tap on the free space.
    await userEvent.press(screen.getByTestId('main-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    await userEvent.press(screen.getByTestId('keyboard-avoiding-wrapper'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it.each([
    [undefined, undefined],
    ['padding' as const, 300],
  ])(
    'on Android with the mode %p keeps a bottom space of %p over the keyboard',
    async (androidBehavior, space) => {
      // The spy has to be in place before the render, since it records only the listeners added
      // after it.
      const addListener = jest.spyOn(Keyboard, 'addListener');
      await render(<KeyboardAvoidingWrapper androidBehavior={androidBehavior} />);
      const wrapper = screen.getByTestId('keyboard-avoiding-wrapper');
      // Gives the wrapper a measured frame. Its bottom is at 1000 and the keyboard's top at 700,
      // so they overlap by 300, the space expected in `padding` mode.
      await fireEvent.layout(wrapper, { x: 0, y: 0, width: 834, height: 1000 });
      // Each recorded call is an event name with its listener; the test takes the listener of
      // `keyboardDidShow` to raise the keyboard by hand.
      const onShow = addListener.mock.calls.find(([event]) => event === 'keyboardDidShow')?.[1];
      // Without this check a missing listener would go unnoticed: `onShow?.` would do nothing, and
      // the case that expects no space would still pass.
      expect(onShow).toBeDefined();
      await act(async () =>
        onShow?.({
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: 700, width: 834, height: 300 },
        }),
      );
      expect(
        flatStyle(screen.getByTestId('keyboard-avoiding-wrapper').props.style).paddingBottom,
      ).toBe(space);
      addListener.mockRestore();
    },
  );
});
