import { cameraLabelOf } from './cameraChoice';
import type { OpenableCamera } from './CodeScannerView.types';
import type { CameraErrorKind } from './scannedCode';

const CAMERA_SIZE = { width: { ideal: 640 }, height: { ideal: 480 } };

/**
 * What the browser is asked for: the camera with the chosen label when the browser lists it, else
 * the one facing the user (or away from them, for the rear camera). The picture is
 * asked for at the size the decoder reads: a larger one would only cost the camera, the page and
 * the decoder more for each frame.
 */
export function cameraConstraints(
  camera: OpenableCamera,
  devices: readonly MediaDeviceInfo[],
): MediaTrackConstraints {
  const label = cameraLabelOf(camera);
  const device = devices.find((entry) => entry.kind === 'videoinput' && entry.label === label);
  if (label !== undefined && device !== undefined) {
    return { deviceId: { exact: device.deviceId }, ...CAMERA_SIZE };
  }
  return { facingMode: camera === 'back' ? 'environment' : 'user', ...CAMERA_SIZE };
}

/** Opens the chosen camera; a chosen camera that is gone gives the one facing the user. */
export async function openCamera(camera: OpenableCamera = 'front'): Promise<MediaStream> {
  // Without a secure origin (or in an old browser) there is no camera API at all.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new DOMException('The browser offers no camera here', 'NotFoundError');
  }
  const devices =
    cameraLabelOf(camera) === undefined ? [] : await navigator.mediaDevices.enumerateDevices();
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: cameraConstraints(camera, devices),
  });
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** A refusal by the user or by the browser's policy, as opposed to a missing or busy camera. */
export function cameraErrorKind(error: unknown): CameraErrorKind {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}
