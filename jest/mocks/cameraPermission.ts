import type { CameraPermissionStatus } from '../../src/platform/camera/cameraPermission';

/**
 * Stands in for the camera permission in tests, which have no system dialog: the state starts
 * undetermined, and every request is recorded and granted.
 */
export const cameraPermission: { status: CameraPermissionStatus; requests: number } = {
  status: 'undetermined',
  requests: 0,
};

export async function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return cameraPermission.status;
}

export async function requestCameraPermission(): Promise<boolean> {
  cameraPermission.requests += 1;
  cameraPermission.status = 'granted';
  return true;
}

export function cameraMayOpen(status: CameraPermissionStatus): boolean {
  return status === 'granted';
}
