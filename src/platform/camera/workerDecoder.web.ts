import { Asset } from 'expo-asset';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { FromDecodeWorker } from './decodeWorkerProtocol';
import { type DecodeWorkerListeners, WorkerDecoder } from './WorkerDecoder';

/** The decoder's .wasm file, as we serve it with the app (never from elsewhere). */
function wasmUrl(): string {
  return new URL(Asset.fromModule(zxingReaderWasm).uri, location.href).href;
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
export const workerDecoder = new WorkerDecoder<VideoFrame>({
  spawn: spawnDecodeWorker,
  wasmUrl,
  release: (frame) => frame.close(),
});
