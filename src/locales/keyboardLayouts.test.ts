/*
 * Checks that a reader's burst gives the intended code whichever keyboard layout typed it.
 * Simulated key presses go through one of two paths: the browser path has both the typed
 * characters and the places of the keys, while the Android path has characters alone and must
 * infer the layout from them. Both end in codeOfBurst, which changes a burst only when it holds a
 * letter of a non-Latin script. That condition is also what lets readers set to the local layout
 * keep their digits and signs.
 */
import { type KeyboardLayout, US_LAYOUT, usCharacterOf } from '../platform/reader/keyPlaces';
import { localReaderKeys, type ReaderKey, usReaderKeys } from '../testing/readerKeys';

import { codeOfBurst, CYRILLIC_LAYOUTS } from './keyboardLayouts';

const { ru, kk, uz } = CYRILLIC_LAYOUTS;

/** A browser's burst: what the layout typed, and the code the kiosk reads from the keys. */
function readInBrowser(keys: ReaderKey[]): { typed: string; code: string } {
  const typed = keys.map(({ key }) => key).join('');
  // A key that has no US character contributes what it typed, so no key is lost from the code.
  const placed = keys
    .map(({ code, shift, key }) => usCharacterOf(code, shift, key) ?? key)
    .join('');
  return { typed, code: codeOfBurst(typed, placed) };
}

/** Android's burst: the characters only, as the field took them. */
function readOnAndroid(typed: string): string {
  // With no key places to offer, the same text is passed twice, and any Cyrillic in it is read
  // back through the layout that fits best.
  return codeOfBurst(typed, typed);
}

describe('the keyboard layouts', () => {
  it.each(Object.entries({ US_LAYOUT, ...CYRILLIC_LAYOUTS }))(
    '%s lists one character for every key, at both levels',
    (_, layout: KeyboardLayout) => {
      // Layouts are paired with the US one by index, so a missing or extra character would shift
      // every pair after it.
      expect(Array.from(layout.plain)).toHaveLength(47);
      expect(Array.from(layout.shifted)).toHaveLength(47);
    },
  );
});

describe('a US-configured reader in a browser', () => {
  // Under the Kazakh layout the digit row types letters and signs: 4 gives "ң", 6 gives "," and 0
  // gives "қ". The letters in the burst make the key places count, which restores the commas as
  // well. Russian digits alone hold no letter and stay as typed.
  it.each<{ name: string; layout: KeyboardLayout; code: string; typedAs?: string }>([
    { name: 'US layout', layout: US_LAYOUT, code: 'PEER-WARN', typedAs: 'PEER-WARN' },
    { name: 'Russian layout', layout: ru, code: 'PEER-WARN', typedAs: 'ЗУУК-ЦФКТ' },
    {
      name: 'Russian layout, an RFID hex code',
      layout: ru,
      code: '0a1b2c3d4e',
      typedAs: '0ф1и2с3в4у',
    },
    {
      name: 'Russian layout, Shift and signs',
      layout: ru,
      code: 'https://vp.example/c?id=7&k=Z_1',
    },
    { name: 'Russian layout, every key', layout: ru, code: US_LAYOUT.plain + US_LAYOUT.shifted },
    {
      name: 'Russian layout, digits alone',
      layout: ru,
      code: '4601234567893',
      typedAs: '4601234567893',
    },
    {
      name: 'Kazakh layout, a card number',
      layout: kk,
      code: '4601234567893',
      typedAs: 'ң,қ"әіңғ,.үұі',
    },
    { name: 'Kazakh layout, letters and digits', layout: kk, code: 'VP-CARD-0001' },
    { name: 'Kazakh layout, every key', layout: kk, code: US_LAYOUT.plain + US_LAYOUT.shifted },
    { name: 'Uzbek layout', layout: uz, code: 'SOS-09=x', typedAs: 'ҚЎҚғ09ҳч' },
    { name: 'Uzbek layout, every key', layout: uz, code: US_LAYOUT.plain + US_LAYOUT.shifted },
  ])('$name: $code', ({ layout, code, typedAs }) => {
    const read = readInBrowser(usReaderKeys(code, layout));
    if (typedAs !== undefined) expect(read.typed).toBe(typedAs);
    expect(read.code).toBe(code);
  });

  it('reads letters as the US layout does under Caps Lock', () => {
    // Caps Lock on: the Russian layout types capitals for the reader's unshifted letters.
    const keys = usReaderKeys('abc-1', ru).map((key) => ({ ...key, key: key.key.toUpperCase() }));
    // Shift is off for these keys, so the capitals in the code can only come from the typed
    // characters.
    expect(readInBrowser(keys)).toEqual({ typed: 'ФИС-1', code: 'ABC-1' });
  });

  // The Russian letters select the placed text, so the space, the numpad digit and the key without
  // a code must each survive in it.
  it('keeps a space inside the code and the keys it does not know as typed', () => {
    const keys = [...usReaderKeys('AB 1', ru), { code: 'Numpad7', shift: false, key: '7' }];
    keys.push({ code: '', shift: false, key: '€' });
    expect(readInBrowser(keys).code).toBe('AB 17€');
  });
});

