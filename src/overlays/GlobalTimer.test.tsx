/*
 * Runs the countdown overlay with a root store and a stub navigation tree, on a fake clock. Each
 * test begins with a client's result in front and check-in data in the user store, then usually
 * calls up the timer and lets seconds pass. Running out or pressing exit must clear the check-in
 * and return to the scanner, while a tap or a hide must leave the result screen in front. One test
 * also reads React's own hook records, to see that hiding an idle timer leaves no pending updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { Fiber } from 'test-renderer';

import { readCheckInResult } from '../api/records';
import { AppNavigator } from '../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../routes/names';
import { onGlobalTimerDismissed, setGlobalTimerVisible } from '../slots/timerSlot';
import { createRootStore, type RootStore } from '../stores/RootStore';
import { passTime } from '../testing/clock';
import { rootRoutes } from '../testing/navigation';
import { renderWithStores } from '../testing/stores';
import { StubNavigationTree } from '../testing/StubNavigationTree';

import { GlobalTimer } from './GlobalTimer';

let userStore: RootStore['userStore'];
let wentBack: jest.Mock;
let backSubscription: { remove(): void };

async function showTimer() {
  await act(async () => setGlobalTimerVisible(true));
  // The countdown starts once the overlay has been laid out.
  await fireEvent.layout(screen.getByTestId('global-timer-layer'), { width: 834, height: 1194 });
}

async function seconds(count: number) {
  await passTime(count * 1000);
}

function shownCount() {
  return screen.getByTestId('global-timer-count');
}

/**
 * The part of React's internal hook record that the count needs: hooks are chained through next,
 * and a hook that holds state has a queue whose pending field points into its waiting updates.
 */
interface HookState {
  queue?: { pending: { next: unknown } | null } | null;
  next: HookState | null;
}

/** The state updates React keeps on the timer's hooks until the timer draws again. */
function updatesQueuedOnTimer(): number {
  // Climbs from the rendered root to the top of the fibre tree, so that the search below covers
  // everything mounted, including a timer that draws nothing.
  let fiber: Fiber | null = screen.root?.unstable_fiber ?? null;
  while (fiber?.return) fiber = fiber.return;
  const timer = findFiber(fiber, (candidate) => candidate.elementType === GlobalTimer);
  // Returning 0 here would let the test pass without having looked at the timer at all, so a
  // missing timer is an error.
  if (timer === null) throw new Error('The timer is not in the rendered tree');
  let queued = 0;
  for (let hook = timer.memoizedState as HookState | null; hook; hook = hook.next) {
    // The waiting updates form a ring, and pending is the last of them, whose next is the first.
    // With three updates the loop counts the last, the first and the second, then meets the last
    // again and stops at 3; a single update points to itself and counts as 1.
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last;
    do {
      queued += 1;
      update = update.next as typeof last;
    } while (update !== last);
  }
  return queued;
}

/**
 * Searches depth first: the fibre itself, then its children, then its siblings. A null link ends a
 * branch, and null comes back when nothing matches.
 */
function findFiber(fiber: Fiber | null, matches: (fiber: Fiber) => boolean): Fiber | null {
  if (fiber === null) return null;
  if (matches(fiber)) return fiber;
  return findFiber(fiber.child, matches) ?? findFiber(fiber.sibling, matches);
}

beforeEach(async () => {
  jest.useFakeTimers();
  const root = createRootStore();
  userStore = root.userStore;
  // The platform's default back action: it runs only when no overlay takes the press.
  wentBack = jest.fn(() => true);
  backSubscription = BackHandler.addEventListener('hardwareBackPress', wentBack);
  await renderWithStores(
    <>
      <StubNavigationTree initialStack={Stacks.OverlayStack} root={root} />
      <GlobalTimer />
    </>,
    root,
  );
  // A client's result is showing.
  await act(async () => {
    userStore.cardUser.set('QR-1');
    userStore.userTrainingData.set(
      readCheckInResult({ success: true, user_item: { name: 'Анна' } }),
    );
    AppNavigator.replace(OverlayScreens.EnterScreen);
  });
});

