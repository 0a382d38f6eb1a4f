/*
 * Opens the settings in a linked kiosk whose media volume reads as zero, checks the notice, then
 * turns the volume up and checks that the notice goes.
 */
import { screen } from '@testing-library/react-native';

import { ENDPOINT } from '../../api/endpoints';
import { OverlayScreens, Stacks } from '../../routes/names';
import { passTime } from '../../testing/clock';
import { letRequestsSettle } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { openScreen } from '../../testing/navigation';
import { unlockStaff } from '../../testing/staff';
import { chooseLanguage } from '../../testing/stores';

/**
 * An object, so the test can change the reading while the app runs. Jest moves the mock factory
 * above the imports and lets it use outer variables only when their names start with "mock".
 */
const mockVolume = { zero: true };
// The factory replaces the whole module, so the time zone function is supplied too, returning a
// stop function that does nothing.
jest.mock('../../platform/deviceSettings', () => ({
  isMediaVolumeZero: () => mockVolume.zero,
  restartForTimeZoneWhileIdle: () => () => undefined,
}));

const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.PIN_CODE_VALIDATE]: { code: 200, success: true },
});

it('tells staff when the media volume is at zero, until they turn it up', async () => {
  const stores = await renderKiosk(server, { linked: true });
  chooseLanguage(stores, 'en');
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  await unlockStaff(stores.authStore);
  await letRequestsSettle();
  expect(screen.getByTestId('settings-volume-zero-text')).toHaveTextContent(
    'The media volume is at zero: the kiosk’s sounds cannot be heard. Turn it up with the volume keys',
  );

  mockVolume.zero = false;
  // One full interval of the notice's timer, after which the volume has been read again.
  await passTime(2000);
  expect(screen.queryByTestId('settings-volume-zero')).toBeNull();
});