describe('a reader set to the local layout', () => {
  // These bursts hold signs and digits but no letters. Going by key places would damage them: the
  // Kazakh quotation mark, for one, sits on the US 1 key.
  it.each<{ layout: KeyboardLayout; code: string }>([
    { layout: ru, code: '4601/23;5' },
    { layout: kk, code: '"!,;.:' },
    { layout: uz, code: '12|3.4,5' },
  ])('keeps $code as typed', ({ layout, code }) => {
    expect(readInBrowser(localReaderKeys(code, layout)).code).toBe(code);
    expect(readOnAndroid(code)).toBe(code);
  });
});

describe('a US-configured reader on Android, read back through the layout that typed it', () => {
  // Letters weigh more than other characters in choosing the layout. "ФқИ" fits Kazakh and Uzbek
  // equally, and Kazakh wins as the earlier one, so "қ" reads as 0. For "Қ1" both have the letter
  // but only Uzbek has the digit: it scores 1 × 3 + 2 = 5 against 1 × 3 + 1 = 4, so "Қ" reads as
  // S.
  it.each<{ name: string; typed: string; code: string }>([
    { name: 'Russian', typed: 'ЗУУК-ЦФКТ', code: 'PEER-WARN' },
    { name: 'Russian, an RFID hex code', typed: '0ф1и2с3в4у', code: '0a1b2c3d4e' },
    { name: 'Kazakh, a card number', typed: 'ң,қ"әіңғ,.үұі', code: '4601234567893' },
    { name: 'Kazakh, қ among Russian letters', typed: 'ФқИ', code: 'A0B' },
    { name: 'Uzbek, ў and қ', typed: 'ҚЎҚ', code: 'SOS' },
    { name: 'Uzbek, қ beside a digit the Kazakh layout cannot type', typed: 'Қ1', code: 'S1' },
  ])('$name: $typed', ({ typed, code }) => {
    expect(readOnAndroid(typed)).toBe(code);
  });

  it.each<{ name: string; layout: KeyboardLayout; code: string }>([
    { name: 'Russian', layout: ru, code: 'https://vp.example/c?id=7&k=Z_1' },
    { name: 'Russian, letters and digits', layout: ru, code: 'VP-CARD-0001' },
    { name: 'Kazakh', layout: kk, code: 'VP-CARD-0001;x' },
    { name: 'Uzbek', layout: uz, code: 'SOS-09=x' },
    { name: 'Uzbek, every letter', layout: uz, code: 'qwertyuiopasdfghjklzxcvbnm' },
  ])('$name: $code', ({ layout, code }) => {
    // A round trip: the code is typed through the layout, the key places are thrown away, and the
    // characters alone must lead back to it.
    const typed = usReaderKeys(code, layout)
      .map(({ key }) => key)
      .join('');
    expect(readOnAndroid(typed)).toBe(code);
  });
});
