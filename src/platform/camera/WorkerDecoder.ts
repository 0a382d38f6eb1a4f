import { logWarning } from '../../diagnostics/logWarning';

import type { FromDecodeWorker, ToDecodeWorker } from './decodeWorkerProtocol';
import type { CodeDecoder } from './FrameScanner';
import type { DecodedSymbol } from './normalizeScannedCode';

/** The part of a browser Worker that the decoder uses. */
export interface DecodeWorkerPort<TFrame, TFrames> {
  postMessage(message: ToDecodeWorker<TFrame, TFrames>, transfer: Transferable[]): void;
  terminate(): void;
}

/** What a started worker calls: each answer, and an error it did not catch. */
export interface DecodeWorkerListeners {
  onAnswer: (answer: FromDecodeWorker) => void;
  onError: (reason: unknown) => void;
}

export interface WorkerDecoderOptions<TFrame, TFrames> {
  /** Starts a fresh worker that tells the listeners. */
  spawn: (listeners: DecodeWorkerListeners) => DecodeWorkerPort<TFrame, TFrames>;
  /** The absolute URL of the decoder's .wasm file, sent to each worker first. */
  wasmUrl: () => string;
  /** Frees a frame that never reached a worker. */
  release: (frame: TFrame) => void;
  /** A worker that has not answered a frame for this long counts as dead. */
  answerTimeoutMs?: number;
}

/** Who hears of a watched stream: the symbols of each frame that had some, and failures. */
export interface WatchListener {
  onSymbols: (symbols: DecodedSymbol[]) => void;
  onFailure: (error: Error) => void;
}

interface PendingFrame {
  resolve: (symbols: DecodedSymbol[]) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Watch<TFrames> {
  id: number;
  openFrames: () => TFrames;
  listener: WatchListener;
}

const DEFAULT_ANSWER_TIMEOUT_MS = 5000;

/**
 * Decodes camera frames in a worker, off the page's main thread. Either the page hands over
 * each frame (a transfer: no copy of its pixels) and the worker answers each with the symbols
 * it read, or the page hands over the camera's stream of frames once and the worker reads it
 * by itself, telling only of frames with symbols: then the page does nothing per frame at all.
 *
 * A worker that dies (an error it did not catch, or no answer to a frame in time) is replaced
 * by a new one, once, and reported; a watched stream is opened anew for it. Should the new one
 * die as well before it answered, the decoder gives up and every further frame fails. A worker
 * that answered earns the right to one more restart.
 */
export class WorkerDecoder<
  TFrame extends Transferable,
  TFrames extends Transferable = never,
> implements CodeDecoder<TFrame> {
  private _worker: DecodeWorkerPort<TFrame, TFrames> | null = null;
  private _pending = new Map<number, PendingFrame>();
  private _watch: Watch<TFrames> | null = null;
  private _nextId = 1;
  private _mayRestart = true;
  private _gaveUp = false;

  constructor(private readonly _options: WorkerDecoderOptions<TFrame, TFrames>) {}

  /** Starts the worker (and its decoder's loading) ahead of the first frame. */
  warm(): void {
    if (!this._gaveUp) this._ensureWorker();
  }

  decode(frame: TFrame): Promise<DecodedSymbol[]> {
    if (this._gaveUp) {
      this._options.release(frame);
      return Promise.reject(new Error('The code decoder worker stopped for good'));
    }
    const worker = this._ensureWorker();
    const id = this._takeId();
    return new Promise((resolve, reject) => {
      const timeoutMs = this._options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
      const timer = setTimeout(
        () => this._workerDied(worker, new Error(`No answer to a frame in ${timeoutMs} ms`)),
        timeoutMs,
      );
      this._pending.set(id, { resolve, reject, timer });
      worker.postMessage({ kind: 'frame', id, frame }, [frame]);
    });
  }

  /** Frames in flight are dropped: each is answered with no symbols, whatever the worker says. */
  dropPending(): void {
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const frame of pending) {
      clearTimeout(frame.timer);
      frame.resolve([]);
    }
  }

  /**
   * Has the worker read the stream of frames that `openFrames` opens, until the returned stop
   * is called; after that nothing more is heard of it, not even a frame already being decoded.
   */
  watch(openFrames: () => TFrames, listener: WatchListener): () => void {
    this._stopWatch();
    const watch = { id: this._takeId(), openFrames, listener };
    this._watch = watch;
    if (this._gaveUp) listener.onFailure(new Error('The code decoder worker stopped for good'));
    else this._sendWatch(this._ensureWorker(), watch);
    return () => {
      if (this._watch === watch) this._stopWatch();
    };
  }

  private _takeId(): number {
    const id = this._nextId;
    this._nextId += 1;
    return id;
  }

  private _sendWatch(worker: DecodeWorkerPort<TFrame, TFrames>, watch: Watch<TFrames>): void {
    const frames = watch.openFrames();
    worker.postMessage({ kind: 'watch', watch: watch.id, frames }, [frames]);
  }

  private _stopWatch(): void {
    const watch = this._watch;
    this._watch = null;
    if (watch !== null) this._worker?.postMessage({ kind: 'unwatch', watch: watch.id }, []);
  }

  private _ensureWorker(): DecodeWorkerPort<TFrame, TFrames> {
    if (this._worker !== null) return this._worker;
    const worker = this._options.spawn({
      onAnswer: (answer) => this._answer(answer),
      onError: (reason) => this._workerDied(worker, reason),
    });
    worker.postMessage({ kind: 'init', wasmUrl: this._options.wasmUrl() }, []);
    this._worker = worker;
    return worker;
  }

  private _answer(answer: FromDecodeWorker): void {
    if (answer.kind === 'found' || answer.kind === 'watchFailure') {
      const watch = this._watch;
      if (watch === null || watch.id !== answer.watch) return; // stopped meanwhile
      this._mayRestart = true;
      if (answer.kind === 'found') watch.listener.onSymbols(answer.symbols);
      else watch.listener.onFailure(new Error(answer.message));
      return;
    }
    const pending = this._pending.get(answer.id);
    if (pending === undefined) return; // dropped, or from a worker that timed out
    this._pending.delete(answer.id);
    clearTimeout(pending.timer);
    this._mayRestart = true;
    if (answer.kind === 'symbols') pending.resolve(answer.symbols);
    else pending.reject(new Error(answer.message));
  }

  private _workerDied(worker: DecodeWorkerPort<TFrame, TFrames>, reason: unknown): void {
    if (worker !== this._worker) return;
    worker.terminate();
    this._worker = null;
    // The frames it held are lost; the scanner goes on with the next camera frame.
    this.dropPending();
    if (this._mayRestart) {
      this._mayRestart = false;
      logWarning('The code decoder worker died and is started again', reason);
      const restarted = this._ensureWorker();
      if (this._watch !== null) this._sendWatch(restarted, this._watch);
    } else {
      this._gaveUp = true;
      logWarning('The code decoder worker died again; codes are no longer read', reason);
      this._watch?.listener.onFailure(new Error('The code decoder worker stopped for good'));
    }
  }
}
