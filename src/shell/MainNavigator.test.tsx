/*
 * Mounts the navigator on fake timers before each test but leaves boot to the tests, so that they
 * can look at the kiosk on both sides of it. The checks cover what is mounted before and after
 * boot, when the launch screen goes, how shared records follow the root stack and which overlay
 * lies on top. Overlays are raised through the slot functions, and the tests move the clock
 * themselves.
 */
import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import './App';
import { LAUNCH_SCREEN_HOLD_MS } from '../platform/launchScreen';
import { AppNavigator, GO_BACK_PAUSE_MS, navigationRef } from '../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../routes/names';
import { setGlobalActivityVisible } from '../slots/activitySlot';
import { ShowAlert } from '../slots/alertSlot';
import { showNotification } from '../slots/notificationSlot';
import { setGlobalTimerVisible } from '../slots/timerSlot';
import type { RootStore } from '../stores/RootStore';
import { passTime } from '../testing/clock';
import { renderWithStores } from '../testing/stores';

import { MainNavigator } from './MainNavigator';

const hideAsync = jest.mocked(SplashScreen.hideAsync);

/**
 * Climbs from the element, itself included, to the nearest ancestor whose style sets a zIndex.
 */
function zIndexOf(testID: string): unknown {
  let element = screen.getByTestId(testID);
  // The stacking order sits on the overlay's outer layer.
  while (element.parent !== null && StyleSheet.flatten(element.props.style)?.zIndex === undefined) {
    element = element.parent;
  }
  return StyleSheet.flatten(element.props.style).zIndex;
}

let stores: RootStore;

beforeEach(async () => {
  jest.useFakeTimers();
  hideAsync.mockClear();
  stores = await renderWithStores(<MainNavigator />);
});

/** Boot, up to the navigator being ready. */
async function boot(): Promise<void> {
  await act(() => stores.utilsStore.bootApp());
  await passTime(0);
}

afterEach(() => {
  jest.useRealTimers();
});

// Importing './App' runs holdLaunchScreen() in its module body, which makes the one call counted
// here. The beforeEach clears hideAsync alone, so that call is still on record.
it('holds the launch screen from the moment the program loads', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

it('keeps the banner and the screens out until boot has finished', async () => {
  expect(stores.utilsStore.inited).toBe(false);
  expect(screen.queryByTestId('notification-label')).toBeNull();
  expect(navigationRef.isReady()).toBe(false);
  // The activity overlay already works during boot.
  await act(async () => setGlobalActivityVisible(true));
  expect(screen.getByTestId('global-activity')).toBeTruthy();
  await act(async () => setGlobalActivityVisible(false));
  // NotificationLabel is not mounted yet, so this message has nowhere to appear, and it must not
  // turn up late once boot mounts the label.
  await act(async () => showNotification('Ошибка', 'Во время запуска'));
  await boot();
  expect(navigationRef.isReady()).toBe(true);
  expect(screen.queryByTestId('notification-label')).toBeNull();
});

it('hides the launch screen 1000 ms after the navigator is ready', async () => {
  await boot();
  expect(navigationRef.isReady()).toBe(true);
  // Boot passed 0 ms, so the whole hold is still ahead: 999 ms must not hide the screen, and the
  // 1000th must.
  await act(() => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_HOLD_MS - 1));
  expect(hideAsync).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

it('drops one shared record each time the root stack shrinks', async () => {
  await boot();
  const removeLast = jest.spyOn(stores.sharedValues, 'removeLast');
  await act(async () =>
    AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen }),
  );
  // The push made two root routes and the replace swaps the top one, so the stack stays at two and
  // no record may go.
  await act(async () => AppNavigator.replace(Stacks.OverlayStack));
  expect(removeLast).not.toHaveBeenCalled();
  await act(async () => {
    // Going back pauses on the fake clock, so the promise is kept and awaited only after the clock
    // has moved; awaited first, it would never settle.
    const back = AppNavigator.goBack();
    await jest.advanceTimersByTimeAsync(GO_BACK_PAUSE_MS);
    await back;
  });
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(removeLast).toHaveBeenCalledTimes(1);
});

it('stacks the banner over the alert over the timer over the activity layer', async () => {
  await boot();
  await act(async () => {
    setGlobalActivityVisible(true);
    setGlobalTimerVisible(true);
    ShowAlert({ title: 'Проверка', cancelTitle: 'Закрыть' });
    showNotification('Ошибка', 'Поверх всего');
  });
  const order = ['notification-label', 'alert-card', 'global-timer', 'global-activity'];
  const levels = order.map(zIndexOf);
  expect(levels).toEqual([999999999, 99999999, 999, 999]);
  // Of the two layers at 999 the timer comes later in the tree, so it lies above.
  const drawn = screen
    .getAllByTestId(/^(global-timer|global-activity)$/)
    .map((element) => element.props.testID);
  expect(drawn).toEqual(['global-activity', 'global-timer']);
  await act(async () => {
    setGlobalActivityVisible(false);
    setGlobalTimerVisible(false);
  });
});
