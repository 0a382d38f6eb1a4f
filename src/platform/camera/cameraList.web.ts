/*
 * Reduces the browser's device list to distinct camera names, giving an empty list when the API is
 * missing or fails.
 */
import { logWarning } from '../../diagnostics/logWarning';

import type * as Shared from './cameraList';

export const listCameraLabels: typeof Shared.listCameraLabels = async () => {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    const labels = devices
      .filter((device) => device.kind === 'videoinput' && device.label !== '')
      .map((device) => device.label);
    // Cameras sharing a label collapse into one, in first-seen order.
    return [...new Set(labels)];
  } catch (error: unknown) {
    logWarning('The cameras could not be listed', error);
    return [];
  }
};
