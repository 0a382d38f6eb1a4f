import { useCallback, useEffect, useState } from 'react';

import {
  type CameraPermissionStatus,
  cameraMayOpen,
  getCameraPermissionStatus,
  requestCameraPermission,
} from '../../platform/camera/cameraPermission';
import type { CameraErrorKind } from '../../platform/camera/scannedCode';
import { openAppSettings } from '../../platform/openAppSettings';

export type CameraAccess = {
  /** Null until the permission has been read for the first time. */
  status: CameraPermissionStatus | null;
  /** The camera cannot be used: no permission, or a camera that failed to open. */
  blocked: boolean;
  /** The scanner view tells that the camera failed. */
  reportFailure: (kind: CameraErrorKind) => void;
  /** The error view's button: the app's settings page, or where there is none, asking again. */
  recover: () => Promise<void>;
};

/**
 * Whether the scanner's camera can be used. The permission is read again each time the app
 * comes back to the foreground, so staff who gave it in the system settings find the camera
 * working on their return; a failed camera then gets another try as well.
 */
export function useCameraAccess(foreground: boolean): CameraAccess {
  const [status, setStatus] = useState<CameraPermissionStatus | null>(null);
  const [failure, setFailure] = useState<CameraErrorKind | null>(null);

  // A reading on each return to the foreground, or after a permission just given, also gives a
  // failed camera another try.
  const retryWith = useCallback((current: CameraPermissionStatus) => {
    setStatus(current);
    setFailure(null);
  }, []);

  useEffect(() => {
    if (!foreground) return undefined;
    let wanted = true;
    void getCameraPermissionStatus().then((current) => {
      if (wanted) retryWith(current);
    });
    return () => {
      wanted = false;
    };
  }, [foreground, retryWith]);

  const recover = useCallback(async () => {
    // From its settings page the tablet comes back through the foreground reading above.
    const granted = (await openAppSettings()) ? false : await requestCameraPermission();
    const current = await getCameraPermissionStatus();
    if (granted) retryWith(current);
    else setStatus(current);
  }, [retryWith]);

  const blocked = status !== null && (!cameraMayOpen(status) || failure !== null);
  return { status, blocked, reportFailure: setFailure, recover };
}
