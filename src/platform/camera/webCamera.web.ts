import type { CameraErrorKind } from './scannedCode';

/**
 * The picture size asked of the camera: the size the decoder reads. A larger picture would only
 * cost the camera, the page and the decoder more for each frame.
 */
const CAMERA_SIZE = { width: { ideal: 640 }, height: { ideal: 480 } };

/** Opens the camera facing the user. */
export async function openFrontCamera(): Promise<MediaStream> {
  // Without a secure origin (or in an old browser) there is no camera API at all.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new DOMException('The browser offers no camera here', 'NotFoundError');
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'user', ...CAMERA_SIZE },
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
