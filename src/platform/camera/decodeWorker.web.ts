// The code decoder's worker: camera frames come in (handed over, not copied), the decoder reads
// those worth reading, and each frame gets one answer. It runs off the page's main thread.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { FromDecodeWorker, ToDecodeWorker } from './decodeWorkerProtocol';
import { FrameChangeDetector } from './FrameChangeDetector';
import { type ChannelOrder, colourToLuma, type LumaImage, toDecoderImage } from './lumaImage';
import type { DecodedSymbol } from './normalizeScannedCode';
import { readQuickThenThorough } from './readerOptions';

/** Frames are decoded at most this wide: enough for a card held up to the tablet, and fast. */
const MAX_DECODE_WIDTH = 640;

/** Pixel formats whose first plane is the luminance, as the camera usually gives frames. */
const LUMA_FIRST = new Set<VideoPixelFormat>(['I420', 'I420A', 'I422', 'I444', 'NV12']);
const COLOUR_ORDER: Partial<Record<VideoPixelFormat, ChannelOrder>> = {
  RGBA: 'rgb',
  RGBX: 'rgb',
  BGRA: 'bgr',
  BGRX: 'bgr',
};

interface DecodeWorkerScope {
  onmessage:
    ((event: MessageEvent<ToDecodeWorker<VideoFrame, ReadableStream<VideoFrame>>>) => void) | null;
  postMessage(message: FromDecodeWorker): void;
}

const scope = self as unknown as DecodeWorkerScope;
const detector = new FrameChangeDetector();

let wasmUrl = '';
let loading: Promise<unknown> | null = null;
// Reused from frame to frame, so that reading a frame allocates nothing while its size stays.
let frameBytes = new Uint8Array(0);
let lumaBytes = new Uint8Array(0);
let decoderImage: ImageData | null = null;
/** The stream of frames being watched, if any. */
let watching: { watch: number; reader: ReadableStreamDefaultReader<VideoFrame> } | null = null;

/**
 * How long the stream of a watch that ended is still read, each frame closed as it comes, before
 * it is cancelled. A cancelled stream drops the frames queued in it without closing them, and the
 * camera's track usually stops within this time, which ends the stream with every frame read.
 */
const ENDED_WATCH_DRAIN_MS = 1000;

function endWatch(reader: ReadableStreamDefaultReader<VideoFrame>): void {
  setTimeout(() => void reader.cancel(), ENDED_WATCH_DRAIN_MS);
}

/** Loads the decoder from our own .wasm file; a failed load is forgotten and tried again. */
function loadDecoder(): Promise<unknown> {
  loading ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function bytesOfSize(bytes: Uint8Array<ArrayBuffer>, size: number): Uint8Array<ArrayBuffer> {
  return bytes.length >= size ? bytes : new Uint8Array(size);
}

/** The frame's luminance, in buffers kept between frames. */
async function readLuma(frame: VideoFrame): Promise<LumaImage> {
  const { format } = frame;
  const width = frame.visibleRect?.width ?? frame.displayWidth;
  const height = frame.visibleRect?.height ?? frame.displayHeight;
  const colourOrder = format === null ? undefined : COLOUR_ORDER[format];
  if (format === null || (!LUMA_FIRST.has(format) && colourOrder === undefined)) {
    throw new Error(`Camera frames in the pixel format ${String(format)} cannot be read`);
  }
  frameBytes = bytesOfSize(frameBytes, frame.allocationSize());
  // Planes are packed tightly: the luminance plane, when first, is the start of the buffer.
  await frame.copyTo(frameBytes);
  if (colourOrder === undefined) return { data: frameBytes, width, height };
  lumaBytes = bytesOfSize(lumaBytes, width * height);
  colourToLuma(frameBytes, colourOrder, lumaBytes);
  return { data: lumaBytes, width, height };
}

/** The luminance as the decoder reads it, in one ImageData kept while the size stays. */
function decoderImageOf(luma: LumaImage): ImageData {
  const reused =
    decoderImage === null
      ? undefined
      : { data: decoderImage.data, width: decoderImage.width, height: decoderImage.height };
  const image = toDecoderImage(luma, MAX_DECODE_WIDTH, reused);
  if (decoderImage === null || image.data !== decoderImage.data) {
    decoderImage = new ImageData(image.data, image.width, image.height);
  }
  return decoderImage;
}

async function decodeFrame(frame: VideoFrame): Promise<DecodedSymbol[]> {
  if (!detector.wantsFrame(performance.now())) {
    frame.close();
    return [];
  }
  let luma: LumaImage;
  try {
    luma = await readLuma(frame);
  } finally {
    frame.close();
  }
  if (!detector.shouldDecode(luma, performance.now())) return [];
  await loadDecoder();
  const image = decoderImageOf(luma);
  const reads = await readQuickThenThorough((options) => readBarcodes(image, options));
  detector.noteDecoded(reads.length > 0);
  return reads.map((read) => ({
    format: read.format,
    text: read.text,
    lineCount: read.lineCount,
    extra: read.extra,
  }));
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Reads the stream frame after frame until it ends; once its watch has ended, only closes them. */
async function watchFrames(watch: number, frames: ReadableStream<VideoFrame>): Promise<void> {
  if (watching !== null) endWatch(watching.reader);
  const reader = frames.getReader();
  watching = { watch, reader };
  const current = () => watching?.watch === watch;
  for (;;) {
    // A stream that fails (its camera gone) ends the watch, as its end does.
    const next = await reader.read().catch(() => null);
    if (next === null || next.done) break;
    const frame = next.value;
    if (!current()) {
      // The watch has ended: its frames are closed until its stream ends or is cancelled.
      frame.close();
      continue;
    }
    try {
      const symbols = await decodeFrame(frame);
      if (current() && symbols.length > 0) scope.postMessage({ kind: 'found', watch, symbols });
    } catch (error: unknown) {
      if (current())
        scope.postMessage({ kind: 'watchFailure', watch, message: failureText(error) });
    }
  }
  if (current()) watching = null;
}

scope.onmessage = ({ data: message }) => {
  switch (message.kind) {
    case 'init':
      wasmUrl = message.wasmUrl;
      // Loading starts at once; a failure shows with the first frame.
      loadDecoder().catch(() => undefined);
      return;
    case 'watch':
      detector.reset();
      void watchFrames(message.watch, message.frames);
      return;
    case 'unwatch':
      if (watching?.watch === message.watch) {
        endWatch(watching.reader);
        watching = null;
      }
      return;
    case 'frame': {
      const { id, frame } = message;
      decodeFrame(frame).then(
        (symbols) => scope.postMessage({ kind: 'symbols', id, symbols }),
        (error: unknown) => scope.postMessage({ kind: 'failure', id, message: failureText(error) }),
      );
    }
  }
};
