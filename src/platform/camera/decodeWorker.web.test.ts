import type { ToDecodeWorker } from './decodeWorkerProtocol';

type Message = ToDecodeWorker<VideoFrame, ReadableStream<VideoFrame>>;

/** The worker's global scope, stood in for before the worker's module runs. */
const mockScope: {
  onmessage: ((event: { data: Message }) => void) | null;
  postMessage: jest.Mock;
} = { onmessage: null, postMessage: jest.fn() };

/** A camera frame that only notes whether it was closed. */
function frame(): VideoFrame & { closed: boolean } {
  const stand = {
    closed: false,
    close() {
      stand.closed = true;
    },
  };
  return stand as unknown as VideoFrame & { closed: boolean };
}

/** A stream of frames the test hands in one by one, as a camera track's processor gives them. */
function cameraFrames() {
  let controller!: ReadableStreamDefaultController<VideoFrame>;
  let cancelled = false;
  const stream = new ReadableStream<VideoFrame>({
    start: (given) => {
      controller = given;
    },
    cancel: () => {
      cancelled = true;
    },
  });
  return {
    stream,
    give: (...frames: VideoFrame[]) => frames.forEach((each) => controller.enqueue(each)),
    end: () => controller.close(),
    cancelled: () => cancelled,
  };
}

function send(data: Message): void {
  mockScope.onmessage?.({ data });
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

beforeAll(() => {
  (globalThis as { self?: unknown }).self = mockScope;
  // The worker's module sets itself up on the scope as it runs.
  jest.requireActual('./decodeWorker.web');
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the decoder worker, once a watch has ended', () => {
  it('closes every frame still on its way until the stream ends, and leaves it uncancelled', async () => {
    const camera = cameraFrames();
    send({ kind: 'watch', watch: 1, frames: camera.stream });
    send({ kind: 'unwatch', watch: 1 });
    const late = [frame(), frame(), frame()];
    camera.give(...late);
    camera.end();
    await settle();
    expect(late.map((each) => each.closed)).toEqual([true, true, true]);
    expect(camera.cancelled()).toBe(false);
  });

  it('cancels a stream that goes on, after closing what came meanwhile', async () => {
    const camera = cameraFrames();
    send({ kind: 'watch', watch: 2, frames: camera.stream });
    send({ kind: 'watch', watch: 3, frames: cameraFrames().stream });
    const late = frame();
    camera.give(late);
    await settle();
    expect(late.closed).toBe(true);
    expect(camera.cancelled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(camera.cancelled()).toBe(true);
  });
});
