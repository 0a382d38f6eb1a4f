import { Asset } from 'expo-asset';
import {
  prepareZXingModule,
  purgeZXingModule,
  readBarcodes,
  type ReaderOptions,
} from 'zxing-wasm/reader';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { CodeDecoder } from './FrameScanner';
import { type DecodedSymbol, MIN_LINE_COUNT } from './normalizeScannedCode';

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

const READER_OPTIONS: ReaderOptions = {
  formats: FORMATS,
  // 7-12 ms for a 640 × 480 frame with every effort on (Node, headless Chromium): cheap beside the
  // camera's frame interval, and it finds codes held at an angle or turned sideways.
  tryHarder: true,
  // A client may show a phone and a card together; every code of the frame is reported.
  maxNumberOfSymbols: 4,
  minLineCount: MIN_LINE_COUNT,
};

let warming: Promise<void> | null = null;

/**
 * Loads and compiles the decoder once, from the .wasm file that ships with the app (the
 * library would fetch it from a public CDN otherwise, which fails without internet). A failed
 * load is forgotten, so that the next call tries again.
 */
export function warmDecoder(): Promise<void> {
  if (warming === null) {
    const wasmUrl = Asset.fromModule(zxingReaderWasm).uri;
    warming = prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasmUrl : prefix + path,
      },
      fireImmediately: true,
    }).then(
      () => undefined,
      (error: unknown) => {
        purgeZXingModule();
        warming = null;
        throw error;
      },
    );
  }
  return warming;
}

/** Decodes camera pictures taken from a canvas. */
export const zxingDecoder: CodeDecoder<ImageData> = {
  async decode(frame) {
    const reads = await readBarcodes(frame, READER_OPTIONS);
    return reads.map((read): DecodedSymbol => ({
      format: read.format,
      text: read.text,
      lineCount: read.lineCount,
      extra: read.extra,
    }));
  },
};
