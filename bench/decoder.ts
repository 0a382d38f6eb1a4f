/*
 * Times how long the barcode reader takes per camera frame, in a real browser with a fake camera
 * that holds up one QR code. A small static page with just the decoder is written to disk and
 * served; for each picture size a fresh browser opens it, runs the decode loop inside the page and
 * hands the times back to Node. A run in which a timed frame gives no code throws, so printed
 * times come from successful reads alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { VideoFormat } from '../e2e/support/codeVideo';
import { demoClient, holding } from '../e2e/support/demoClients';
import { REPOSITORY_ROOT } from '../e2e/support/paths';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { READER_OPTIONS } from '../src/platform/camera/readerOptions';

import { launchWithCamera } from './support/browser';
import { BENCH_OUT_DIR } from './support/builds';
import { pageCall } from './support/probes';
import { describeTimes } from './support/stats';

/**
 * Timed frames per case; the warm-up frames come on top of these.
 */
const FRAMES = 150;
const QR = demoClient('Иван Петров').code;

interface DecodeRun {
  frames: number;
  /** Frames are drawn this wide before decoding, as the kiosk draws them; null keeps their size. */
  drawWidth: number | null;
  reader: typeof READER_OPTIONS;
}

interface DecodeTimes {
  times: number[];
  found: number;
  width: number;
  height: number;
}

interface ZXingGlobal {
  prepareZXingModule(options: object): Promise<unknown>;
  readBarcodes(image: ImageData, options: object): Promise<{ text: string }[]>;
}

/** In the page: decodes camera frames one after another and times each read. */
async function decodeCameraFrames(run: DecodeRun): Promise<DecodeTimes> {
  // This body runs in the browser, so it can use its argument and the page's globals but no import
  // or constant of this module. The global is set by the script that the page loads.
  const zxing = (window as unknown as { ZXingWASM: ZXingGlobal }).ZXingWASM;
  // The .wasm is looked up at the server's root, where decoderPage puts its copy. Awaiting the
  // module here keeps its loading out of the measured reads.
  await zxing.prepareZXingModule({
    overrides: { locateFile: (file: string) => `/${file}` },
    fireImmediately: true,
  });
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('No 2D canvas');
  const result: DecodeTimes = { times: [], found: 0, width: 0, height: 0 };
  // The first five frames are decoded but not recorded: with 150 frames asked for, the loop runs
  // 155 times and keeps 150 times.
  const warmUp = 5;
  for (let frame = 0; frame < run.frames + warmUp; frame += 1) {
    // Waits for the video to present a frame, so that the loop follows the camera and does not
    // decode one picture over and over.
    await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
    // Only ever shrinks: 640 / 1280 gives 0.5, so a 1280 × 720 frame becomes 640 × 360, while a
    // width above the camera's is capped at 1.
    const scale = run.drawWidth === null ? 1 : Math.min(1, run.drawWidth / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    // The clock starts after the drawing and the pixel copy, so the figure covers the read alone.
    const started = performance.now();
    const symbols = await zxing.readBarcodes(image, run.reader);
    const took = performance.now() - started;
    if (frame >= warmUp) {
      result.times.push(took);
      if (symbols.length > 0) result.found += 1;
    }
    result.width = canvas.width;
    result.height = canvas.height;
  }
  for (const track of stream.getTracks()) track.stop();
  return result;
}

/** A page that has the decoder the kiosk bundles (the same package and version), and no app. */
function decoderPage(): string {
  const folder = path.join(BENCH_OUT_DIR, 'decoder-page');
  const zxing = path.join(REPOSITORY_ROOT, 'node_modules', 'zxing-wasm', 'dist');
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(path.join(zxing, 'iife', 'reader', 'index.js'), path.join(folder, 'zxing.js'));
  fs.copyFileSync(
    path.join(zxing, 'reader', 'zxing_reader.wasm'),
    path.join(folder, 'zxing_reader.wasm'),
  );
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    '<!doctype html><title>decoder</title><script src="/zxing.js"></script>\n',
  );
  return folder;
}

async function decodeAt(server: SandboxServer, format: VideoFormat, drawWidth: number | null) {
  const { browser, page } = await launchWithCamera(holding(QR), { format });
  try {
    await page.goto(server.url);
    const run: DecodeRun = { frames: FRAMES, drawWidth, reader: READER_OPTIONS };
    const decoded = (await page.evaluate(pageCall(decodeCameraFrames, run))) as DecodeTimes;
    // Both counts leave out the warm-up, so one missed frame is enough to differ. It checks that
    // some symbol was found, not what its text says.
    if (decoded.found !== decoded.times.length) {
      throw new Error(`The QR code was read in ${decoded.found} of ${decoded.times.length} frames`);
    }
    return decoded;
  } finally {
    await browser.close();
  }
}

const VGA: VideoFormat = { width: 640, height: 480, framesPerSecond: 30 };
const HD: VideoFormat = { width: 1280, height: 720, framesPerSecond: 30 };

export async function benchDecoder(): Promise<void> {
  console.log("\nDecoder (zxing-wasm reader with the kiosk web scanner's settings, QR code)");
  const server = await SandboxServer.start({ webDir: decoderPage() });
  try {
    // The second and third cases share one camera format, so their difference shows what drawing
    // the frame smaller does to the read time.
    for (const [label, format, drawWidth] of [
      ['640 × 480 frame', VGA, null],
      ['1280 × 720 frame', HD, null],
      ['1280 × 720 camera drawn 640 wide', HD, 640],
    ] as const) {
      const decoded = await decodeAt(server, format, drawWidth);
      console.log(
        `  ${label} (${decoded.width} × ${decoded.height}): ${describeTimes(decoded.times)}`,
      );
    }
  } finally {
    await server.stop();
  }
}
