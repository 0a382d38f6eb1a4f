/*
 * Drives a `WorkerDecoder` against a worker played by the test, so each test decides when an
 * answer, an error or a timeout comes. `setUp` records the workers the decoder spawns; a test
 * reads what was posted from `received` and speaks back through `answer` or the raw listeners. One
 * test puts a real `FrameScanner` between a fake camera and the decoder, and the last group hands
 * over a stream in place of single frames. Messages arrive synchronously here, so only promise
 * continuations have to be awaited.
 */
import { expectConsole } from '../../testing/console';

import type { FromDecodeWorker, ToDecodeWorker } from './decodeWorkerProtocol';
import { FrameScanner, type FrameSource } from './FrameScanner';
import type { DecodedSymbol } from './normalizeScannedCode';
import type { ScannedCode } from './scannedCode';
import { type DecodeWorkerListeners, type DecodeWorkerPort, WorkerDecoder } from './WorkerDecoder';

type Frame = ArrayBuffer;

const CARD: DecodedSymbol = { format: 'Code128', text: 'CARD-7', lineCount: 20, extra: '' };

/** A worker that keeps the messages it was sent and answers when the test says so. */
class FakeWorker implements DecodeWorkerPort<Frame, Frame> {
  received: ToDecodeWorker<Frame, Frame>[] = [];
  terminated = false;

  constructor(readonly listeners: DecodeWorkerListeners) {}

  /**
   * The transfer list is left out, so a posted buffer is not detached and can still be compared
   * with the one the test made.
   */
  postMessage(message: ToDecodeWorker<Frame, Frame>): void {
    this.received.push(message);
  }

  /**
   * Only noted: a terminated fake can still answer, which the timeout test needs for its late
   * answer.
   */
  terminate(): void {
    this.terminated = true;
  }

  /**
   * Leaves out `init`, `watch` and `unwatch` messages. After `init` and one frame this gives [1],
   * since `init` takes no id.
   */
  get frameIds(): number[] {
    return this.received.flatMap((message) => (message.kind === 'frame' ? [message.id] : []));
  }

  answer(answer: FromDecodeWorker): void {
    this.listeners.onAnswer(answer);
  }

  /** Answers the last frame it got with these symbols. */
  answerLast(symbols: DecodedSymbol[]): void {
    const id = this.frameIds.at(-1);
    if (id === undefined) throw new Error('The worker got no frame');
    this.answer({ kind: 'symbols', id, symbols });
  }
}

function setUp(answerTimeoutMs = 5000) {
  const workers: FakeWorker[] = [];
  const released: Frame[] = [];
  const decoder = new WorkerDecoder<Frame, Frame>({
    spawn: (listeners) => {
      const worker = new FakeWorker(listeners);
      workers.push(worker);
      return worker;
    },
    wasmUrl: () => 'http://127.0.0.1/zxing_reader.wasm',
    release: (frame) => released.push(frame),
    answerTimeoutMs,
  });
  // Looked up at each call, so after a restart it gives the replacement, while `workers[0]` stays
  // the dead one.
  const current = () => {
    const worker = workers.at(-1);
    if (worker === undefined) throw new Error('No worker was started');
    return worker;
  };
  return { decoder, workers, released, current };
}

/** A camera whose next frame comes when the test calls `nextFrame`. */
function fakeCamera() {
  let pending: (() => void) | null = null;
  const source: FrameSource<Frame> = {
    grabFrame: () => new ArrayBuffer(8),
    requestFrame: (onFrame) => {
      pending = onFrame;
      return () => {
        pending = null;
      };
    },
  };
  return {
    source,
    nextFrame: async () => {
      const onFrame = pending;
      // The slot is emptied before the call, because clearing it afterwards could erase a request
      // for the next frame made during the call.
      pending = null;
      onFrame?.();
      // An answer passes through several awaits in the scanner before it is reported and the next
      // frame is requested; these five microtask turns let that chain finish.
      for (let step = 0; step < 5; step += 1) await Promise.resolve();
    },
  };
}

/**
 * Both warnings begin alike and part only after "died", so each pattern runs far enough to tell a
 * restart from giving up.
 */
