import { createOverlaySlot } from './overlaySlot';

export const activityWindowRef = createOverlaySlot<[visible: boolean]>();

/** Covers the screen with the activity overlay (true) or removes it (false). */
export function setGlobalActivityVisible(visible: boolean): void {
  activityWindowRef.call(visible);
}
