import type { designPalette } from './designPalette';

// The kiosk's own mark as plain shapes: the app draws it with react-native-svg, and the build
// script of the web app's icons writes the same shapes as SVG. Each shape names its palette colour:
// the app reads the palette in use, the icons take the design's.

/** The mark's own coordinates: "minX minY width height". */
export const PRODUCT_MARK_VIEW_BOX = '0 0 80 118';

type MarkColor = keyof typeof designPalette & ('primary' | 'white' | 'gray');

export type MarkShape =
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx: number;
      fill: MarkColor;
    }
  | { kind: 'path'; d: string; fill: MarkColor };

/** A tablet on its stand showing the product letter, back to front. */
export const PRODUCT_MARK_SHAPES: readonly MarkShape[] = [
  { kind: 'rect', x: 4, y: 0, width: 72, height: 96, rx: 12, fill: 'primary' },
  { kind: 'rect', x: 11, y: 8, width: 58, height: 74, rx: 6, fill: 'white' },
  { kind: 'path', d: 'M24 28 H32 L40 48 L48 28 H56 L44 58 H36 Z', fill: 'primary' },
  { kind: 'rect', x: 37, y: 87, width: 6, height: 4, rx: 2, fill: 'white' },
  { kind: 'path', d: 'M34 96 H46 L50 110 H30 Z', fill: 'gray' },
  { kind: 'rect', x: 18, y: 109, width: 44, height: 9, rx: 4.5, fill: 'gray' },
];
