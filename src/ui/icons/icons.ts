/**
 * The icon table: single-colour drawings, tinted with one colour when drawn. Most are drawn on a
 * 24 × 24 grid; filled shapes take the colour as fill, line shapes take it as their stroke.
 */

export interface IconShape {
  /**
   * Path data in SVG syntax, in the units of the drawing's width and height, with y growing
   * downwards. One string may hold several separate strokes or areas, each opened by its own M:
   * Close is one shape made of two crossing lines. They all share this shape's stroke width or
   * fill rule.
   */
  d: string;
  /** Line width for a stroked shape; a shape without it is filled. */
  stroke?: number;
  /** Fill rule even-odd, for shapes with cut-outs. */
  evenOdd?: boolean;
}

/**
 * One picture made of shapes that share a coordinate system. Most entries get theirs from grid;
 * Tick (21 × 20) and SvgLogoVeltora (190 × 40) spell out their own size, because their paths are
 * not laid out on the 24-unit square.
 */
export interface IconDrawing {
  /** The drawing's own size, also its view box. */
  width: number;
  /**
   * Need not equal the width. To keep the proportions, take one side from the other by their
   * ratio: the 190 × 40 logo drawn 20 high is 95 wide.
   */
  height: number;
  /**
   * As one colour tints the whole drawing, a later shape cannot erase part of an earlier one. A
   * hole therefore has to be a subpath inside the same filled shape with evenOdd set, as in Lock.
   */
  shapes: readonly IconShape[];
}

/**
 * Path data has no circle command, and an arc that ends where it starts draws nothing, so the
 * circle is made of two half arcs. For circle(12, 12, 8.5) the path runs from (3.5, 12) to (20.5,
 * 12) and back.
 */
