import { screen } from '@testing-library/react-native';

import { ENDPOINT } from '../../api/endpoints';
import { OverlayScreens, Stacks } from '../../routes/names';
import { letRequestsSettle } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { openScreen } from '../../testing/navigation';
import { unlockStaff } from '../../testing/staff';
import { chooseLanguage } from '../../testing/stores';

// This start, the device store would not open: the kiosk runs from memory.
jest.mock('../../storage/KeyValueStorage', () => ({
  ...jest.requireActual<typeof import('../../storage/KeyValueStorage')>(
    '../../storage/KeyValueStorage',
  ),
  deviceStoreFromMemory: true,
}));

const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.PIN_CODE_VALIDATE]: { code: 200, success: true },
});

it('tells staff in the connection block that nothing of this run is kept', async () => {
  const stores = await renderKiosk(server, { linked: true });
  chooseLanguage(stores, 'en');
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  await unlockStaff(stores.authStore);
  await letRequestsSettle();
  expect(screen.getByTestId('settings-store-from-memory')).toHaveTextContent(
    'The kiosk’s saved data could not be opened at this start: the link and the settings made now are not kept. Restart the app to try again',
  );
});
