import { logWarning } from '../../diagnostics/logWarning';
import type { FromDecodeWorker, ToDecodeWorker } from './decodeWorkerProtocol';
import type { CodeDecoder } from './FrameScanner';
import type { DecodedSymbol } from './normalizeScannedCode';

/** The part of a browser Worker that the decoder uses. */
export interface DecodeWorkerPort<TFrame> {
  postMessage(message: ToDecodeWorker<TFrame>, transfer: Transferable[]): void;
  terminate(): void;
}

/** What a started worker calls: each answer, and an error it did not catch. */
export interface DecodeWorkerListeners {
  onAnswer: (answer: FromDecodeWorker) => void;
  onError: (reason: unknown) => void;
}

export interface WorkerDecoderOptions<TFrame> {
  /** Starts a fresh worker that tells the listeners. */
  spawn: (listeners: DecodeWorkerListeners) => DecodeWorkerPort<TFrame>;
  /** The absolute URL of the decoder's .wasm file, sent to each worker first. */
  wasmUrl: () => string;
  /** Frees a frame that never reached a worker. */
  release: (frame: TFrame) => void;
  /** A worker that has not answered a frame for this long counts as dead. */
  answerTimeoutMs?: number;
}

interface PendingFrame {
  resolve: (symbols: DecodedSymbol[]) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const DEFAULT_ANSWER_TIMEOUT_MS = 5000;

/**
 * Decodes camera frames in a worker, off the page's main thread. Each frame is handed over (a
 * transfer: no copy of its pixels), and the worker answers each with the symbols it read.
 *
 * A worker that dies (an error it did not catch, or no answer in time) is replaced by a new
 * one, once, and reported; should the new one die as well before it answered a frame, the
 * decoder gives up and every further frame fails. A worker that served frames well earns the
 * right to one more restart.
 */
export class WorkerDecoder<TFrame extends Transferable> implements CodeDecoder<TFrame> {
  private _worker: DecodeWorkerPort<TFrame> | null = null;
  private _pending = new Map<number, PendingFrame>();
  private _nextId = 1;
  private _mayRestart = true;
  private _gaveUp = false;

  constructor(private readonly _options: WorkerDecoderOptions<TFrame>) {}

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
    const id = this._nextId;
    this._nextId += 1;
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

  /** Drops the frames in flight and ends the worker; a later frame starts a new one. */
  close(): void {
    this.dropPending();
    this._worker?.terminate();
    this._worker = null;
  }

  private _ensureWorker(): DecodeWorkerPort<TFrame> {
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
    const pending = this._pending.get(answer.id);
    if (pending === undefined) return; // dropped, or from a worker that timed out
    this._pending.delete(answer.id);
    clearTimeout(pending.timer);
    this._mayRestart = true;
    if (answer.kind === 'symbols') pending.resolve(answer.symbols);
    else pending.reject(new Error(answer.message));
  }

  private _workerDied(worker: DecodeWorkerPort<TFrame>, reason: unknown): void {
    if (worker !== this._worker) return;
    worker.terminate();
    this._worker = null;
    // The frames it held are lost; the scanner goes on with the next camera frame.
    this.dropPending();
    if (this._mayRestart) {
      this._mayRestart = false;
      logWarning('The code decoder worker died and is started again', reason);
      this._ensureWorker();
    } else {
      this._gaveUp = true;
      logWarning('The code decoder worker died again; codes are no longer read', reason);
    }
  }
}
