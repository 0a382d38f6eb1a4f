import type { SpokenText } from '../platform/accessibility';

import { fixedTexts } from './fixedTexts';

const CYRILLIC = /\p{Script=Cyrillic}/u;
const LATIN = /\p{Script=Latin}/u;

// The fixed texts are Russian, but for the few English words support reads against the server's
// log; a text without letters (a dash, a sign) has no language to declare.
function languageOfScript(text: string): string | undefined {
  if (CYRILLIC.test(text)) return 'ru';
  if (LATIN.test(text)) return 'en';
  return undefined;
}

function collectLanguages(table: object, into: Map<string, string>): Map<string, string> {
  for (const value of Object.values(table)) {
    if (typeof value === 'object' && value !== null) collectLanguages(value, into);
    if (typeof value !== 'string') continue;
    const language = languageOfScript(value);
    if (language !== undefined) into.set(value, language);
  }
  return into;
}

const FIXED_TEXT_LANGUAGES: ReadonlyMap<string, string> = collectLanguages(fixedTexts, new Map());

/**
 * The own language of a fixed text, which reads the same whatever the kiosk's language: wherever
 * it shows or is read out, it carries this language so that a reader picks the right voice. Any
 * other text (of the string tables, of the server) has none: it is in the kiosk's language.
 */
export function fixedTextLanguage(text: unknown): string | undefined {
  return typeof text === 'string' ? FIXED_TEXT_LANGUAGES.get(text) : undefined;
}

/** Sentences to read out in order, the empty ones left out, each fixed one in its own language. */
export function spokenSentences(sentences: readonly (string | undefined)[]): SpokenText[] {
  return sentences
    .filter((sentence): sentence is string => sentence !== undefined && sentence !== '')
    .map((text, index) => ({
      text: index === 0 ? text : `. ${text}`,
      lang: fixedTextLanguage(text),
    }));
}
