import { KEY_CODES, type KeyboardLayout, US_LAYOUT } from '../platform/reader/keyPlaces';

/** One key as a browser reports it: its place, whether Shift was down, what the layout typed. */
export interface ReaderKey {
  code: string;
  shift: boolean;
  key: string;
}

/** The key of the main block and its level that type `char` under `layout`; undefined if none. */
function keyTyping(char: string, layout: KeyboardLayout) {
  for (const [level, shift] of [
    [layout.plain, false],
    [layout.shifted, true],
  ] as const) {
    const index = Array.from(level).indexOf(char);
    const code = KEY_CODES[index];
    if (index >= 0 && code !== undefined) return { code, shift, index };
  }
  return undefined;
}

/**
 * The keys a reader configured for a US keyboard presses for `text`, and what `layout`, the
 * computer's active one, types on them.
 */
export function usReaderKeys(text: string, layout: KeyboardLayout = US_LAYOUT): ReaderKey[] {
  return Array.from(text, (char) => {
    if (char === ' ') return { code: 'Space', shift: false, key: ' ' };
    const place = keyTyping(char, US_LAYOUT);
    if (place === undefined) return { code: '', shift: false, key: char };
    const level = place.shift ? layout.shifted : layout.plain;
    return { code: place.code, shift: place.shift, key: Array.from(level)[place.index] ?? char };
  });
}

/** The keys a reader set to the computer's own layout presses for `text`: it types the text. */
export function localReaderKeys(text: string, layout: KeyboardLayout): ReaderKey[] {
  return Array.from(text, (char) => {
    const place = keyTyping(char, layout);
    return { code: place?.code ?? '', shift: place?.shift ?? false, key: char };
  });
}
