import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/** Presses the hardware back button; true when the platform's default ran (nobody took it). */
export async function pressBack(): Promise<boolean> {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  const fellThrough = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return fellThrough;
}
