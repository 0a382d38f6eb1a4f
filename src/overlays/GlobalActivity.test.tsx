/*
 * Checks that the busy layer keeps touches and Back from what lies beneath it while it shows, and
 * gives both back when hidden. The first test mounts it over a real button with an older back
 * listener, and the second looks only at repeated calls. Fake timers let the fade be stepped to
 * its exact end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { setGlobalActivityVisible } from '../slots/activitySlot';
import { getAnimatedStyle } from '../testing/animatedStyle';
import { MainButton } from '../ui/MainButton';

import { ACTIVITY_FADE_MS, GlobalActivity } from './GlobalActivity';

/** A screen beneath the overlay, and the platform's default back action. */
function setUp() {
  const pressed = jest.fn();
  const wentBack = jest.fn(() => true);
  const subscription = BackHandler.addEventListener('hardwareBackPress', wentBack);
  return { pressed, wentBack, subscription };
}

async function setVisible(visible: boolean) {
  await act(async () => setGlobalActivityVisible(visible));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('covers the screen, takes every touch and swallows the back button while it shows', async () => {
  const { pressed, wentBack, subscription } = setUp();
  await render(
    <View>
      <MainButton testID="below" title="Под слоем" onPress={pressed} />
      <GlobalActivity />
    </View>,
  );
  await setVisible(true);
  const layer = screen.getByTestId('global-activity');
  // The handler is asked directly, since a simulated press goes to the chosen element without
  // checking what covers it and so could not prove that the button is out of reach.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(getAnimatedStyle(layer).opacity).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(ACTIVITY_FADE_MS));
  expect(getAnimatedStyle(layer).opacity).toBe(1);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(wentBack).not.toHaveBeenCalled();

  await setVisible(false);
  // No time has passed since the hide: the layer leaves at once, without a fade-out.
  expect(screen.queryByTestId('global-activity')).toBeNull();
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(wentBack).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('below'));
  expect(pressed).toHaveBeenCalledTimes(1);
  subscription.remove();
});

it('does not count: two shows and one hide leave it hidden', async () => {
  await render(<GlobalActivity />);
  await setVisible(true);
  await setVisible(true);
  // With a counter, two shows less one hide would leave one and the layer would stay.
  await setVisible(false);
  expect(screen.queryByTestId('global-activity')).toBeNull();
});
