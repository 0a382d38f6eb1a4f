/*
 * Answers permission questions through expo-camera and turns its results into the shared statuses.
 * Both calls catch and log their failures, so a caller gets a cautious answer instead of a
 * rejection, and only a granted status lets the camera open.
 */
import { Camera, PermissionStatus } from 'expo-camera';

import { logWarning } from '../../diagnostics/logWarning';

import type * as Shared from './cameraPermission';

function toStatus(status: PermissionStatus): Shared.CameraPermissionStatus {
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

export const getCameraPermissionStatus: typeof Shared.getCameraPermissionStatus = async () => {
  try {
    return toStatus((await Camera.getCameraPermissionsAsync()).status);
  } catch (error: unknown) {
    logWarning('Camera permission could not be read', error);
    // A failed read says nothing about the user's choice, so it is not 'denied'; cameraMayOpen
    // still refuses it.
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
