import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type CameraPermissionStatus,
  cameraMayOpen,
  getCameraPermissionStatus,
  requestCameraPermission,
} from '../../platform/camera/cameraPermission';
import type { CameraErrorKind } from '../../platform/camera/scannedCode';
import { appSettingsPageExists, openAppSettings } from '../../platform/openAppSettings';

/** Why the camera cannot be used: it was not allowed, or none would open. */
export type CameraProblem = 'notAllowed' | 'missing';

export type CameraAccess = {
  /** Null until the permission has been read for the first time. */
  status: CameraPermissionStatus | null;
  /** What keeps the camera from being used, or null when nothing does (as yet). */
  problem: CameraProblem | null;
  /** The scanner view tells that the camera failed. */
  reportFailure: (kind: CameraErrorKind) => void;
  /**
   * The camera is not allowed and the system will not ask again: only the app's settings page
   * gives it.
   */
  settingsOnly: boolean;
  /**
   * The error view's button: for a camera the system will not ask about again, the app's settings
   * page where there is one; otherwise (a browser, a permission that may be asked for, a missing
   * camera) another try, asking again.
   */
  recover: () => Promise<void>;
};

function problemOf(
  status: CameraPermissionStatus | null,
  failure: CameraErrorKind | null,
): CameraProblem | null {
  if (status === null) return null;
  if (!cameraMayOpen(status) || failure === 'denied') return 'notAllowed';
  return failure === 'unavailable' ? 'missing' : null;
}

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

  // The system's dialog takes the app out of the foreground: asked by itself once per scanner, so
  // that a refusal brings the error view, not the dialog again at each return.
  const askedByItself = useRef(false);
  useEffect(() => {
    if (!foreground) return undefined;
    let wanted = true;
    void (async () => {
      let current = await getCameraPermissionStatus();
      // Not given but still askable (refused once, or given "only this time"): asked at once.
      const askable = !cameraMayOpen(current) && current === 'undetermined';
      if (wanted && askable && !askedByItself.current) {
        askedByItself.current = true;
        await requestCameraPermission();
        current = await getCameraPermissionStatus();
      }
      if (wanted) retryWith(current);
    })();
    return () => {
      wanted = false;
    };
  }, [foreground, retryWith]);

  const problem = problemOf(status, failure);
  const settingsOnly = problem === 'notAllowed' && status === 'denied' && appSettingsPageExists;
  const recover = useCallback(async () => {
    // From its settings page the tablet comes back through the foreground reading above.
    if (settingsOnly && (await openAppSettings())) return;
    const granted = await requestCameraPermission();
    const current = await getCameraPermissionStatus();
    if (granted) retryWith(current);
    else setStatus(current);
  }, [settingsOnly, retryWith]);

  return { status, problem, settingsOnly, reportFailure: setFailure, recover };
}
