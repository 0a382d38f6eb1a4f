import { colord } from 'colord';
import type { TestInstance } from 'test-renderer';

/** The paths drawn inside an icon element. */
export function drawnPaths(icon: TestInstance): TestInstance[] {
  return icon.queryAll((node) => typeof node.props.d === 'string');
}

// The drawing facility hands its native side a paint as { type: 0, payload: ARGB as int32 }.
function paintHex(paint: unknown): string | undefined {
  if (typeof paint !== 'object' || paint === null || !('payload' in paint)) return undefined;
  if (typeof paint.payload !== 'number') return undefined;
  const argb = paint.payload >>> 0;
  return colord({
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: (argb >>> 24) / 0xff,
  }).toHex();
}

function paintedColours(shapes: readonly TestInstance[]): string[] {
  const colours = new Set<string>();
  for (const shape of shapes) {
    for (const paint of [shape.props.fill, shape.props.stroke]) {
      const colour = paintHex(paint);
      if (colour !== undefined) colours.add(colour);
    }
  }
  return [...colours];
}

/** The distinct colours an icon is painted with, as hex. */
export function drawnColours(icon: TestInstance): string[] {
  return paintedColours(drawnPaths(icon));
}

/**
 * The distinct colours of every shape drawn inside a picture (paths, rectangles), as hex. A group's
 * paint is only its shapes' default, so groups are left out.
 */
export function pictureColours(picture: TestInstance): string[] {
  return paintedColours(
    picture.queryAll((node) => node.type !== 'RNSVGGroup' && node.props.fill !== undefined),
  );
}
