import type { DecodedSymbol } from './normalizeScannedCode';

/** What the scanner sends the decoder worker. */
export type ToDecodeWorker<TFrame, TFrames> =
  /** First message: where the decoder's .wasm file is served (an absolute URL of our origin). */
  | { kind: 'init'; wasmUrl: string }
  /** A camera frame, handed over (transferred, not copied); the worker closes it. */
  | { kind: 'frame'; id: number; frame: TFrame }
  /** The camera's stream of frames, handed over: the worker reads it until told to stop. */
  | { kind: 'watch'; watch: number; frames: TFrames }
  | { kind: 'unwatch'; watch: number };

/** What the decoder worker answers: one answer per frame, and the finds of a watched stream. */
export type FromDecodeWorker =
  | { kind: 'symbols'; id: number; symbols: DecodedSymbol[] }
  | { kind: 'failure'; id: number; message: string }
  /** A frame of the watched stream had symbols. */
  | { kind: 'found'; watch: number; symbols: DecodedSymbol[] }
  /** A frame of the watched stream could not be read or decoded. */
  | { kind: 'watchFailure'; watch: number; message: string };
