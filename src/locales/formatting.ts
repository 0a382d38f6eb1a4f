import { format as formatDate, type FormatOptions } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { logWarning } from '../diagnostics/logWarning';

/** The languages of the kiosk, in the order offered to the device's language matching. */
export const LANGUAGES = ['ru', 'en', 'kk', 'uz'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'ru';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

const HEADER_LOCALES: Record<LanguageCode, string> = {
  ru: 'ru-RU',
  en: 'en-EN',
  kk: 'kk-KK',
  uz: 'uz-UZ',
};

/** The "Accept-Language" tag of a language; an unknown code gets the Russian one. */
export function headersLocale(code: string): string {
  return isLanguageCode(code) ? HEADER_LOCALES[code] : HEADER_LOCALES[DEFAULT_LANGUAGE];
}

/** A noun's three forms: for one, for a few, for many. */
export type PluralForms = readonly [one: string, few: string, many: string];

/** Chooses the form of a counted noun, by one rule for every language of the kiosk. */
export function plurals(count: number, forms: PluralForms): string;
export function plurals(count: number, one: string, few: string, many: string): string;
export function plurals(
  count: number,
  formsOrOne: PluralForms | string,
  few?: string,
  many?: string,
): string {
  const [oneForm, fewForm, manyForm] =
    typeof formsOrOne === 'string' ? [formsOrOne, few ?? '', many ?? ''] : formsOrOne;
  const amount = Math.abs(count);
  if (!Number.isInteger(amount)) return manyForm;
  const lastTwo = amount % 100;
  if (lastTwo >= 5 && lastTwo <= 19) return manyForm;
  const last = amount % 10;
  if (last === 1) return oneForm;
  if (last >= 2 && last <= 4) return fewForm;
  return manyForm;
}

export type FormatArgument = string | number | boolean | null | undefined;

/**
 * Replaces each "{n}" with the text of the argument at position n. A placeholder whose argument
 * is missing (or null or undefined) stays as written.
 */
export function formatString(template: string, ...args: readonly FormatArgument[]): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
    const argument = args[Number(digits)];
    return argument === undefined || argument === null ? placeholder : String(argument);
  });
}

/** A date, a moment in milliseconds, or ISO 8601 text (a date alone is a day in local time). */
export type DateInput = Date | number | string;

/** The date, or null when the input is no valid date. */
export function readDate(input: unknown): Date | null {
  let date: Date;
  if (input instanceof Date) date = new Date(input.getTime());
  else if (typeof input === 'number') date = new Date(input);
  else if (typeof input === 'string') date = parseISO(input);
  else return null;
  return isValid(date) ? date : null;
}

/**
 * Formats by a Unicode date pattern. An invalid date (malformed server text) gives empty text,
 * so the element that shows it stays empty instead of failing.
 */
export function formatDateSafely(
  input: DateInput,
  pattern: string,
  options?: FormatOptions,
): string {
  const date = readDate(input);
  if (date === null) return '';
  try {
    return formatDate(date, pattern, options);
  } catch (error) {
    logWarning('The date pattern cannot be used:', pattern, error);
    return '';
  }
}

/**
 * The day of `date` at the hours and minutes of `time` ("9:5", "18:30:00"), as "HH:mm".
 * Empty text when the time has no numeric hours and minutes.
 */
export function fromTime(date: DateInput, time: string): string {
  const [hours, minutes] = time.split(':').map((part) => (part.trim() === '' ? NaN : Number(part)));
  const day = readDate(date);
  if (day === null || !Number.isInteger(hours) || !Number.isInteger(minutes)) return '';
  day.setHours(hours ?? 0, minutes ?? 0, 0, 0);
  return formatDateSafely(day, 'HH:mm');
}

/** The day as "yyyy-MM-dd", for comparing days; empty text for an invalid date. */
export function defaultFormat(date: DateInput): string {
  return formatDateSafely(date, 'yyyy-MM-dd');
}
