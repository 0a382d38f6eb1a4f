import { createOverlaySlot } from './overlaySlot';

export const timerWindowRef = createOverlaySlot<[visible: boolean]>();

/** Shows (true) or hides (false) the inactivity timer overlay. */
export function setGlobalTimerVisible(visible: boolean): void {
  timerWindowRef.call(visible);
}