afterEach(() => {
  backSubscription.remove();
  jest.useRealTimers();
});

it('counts ten seconds down, then clears the check-in and brings back the scanner', async () => {
  await showTimer();
  expect(screen.getByTestId('global-timer-caption')).toHaveTextContent(
    'Возврат к экрану сканирования через',
  );
  expect(shownCount()).toHaveTextContent('10');
  await seconds(1);
  expect(shownCount()).toHaveTextContent('9');
  // The count has gone 10, 9 and now 1 after nine seconds; the result screen must still be in
  // front until the tenth is over.
  await seconds(8);
  expect(shownCount()).toHaveTextContent('1');
  expect(rootRoutes()).toEqual(['OverlayStack[EnterScreen]']);
  await seconds(1);
  expect(screen.queryByTestId('global-timer')).toBeNull();
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  expect(userStore.userTrainingData.value).toBeNull();
  expect(userStore.cardUser.value).toBe('');
});

it('goes away when tapped, tells the screen, and starts over at 10 when called up again', async () => {
  await showTimer();
  await seconds(7);
  expect(shownCount()).toHaveTextContent('3');
  const dismissed = jest.fn();
  const stopListening = onGlobalTimerDismissed(dismissed);
  await fireEvent.press(screen.getByTestId('global-timer'));
  stopListening();
  expect(screen.queryByTestId('global-timer')).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(1);
  // Only three seconds were left at the tap, so a countdown still running would have brought back
  // the scanner well within these ten.
  await seconds(10);
  expect(rootRoutes()).toEqual(['OverlayStack[EnterScreen]']);
  // Called up again, it shows the full count from its first frame, before its layout.
  await act(async () => setGlobalTimerVisible(true));
  expect(shownCount()).toHaveTextContent('10');
  await fireEvent.layout(screen.getByTestId('global-timer-layer'), { width: 834, height: 1194 });
  expect(shownCount()).toHaveTextContent('10');
});

it('stops counting when hidden, as the screen of the next client hides it', async () => {
  await showTimer();
  await seconds(7);
  await act(async () => setGlobalTimerVisible(false));
  expect(screen.queryByTestId('global-timer')).toBeNull();
  await seconds(10);
  expect(rootRoutes()).toEqual(['OverlayStack[EnterScreen]']);
  // Hiding only stops the count: the client's check-in stays in the store.
  expect(userStore.cardUser.value).toBe('QR-1');
});

it('holds nothing for the hides of clients who never waited for it', async () => {
  // Each result screen hides the timer as it opens; at a busy door it may not show for hours.
  for (let client = 0; client < 50; client += 1) {
    await act(async () => setGlobalTimerVisible(false));
  }
  // Read before the timer is shown, because drawing it would work off any waiting updates and so
  // hide what the fifty hides had left.
  expect(updatesQueuedOnTimer()).toBe(0);
  await showTimer();
  expect(shownCount()).toHaveTextContent('10');
});

it('leads to the scanner at once by its exit button', async () => {
  await showTimer();
  await seconds(2);
  // Eight seconds are still to run, so the return to the scanner can only come from the button.
  await fireEvent.press(screen.getByTestId('global-timer-exit'));
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  expect(screen.queryByTestId('global-timer')).toBeNull();
  expect(userStore.userTrainingData.value).toBeNull();
});

it('does not restart when called up while it shows, and swallows the back button', async () => {
  await showTimer();
  await seconds(4);
  await act(async () => setGlobalTimerVisible(true));
  // Ten less the four seconds passed: a restart would show 10 again.
  expect(shownCount()).toHaveTextContent('6');
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(wentBack).not.toHaveBeenCalled();
  expect(rootRoutes()).toEqual(['OverlayStack[EnterScreen]']);
});
