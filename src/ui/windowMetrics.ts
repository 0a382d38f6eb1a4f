import { action, computed, makeObservable, observable } from 'mobx';
import { Dimensions, type ScaledSize } from 'react-native';

/** The design tablet: 834 × 1194 in portrait, 1194 × 834 in landscape. */
const DESIGN_SHORTER_SIDE = 834;
const DESIGN_LONGER_SIDE = 1194;

/**
 * Device points per design unit for a window of this size: the design tablet in the window's
 * orientation, fitted to both sides. The scale that fits the shorter side is taken unless the
 * longer side would then overflow.
 */
export function scaleForWindow(width: number, height: number): number {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  return Math.min(shorter / DESIGN_SHORTER_SIDE, longer / DESIGN_LONGER_SIDE);
}

/**
 * The app's drawing area: the browser window on the web, the app's window on Android. It follows
 * every change (a resize, a rotation, split screen); the theme's provider reads it, and the layout
 * follows the provider.
 */
export class WindowMetrics {
  width: number;
  height: number;

  constructor(size: Pick<ScaledSize, 'width' | 'height'>) {
    this.width = size.width;
    this.height = size.height;
    makeObservable(this, {
      width: observable,
      height: observable,
      scale: computed,
      isLandscape: computed,
      resize: action,
    });
  }

  /** Device points per design unit. */
  get scale(): number {
    return scaleForWindow(this.width, this.height);
  }

  /** Wider than tall: the screens take their landscape layouts. */
  get isLandscape(): boolean {
    return this.width > this.height;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const windowMetrics = new WindowMetrics(Dimensions.get('window'));

Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) =>
  windowMetrics.resize(window.width, window.height),
);
