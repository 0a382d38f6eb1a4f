/*
 * Checks how the kiosk's language is settled, how texts and dates follow from it, and that the
 * four string tables agree with each other. The store reads storage and the device's languages in
 * its constructor, so a test stores its value before it makes the store and passes the device's
 * languages as a function. The table tests need no store: they compare each table with the Russian
 * one, which serves as the reference.
 */
import type { DeviceLanguage } from '../platform/deviceLanguages';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { expectConsole } from '../testing/console';

import { en } from './en';
import { kk } from './kk';
import { LocaleStore, matchLanguage } from './LocaleStore';
import { ru, type Translations } from './ru';
import { uz } from './uz';

/**
 * Builds the reader that the store's constructor calls, not the list itself. The code is the part
 * before the first hyphen, so "uz-Cyrl-UZ" gives "uz"; without tags the list is empty.
 */
const device =
  (...tags: string[]): (() => DeviceLanguage[]) =>
  () =>
    tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] }));

describe('the language choice', () => {
  // A "kk" left by one case would win over the device languages of the next. The hook covers this
  // block alone, while the stores of the next block also count on no valid language being stored.
  beforeEach(() => KeyValueStorage.clearAll());

  // The columns are the name, the stored value, the device's languages, the expected language and
  // its worksOn text. English, Kazakh and Uzbek share "Works on", so only the language column
  // tells them apart.
  it.each<[string, string | undefined, () => DeviceLanguage[], string, string]>([
    ['a German device, nothing stored', undefined, device('de-DE'), 'ru', 'Работает на'],
    ['an English device of any region', undefined, device('en-GB'), 'en', 'Works on'],
    [
      'the first of the device languages that we speak',
      undefined,
      device('de-AT', 'uz-Cyrl-UZ', 'en-US'),
      'uz',
      'Works on',
    ],
    ['a stored "kk" on an English device', 'kk', device('en-US'), 'kk', 'Works on'],
    ['a stored "de" is ignored', 'de', device('kk-KZ'), 'kk', 'Works on'],
    ['an empty stored language is ignored', '', device('en'), 'en', 'Works on'],
    ['no device languages at all', undefined, device(), 'ru', 'Работает на'],
  ])('%s', (_name, stored, preferred, language, worksOn) => {
    // Undefined leaves the key unwritten, whereas the empty string is really stored and has to be
    // turned down by isLanguageCode.
    if (stored !== undefined) KeyValueStorage.set(StorageUserKeys.LANGUAGE, stored);
    const store = new LocaleStore(preferred);
    expect(store.language).toBe(language);
    expect(store.strings.worksOn).toBe(worksOn);
  });

  it('survives a locale facility that fails', () => {
    // Set up before the store is made, because the constructor itself reads the languages and logs
    // the warning.
    const warnings = expectConsole(
      'warn',
      /^The device languages cannot be read: Error: no locales/,
    );
    const store = new LocaleStore(() => {
      throw new Error('no locales');
    });
    expect(store.language).toBe('ru');
    expect(warnings).toHaveLength(1);
  });

  it('matches by the primary subtag when the facility gives no language code', () => {
    // With no languageCode the tag is split at a hyphen or underscore and lowercased: "KK_kz"
    // gives "KK", then "kk".
    expect(matchLanguage([{ languageTag: 'KK_kz' }])).toBe('kk');
  });
});

describe('strings and format', () => {
  it('hands the texts with formatString', () => {
    const strings = new LocaleStore(device('ru-RU')).strings;
    expect(strings.formatString(strings.formatCountRecordsLeft, 3, 'места')).toBe('Ещё 3 места');
  });

  it.each([
    ['ru-RU', 'пн, 06 мая'],
    ['en-US', 'Mo, 06 May'],
    ['kk-KZ', 'дс, 06 мамыр'],
  ])('formats dates in the language of %s', (tag, expected) => {
    // Months count from 0, so this is 6 May 2024, a Monday, built in local time so that the
    // weekday holds in any time zone.
    expect(new LocaleStore(device(tag)).format(new Date(2024, 4, 6), 'EEEEEE, dd MMMM')).toBe(
      expected,
    );
  });

  it('formats Uzbek dates in Cyrillic, and an invalid date as empty text', () => {
    const store = new LocaleStore(device('uz'));
    // The letters after "А-я" are listed singly because they lie outside that range.
    expect(store.format(new Date(2024, 4, 6), 'd MMMM yyyy')).toMatch(/^6 [А-яЎўҚқҒғҲҳ]+ 2024$/);
    expect(store.format('bad', 'd MMMM yyyy')).toBe('');
  });
});

describe('the string tables', () => {
  const tables: [string, Translations][] = [
    ['ru', ru],
    ['en', en],
    ['kk', kk],
    ['uz', uz],
  ];

  function leaves(table: unknown, path = ''): [string, unknown][] {
    // An array counts as one leaf, so the plural forms appear under the single path
    // "plurals.place".
    if (typeof table !== 'object' || table === null || Array.isArray(table)) return [[path, table]];
    return Object.entries(table).flatMap(([key, value]) =>
      leaves(value, path ? `${path}.${key}` : key),
    );
  }

  it.each(tables)('%s has a non-empty text for every key', (_code, table) => {
    // The comparison includes order, so a table must list its keys in the same sequence as the
    // Russian one.
    expect(leaves(table).map(([key]) => key)).toEqual(leaves(ru).map(([key]) => key));
    for (const [key, value] of leaves(table)) {
      const texts = Array.isArray(value) ? value : [value];
      // Without this an empty array would pass, as the loop below would have nothing to check.
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts)
        expect([key, typeof text === 'string' && text.trim() !== '']).toEqual([key, true]);
    }
  });

  it.each(tables)('%s keeps the line breaks, placeholders and edge spaces', (_code, table) => {
    expect(table.descQRCode).toContain('\n');
    expect(table.enterPinSettings).toContain('\n');
    // The s flag lets the dot cross line breaks; the text needs its leading space and a second
    // line that starts with a visible character.
    expect(table.veltoraRights).toMatch(/^ \S.*\n\S/s);
    expect(table.hello).toMatch(/\S $/);
    expect(table.openBrowser).toMatch(/\S $/);
    expect(table.formatCountRecordsLeft).toMatch(/\{0\}.*\{1\}/);
    expect(table.plurals.place).toHaveLength(3);
  });

  it('puts the CRM domain and the rights holder from the build settings into the texts', () => {
    expect(ru.yourDomain).toMatch(/^\{ваш_субдомен\}\.\S+$/);
    expect(kk.yourDomain.startsWith('{сіздің_субдоменіңіз}.')).toBe(true);
    expect(uz.yourDomain.startsWith('{сизнинг_субдоменингиз}.')).toBe(true);
    // With the placeholders cut off, what remains is the dot and the domain, which must be equal
    // in both tables.
    expect(en.yourDomain.slice('{your_subdomain}'.length)).toBe(
      ru.yourDomain.slice('{ваш_субдомен}'.length),
    );
  });
});
