/*
 * Checks that the kept screen orientation turns into the right call of expo-screen-orientation,
 * whose two functions are replaced by mocks that resolve at once. The first tests run
 * followDevicePreferences alone on fresh stores, without a rendered screen, and dispose of it
 * again. The last one renders the whole kiosk, goes from the scanner to the settings and presses
 * the options. Every test judges the outcome mainly by the calls the mocks recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import { ENDPOINT } from '../../api/endpoints';
import { LocaleStore } from '../../locales/LocaleStore';
import { EScreenOrientation } from '../../platform/screenOrientationChoice';
import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { followDevicePreferences } from '../../shell/followDevicePreferences';
import { KeyValueStorage, StorageUserKeys } from '../../storage/KeyValueStorage';
import { PreferencesStore } from '../../stores/PreferencesStore';
import { expectConsole } from '../../testing/console';
import { letRequestsSettle } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { openScreen } from '../../testing/navigation';

// The tablet's orientation lock has no native side in jest: a stand-in that records each call.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
});

// Clearing drops the recorded calls but keeps the resolving implementations, so each test counts
// from zero and an awaited lock still succeeds.
beforeEach(() => {
  jest.mocked(lockAsync).mockClear();
  jest.mocked(unlockAsync).mockClear();
});

describe('the screen orientation', () => {
  it.each([
    [EScreenOrientation.Portrait, 'lockAsync', OrientationLock.PORTRAIT],
    [EScreenOrientation.Landscape, 'lockAsync', OrientationLock.LANDSCAPE],
    [EScreenOrientation.Device, 'unlockAsync', undefined],
  ])('kept as %s is held at start with %s(%p)', (stored, call, lock) => {
    // The value has to be in storage before the stores are created and followed, since nothing
    // sets the orientation afterwards in this test.
    KeyValueStorage.set(StorageUserKeys.SCREEN_ORIENTATION, stored);
    const dispose = followDevicePreferences({
      preferencesStore: new PreferencesStore(),
      localeStore: new LocaleStore(),
    });
    // Following ends before the checks, so a failed expectation cannot leave it running into the
    // next test.
    dispose();
    const calls = {
      lockAsync: jest.mocked(lockAsync).mock.calls,
      unlockAsync: jest.mocked(unlockAsync).mock.calls,
    };
    // Both call lists are compared whole, so a second call or a call to the other function fails
    // the test too. Portrait expects one lockAsync call with PORTRAIT and no unlockAsync call;
    // Device expects one unlockAsync call without arguments, written as [[]].
    expect(calls).toEqual({
      lockAsync: call === 'lockAsync' ? [[lock]] : [],
      unlockAsync: call === 'unlockAsync' ? [[]] : [],
    });
  });

  it('starts in portrait on a new device, and a refused lock leaves the kiosk running', async () => {
    // With storage emptied no orientation is kept, which stands for a new device.
    KeyValueStorage.clearAll();
    const warnings = expectConsole('warn', /^Screen orientation not held/);
    // Only the next call is refused; later ones resolve again.
    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('not supported'));
    const dispose = followDevicePreferences({
      preferencesStore: new PreferencesStore(),
      localeStore: new LocaleStore(),
    });
    // The refusal arrives as a rejected promise, so its handler needs a turn of the event loop
    // before the warning can be checked.
    await act(async () => undefined);
    dispose();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
    expect(warnings).toEqual(['Screen orientation not held Error: not supported']);
  });

  it('is a staff setting: a choice is held at once and kept for the next start', async () => {
    const stores = await renderKiosk(server, { linked: true });
    await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
    await act(async () => {
      await AppNavigator.navigate(OverlayScreens.SettingsScreen);
    });
    await letRequestsSettle();
    expect(screen.getByTestId('settings-orientation-title')).toHaveTextContent(
      stores.localeStore.strings.screenOrientation,
    );
    expect(screen.getByTestId('settings-orientation-portrait')).toBeChecked();

    await fireEvent.press(screen.getByTestId('settings-orientation-landscape'));
    // Only the last call is compared, because the kiosk's own start can already have locked the
    // screen.
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    expect(screen.getByTestId('settings-orientation-landscape')).toBeChecked();
    await fireEvent.press(screen.getByTestId('settings-orientation-device'));
    // Exactly one unlock in the whole test shows that neither the start nor the landscape choice
    // released the screen.
    expect(unlockAsync).toHaveBeenCalledTimes(1);
    // The stored string is what a later start finds, while the store's value is what the option
    // list shows as selected; a choice must reach both.
    expect(KeyValueStorage.getString(StorageUserKeys.SCREEN_ORIENTATION)).toBe('device');
    expect(stores.preferencesStore.screenOrientation).toBe(EScreenOrientation.Device);
  });
});
