import { logWarning } from '../../diagnostics/logWarning';

import type * as Shared from './cameraPermission';
import { openCamera, stopStream } from './webCamera.web';

const STATUS_BY_STATE: Record<PermissionState, Shared.CameraPermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'undetermined',
};

/**
 * The page's one answer of the Permissions API: its state follows the permission as it changes.
 * The browser keeps every answer it gave alive, watching for changes, as long as the page lives,
 * so a query on each visit of the scanner would pile them up over weeks.
 */
let cameraPermission: Promise<PermissionStatus> | null = null;

/** The Permissions API's answer; null where a browser does not know the name "camera". */
async function queryPermission(): Promise<Shared.CameraPermissionStatus | null> {
  try {
    cameraPermission ??= navigator.permissions.query({ name: 'camera' as PermissionName });
    return STATUS_BY_STATE[(await cameraPermission).state];
  } catch {
    return null;
  }
}

/** Browsers name the cameras only to a page that may use them: a named camera means granted. */
async function camerasAreNamed(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput' && device.label !== '');
  } catch {
    return false;
  }
}

export const getCameraPermissionStatus: typeof Shared.getCameraPermissionStatus = async () => {
  if (typeof navigator === 'undefined') return 'undetermined';
  const status = await queryPermission();
  if (status !== null) return status;
  return (await camerasAreNamed()) ? 'granted' : 'undetermined';
};

/** Opening the camera is the browser's way of asking; the probe is closed again at once. */
export const requestCameraPermission: typeof Shared.requestCameraPermission = async () => {
  try {
    stopStream(await openCamera());
    return true;
  } catch (error: unknown) {
    logWarning('Camera permission was not given', error);
    return false;
  }
};

export const cameraMayOpen: typeof Shared.cameraMayOpen = (status) => status !== 'denied';
