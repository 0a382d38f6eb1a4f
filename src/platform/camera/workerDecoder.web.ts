import { Asset } from 'expo-asset';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { FromDecodeWorker } from './decodeWorkerProtocol';
import { type DecodeWorkerListeners, WorkerDecoder } from './WorkerDecoder';

/** The decoder's .wasm file, as we serve it with the app (never from elsewhere). */
function wasmUrl(): string {
  return new URL(Asset.fromModule(zxingReaderWasm).uri, location.href).href;
}

/** The browser's reader of a camera track's frames (Chromium has one; not every browser). */
type TrackProcessorClass = new (init: { track: MediaStreamTrack }) => {
  readonly readable: ReadableStream<VideoFrame>;
};

/**
 * The camera track's frames as a stream to hand over to the worker, where the browser can give
 * one: then the page itself does nothing per frame. Null where it cannot.
 */
export function trackFrames(track: MediaStreamTrack): (() => ReadableStream<VideoFrame>) | null {
  const { MediaStreamTrackProcessor } = globalThis as {
    MediaStreamTrackProcessor?: TrackProcessorClass;
  };
  if (typeof MediaStreamTrackProcessor !== 'function') return null;
  return () => new MediaStreamTrackProcessor({ track }).readable;
}

function spawnDecodeWorker({ onAnswer, onError }: DecodeWorkerListeners): Worker {
  // The bundler builds the worker's own script from this path.
  const worker = new Worker(new URL('./decodeWorker.web.ts', import.meta.url));
  // Our own worker's answers, in the shape of decodeWorkerProtocol.
  worker.onmessage = (event: MessageEvent<FromDecodeWorker>) => onAnswer(event.data);
  worker.onerror = (event) => onError(new Error(`Worker error: ${event.message}`));
  return worker;
}

/** The one decoder of the page: its worker and loaded decoder outlive a scanner screen. */
export const workerDecoder = new WorkerDecoder<VideoFrame, ReadableStream<VideoFrame>>({
  spawn: spawnDecodeWorker,
  wasmUrl,
  release: (frame) => frame.close(),
});
