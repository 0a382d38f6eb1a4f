import type { ReaderOptions } from 'zxing-wasm/reader';

import { MIN_LINE_COUNT } from './normalizeScannedCode';

type DecoderFormat = NonNullable<ReaderOptions['formats']>[number];

/** The decoder's names of the code types of club cards and the club app: the kiosk's first eight. */
export const CARD_FORMATS: DecoderFormat[] = [
  'QRCode',
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Code128',
  'Code39',
  'ITF',
];

/** The decoder's names of the 2D codes that passes in a phone's wallet carry besides QR. */
export const WALLET_FORMATS: DecoderFormat[] = ['Aztec', 'PDF417', 'DataMatrix'];

const FORMATS = [...CARD_FORMATS, ...WALLET_FORMATS];

/** Every effort: it finds codes held at an angle or turned sideways. */
export const READER_OPTIONS: ReaderOptions = {
  formats: FORMATS,
  // 6-12 ms for a 640 × 480 frame (Node, headless Chromium): cheap beside the frame interval.
  tryHarder: true,
  // A client may show a phone and a card together; every code of the frame is reported.
  maxNumberOfSymbols: 4,
  minLineCount: MIN_LINE_COUNT,
};

/**
 * The quick look: about half the time of every effort; it reads a code held up straight. It
 * looks for the cards' and the club app's codes only, the ones most clients show: the wallet
 * passes' three types cost the quick look more than its whole gain on an empty frame, and a pass
 * is read at every effort all the same (the decoder benchmark's figures are in bench/NOTES.md).
 */
export const QUICK_READER_OPTIONS: ReaderOptions = {
  ...READER_OPTIONS,
  formats: CARD_FORMATS,
  tryHarder: false,
};

/**
 * Reads a picture with the quick look first, and with every effort only when that found nothing:
 * a code held up straight shows sooner, and no code is missed for it.
 */
export async function readQuickThenThorough<TSymbol>(
  read: (options: ReaderOptions) => Promise<TSymbol[]>,
): Promise<TSymbol[]> {
  const quick = await read(QUICK_READER_OPTIONS);
  return quick.length > 0 ? quick : read(READER_OPTIONS);
}
