/*
 * Checks that a fixed text is recognised by its exact wording and given the language of its
 * script, while other text gets none. It also guards the string tables against a clash with the
 * fixed texts, and checks how sentences are joined for reading out.
 */
import { en } from './en';
import { fixedTextLanguage, spokenSentences } from './fixedTextLanguage';
import { fixedTexts } from './fixedTexts';
import { kk } from './kk';
import { ru } from './ru';
import { uz } from './uz';

/**
 * Gathers the strings at every depth; Object.values also walks arrays, so plural forms are
 * included.
 */
function stringsOf(table: object): string[] {
  return Object.values(table).flatMap((value: unknown) => {
    if (typeof value === 'string') return [value];
    return typeof value === 'object' && value !== null ? stringsOf(value) : [];
  });
}

describe('the language of a fixed text', () => {
  it.each([
    [fixedTexts.notices.errorTitle, 'ru'],
    [fixedTexts.timer.caption, 'ru'],
    [fixedTexts.crash.restart, 'ru'],
    [fixedTexts.forgotPin.text, 'ru'],
    [fixedTexts.requestLog.title, 'ru'],
    [fixedTexts.requestLog.responseBar, 'en'],
    [fixedTexts.notices.copied, 'en'],
    [fixedTexts.requestLog.codeFromReader, 'en'],
  ])('%j is in %j', (text, language) => {
    expect(fixedTextLanguage(text)).toBe(language);
  });

  // The lookup takes the whole string, so a caption with " 10" added no longer matches, though it
  // begins with a fixed text.
  it.each([
    ['a text without letters', fixedTexts.codeHalvesDash],
    ['a text of the string tables', en.exit],
    ['a text of the server', 'Добро пожаловать!'],
    ['a fixed text filled in', `${fixedTexts.timer.caption} 10`],
    ['no text at all', 10],
  ])('%s has none: it is in the kiosk’s language', (_case, text) => {
    expect(fixedTextLanguage(text)).toBeUndefined();
  });

  // A string-table text that equalled a fixed text of another language would be marked wrongly.
  it.each([
    ['ru', ru],
    ['en', en],
    ['kk', kk],
    ['uz', uz],
  ])('marks no text of the %s table as another language', (language, table) => {
    // A text equal to a fixed one is allowed when both have the same language, as a Russian table
    // entry may.
    const marked = stringsOf(table).filter((text) => {
      const own = fixedTextLanguage(text);
      return own !== undefined && own !== language;
    });
    expect(marked).toEqual([]);
  });
});

describe('spoken sentences', () => {
  it('joins the sentences there are, each fixed one in its own language', () => {
    // Empty sentences are dropped before numbering, so no stray ". " appears, and the language is
    // looked up before that separator is added.
    expect(
      spokenSentences([fixedTexts.notices.errorTitle, undefined, '', 'Карта не найдена']),
    ).toEqual([
      { text: fixedTexts.notices.errorTitle, lang: 'ru' },
      { text: '. Карта не найдена', lang: undefined },
    ]);
  });

  it('has nothing to say for no sentences', () => {
    expect(spokenSentences([undefined, ''])).toEqual([]);
  });
});
