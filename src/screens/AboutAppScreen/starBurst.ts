import type { ThemeColorName } from '../../ui/theme';

export const STAR_COUNT = 20;
/** How far a star may fly from the mark on each axis, in device points. */
const STAR_REACH = 96;
export const STAR_BURST_MS = 1000;

export interface StarFlight {
  /** The palette's colour, read when the star draws. */
  color: ThemeColorName;
  dx: number;
  dy: number;
}

const STAR_COLORS = ['yellow', 'orange'] as const;

/** The stars of one burst, each with a colour and an end offset drawn from `random` in [0, 1). */
export function makeStarFlights(random: () => number = Math.random): StarFlight[] {
  const offset = () => (random() * 2 - 1) * STAR_REACH;
  return Array.from({ length: STAR_COUNT }, () => ({
    color: random() < 0.5 ? STAR_COLORS[0] : STAR_COLORS[1],
    dx: offset(),
    dy: offset(),
  }));
}

/** A star flashes up by the middle of the burst and is gone again at its end. */
export function starOpacity(progress: number): number {
  'worklet';
  return progress <= 0.5 ? 2 * progress : 2 - 2 * progress;
}
