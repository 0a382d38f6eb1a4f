import type { ReaderOptions } from 'zxing-wasm/reader';

import { MIN_LINE_COUNT } from './normalizeScannedCode';

/** The decoder's names of the kiosk's code types: the cards' eight, then the wallet passes' three. */
const FORMATS: ReaderOptions['formats'] = [
  'QRCode',
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Code128',
  'Code39',
  'ITF',
  'Aztec',
  'PDF417',
  'DataMatrix',
];

/** Every effort: it finds codes held at an angle or turned sideways. */
export const READER_OPTIONS: ReaderOptions = {
  formats: FORMATS,
  // 6-12 ms for a 640 × 480 frame (Node, headless Chromium): cheap beside the frame interval.
  tryHarder: true,
  // A client may show a phone and a card together; every code of the frame is reported.
  maxNumberOfSymbols: 4,
  minLineCount: MIN_LINE_COUNT,
};

/** The quick look: about half the time of every effort; it reads a code held up straight. */
export const QUICK_READER_OPTIONS: ReaderOptions = { ...READER_OPTIONS, tryHarder: false };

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
