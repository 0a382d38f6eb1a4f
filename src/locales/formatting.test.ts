/*
 * Pins down the edge cases of the plural, placeholder, header and date helpers. All of them are
 * plain functions compared by return value, so the tests need no setup and share only one fixed
 * date.
 */
import {
  defaultFormat,
  formatString,
  fromTime,
  headersLocale,
  plurals,
  readDate,
  type PluralForms,
} from './formatting';

const RU_PLACE: PluralForms = ['место', 'места', 'мест'];

describe('plurals', () => {
  // The last two digits decide first: 111 leaves 11, which takes the third form, while 121 leaves
  // 21 and then 1, which takes the first. The sign is dropped, and a count that is no integer
  // takes the third form.
  it.each([
    [1, 'место'],
    [2, 'места'],
    [4, 'места'],
    [5, 'мест'],
    [11, 'мест'],
    [12, 'мест'],
    [14, 'мест'],
    [21, 'место'],
    [22, 'места'],
    [100, 'мест'],
    [101, 'место'],
    [111, 'мест'],
    [121, 'место'],
    [0, 'мест'],
    [-2, 'места'],
    [1.5, 'мест'],
    [NaN, 'мест'],
  ])('%d → %s', (count, form) => {
    expect(plurals(count, RU_PLACE)).toBe(form);
  });

  it('takes the three forms as separate arguments too', () => {
    expect(plurals(21, 'place', 'places', 'places')).toBe('place');
    expect(plurals(3, 'place', 'places', 'places')).toBe('places');
  });
});

describe('formatString', () => {
  // The digits are read as a number, so "{00}" takes argument 0. "{10}" has no argument and "{ 1}"
  // is not digits alone, so both stay.
  it.each<[string, (string | number | null | undefined)[], string]>([
    ['Ещё {0} {1}', [3, 'места'], 'Ещё 3 места'],
    ['Ещё {0} {1}', [3], 'Ещё 3 {1}'],
    ['Без подстановок', [1, 2], 'Без подстановок'],
    ['{1}-{0}-{1}', ['a', 'b'], 'b-a-b'],
    ['{00} and {10}', ['x'], 'x and {10}'],
    ['{0}', [undefined], '{0}'],
    ['{0}{ 1}{x}', [1.25], '1.25{ 1}{x}'],
    ['{ваш_субдомен}.crm', ['a'], '{ваш_субдомен}.crm'],
  ])('%j with %j gives %j', (template, args, expected) => {
    expect(formatString(template, ...args)).toBe(expected);
  });
});

describe('headersLocale', () => {
  it.each([
    ['ru', 'ru-RU'],
    ['en', 'en-EN'],
    ['kk', 'kk-KK'],
    ['uz', 'uz-UZ'],
    ['de', 'ru-RU'],
  ])('%s → %s', (code, tag) => {
    expect(headersLocale(code)).toBe(tag);
  });
});

describe('dates', () => {
  const day = new Date(2024, 4, 6, 15, 45, 30);

  // "12" has no minutes, and an empty part counts as NaN, not zero, so both give empty text.
  it.each([
    ['7:00', '07:00'],
    ['9:5', '09:05'],
    ['18:30:00', '18:30'],
    ['0:0', '00:00'],
    ['abc', ''],
    ['12', ''],
    ['', ''],
  ])('fromTime of %j gives %j', (time, expected) => {
    expect(fromTime(day, time)).toBe(expected);
  });

  it('fromTime leaves the given date as it was', () => {
    // `readDate` copies the Date before the hours are set; without the copy this shared day would
    // move to 7:00.
    fromTime(day, '7:00');
    expect(day.getHours()).toBe(15);
  });

  it('reads a date-only text as that day in local time', () => {
    // `new Date` would read the same text as midnight UTC, which is still 5 May in zones west of
    // it.
    const parsed = readDate('2024-05-06');
    expect([
      parsed?.getFullYear(),
      parsed?.getMonth(),
      parsed?.getDate(),
      parsed?.getHours(),
    ]).toEqual([2024, 4, 6, 0]);
    expect(defaultFormat('2024-05-06')).toBe('2024-05-06');
  });

  it.each([['not a date'], [NaN], [{}]])('an invalid date %j gives empty text', (input) => {
    expect(readDate(input)).toBeNull();
    expect(defaultFormat(input as string)).toBe('');
  });
});
