/**
 * Where a reader's keys are, as opposed to what the computer's layout made of them. A reader
 * configured for a US keyboard (the factory setting) presses the keys that type its code under
 * the US layout; under a Cyrillic layout (their tables are in src/locales/keyboardLayouts.ts) the
 * same keys type other letters.
 */

/** The keys of the main block, in the order in which every layout table lists them. */
export const KEY_CODES = [
  'Backquote',
  'Digit1',
  'Digit2',
  'Digit3',
  'Digit4',
  'Digit5',
  'Digit6',
  'Digit7',
  'Digit8',
  'Digit9',
  'Digit0',
  'Minus',
  'Equal',
  'KeyQ',
  'KeyW',
  'KeyE',
  'KeyR',
  'KeyT',
  'KeyY',
  'KeyU',
  'KeyI',
  'KeyO',
  'KeyP',
  'BracketLeft',
  'BracketRight',
  'Backslash',
  'KeyA',
  'KeyS',
  'KeyD',
  'KeyF',
  'KeyG',
  'KeyH',
  'KeyJ',
  'KeyK',
  'KeyL',
  'Semicolon',
  'Quote',
  'KeyZ',
  'KeyX',
  'KeyC',
  'KeyV',
  'KeyB',
  'KeyN',
  'KeyM',
  'Comma',
  'Period',
  'Slash',
] as const;

/** What a layout types on the keys of `KEY_CODES`, without and with Shift, one character each. */
export interface KeyboardLayout {
  plain: string;
  shifted: string;
}

export const US_LAYOUT: KeyboardLayout = {
  plain: "`1234567890-=qwertyuiop[]\\asdfghjkl;'zxcvbnm,./",
  shifted: '~!@#$%^&*()_+QWERTYUIOP{}|ASDFGHJKL:"ZXCVBNM<>?',
};

/** Keys outside the main block that type the same under every layout. */
const LAYOUT_FREE_KEYS: Readonly<Record<string, string>> = {
  Space: ' ',
  NumpadDecimal: '.',
  NumpadAdd: '+',
  NumpadSubtract: '-',
  NumpadMultiply: '*',
  NumpadDivide: '/',
  ...Object.fromEntries(Array.from('0123456789', (digit) => [`Numpad${digit}`, digit])),
};

const KEY_INDEX = new Map<string, number>(KEY_CODES.map((code, index) => [code, index]));

function isLetterKey(code: string): boolean {
  return code.startsWith('Key');
}

function isCased(char: string): boolean {
  return char.toLowerCase() !== char.toUpperCase();
}

/**
 * What the US layout types on the key `code` (a `KeyboardEvent.code`), with Shift or not;
 * undefined for a key it does not know. A letter key takes the case of the letter the active
 * layout typed on it, so that Caps Lock counts as it does under any layout.
 */
export function usCharacterOf(code: string, shift: boolean, typed: string): string | undefined {
  const free = LAYOUT_FREE_KEYS[code];
  if (free !== undefined) return free;
  const index = KEY_INDEX.get(code);
  if (index === undefined) return undefined;
  const upper = isLetterKey(code) && isCased(typed) ? typed === typed.toUpperCase() : shift;
  return (upper ? US_LAYOUT.shifted : US_LAYOUT.plain)[index];
}

/** The code points of the Latin script's letters (basic, Latin-1, the extensions and IPA). */
const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x024f],
  [0x0250, 0x02af],
  [0x1d00, 0x1dbf],
  [0x1e00, 0x1eff],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xff00, 0xffef],
];

function isLatin(char: string): boolean {
  const point = char.codePointAt(0) ?? 0;
  return LATIN_RANGES.some(([first, last]) => point >= first && point <= last);
}

/**
 * Whether a layout made a letter of some other script (Cyrillic, Greek…) of these keys: a code
 * the kiosk knows holds none, so the keys were meant as the US layout reads them.
 */
export function hasNonLatinLetter(text: string): boolean {
  return Array.from(text).some((char) => isCased(char) && !isLatin(char));
}
