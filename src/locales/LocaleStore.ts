import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { kk as kkDates } from 'date-fns/locale/kk';
import { ru as ruDates } from 'date-fns/locale/ru';
import { uzCyrl } from 'date-fns/locale/uz-Cyrl';
import { action, computed, makeObservable, observable } from 'mobx';

import { logWarning } from '../diagnostics/logWarning';
import { type DeviceLanguage, readDeviceLanguages } from '../platform/deviceLanguages';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

import { en } from './en';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  formatDateSafely,
  formatString,
  isLanguageCode,
  type DateInput,
  type LanguageCode,
} from './formatting';
import { kk } from './kk';
import { ru, type Translations } from './ru';
import { uz } from './uz';

/** The texts of one language, and the placeholder filler the screens use with them. */
export type LocaleStrings = Translations & { formatString: typeof formatString };

// Each language's texts and date words are read when the kiosk first shows that language: on the
// web, where an import is evaluated where first used, a start in one language evaluates none of
// the others.
const TRANSLATIONS: Record<LanguageCode, () => Translations> = {
  ru: () => ru,
  en: () => en,
  kk: () => kk,
  uz: () => uz,
};

const DATE_LOCALES: Record<LanguageCode, () => Locale> = {
  ru: () => ruDates,
  en: () => enUS,
  kk: () => kkDates,
  uz: () => uzCyrl,
};

const stringsByLanguage = new Map<LanguageCode, LocaleStrings>();

/** The texts of the language, one object for it all along. */
function stringsOf(language: LanguageCode): LocaleStrings {
  let strings = stringsByLanguage.get(language);
  if (strings === undefined) {
    strings = { ...TRANSLATIONS[language](), formatString };
    stringsByLanguage.set(language, strings);
  }
  return strings;
}

function primaryLanguage(preferred: DeviceLanguage): string {
  const code = preferred.languageCode || preferred.languageTag.split(/[-_]/)[0] || '';
  return code.toLowerCase();
}

/**
 * The best of the kiosk's languages for the device: the first preferred language (in the
 * device's order) whose primary subtag is one of ours, whatever its region or script.
 */
export function matchLanguage(preferred: readonly DeviceLanguage[]): LanguageCode | undefined {
  for (const language of preferred) {
    const code = primaryLanguage(language);
    const match = LANGUAGES.find((offered) => offered === code);
    if (match) return match;
  }
  return undefined;
}

/** The device's languages; none when the locale facility fails, so Russian is chosen. */
function readSafely(read: () => readonly DeviceLanguage[]): readonly DeviceLanguage[] {
  try {
    const preferred = read();
    return Array.isArray(preferred) ? preferred : [];
  } catch (error) {
    logWarning('The device languages cannot be read:', error);
    return [];
  }
}

/**
 * The language of the kiosk, settled once as the store is made: a valid stored language,
 * else the device's best match, else Russian.
 */
export class LocaleStore {
  language: LanguageCode;

  constructor(readLanguages: () => readonly DeviceLanguage[] = readDeviceLanguages) {
    const stored = KeyValueStorage.getString(StorageUserKeys.LANGUAGE);
    this.language = isLanguageCode(stored)
      ? stored
      : (matchLanguage(readSafely(readLanguages)) ?? DEFAULT_LANGUAGE);
    makeObservable(this, {
      language: observable,
      strings: computed,
      followDeviceLanguages: action,
    });
  }

  /**
   * The device's languages changed while the kiosk runs: without a stored language, the kiosk
   * takes the new best match, as it would at a start.
   */
  followDeviceLanguages(languages: readonly DeviceLanguage[]): void {
    if (isLanguageCode(KeyValueStorage.getString(StorageUserKeys.LANGUAGE))) return;
    this.language = matchLanguage(languages) ?? DEFAULT_LANGUAGE;
  }

  get strings(): LocaleStrings {
    return stringsOf(this.language);
  }

  /** The date by a Unicode pattern, in the current language; empty text for an invalid date. */
  format(date: DateInput, pattern: string): string {
    return formatDateSafely(date, pattern, { locale: DATE_LOCALES[this.language]() });
  }
}