const RESTARTED = /^The code decoder worker died and is started again/;
const GAVE_UP = /^The code decoder worker died again; codes are no longer read/;

afterEach(() => {
  // Fake timers would otherwise stay on for the tests after the one that installs them.
  jest.useRealTimers();
});

describe('WorkerDecoder', () => {
  it('tells a new worker where the decoder is, then hands it each frame', async () => {
    const { decoder, current } = setUp();
    decoder.warm();
    const frame = new ArrayBuffer(8);
    const decoded = decoder.decode(frame);
    // Exactly one `init`, and ahead of the frame: `decode` reuses the worker that `warm` started.
    expect(current().received).toEqual([
      { kind: 'init', wasmUrl: 'http://127.0.0.1/zxing_reader.wasm' },
      { kind: 'frame', id: 1, frame },
    ]);
    current().answerLast([CARD]);
    await expect(decoded).resolves.toEqual([CARD]);
  });

  it('fails a frame the worker could not read, and goes on with the next', async () => {
    const { decoder, current } = setUp();
    const failed = decoder.decode(new ArrayBuffer(8));
    current().answer({ kind: 'failure', id: 1, message: 'RuntimeError: unreachable' });
    await expect(failed).rejects.toThrow('RuntimeError: unreachable');
    // A failure answer rejects its own frame only; the worker is kept, so `current()` is still the
    // same one.
    const next = decoder.decode(new ArrayBuffer(8));
    current().answerLast([]);
    await expect(next).resolves.toEqual([]);
  });

  it('drops the frame in flight when the scanner stops: its late answer reports nothing', async () => {
    const { decoder, current } = setUp();
    const camera = fakeCamera();
    const reports: ScannedCode[][] = [];
    const scanner = new FrameScanner(camera.source, decoder, (codes) => reports.push(codes));
    scanner.start();
    await camera.nextFrame();
    expect(current().frameIds).toEqual([1]);

    scanner.stop();
    // Stopping has already settled frame 1 with no symbols and moved the scanner's run from 1 to
    // 2. The late answer finds no pending frame, and the resumed scan returns before it reports.
    current().answerLast([CARD]);
    await camera.nextFrame();
    expect(reports).toEqual([]);
    expect(current().frameIds).toEqual([1]);

    // Started again, the scanner reads on: the next frame is the first it reports.
    scanner.start();
    await camera.nextFrame();
    current().answerLast([CARD]);
    // No frame request is waiting here, since the scanner asks for the next one only after an
    // answer; the call just lets the promise steps run up to the report.
    await camera.nextFrame();
    expect(reports).toEqual([[{ type: 'code-128', text: 'CARD-7' }]]);
  });

  it('restarts a worker that dies, once, and reports it; the frame it held is lost', async () => {
    const restarts = expectConsole('warn', RESTARTED);
    const { decoder, workers, current } = setUp();
    const lost = decoder.decode(new ArrayBuffer(8));
    workers[0]?.listeners.onError(new Error('Worker error: out of memory'));
    // Resolves empty rather than rejecting, because a worker's death settles its frames through
    // `dropPending`; to a scanner it is a frame without codes, not a failure.
    await expect(lost).resolves.toEqual([]);
    expect(workers[0]?.terminated).toBe(true);
    expect(workers).toHaveLength(2);
    expect(current().received[0]?.kind).toBe('init');
    expect(restarts).toHaveLength(1);

    const next = decoder.decode(new ArrayBuffer(8));
    current().answerLast([CARD]);
    await expect(next).resolves.toEqual([CARD]);
  });

  it('gives up when the restarted worker dies before it answered a frame', async () => {
    const warnings = [expectConsole('warn', RESTARTED), expectConsole('warn', GAVE_UP)];
    const { decoder, workers, released, current } = setUp();
    void decoder.decode(new ArrayBuffer(8));
    current().listeners.onError(new Error('Worker error: first'));
    // No answer comes between the two errors, so the single restart stays used up. An answered
    // frame here would earn another, and the second error would start a third worker.
    void decoder.decode(new ArrayBuffer(8));
    current().listeners.onError(new Error('Worker error: second'));
    expect(workers).toHaveLength(2);
    expect(warnings.flat()).toHaveLength(2);

    const frame = new ArrayBuffer(8);
    await expect(decoder.decode(frame)).rejects.toThrow('stopped for good');
    // Just the refused frame is released; the two before it had been posted to a worker.
    expect(released).toEqual([frame]);
    expect(workers).toHaveLength(2);
  });

  it('counts a worker that does not answer in time as dead', async () => {
    // Must come before `decode`, which sets the answer timer as it posts the frame.
    jest.useFakeTimers();
    expectConsole('warn', RESTARTED);
    const { decoder, workers, current } = setUp(1000);
    const hung = decoder.decode(new ArrayBuffer(8));
    // One millisecond short of the 1000 given to `setUp`, the worker still counts as alive.
    jest.advanceTimersByTime(999);
    expect(workers).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await expect(hung).resolves.toEqual([]);
    expect(workers[0]?.terminated).toBe(true);
    expect(workers).toHaveLength(2);

    // The late answer of the old worker is ignored; the new one serves the next frame.
    workers[0]?.answer({ kind: 'symbols', id: 1, symbols: [CARD] });
    // Ids run on across workers: this frame gets 2, so an answer to frame 1 could not settle it.
    const next = decoder.decode(new ArrayBuffer(8));
    current().answerLast([]);
    await expect(next).resolves.toEqual([]);
  });
});

