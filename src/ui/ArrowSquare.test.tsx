/*
 * Draws the arrow square and the square icon for real and reads the result back from the host
 * views: flattened styles, touch props and the colours in the drawing. Sizes are compared through
 * `normalize`, so the expectations are in design units. Tests that depend on the branding set it
 * before drawing, and the hook after each test resets it, so no colour carries over into the next.
 */
import { screen, userEvent } from '@testing-library/react-native';

import {
  flatStyle,
  normalize,
  renderBranded,
  resetBranding,
  setBranding,
} from '../testing/branding';
import { drawnColours } from '../testing/drawing';

import { ArrowSquare, type ArrowDirection } from './ArrowSquare';
import { SquareIcon } from './SquareIcon';

afterEach(resetBranding);

/**
 * Looks the square up by its default test ID, so it serves only tests that draw a single square
 * without a `testID` of their own.
 */
function squareStyle() {
  return flatStyle(screen.getByTestId('arrow-square').props.style);
}

describe('ArrowSquare', () => {
  it.each<[ArrowDirection, string]>([
    ['left', '0deg'],
    ['right', '180deg'],
    ['up', '90deg'],
    ['down', '270deg'],
  ])('points %s by turning %s', async (dir, rotation) => {
    await renderBranded(<ArrowSquare dir={dir} />);
    expect(squareStyle().transform).toEqual([{ rotate: rotation }]);
  });

  it('without an action takes no touches and is not dimmed', async () => {
    await renderBranded(<ArrowSquare />);
    // A plain view has no responder handler, while a touchable puts one on its host view, so its
    // absence shows that touches pass the square by.
    expect(screen.getByTestId('arrow-square').props.onStartShouldSetResponder).toBeUndefined();
    // An enabled square sets no opacity at all, and a missing opacity draws as 1.
    expect(squareStyle().opacity ?? 1).toBe(1);
  });

  it('with an action is pressable within a touch margin of 8 units', async () => {
    const onPress = jest.fn();
    await renderBranded(<ArrowSquare onPress={onPress} />);
    const square = screen.getByTestId('arrow-square');
    await userEvent.press(square);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(square.props.hitSlop).toEqual({
      top: normalize(8),
      bottom: normalize(8),
      left: normalize(8),
      right: normalize(8),
    });
  });

  it('when disabled is drawn at 0.3 and ignores presses', async () => {
    const onPress = jest.fn();
    await renderBranded(<ArrowSquare onPress={onPress} disabled />);
    const square = screen.getByTestId('arrow-square');
    await userEvent.press(square);
    expect(onPress).not.toHaveBeenCalled();
    // The handler was given, yet the square is still the plain view: being disabled wins over
    // having an action.
    expect(square.props.onStartShouldSetResponder).toBeUndefined();
    expect(squareStyle().opacity).toBe(0.3);
  });

  it('draws the arrow in the branding colour unless given one', async () => {
    await setBranding('#0a7d4f', '#fff8e0');
    await renderBranded(
      <>
        <ArrowSquare testID="branded" />
        <ArrowSquare testID="given" arrowColor="#112233" />
      </>,
    );
    // The exact one-element list also shows that no second colour is drawn.
    expect(drawnColours(screen.getByTestId('branded'))).toEqual(['#0a7d4f']);
    expect(drawnColours(screen.getByTestId('given'))).toEqual(['#112233']);
  });
});

describe('SquareIcon', () => {
  it.each([
    ['medium' as const, 73],
    ['large' as const, 36],
  ])('of size %s is %p units', async (size, units) => {
    await renderBranded(<SquareIcon icon="Lock" size={size} />);
    const style = flatStyle(screen.getByTestId('square-icon').props.style);
    expect([style.width, style.height]).toEqual([normalize(units), normalize(units)]);
  });

  it('fills the square with the branding colour, or tints it lightly for another type', async () => {
    // Black makes the light tint easy to work out: each channel is 255 × 0.8 = 204, which is cc in
    // hexadecimal.
    await setBranding('#000000', '#fff8e0');
    await renderBranded(
      <>
        <SquareIcon icon="Lock" testID="primary" />
        <SquareIcon icon="Lock" type="light" testID="light" />
      </>,
    );
    expect(flatStyle(screen.getByTestId('primary').props.style).backgroundColor).toBe('#000000');
    expect(drawnColours(screen.getByTestId('primary'))).toEqual(['#fff8e0']);
    // 20 % of the way from white to black.
    expect(flatStyle(screen.getByTestId('light').props.style).backgroundColor).toBe('#cccccc');
    expect(drawnColours(screen.getByTestId('light'))).toEqual(['#000000']);
  });
});
