/*
 * Checks which language tags readDeviceLanguages takes from a fake navigator, and which kiosk
 * language matchLanguage then picks from them.
 */
import { matchLanguage } from '../locales/LocaleStore';

import { readDeviceLanguages } from './deviceLanguages.web';

// The test runs in Node, which has no browser navigator of its own.
function browserLanguages(languages: readonly string[], language: string): void {
  // Being configurable lets each case define the property anew and lets afterAll delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

// In the last case the empty list falls back to the empty language, which is then filtered out.
it.each<[string, readonly string[], string, string[], string | undefined]>([
  ['the list, in its order', ['de-AT', 'kk-KZ', 'en'], 'de-AT', ['de-AT', 'kk-KZ', 'en'], 'kk'],
  ['the one language when the list is empty', [], 'uz-Cyrl-UZ', ['uz-Cyrl-UZ'], 'uz'],
  ['none when the browser names none', [], '', [], undefined],
])('reads %s from the browser', (_case, languages, language, tags, matched) => {
  browserLanguages(languages, language);
  const read = readDeviceLanguages();
  expect(read.map(({ languageTag }) => languageTag)).toEqual(tags);
  expect(matchLanguage(read)).toBe(matched);
});