function circle(cx: number, cy: number, r: number): string {
  // Both arcs need the same sweep flag (the last 0): the first then passes below the centre and
  // the second above it, while differing flags would retrace one half. The path opens with its own
  // M and closes with Z, so results can be joined with a space into one shape, as smile does for
  // its eyes.
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/**
 * Takes the top left corner, the size and the corner radius, and walks clockwise from just after
 * the top left corner. For roundRect(4, 3, 16, 18, 2.5) it starts at (6.5, 3), runs to x 17.5,
 * turns to (20, 5.5), goes down to y 18.5, and so on round to its start.
 */
function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // The radius must not exceed half the shorter side, or the straight edges run backwards; nothing
  // here checks it. Sweep flag 1 matches the clockwise walk, so the corners bulge outwards; with 0
  // they would be scooped inwards.
  return (
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} ` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

/**
 * Leaves evenOdd out unless asked for, and sets no stroke, which is what marks the shape as
 * filled. In Lock, points of the keyhole lie inside two outlines, an even number, and so stay
 * empty. Its round part ends at y 16 and its stem starts at 16.2: where the two overlapped, the
 * count would be three and the overlap would be filled again.
 */
const fill = (d: string, evenOdd = false): IconShape => (evenOdd ? { d, evenOdd } : { d });
/**
 * The width is in drawing units and lies half on each side of the path, so an outline needs that
 * margin to the edge of the view box. The SSPay card spans x 2.5 to 21.5 and, 2 wide, paints from
 * 1.5 to 22.5.
 */
const line = (d: string, stroke = 2): IconShape => ({ d, stroke });
/**
 * Puts shapes, in the order given, on the 24 × 24 box. It neither scales nor clips them, so their
 * coordinates must already be meant for that box.
 */
const grid = (...shapes: IconShape[]): IconDrawing => ({ width: 24, height: 24, shapes });

/**
 * An outline around the middle of the grid, with the default line width of 2. In target, ring(9)
 * covers radii 8 to 10 and ring(5.3) covers 4.3 to 6.3, which leaves a clear gap between them and
 * around the 1.8 dot.
 */
const ring = (r: number) => line(circle(12, 12, r));

/**
 * The keys are a contract: hasIconKey matches names from outside against them, so renaming one
 * stops that name from being found. The "satisfies" at the end checks every entry as an
 * IconDrawing yet keeps the exact key names, which a Record<string, IconDrawing> annotation would
 * widen to plain string. The paths are built once, when the module loads, and the drawings are
 * shared, so they must not be changed in place.
 */
export const icons = {
  // Controls and banners.
  ArrowBack: grid(line('M15 4.5 L7.5 12 L15 19.5', 2.5)),
  'other-19': grid(
    line(roundRect(4, 3, 16, 18, 2.5)),
    line('M8 8.5 H16 M8 12.5 H16 M8 16.5 H12.5'),
  ),
  Close: grid(line('M6 6 L18 18 M18 6 L6 18', 2.5)),
  Backspace: grid(line('M8.5 5.5 H20.5 V18.5 H8.5 L2.5 12 Z M11.5 9 L16.5 15 M16.5 9 L11.5 15', 2)),
  CheckMark: grid(line('M4.5 12.5 L9.5 17.5 L19.5 6.5', 2.75)),
  Pencil: grid(
    line(
      'M4 20 L5.2 15.2 L15.6 4.8 A2 2 0 0 1 18.4 4.8 L19.2 5.6 A2 2 0 0 1 19.2 8.4 L8.8 18.8 Z ' +
        'M13.8 6.6 L17.4 10.2',
    ),
  ),
  Block: grid(ring(8.5), line('M6 6 L18 18')),
  Tick: {
    width: 21,
    height: 20,
    shapes: [fill('M1.2 10.6 L4 7.8 L7.9 11.7 L17 2.6 L19.8 5.4 L7.9 17.3 Z')],
  },
  Star: grid(
    fill(
      'M12 2.6 L14.41 9.28 L21.51 9.51 L15.9 13.87 L17.88 20.69 L12 16.7 L6.12 20.69 L8.1 13.87 ' +
        'L2.49 9.51 L9.59 9.28 Z',
    ),
  ),

  // Settings menu.
  Lock: grid(
    line('M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5'),
    fill(
      `${roundRect(4.5, 10, 15, 11, 2.5)} ${circle(12, 14.4, 1.6)} M11.3 16.2 H12.7 V18.6 H11.3 Z`,
      true,
    ),
  ),
  Veltora: grid(fill('M3.5 4.5 H8 L12 14 L16 4.5 H20.5 L13.8 19.5 H10.2 Z')),
  Scan: grid(
    line(
      'M4 8.5 V6 A2 2 0 0 1 6 4 H8.5 M15.5 4 H18 A2 2 0 0 1 20 6 V8.5 ' +
        'M20 15.5 V18 A2 2 0 0 1 18 20 H15.5 M8.5 20 H6 A2 2 0 0 1 4 18 V15.5 M7.5 12 H16.5',
    ),
  ),

  // The product logo: the mark in a ring and the geometric word mark.
  SvgLogoVeltora: {
    width: 190,
    height: 40,
    shapes: [
      line(circle(20, 20, 17), 3),
      line('M12 12 L20 28 L28 12', 3.5),
      line(
        'M48 10 L55 30 L62 10 M83 10 H69 V30 H83 M69 20 H80 M90 10 V30 H103 ' +
          'M108 10 H122 M115 10 V30 M129 20 A7 10 0 1 0 143 20 A7 10 0 1 0 129 20 Z ' +
          'M150 30 V10 H157 A5 5 0 0 1 157 20 H150 M156 20 L164 30 ' +
          'M171 30 L178 10 L185 30 M173.5 23 H182.5',
        3,
      ),
    ],
  },

  // Badges of a class card.
  SSKid: grid(
    fill(circle(12, 5.5, 2.5)),
    line('M12 10 V15 M7 11.5 L12 10 L17 11.5 M12 15 L9 20.5 M12 15 L15 20.5'),
  ),
  SSRecord: grid(
    line(roundRect(3.5, 5, 17, 15.5, 2.5)),
    line('M8 3 V7 M16 3 V7 M3.5 10 H20.5 M9 15 L11 17 L15 13'),
  ),
  SSPay: grid(line(roundRect(2.5, 5.5, 19, 13, 2.5)), line('M2.5 10 H21.5 M6.5 14.5 H10')),
  SSFree: grid(
    line('M3.5 11.6 V4.5 A1 1 0 0 1 4.5 3.5 H11.6 L20.5 12.4 L12.4 20.5 Z'),
    line(circle(8, 8, 1.5)),
  ),
  SSCancel: grid(ring(8.5), line('M9 9 L15 15 M15 9 L9 15')),
  SSTransfer: grid(line('M4 8 H18 M14.5 4.5 L18 8 L14.5 11.5 M20 16 H6 M9.5 12.5 L6 16 L9.5 19.5')),
  SSOnline: grid(
    line(roundRect(3, 4, 18, 12.5, 2)),
    line('M8.5 20.5 H15.5 M12 16.5 V20.5'),
    fill('M10.3 7.6 L14.8 10.25 L10.3 12.9 Z'),
  ),

  // Notes for a client: the CRM may name any of these.
  'award-2': grid(
    line(circle(12, 9, 5.5)),
    line('M8.6 13.3 L7 21 L12 18.5 L17 21 L15.4 13.3'),
    fill(
      'M12 6.4 L12.68 8.27 L14.66 8.33 L13.09 9.56 L13.65 11.47 L12 10.35 L10.35 11.47 ' +
        'L10.91 9.56 L9.34 8.33 L11.32 8.27 Z',
    ),
  ),
  sport: grid(
    ring(8.5),
    line('M12 3.5 V20.5 M6 6 C9.2 9.2 9.2 14.8 6 18 M18 6 C14.8 9.2 14.8 14.8 18 18'),
  ),
  football: grid(
    ring(8.5),
    fill('M12 8.4 L15.42 10.89 L14.12 14.91 L9.88 14.91 L8.58 10.89 Z'),
    line(
      'M12 8.4 L12 3.5 M15.42 10.89 L20.08 9.37 M14.12 14.91 L17 18.88 M9.88 14.91 L7 18.88 ' +
        'M8.58 10.89 L3.92 9.37',
      1.5,
    ),
  ),
  tennis: grid(
    line(circle(14, 10, 6.5)),
    line('M9.4 14.6 L3.5 20.5', 2.5),
    line('M10 7 L17 14 M11 5 L19 13', 1),
    fill(circle(5, 5, 2)),
  ),
  trophy: grid(
    line(
      'M7 3.5 H17 V9.5 A5 5 0 0 1 7 9.5 Z M7 5.5 H4 V7.5 A3.5 3.5 0 0 0 7.5 11 ' +
        'M17 5.5 H20 V7.5 A3.5 3.5 0 0 1 16.5 11 M12 14.5 V18 M7.5 20.5 H16.5 M9 18 H15',
    ),
  ),
  medal: grid(
    line('M8 2.5 L11 9.3 M16 2.5 L13 9.3'),
    line(circle(12, 15, 6)),
    fill(
      'M12 12.3 L12.73 14.29 L14.85 14.37 L13.19 15.69 L13.76 17.73 L12 16.55 L10.24 17.73 ' +
        'L10.81 15.69 L9.15 14.37 L11.27 14.29 Z',
    ),
  ),
  crown: grid(fill('M3 8 L7.5 12 L12 5 L16.5 12 L21 8 L19.2 17.5 H4.8 Z M5 19 H19 V21 H5 Z')),
  heart: grid(
    fill(
      'M12 21 C12 21 3 15 3 8.8 A4.8 4.8 0 0 1 12 6.5 A4.8 4.8 0 0 1 21 8.8 C21 15 12 21 12 21 Z',
    ),
  ),
  gift: grid(
    line(
      'M4.5 11 V20.5 H19.5 V11 M3 7.5 H21 V11 H3 Z M12 7.5 V20.5 ' +
        'M12 7.5 C10.5 4 6.5 3.5 7.5 6.5 C8 7.5 10 7.5 12 7.5 ' +
        'C14 7.5 16 7.5 16.5 6.5 C17.5 3.5 13.5 4 12 7.5',
    ),
  ),
  birthday: grid(
    line(roundRect(4, 13, 16, 8, 1.5)),
    line('M4 16.5 Q6 18 8 16.5 T12 16.5 T16 16.5 T20 16.5 M8 10 V13 M12 10 V13 M16 10 V13'),
    fill(
      'M8 5 C9.2 6.4 9.2 7.8 8 8.2 C6.8 7.8 6.8 6.4 8 5 Z ' +
        'M12 5 C13.2 6.4 13.2 7.8 12 8.2 C10.8 7.8 10.8 6.4 12 5 Z ' +
        'M16 5 C17.2 6.4 17.2 7.8 16 8.2 C14.8 7.8 14.8 6.4 16 5 Z',
    ),
  ),
  fire: grid(
    fill(
      'M12 2 C13 6 18 8.5 18 14 A6 6 0 0 1 6 14 C6 10.5 8 8.5 9 6.5 ' +
        'C9.5 9 10.5 10 11.5 10.5 C11.5 7.5 11 4.5 12 2 Z',
    ),
  ),
  lightning: grid(fill('M13.5 2 L4.5 13.5 H11 L10 22 L19.5 10 H13 Z')),
  dumbbell: grid(
    fill(
      'M2 9 H4 V15 H2 Z M5 6 H8 V18 H5 Z M16 6 H19 V18 H16 Z M20 9 H22 V15 H20 Z M8 11 H16 V13 H8 Z',
    ),
  ),
  swim: grid(
    fill(circle(17, 7.5, 2.2)),
    line(
      'M4 13.5 L9 9.5 L13.5 12.5 M2 17 Q4.5 15 7 17 T12 17 T17 17 T22 17 ' +
        'M2 21 Q4.5 19 7 21 T12 21 T17 21 T22 21',
    ),
  ),
  yoga: grid(
    fill(circle(12, 4.5, 2.2)),
    line('M12 8 V14 M5 9.5 Q9 12.5 12 10.5 Q15 12.5 19 9.5 M4 19 Q8 14.5 12 17 Q16 14.5 20 19'),
  ),
  bike: grid(
    line(circle(6, 16, 4)),
    line(circle(18, 16, 4)),
    line(
      'M6 16 L10.5 9 L14 16 Z M10.5 9 H16.5 M15.8 6 L18 16 M14.5 6 H17.5 M9 6.5 H12 M10.5 6.5 V9',
    ),
  ),
  run: grid(
    fill(circle(15.5, 4.5, 2)),
    line('M13.5 8 L10.5 13 L14 16 L12.5 21 M10.5 13 L8 17.5 H4.5 M6.5 10 L9.5 8 H13.5 L16 11 H19'),
  ),
  stopwatch: grid(
    line(circle(12, 13.5, 8)),
    line('M9.5 2.5 H14.5 M12 2.5 V5.5 M12 13.5 L15 10.5 M18.5 6.5 L20 5'),
  ),
  target: grid(ring(9), ring(5.3), fill(circle(12, 12, 1.8))),
  snowflake: grid(
    line(
      'M12 12 L12 2.5 M12 6 L9.88 3.88 M12 6 L14.12 3.88 M12 12 L20.23 7.25 M17.2 9 L17.97 6.1 ' +
        'M17.2 9 L20.09 9.78 M12 12 L20.23 16.75 M17.2 15 L20.09 14.22 M17.2 15 L17.97 17.9 ' +
        'M12 12 L12 21.5 M12 18 L14.12 20.12 M12 18 L9.88 20.12 M12 12 L3.77 16.75 ' +
        'M6.8 15 L6.03 17.9 M6.8 15 L3.91 14.22 M12 12 L3.77 7.25 M6.8 9 L3.91 9.78 M6.8 9 L6.03 6.1',
      1.8,
    ),
  ),
  sun: grid(
    fill(circle(12, 12, 4.5)),
    line(
      'M19 12 L22 12 M16.95 16.95 L19.07 19.07 M12 19 L12 22 M7.05 16.95 L4.93 19.07 ' +
        'M5 12 L2 12 M7.05 7.05 L4.93 4.93 M12 5 L12 2 M16.95 7.05 L19.07 4.93',
    ),
  ),
  moon: grid(fill('M20 14.5 A8.5 8.5 0 1 1 9.5 4 A7.5 7.5 0 0 0 20 14.5 Z')),
  drop: grid(
    fill('M12 2.5 C12 2.5 5.5 10 5.5 14.5 A6.5 6.5 0 0 0 18.5 14.5 C18.5 10 12 2.5 12 2.5 Z'),
  ),
  apple: grid(
    fill(
      'M12 7.5 C9 5.5 4.5 6.5 4.5 12 C4.5 16.5 7.5 21 9.5 21 C10.8 21 11.2 20.3 12 20.3 ' +
        'C12.8 20.3 13.2 21 14.5 21 C16.5 21 19.5 16.5 19.5 12 C19.5 6.5 15 5.5 12 7.5 Z ' +
        'M12 6.5 C12 4 13.5 2.5 16 2.5 C16 5 14.5 6.5 12 6.5 Z',
    ),
  ),
  leaf: grid(
    line('M4.5 19.5 C4.5 10 10.5 4.5 20 4.5 C20 13.5 14.5 19.5 4.5 19.5 Z M4.5 19.5 L13.5 10.5'),
  ),
  music: grid(
    line('M9 17.5 V5.5 L20 3.5 V15.5 M9 9 L20 7'),
    fill(`${circle(6.5, 17.5, 2.5)} ${circle(17.5, 15.5, 2.5)}`),
  ),
  smile: grid(
    ring(8.5),
    line('M8.5 14.5 Q12 18 15.5 14.5'),
    fill(`${circle(9, 10, 1.2)} ${circle(15, 10, 1.2)}`),
  ),
  like: grid(
    line(
      'M7 10 V20 H4 V10 Z M7 10 L11 3.5 C12.5 3.5 13.5 4.5 13 6.5 L12.5 9 H18.5 ' +
        'A1.8 1.8 0 0 1 20.2 11.3 L18.5 18.5 A2 2 0 0 1 16.5 20 H7',
    ),
  ),
  diamond: grid(
    line(
      'M6.5 4 H17.5 L21.5 9 L12 20.5 L2.5 9 Z M2.5 9 H21.5 M12 20.5 L8.5 9 L10 4 ' +
        'M12 20.5 L15.5 9 L14 4',
    ),
  ),
  rocket: grid(
    line(
      'M12 2.5 C16 5 17 9.5 15.5 15 H8.5 C7 9.5 8 5 12 2.5 Z M8.5 11.5 L5.5 15 L8.8 15.6 ' +
        'M15.5 11.5 L18.5 15 L15.2 15.6 M10.5 18 L12 21.5 L13.5 18',
    ),
    line(circle(12, 9, 1.6)),
  ),
  flag: grid(line('M5 21 V3.5 M5 4 H18.5 L16 8 L18.5 12 H5')),
  bell: grid(line('M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z M10 20.5 H14')),
  shield: grid(
    line(
      'M12 2.5 L20 5.5 V11 C20 16 16.5 19.5 12 21.5 C7.5 19.5 4 16 4 11 V5.5 Z ' +
        'M8.5 12 L11 14.5 L15.5 10',
    ),
  ),
  calendar: grid(
    line(roundRect(3.5, 5, 17, 15.5, 2.5)),
    line('M8 3 V7 M16 3 V7 M3.5 10 H20.5'),
    fill(
      [circle(8, 14, 1.2), circle(12, 14, 1.2), circle(16, 14, 1.2), circle(8, 17.5, 1.2)].join(
        ' ',
      ),
    ),
  ),
  clock: grid(ring(8.5), line('M12 7 V12 L15.5 14')),
  info: grid(ring(8.5), line('M12 11 V16.5'), fill(circle(12, 7.8, 1.3))),
  user: grid(
    line(circle(12, 8, 4)),
    line('M4.5 20.5 C4.5 16.5 7.8 14 12 14 C16.2 14 19.5 16.5 19.5 20.5'),
  ),
} satisfies Record<string, IconDrawing>;

/**
 * The union of the table's exact key names. It follows the table by itself, so adding or removing
 * an entry changes which names type-check.
 */
export type IconKey = keyof typeof icons;

/** Whether the table holds a drawing of this key (server-named keys may be anything). */
export function hasIconKey(key: unknown): key is IconKey {
  // The type check comes first because the key may be null, a number or anything else. Looking
  // only at own properties keeps inherited names out: "toString" gives false here, while the "in"
  // operator would accept it. Case counts too: "heart" is a key, "Heart" is not.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(icons, key);
}
