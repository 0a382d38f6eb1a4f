/*
 * Leaves staff screens alone on a running kiosk and checks when they give way to the scanner. Each
 * test starts linked with the scanner open, brings a staff screen to the front, moves the clock by
 * parts of the idle time and reads the routes. Touches and typed keys must restart the count, and
 * leaving must also drop an open question or a half-made PIN change. The last test removes the
 * link and expects no timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENDPOINT } from '../../api/endpoints';
import { config } from '../../config';
import { AppNavigator } from '../../routes/AppNavigator';
import { AuthScreens, OverlayScreens, Stacks, type OverlayScreenName } from '../../routes/names';
import { KeyValueStorage, StorageUserKeys } from '../../storage/KeyValueStorage';
import type { RootStore } from '../../stores/RootStore';
import { passTime } from '../../testing/clock';
import { letRequestsSettle } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen, rootRoutes } from '../../testing/navigation';
import { unlockStaff } from '../../testing/staff';
import { typeInto } from '../../testing/typing';

/**
 * The same setting that the view hands to its timer, so the tests follow a change of it. It must
 * stay above 1000 ms for the subtractions below.
 */
const IDLE_MS = config.staffIdleTimeoutMs;

const server = prepareKioskTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.PIN_CODE_VALIDATE]: { code: 200, success: true },
});

let stores: RootStore;

beforeEach(async () => {
  stores = await renderKiosk(server, { linked: true });
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
});

/**
 * Opens a screen by name and lets its requests settle before the caller starts to move the clock.
 */
async function openFromScanner(name: OverlayScreenName): Promise<void> {
  await act(async () => {
    await AppNavigator.navigate(name);
  });
  await letRequestsSettle();
}

/** A touch that starts anywhere on the screen, as the responder system reports it. */
async function touch(screenTestID: string): Promise<void> {
  // The view answers this event by reporting activity and returning false, so no control is
  // pressed.
  await fireEvent(screen.getByTestId(screenTestID), 'startShouldSetResponderCapture');
}

function scannerAlone(): boolean {
  // True only for one root route holding one screen; a staff screen left under or over the scanner
  // would change the joined text.
  return rootRoutes().join() === 'OverlayStack[QRScannerScreen]';
}

describe('a staff screen left alone on a linked kiosk', () => {
  it.each<[string, OverlayScreenName, string]>([
    ['PIN entry', OverlayScreens.PinCodeEnterScreen, 'pin-enter-screen'],
    ['the settings', OverlayScreens.SettingsScreen, 'settings-screen'],
    ['the about screen', OverlayScreens.AboutAppScreen, 'about-screen'],
    ['the request log', OverlayScreens.LoggerScreen, 'logger-screen'],
    ['the reader test', OverlayScreens.ReaderTestScreen, 'reader-test-screen'],
  ])('%s goes back to the scanner a minute after the last touch', async (_, name, testID) => {
    await openFromScanner(name);
    // With the touch 1000 ms before the limit, an uncounted touch would let the screen close 1000
    // ms into the next step. It must instead last IDLE_MS - 1 more and go on the following
    // millisecond.
    await passTime(IDLE_MS - 1000);
    await touch(testID);
    await passTime(IDLE_MS - 1);
    expect(currentRouteName()).toBe(name);
    await passTime(1);
    expect(scannerAlone()).toBe(true);
  });

  it('counts a typed key as activity', async () => {
    await openFromScanner(OverlayScreens.PinCodeEnterScreen);
    await passTime(IDLE_MS - 1000);
    // No touch is sent in this test, so the key itself has to restart the count.
    await typeInto('pin-enter-code-field', '1');
    await passTime(IDLE_MS - 1);
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);
    await passTime(1);
    expect(scannerAlone()).toBe(true);
  });

  it('leaves a change of PIN with the old PIN still set', async () => {
    await unlockStaff(stores.authStore);
    await letRequestsSettle();
    await fireEvent.press(screen.getByTestId('settings-change-pin'));
    expect(currentRouteName()).toBe(AuthScreens.PincodeScreen);
    // The new PIN is typed but the change is not finished when the idle time runs out.
    await typeInto('pincode-code-field', '4321');
    await passTime(IDLE_MS);
    expect(scannerAlone()).toBe(true);
    // The stored flag survives, and the store is out of the retry and back in its ready phase.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(true);
    expect(stores.authStore.isPinRetry).toBe(false);
    expect(stores.authStore.phase).toBe('ready');
  });

  it('closes a question left open, so that the reset cannot be confirmed over the scanner', async () => {
    await openFromScanner(OverlayScreens.SettingsScreen);
    await fireEvent.press(screen.getByTestId('settings-reset'));
    expect(screen.getByTestId('alert-success')).toBeTruthy();
    await passTime(IDLE_MS + 1000);
    expect(scannerAlone()).toBe(true);
    expect(screen.queryByTestId('alert-success')).toBeNull();
    // Still linked with the credentials stored: closing the question did not carry out the reset.
    expect(stores.authStore.isLogged).toBe(true);
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBeDefined();
  });

  it('times the screen in front only: the settings below the about screen wait', async () => {
    await openFromScanner(OverlayScreens.SettingsScreen);
    // The settings have 1000 ms left when the about screen covers them. Were their count still
    // running, it would end early in the next wait; losing focus switches it off.
    await passTime(IDLE_MS - 1000);
    await openFromScanner(OverlayScreens.AboutAppScreen);
    await passTime(IDLE_MS - 1);
    expect(currentRouteName()).toBe(OverlayScreens.AboutAppScreen);
  });
});

it('stays on a staff screen of a kiosk that is not linked', async () => {
  // The shared setup has linked this kiosk, so the link is undone here: storage is emptied first,
  // then the store syncs with it.
  KeyValueStorage.clearAll();
  await act(async () => stores.authStore.syncLinkedState());
  await openScreen(Stacks.AuthStack, AuthScreens.OnboardingScreen);
  // Where the hidden door of the setup screens opens the request log.
  await act(async () => {
    AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen });
  });
  // Twice the idle time with the log in front: focus alone does not start the count, the kiosk
  // must be linked too.
  await passTime(IDLE_MS * 2);
  expect(currentRouteName()).toBe(OverlayScreens.LoggerScreen);
});
