import { createOverlaySlot } from './overlaySlot';

export const timerWindowRef = createOverlaySlot<[visible: boolean]>();

/** Shows (true) or hides (false) the inactivity timer overlay. */
export function setGlobalTimerVisible(visible: boolean): void {
  timerWindowRef.call(visible);
}

const dismissalListeners = new Set<() => void>();

/** Tells the screens under the overlay that it was sent away. */
export function reportGlobalTimerDismissed(): void {
  for (const listener of [...dismissalListeners]) listener();
}

/** Calls `listener` each time the overlay is sent away; the result stops the calls. */
export function onGlobalTimerDismissed(listener: () => void): () => void {
  dismissalListeners.add(listener);
  return () => {
    dismissalListeners.delete(listener);
  };
}
