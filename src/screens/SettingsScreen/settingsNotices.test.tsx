import { screen } from '@testing-library/react-native';

import { ENDPOINT } from '../../api/endpoints';
import { OverlayScreens, Stacks } from '../../routes/names';
import { passTime } from '../../testing/clock';
import { letRequestsSettle } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { openScreen } from '../../testing/navigation';
import { unlockStaff } from '../../testing/staff';
import { chooseLanguage } from '../../testing/stores';

/** What the tablet reports this run: the device store opened or not, the media volume. */
const mockDevice = { storeFromMemory: false, volumeZero: false };
jest.mock('../../storage/KeyValueStorage', () => ({
  ...jest.requireActual<typeof import('../../storage/KeyValueStorage')>(
    '../../storage/KeyValueStorage',
  ),
  deviceStoreFromMemory: () => mockDevice.storeFromMemory,
}));
jest.mock('../../platform/deviceSettings', () => ({
  isMediaVolumeZero: () => mockDevice.volumeZero,
  restartForTimeZoneWhileIdle: () => () => undefined,
}));

const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.PIN_CODE_VALIDATE]: { code: 200, success: true },
});

beforeEach(() => {
  mockDevice.storeFromMemory = false;
  mockDevice.volumeZero = false;
});

async function openSettings(): Promise<void> {
  const stores = await renderKiosk(server, { linked: true });
  chooseLanguage(stores, 'en');
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  await unlockStaff(stores.authStore);
  await letRequestsSettle();
}

describe('the settings tell staff of the tablet', () => {
  it('that this run works from memory when the device store would not open', async () => {
    mockDevice.storeFromMemory = true;
    await openSettings();
    expect(screen.getByTestId('settings-store-from-memory')).toHaveTextContent(
      'The kiosk’s saved data could not be opened at this start: the link and the settings made now are not kept. Restart the app to try again',
    );
    expect(screen.queryByTestId('settings-volume-zero')).toBeNull();
  });

  it('that the media volume is at zero, until they turn it up', async () => {
    mockDevice.volumeZero = true;
    await openSettings();
    expect(screen.getByTestId('settings-volume-zero-text')).toHaveTextContent(
      'The media volume is at zero: the kiosk’s sounds cannot be heard. Turn it up with the volume keys',
    );
    expect(screen.queryByTestId('settings-store-from-memory')).toBeNull();

    mockDevice.volumeZero = false;
    await passTime(2000);
    expect(screen.queryByTestId('settings-volume-zero')).toBeNull();
  });
});
