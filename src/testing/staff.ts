import { act } from '@testing-library/react-native';

import { AppNavigator } from '../routes/AppNavigator';
import { OverlayScreens } from '../routes/names';
import type { AuthStore } from '../stores/AuthStore';

import { waitUntil } from './http';

/**
 * Opens the settings of a running kiosk as staff do: the PIN entry, then a PIN that the test's
 * server accepts (it must answer the PIN check with a success).
 */
export async function unlockStaff(authStore: AuthStore, pin = '1234'): Promise<void> {
  await act(async () => {
    await AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen);
  });
  await act(async () => {
    authStore.updatePinCode(pin);
  });
  await waitUntil(() => authStore.phase === 'staffUnlocked', 'the settings');
}
