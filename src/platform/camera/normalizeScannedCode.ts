import type { ScannedCode, ScannedCodeType } from './scannedCode';

/** One symbol as the browser's decoder reports it. */
export type DecodedSymbol = {
  /** The decoder's format name, e.g. "EAN13", "UPCE", "ITF". */
  format: string;
  text: string;
  /** How many scan lines agreed on a linear code (0 for matrix codes). */
  lineCount: number;
  /** The decoder's extra facts as JSON text; for UPC-E it carries the code as printed. */
  extra: string;
};

/**
 * Scan lines that must agree before a linear code counts. ITF has no checksum, and a code
 * tilted in front of the camera gives short reads that end early on one or two lines.
 */
export const MIN_LINE_COUNT = 3;

/** ITF shorter than this is a fragment: the decoder itself refuses shorter ones among others. */
const ITF_MIN_DIGITS = 6;

const TYPE_BY_FORMAT: Record<string, ScannedCodeType> = {
  QRCode: 'qr',
  EAN13: 'ean-13',
  EAN8: 'ean-8',
  UPCA: 'upc-a',
  UPCE: 'upc-e',
  Code128: 'code-128',
  Code39: 'code-39',
  Code39Std: 'code-39',
  Code39Ext: 'code-39',
  ITF: 'itf',
  ITF14: 'itf',
  Aztec: 'aztec',
  PDF417: 'pdf417',
  DataMatrix: 'data-matrix',
};

const DIGITS = /^\d+$/;

/**
 * Turns a decoded symbol into the code the kiosk posts, reading the same text that the tablet's
 * scanner reads from the same card: a UPC-A as its 12 digits (the decoder gives it as an EAN-13
 * with a leading 0) and a UPC-E as its 8 printed digits (the decoder gives it expanded).
 * Gives null for a read that is not a whole code of one of the kiosk's types.
 */
export function normalizeScannedCode(symbol: DecodedSymbol): ScannedCode | null {
  const type = TYPE_BY_FORMAT[symbol.format];
  const { text } = symbol;
  if (type === undefined || text === '') return null;

  switch (type) {
    case 'ean-13':
    case 'upc-a':
      return upcAOrEan13(text);
    case 'upc-e': {
      const printed = printedUpcE(symbol.extra) ?? compressToUpcE(text);
      return printed === null ? null : { type, text: printed };
    }
    case 'itf':
      return isWholeItf(symbol) ? { type, text } : null;
    default:
      return { type, text };
  }
}

function upcAOrEan13(text: string): ScannedCode {
  // An EAN-13 whose first digit is 0 is a UPC-A symbol; the tablet reports it as such.
  if (text.length === 13 && text.startsWith('0') && DIGITS.test(text)) {
    return { type: 'upc-a', text: text.slice(1) };
  }
  return { type: text.length === 12 ? 'upc-a' : 'ean-13', text };
}

function isWholeItf({ text, lineCount }: DecodedSymbol): boolean {
  return (
    DIGITS.test(text) &&
    text.length % 2 === 0 &&
    text.length >= ITF_MIN_DIGITS &&
    lineCount >= MIN_LINE_COUNT
  );
}

/** The 8 digits of a UPC-E as printed, when the decoder's extra facts name them. */
function printedUpcE(extra: string): string | null {
  if (extra === '') return null;
  let facts: unknown;
  try {
    facts = JSON.parse(extra);
  } catch {
    return null;
  }
  if (typeof facts !== 'object' || facts === null || !('UPCE' in facts)) return null;
  const printed = facts.UPCE;
  return typeof printed === 'string' && printed.length === 8 && DIGITS.test(printed)
    ? printed
    : null;
}

/**
 * Zero suppression of a UPC-A (12 digits, or 13 with a leading 0) into the 8 digits of its
 * UPC-E form; null when the number has no UPC-E form.
 */
function compressToUpcE(expanded: string): string | null {
  const upcA = expanded.length === 13 && expanded.startsWith('0') ? expanded.slice(1) : expanded;
  if (upcA.length !== 12 || !DIGITS.test(upcA)) return null;
  const numberSystem = upcA.charAt(0);
  if (numberSystem !== '0' && numberSystem !== '1') return null;
  const maker = upcA.slice(1, 6);
  const item = upcA.slice(6, 11);
  const check = upcA.charAt(11);

  let body: string | null = null;
  if ('012'.includes(maker.charAt(2)) && maker.endsWith('00') && item.startsWith('00')) {
    body = maker.slice(0, 2) + item.slice(2) + maker.charAt(2);
  } else if (maker.endsWith('00') && item.startsWith('000')) {
    body = maker.slice(0, 3) + item.slice(3) + '3';
  } else if (maker.endsWith('0') && item.startsWith('0000')) {
    body = maker.slice(0, 4) + item.charAt(4) + '4';
  } else if (item.startsWith('0000') && '56789'.includes(item.charAt(4))) {
    body = maker + item.charAt(4);
  }
  return body === null ? null : numberSystem + body + check;
}
