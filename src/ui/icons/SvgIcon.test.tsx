/*
 * Checks the icon table first and then the component that draws from it. A small path reader goes
 * through the shapes of each drawing and gives a reason for the first fault, so a bad entry fails
 * under its own key. The component tests read size, margins and colours from the rendered element.
 */
import { render, screen } from '@testing-library/react-native';

import { flatStyle, normalize } from '../../testing/branding';
import { drawnColours, drawnPaths } from '../../testing/drawing';

import { hasIconKey, icons, type IconKey } from './icons';
import { SvgIcon } from './SvgIcon';

/**
 * How many numbers one use of each path command takes. Keys are upper case, and a relative command
 * is looked up by its capital.
 */
const ARGUMENTS: Record<string, number> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

interface PathFault {
  reason: string;
}

/** Reads path data and returns the first fault: unknown text, a wrong count, a point off the box. */
function pathFault(d: string, width: number, height: number): PathFault | undefined {
  // Numbers may stand without a separator: `10-5` reads as 10 and -5, and `1.5.5` as 1.5 and .5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  // The match skips characters it does not know, so the joined tokens differ from the text, less
  // its spaces and commas, when something was passed over.
  if (tokens.join('') !== d.replace(/[\s,]+/g, '')) return { reason: 'unreadable text' };
  let x = 0;
  let y = 0;
  let index = 0;
  while (index < tokens.length) {
    const command = tokens[index] ?? '';
    const upper = command.toUpperCase();
    const count = ARGUMENTS[upper];
    if (count === undefined) return { reason: `unknown command ${command}` };
    index += 1;
    const args: number[] = [];
    while (index < tokens.length && !/[a-zA-Z]/.test(tokens[index] ?? '')) {
      args.push(Number(tokens[index]));
      index += 1;
    }
    // A command may repeat its group: `L` with 4 numbers is two lines, with 3 it is a fault. `Z`
    // must have none.
    if (count === 0 ? args.length > 0 : args.length === 0 || args.length % count !== 0) {
      return { reason: `${command} with ${args.length} numbers` };
    }
    const relative = command !== upper;
    // A relative group starts where the previous one ended: from 0,0, `l 1 2 3 4` goes to 1,2 and
    // then to 4,6. `Z` has no numbers, so its step of 0 never runs.
    for (let start = 0; start < args.length; start += count) {
      const group = args.slice(start, start + count);
      const baseX = relative ? x : 0;
      const baseY = relative ? y : 0;
      if (upper === 'H') x = baseX + (group[0] ?? 0);
      else if (upper === 'V') y = baseY + (group[0] ?? 0);
      else if (count > 0) {
        // The last two numbers of a group are its end point. Control points and arc radii are not
        // held to the box.
        x = baseX + (group[count - 2] ?? 0);
        y = baseY + (group[count - 1] ?? 0);
      }
      // The edges belong to the box, so a point at exactly `width` or `height` passes.
      if (x < 0 || x > width || y < 0 || y > height)
        return { reason: `point ${x},${y} off the box` };
    }
  }
  return undefined;
}

describe('the icon table', () => {
  it.each<string>([
    'ArrowBack',
    'other-19',
    'Lock',
    'Veltora',
    'Scan',
    'SvgLogoVeltora',
    'Star',
    'CheckMark',
    'Pencil',
    'Block',
    'award-2',
    'SSKid',
    'SSRecord',
    'SSPay',
    'SSFree',
    'SSCancel',
    'SSTransfer',
    'SSOnline',
  ])('holds %j', (key) => {
    expect(hasIconKey(key)).toBe(true);
  });

  // `toString` and `constructor` are names that plain objects inherit, so a lookup that followed
  // the prototype would wrongly find them.
  it.each<unknown>(['unknown-icon', '', 'toString', 'constructor', 42, undefined, null])(
    'has no entry for %p',
    (key) => {
      expect(hasIconKey(key)).toBe(false);
    },
  );

  it.each(Object.entries(icons))(
    'draws %s with well-formed paths inside its box',
    (_key, drawing) => {
      // With no shapes the loop below would check nothing and pass.
      expect(drawing.shapes.length).toBeGreaterThan(0);
      for (const shape of drawing.shapes) {
        expect(pathFault(shape.d, drawing.width, drawing.height)).toBeUndefined();
      }
    },
  );
});

describe('SvgIcon', () => {
  // One size sets both sides and `sizeH` replaces the height. A missing size or 0 falls back to
  // the drawing's own 24 × 24, unscaled.
  it.each([
    [{ size: 18 }, normalize(18), normalize(18)],
    [{ size: 20, sizeH: 10 }, normalize(20), normalize(10)],
    [{}, 24, 24],
    [{ size: 0 }, 24, 24],
  ])('with %p is %p × %p points', async (sizes, width, height) => {
    await render(<SvgIcon icon="Star" testID="icon" {...sizes} />);
    const icon = screen.getByTestId('icon');
    expect([icon.props.width, icon.props.height]).toEqual([width, height]);
  });

  it('keeps the own size of a drawing that is not square', async () => {
    await render(<SvgIcon icon="SvgLogoVeltora" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect([icon.props.width, icon.props.height]).toEqual([190, 40]);
  });

  it('scales the margins it is given, leaves zero ones out and lets the style win', async () => {
    await render(
      <SvgIcon
        icon="Star"
        testID="icon"
        marginLeft={16}
        marginTop={0}
        marginRight={1}
        style={{ marginBottom: 3 }}
      />,
    );
    const style = flatStyle(screen.getByTestId('icon').props.style);
    // The margin from `style` arrives as the 3 it was given, while the margin props go through the
    // scale.
    expect(style).toMatchObject({ marginLeft: normalize(16), marginRight: 1, marginBottom: 3 });
    expect(style).not.toHaveProperty('marginTop');
  });

  it('tints every part of the drawing, lines and fills, with its one colour', async () => {
    await render(<SvgIcon icon="Lock" testID="icon" fill="#ff8800" />);
    const icon = screen.getByTestId('icon');
    expect(drawnPaths(icon)).toHaveLength(icons.Lock.shapes.length);
    expect(drawnColours(icon)).toEqual(['#ff8800']);
  });

  it('draws nothing for a key the table lacks', async () => {
    // The cast gets a key past the type check that the table does not hold.
    await render(<SvgIcon icon={'no-such-icon' as IconKey} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
