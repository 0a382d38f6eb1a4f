import type { ReaderOptions } from 'zxing-wasm/reader';

import { MIN_LINE_COUNT } from './normalizeScannedCode';

/** The decoder's names of the kiosk's eight code types. */
const FORMATS: ReaderOptions['formats'] = [
  'QRCode',
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Code128',
  'Code39',
  'ITF',
];

export const READER_OPTIONS: ReaderOptions = {
  formats: FORMATS,
  // 7-12 ms for a 640 × 480 frame with every effort on (Node, headless Chromium): cheap beside the
  // camera's frame interval, and it finds codes held at an angle or turned sideways.
  tryHarder: true,
  // A client may show a phone and a card together; every code of the frame is reported.
  maxNumberOfSymbols: 4,
  minLineCount: MIN_LINE_COUNT,
};
