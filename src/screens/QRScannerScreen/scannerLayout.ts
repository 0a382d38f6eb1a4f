/**
 * The club panel takes this share of the window: its height in portrait (below the camera), its
 * width in landscape (beside the camera).
 */
const PANEL_SHARE = 1 / 2.2;

/** The panel's side as a share of the window, for the styles of the panel and the camera area. */
export const PANEL_PERCENT = `${PANEL_SHARE * 100}%` as `${number}%`;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScanWindowLayout {
  /** The area the dimming layer covers: the whole window in portrait, the camera side in landscape. */
  area: Rect;
  /** The scan window within that area. */
  window: Rect;
}

/** Device points from the top of the screen in portrait, as the design draws it. */
const PORTRAIT_WINDOW_TOP = 120;
/** Device points kept clear between the scan window and the panel in portrait. */
const PORTRAIT_CLEARANCE = 40;

/**
 * Where the scan window lies, in device points. Portrait: half the window's width, centred, near
 * the top of the camera picture above the panel (the panel covers the rest of the layer).
 * Landscape: centred in the camera side. Either
 * way it keeps a margin inside the visible picture.
 */
export function scanWindowLayout(
  width: number,
  height: number,
  landscape: boolean,
): ScanWindowLayout {
  const visibleWidth = landscape ? width * (1 - PANEL_SHARE) : width;
  const visibleHeight = landscape ? height : height * (1 - PANEL_SHARE);
  const side = Math.min(width * 0.5, Math.min(visibleWidth, visibleHeight) * 0.7);
  const top = landscape
    ? (visibleHeight - side) / 2
    : Math.min(PORTRAIT_WINDOW_TOP, visibleHeight - side - PORTRAIT_CLEARANCE);
  return {
    area: { x: 0, y: 0, width: visibleWidth, height },
    window: { x: (visibleWidth - side) / 2, y: top, width: side, height: side },
  };
}
