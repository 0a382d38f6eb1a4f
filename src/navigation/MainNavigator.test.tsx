/*
 * Runs the kiosk's root view against the real shared stores and checks what is mounted before and
 * after boot, when the launch screen goes away, how shared records follow the root routes, and how
 * the overlays are layered. The stores and overlay slots live at module level and outlast a test,
 * while the view is rendered afresh for each one. The order of the tests therefore matters: the
 * boot test needs an unbooted store, and those after it need the store it has booted. Time is
 * faked, so delays pass only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import '../app/App';
import { LAUNCH_SCREEN_HOLD_MS } from '../app/launchScreen';
import { stores } from '../app/RootStore';
import { setGlobalActivityVisible } from '../overlays/activitySlot';
import { ShowAlert } from '../overlays/alertSlot';
import { showNotification } from '../overlays/notificationSlot';
import { setGlobalTimerVisible } from '../overlays/timerSlot';
import { AppNavigator, GO_BACK_PAUSE_MS, navigationRef } from './AppNavigator';
import { MainNavigator } from './MainNavigator';
import { OverlayScreens, Stacks } from './names';

const hideAsync = jest.mocked(SplashScreen.hideAsync);
const { utilsStore, sharedValues } = stores;

/**
 * Climbs from the marked element to the nearest ancestor whose flattened style sets a zIndex,
 * because the test ID may sit on an inner view. The nearest one wins, so a zIndex added to an
 * inner view would change the result.
 */
function zIndexOf(testID: string): unknown {
  let element = screen.getByTestId(testID);
  // The stacking order sits on the overlay's outer layer.
  while (element.parent !== null && StyleSheet.flatten(element.props.style)?.zIndex === undefined) {
    element = element.parent;
  }
  return StyleSheet.flatten(element.props.style).zIndex;
}

beforeEach(async () => {
  // The clock is faked before rendering, so timers started while the view mounts, such as the
  // launch screen's, are already under the test's control.
  jest.useFakeTimers();
  hideAsync.mockClear();
  await render(<MainNavigator />);
});

afterEach(() => {
  jest.useRealTimers();
});

it('holds the launch screen from the moment the program loads', () => {
  // `beforeEach` clears only `hideAsync`, so this still counts the call made while the imports
  // were loading.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

// Boot runs once per program: the tests below run on the booted kiosk.
it('keeps the banner and the screens out until boot has finished', async () => {
  expect(utilsStore.inited).toBe(false);
  expect(screen.queryByTestId('notification-label')).toBeNull();
  expect(navigationRef.isReady()).toBe(false);
  // The activity overlay already works during boot.
  await act(async () => setGlobalActivityVisible(true));
  expect(screen.getByTestId('global-activity')).toBeTruthy();
  await act(async () => setGlobalActivityVisible(false));
  await act(async () => showNotification('Ошибка', 'Во время запуска'));
  await act(() => utilsStore.bootApp());
  // Gives the navigator, mounted only once `inited` is true, time to become ready.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(navigationRef.isReady()).toBe(true);
  // The notification sent during boot had no mounted banner to show it, and it does not appear
  // late once the banner mounts.
  expect(screen.queryByTestId('notification-label')).toBeNull();
});

it('hides the launch screen 1000 ms after the navigator is ready', async () => {
  expect(navigationRef.isReady()).toBe(true);
  // One millisecond short of the hold nothing may happen; the next millisecond must trigger the
  // call. The two steps together pin the exact delay.
  await act(() => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_HOLD_MS - 1));
  expect(hideAsync).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

it('drops one shared record each time the root stack shrinks', async () => {
  sharedValues.push({ screen: 'first' });
  sharedValues.push({ screen: 'second' });
  await act(async () =>
    AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen }),
  );
  // Replacing swaps the top root route and leaves the count at 2, so `onStateChange` sees 2 after
  // 2 and both records stay.
  await act(async () => AppNavigator.replace(Stacks.OverlayStack));
  expect(sharedValues.entries).toHaveLength(2);
  await act(async () => {
    // The promise is kept and awaited only after the clock has moved: awaiting it at once would
    // stall on any pause timed by the fake clock.
    const back = AppNavigator.goBack();
    await jest.advanceTimersByTimeAsync(GO_BACK_PAUSE_MS);
    await back;
  });
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  // The count fell from 2 to 1, so one record was removed, and it was the last one pushed.
  expect(sharedValues.entries).toEqual([{ screen: 'first' }]);
});

it('stacks the banner over the alert over the timer over the activity layer', async () => {
  await act(async () => {
    setGlobalActivityVisible(true);
    setGlobalTimerVisible(true);
    ShowAlert({ title: 'Проверка', cancelTitle: 'Закрыть' });
    showNotification('Ошибка', 'Поверх всего');
  });
  const order = ['notification-label', 'alert-card', 'global-timer', 'global-activity'];
  const levels = order.map(zIndexOf);
  // The first two levels differ by one digit: nine nines for the banner, eight for the alert.
  expect(levels).toEqual([999999999, 99999999, 999, 999]);
  // Of the two layers at 999 the timer comes later in the tree, so it lies above.
  const drawn = screen
    .getAllByTestId(/^(global-timer|global-activity)$/)
    .map((element) => element.props.testID);
  expect(drawn).toEqual(['global-activity', 'global-timer']);
  // The slots keep their values after the view is gone, so both layers are switched off again
  // here.
  await act(async () => {
    setGlobalActivityVisible(false);
    setGlobalTimerVisible(false);
  });
});
