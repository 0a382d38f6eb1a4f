/** A lens of the tablet: the camera facing the user or the one on its back. */
export type Lens = 'front' | 'back';

/** How long a mounted camera may take to report that it runs before it counts as failed. */
export const CAMERA_READY_TIMEOUT_MS = 5000;

/**
 * What the scanner knows of its camera view: which lens is mounted (each mount has its own
 * number, so that the late reports of a view already replaced are told apart), whether it runs,
 * and what is left to try before the camera counts as gone.
 */
export type CameraWatch = {
  lens: Lens;
  mount: number;
  running: boolean;
  /** A failure may still be met by mounting the same lens again. */
  remountLeft: boolean;
  /** A lens has run since the scanner started: a later failure is a loss, not a missing lens. */
  hasRun: boolean;
  /** The other lens was tried. */
  otherTried: boolean;
  failed: boolean;
};

export type CameraWatchEvent =
  | { type: 'ready'; mount: number }
  /** A start-up error, a camera lost while running, or no report of it running in time. */
  | { type: 'failure'; mount: number };

export function startCameraWatch(lens: Lens, mount = 0): CameraWatch {
  return {
    lens,
    mount,
    running: false,
    remountLeft: true,
    hasRun: false,
    otherTried: false,
    failed: false,
  };
}

function otherLens(lens: Lens): Lens {
  return lens === 'front' ? 'back' : 'front';
}

/**
 * The next state after a report of the view with that mount number. A failed camera is mounted
 * again once; a lens that never ran is then swapped for the other one, once; after that the
 * camera counts as failed. A camera that runs again after a loss gets its one remount back.
 */
export function nextCameraWatch(watch: CameraWatch, event: CameraWatchEvent): CameraWatch {
  if (event.mount !== watch.mount || watch.failed) return watch;
  if (event.type === 'ready') {
    return { ...watch, running: true, hasRun: true, remountLeft: true };
  }
  const remounted = { ...watch, mount: watch.mount + 1, running: false, remountLeft: false };
  if (watch.remountLeft) return remounted;
  if (!watch.hasRun && !watch.otherTried) {
    return { ...remounted, lens: otherLens(watch.lens), otherTried: true };
  }
  return { ...watch, running: false, failed: true };
}
