import type { DecodedSymbol } from './normalizeScannedCode';

/** What the scanner sends the decoder worker. */
export type ToDecodeWorker<TFrame> =
  /** First message: where the decoder's .wasm file is served (an absolute URL of our origin). */
  | { kind: 'init'; wasmUrl: string }
  /** A camera frame, handed over (transferred, not copied); the worker closes it. */
  | { kind: 'frame'; id: number; frame: TFrame };

/** What the decoder worker answers, one answer per frame. */
export type FromDecodeWorker =
  | { kind: 'symbols'; id: number; symbols: DecodedSymbol[] }
  | { kind: 'failure'; id: number; message: string };
