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

/** The distinct colours an icon is painted with, as hex. */
export function drawnColours(icon: TestInstance): string[] {
  const colours = new Set<string>();
  for (const path of drawnPaths(icon)) {
    for (const paint of [path.props.fill, path.props.stroke]) {
      const colour = paintHex(paint);
      if (colour !== undefined) colours.add(colour);
    }
  }
  return [...colours];
}
