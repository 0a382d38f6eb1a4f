import { Asset } from 'expo-asset';
import { prepareZXingModule, purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { CodeDecoder } from './FrameScanner';
import type { DecodedSymbol } from './normalizeScannedCode';
import { READER_OPTIONS } from './readerOptions';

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
