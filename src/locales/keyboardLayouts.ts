import { hasNonLatinLetter, type KeyboardLayout, US_LAYOUT } from '../platform/reader/keyPlaces';

/**
 * The Cyrillic layouts of the kiosk's countries, as Windows has them (Russian ЙЦУКЕН; Kazakh,
 * whose digit row types the Kazakh letters; Uzbek Cyrillic, with ў, қ, ғ and ҳ in place of
 * щ, ы, the hyphen and the equals sign).
 */
export const CYRILLIC_LAYOUTS = {
  ru: {
    plain: 'ё1234567890-=йцукенгшщзхъ\\фывапролджэячсмитьбю.',
    shifted: 'Ё!"№;%:?*()_+ЙЦУКЕНГШЩЗХЪ/ФЫВАПРОЛДЖЭЯЧСМИТЬБЮ,',
  },
  kk: {
    plain: '("әіңғ,.үұқөһйцукенгшщзхъ\\фывапролджэячсмитьбю№',
    shifted: ')!ӘІҢҒ;:ҮҰҚӨҺЙЦУКЕНГШЩЗХЪ/ФЫВАПРОЛДЖЭЯЧСМИТЬБЮ?',
  },
  uz: {
    plain: 'ё1234567890ғҳйцукенгшўзхъ\\фқвапролджэячсмитьбю.',
    shifted: 'Ё!"№;%:?*()ҒҲЙЦУКЕНГШЎЗХЪ|ФҚВАПРОЛДЖЭЯЧСМИТЬБЮ,',
  },
} as const satisfies Record<string, KeyboardLayout>;

/** A layout's characters and the US layout's on the same key at the same level, in pairs. */
function usCharactersBy(layout: KeyboardLayout): Map<string, string> {
  const pairs = new Map<string, string>();
  const levels = [
    [layout.plain, US_LAYOUT.plain],
    [layout.shifted, US_LAYOUT.shifted],
  ] as const;
  for (const [typed, us] of levels) {
    Array.from(typed).forEach((char, index) => {
      // Where a character is on two keys of the layout, the unshifted key wins.
      if (!pairs.has(char)) pairs.set(char, us[index] ?? char);
    });
  }
  return pairs;
}

/** In the order that settles a tie: Russian, Kazakh, Uzbek. */
const US_CHARACTERS_BY_LAYOUT = [CYRILLIC_LAYOUTS.ru, CYRILLIC_LAYOUTS.kk, CYRILLIC_LAYOUTS.uz].map(
  usCharactersBy,
);

/**
 * The layout, of the Cyrillic ones, that typed this text: the one that has most of its letters,
 * then most of its other characters; the first of Russian, Kazakh and Uzbek on a tie. The layouts
 * disagree on some keys (қ is the S key under the Uzbek layout, the 0 key under the Kazakh one),
 * and the other characters tell which was active (ы and щ are not Uzbek, digits not Kazakh).
 */
function layoutThatTyped(text: string): ReadonlyMap<string, string> {
  const chars = Array.from(text);
  const letters = chars.filter(hasNonLatinLetter);
  const score = (pairs: ReadonlyMap<string, string>) => {
    const has = (char: string) => pairs.has(char);
    return letters.filter(has).length * (chars.length + 1) + chars.filter(has).length;
  };
  let best: ReadonlyMap<string, string> = new Map();
  let bestScore = -1;
  for (const pairs of US_CHARACTERS_BY_LAYOUT) {
    const layoutScore = score(pairs);
    if (layoutScore > bestScore) {
      best = pairs;
      bestScore = layoutScore;
    }
  }
  return best;
}

/**
 * A reader's text as the US layout would have typed its keys, where a Cyrillic layout typed it
 * (Android hands on characters only, not the keys): each character read back through the layout
 * that typed the text. A text with no letter of another script is kept as it is.
 */
function usTextOfCyrillic(text: string): string {
  if (!hasNonLatinLetter(text)) return text;
  const pairs = layoutThatTyped(text);
  return Array.from(text, (char) => pairs.get(char) ?? char).join('');
}

/**
 * The code a reader's burst stands for. Where the layout made letters of another script of its
 * keys, a reader configured for a US keyboard meant them as the US layout reads them: the keys'
 * places when the platform gives them (a browser's key codes), else the characters read back
 * through the Cyrillic layout that typed them. A burst of Latin letters, digits and signs is
 * kept as typed, so that a reader set to the local layout keeps working.
 */
export function codeOfBurst(typed: string, placed: string): string {
  return usTextOfCyrillic(hasNonLatinLetter(typed) ? placed : typed);
}
