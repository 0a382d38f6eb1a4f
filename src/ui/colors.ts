import { colord, extend } from 'colord';
import mixPlugin from 'colord/plugins/mix';

extend([mixPlugin]);

/**
 * `base` moved `ratio` of the way to `target`, channel by channel in sRGB: the tint one sees when
 * `target` lies at that opacity over `base`.
 */
export function mixColors(base: string, target: string, ratio: number): string {
  return colord(base).mix(target, ratio, 'rgb').toHex();
}

/** The colour at the given opacity. */
export function withAlpha(color: string, alpha: number): string {
  return colord(color).alpha(alpha).toHex();
}

/** A darker shade of the same colour (HSL lightness lowered by `amount`), alpha kept. */
export function darken(color: string, amount: number): string {
  return colord(color).darken(amount).toHex();
}
