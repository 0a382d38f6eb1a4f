/**
 * The ways a tag's identifier (UID) is written as a code, as the club's desk readers type it:
 * - `hex`: the bytes in hexadecimal, in the order the tag gives them (upper case);
 * - `hexReversed`: the same, the bytes in the reverse order;
 * - `decimal`: the first four bytes as one number, first byte highest, in 10 digits;
 * - `decimalReversed`: the first four bytes as one number, first byte lowest, in 10 digits;
 * - `wiegand`: the low 24 bits of the `decimalReversed` number as a Wiegand 26 reader gives
 *   them, the facility code (8 bits, 3 digits) and the card number (16 bits, 5 digits):
 *   "xxx,yyyyy";
 * - `wiegandDigits`: the same two numbers without the comma, 8 digits.
 */
export const NFC_CODE_FORMATS = [
  'hex',
  'hexReversed',
  'decimal',
  'decimalReversed',
  'wiegand',
  'wiegandDigits',
] as const;

export type NfcCodeFormat = (typeof NFC_CODE_FORMATS)[number];

export function isNfcCodeFormat(value: unknown): value is NfcCodeFormat {
  return NFC_CODE_FORMATS.some((format) => format === value);
}

/** A tag's identifier: its bytes, 0 to 255 each. */
export type TagId = readonly number[];

function hexOf(bytes: TagId): string {
  return bytes
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The first four bytes as an unsigned number, the first byte highest; null for fewer. */
function firstWord(bytes: TagId): number | null {
  if (bytes.length < 4) return null;
  return bytes.slice(0, 4).reduce((word, byte) => word * 256 + byte, 0);
}

function digits(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** The two numbers of a Wiegand 26 reader: the facility code and the card number. */
function wiegandParts(bytes: TagId): [string, string] | null {
  const word = firstWord([...bytes.slice(0, 4)].reverse());
  if (word === null) return null;
  const low = word % 2 ** 24;
  return [digits(Math.floor(low / 65536), 3), digits(low % 65536, 5)];
}

/**
 * The code of a tag in the format; null for a tag with no identifier, or with fewer than four
 * bytes where the format takes four.
 */
export function tagCode(bytes: TagId, format: NfcCodeFormat): string | null {
  if (bytes.length === 0) return null;
  switch (format) {
    case 'hex':
      return hexOf(bytes);
    case 'hexReversed':
      return hexOf([...bytes].reverse());
    case 'decimal': {
      const word = firstWord(bytes);
      return word === null ? null : digits(word, 10);
    }
    case 'decimalReversed': {
      const word = firstWord([...bytes.slice(0, 4)].reverse());
      return word === null ? null : digits(word, 10);
    }
    case 'wiegand':
      return wiegandParts(bytes)?.join(',') ?? null;
    case 'wiegandDigits':
      return wiegandParts(bytes)?.join('') ?? null;
  }
}

/**
 * The bytes of an identifier written in hexadecimal, pairs of digits with or without ":" between
 * them (Android gives "04A2B3", a browser "04:a2:b3"); null for anything else or nothing.
 */
export function tagIdOfHex(text: string | undefined): TagId | null {
  if (text === undefined) return null;
  const pairs = text.includes(':') ? text.split(':') : (text.match(/.{1,2}/g) ?? []);
  if (pairs.length === 0 || !pairs.every((pair) => /^[0-9a-fA-F]{2}$/.test(pair))) return null;
  return pairs.map((pair) => parseInt(pair, 16));
}
