import { Camera, PermissionStatus } from 'expo-camera';

import { logWarning } from '../../diagnostics/logWarning';

import type * as Shared from './cameraPermission';

/**
 * A refusal the system lets the app ask about again (refused once, or "only this time" expired)
 * counts as not yet asked: the kiosk asks rather than sending staff to the settings.
 */
function toStatus(status: PermissionStatus, canAskAgain: boolean): Shared.CameraPermissionStatus {
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.DENIED:
      return canAskAgain ? 'undetermined' : 'denied';
    default:
      return 'undetermined';
  }
}

export const getCameraPermissionStatus: typeof Shared.getCameraPermissionStatus = async () => {
  try {
    const { status, canAskAgain } = await Camera.getCameraPermissionsAsync();
    return toStatus(status, canAskAgain);
  } catch (error: unknown) {
    logWarning('Camera permission could not be read', error);
    return 'undetermined';
  }
};

export const requestCameraPermission: typeof Shared.requestCameraPermission = async () => {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error: unknown) {
    logWarning('Camera permission could not be asked for', error);
    return false;
  }
};

export const cameraMayOpen: typeof Shared.cameraMayOpen = (status) => status === 'granted';
