/*
 * Checks that pressing Back on a result or choice screen leaves that screen in front. Each case
 * puts an answer into a new store, draws the check-in stack on the scanner, navigates to the
 * screen under test and presses Back. The route name is compared before and after the press.
 */
import { act } from '@testing-library/react-native';

import { EActionCheckIn } from '../../api/records';
import { navigationRef } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { pressBack } from '../../testing/backButton';
import { renderCheckInStack } from '../../testing/checkInScreens';
import { checkInResult, scheduleEntry } from '../../testing/fixtures';
import { currentRouteName } from '../../testing/navigation';
import { holdCheckIn } from '../../testing/stores';

jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));

let stores: RootStore;

beforeEach(() => {
  jest.useFakeTimers();
  stores = createRootStore();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Back on the check-in screens', () => {
  it.each([
    [OverlayScreens.EnterScreen, checkInResult({ schedule_item: scheduleEntry() })],
    [
      OverlayScreens.RecordTrainingScreen,
      checkInResult({
        action: EActionCheckIn.GET_SCHEDULE,
        success: false,
        alert: { type: 'warning', title: 'Выберите занятие' },
      }),
    ],
  ] as const)('does nothing on the %s', async (name, result) => {
    // The answer is held before the screen is opened, because the screen takes its cue and its
    // words from the first draw.
    holdCheckIn(stores, result);
    await renderCheckInStack(stores, OverlayScreens.QRScannerScreen);
    await act(async () => navigationRef.navigate(Stacks.OverlayStack, { screen: name }));
    // Tells a navigation that did not arrive apart from a Back press that left the screen; both
    // would fail the last check alike.
    expect(currentRouteName()).toBe(name);

    expect(await pressBack()).toBe(false);
    expect(currentRouteName()).toBe(name);
  });
});