describe('WorkerDecoder watching a stream of frames', () => {
  function watching() {
    const setup = setUp();
    const streams: Frame[] = [];
    const heard: DecodedSymbol[][] = [];
    const failures: Error[] = [];
    const stop = setup.decoder.watch(
      () => {
        // A new buffer for each opening, so the length of `streams` counts the openings and
        // identity tells which stream was sent.
        const stream = new ArrayBuffer(1);
        streams.push(stream);
        return stream;
      },
      { onSymbols: (symbols) => heard.push(symbols), onFailure: (error) => failures.push(error) },
    );
    const lastWatch = () => {
      const message = setup.current().received.findLast((sent) => sent.kind === 'watch');
      // Besides catching a missing message, the check narrows the union, so callers can read
      // `watch` and `frames`.
      if (message?.kind !== 'watch') throw new Error('No stream was handed over');
      return message;
    };
    return { ...setup, streams, heard, failures, stop, lastWatch };
  }

  it('hands the stream over and hears the frames with symbols', () => {
    const { current, streams, heard, lastWatch } = watching();
    expect(lastWatch().frames).toBe(streams[0]);
    current().answer({ kind: 'found', watch: lastWatch().watch, symbols: [CARD] });
    expect(heard).toEqual([[CARD]]);
  });

  it('hears nothing more once stopped, not even a frame that was being decoded', () => {
    const { current, heard, stop, lastWatch } = watching();
    const { watch } = lastWatch();
    stop();
    expect(current().received.at(-1)).toEqual({ kind: 'unwatch', watch });
    current().answer({ kind: 'found', watch, symbols: [CARD] });
    expect(heard).toEqual([]);
  });

  it('opens the stream anew for a restarted worker', () => {
    const restarts = expectConsole('warn', RESTARTED);
    const { workers, current, streams, heard, lastWatch } = watching();
    workers[0]?.listeners.onError(new Error('Worker error: out of memory'));
    expect(workers).toHaveLength(2);
    expect(streams).toHaveLength(2);
    // The first stream was handed to the dead worker, so the decoder calls the opener again and
    // posts the second, under the same watch id.
    expect(lastWatch().frames).toBe(streams[1]);
    expect(restarts).toHaveLength(1);
    current().answer({ kind: 'found', watch: lastWatch().watch, symbols: [CARD] });
    expect(heard).toEqual([[CARD]]);
  });

  it('tells the watcher when the decoder gives up', () => {
    expectConsole('warn', RESTARTED);
    expectConsole('warn', GAVE_UP);
    const { current, failures } = watching();
    current().listeners.onError(new Error('Worker error: first'));
    current().listeners.onError(new Error('Worker error: second'));
    // One failure for two deaths: the first leads to a restart, which the watcher is not told of.
    expect(failures.map((error) => error.message)).toEqual([
      'The code decoder worker stopped for good',
    ]);
  });
});
