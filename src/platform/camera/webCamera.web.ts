import type { CameraErrorKind } from './scannedCode';

/**
 * Opens the camera facing the user. The wish for 1280 × 720 gives the full-screen picture some
 * sharpness; the scanner decodes a smaller copy of each frame anyway.
 */
export async function openFrontCamera(): Promise<MediaStream> {
  // Without a secure origin (or in an old browser) there is no camera API at all.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new DOMException('The browser offers no camera here', 'NotFoundError');
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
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
