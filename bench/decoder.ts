import fs from 'node:fs';
import path from 'node:path';
import type { ReaderOptions } from 'zxing-wasm/reader';

import type { CodeImage, VideoFormat } from '../e2e/support/codeVideo';
import { demoClient, holding } from '../e2e/support/demoClients';
import { REPOSITORY_ROOT } from '../e2e/support/paths';
import { SandboxServer } from '../e2e/support/sandboxServer';
import {
  CARD_FORMATS,
  QUICK_READER_OPTIONS,
  READER_OPTIONS,
} from '../src/platform/camera/readerOptions';

import { launchWithCamera } from './support/browser';
import { BENCH_OUT_DIR } from './support/builds';
import { pageCall } from './support/probes';
import { describeTimes } from './support/stats';

const FRAMES = 150;

/** One way of reading a frame: each step's options in turn, until one of them reads a code. */
interface Arrangement {
  label: string;
  steps: ReaderOptions[];
}

interface DecodeRun {
  frames: number;
  /** Frames are drawn this wide before decoding, as the kiosk draws them; null keeps their size. */
  drawWidth: number | null;
  arrangements: Arrangement[];
}

interface DecodeTimes {
  /** Per arrangement, in the run's order: each frame's time and how many frames gave a code. */
  byArrangement: { times: number[]; found: number }[];
  width: number;
  height: number;
}

interface ZXingGlobal {
  prepareZXingModule(options: object): Promise<unknown>;
  readBarcodes(image: ImageData, options: object): Promise<{ text: string }[]>;
}

/**
 * In the page: decodes camera frames one after another and times each arrangement on each
 * frame, taking them in a turning order, so that none is always the first after a new frame.
 */
async function decodeCameraFrames(run: DecodeRun): Promise<DecodeTimes> {
  const zxing = (window as unknown as { ZXingWASM: ZXingGlobal }).ZXingWASM;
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
  const result: DecodeTimes = {
    byArrangement: run.arrangements.map(() => ({ times: [], found: 0 })),
    width: 0,
    height: 0,
  };
  const warmUp = 5;
  for (let frame = 0; frame < run.frames + warmUp; frame += 1) {
    await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
    const scale = run.drawWidth === null ? 1 : Math.min(1, run.drawWidth / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    for (let turn = 0; turn < run.arrangements.length; turn += 1) {
      const index = (frame + turn) % run.arrangements.length;
      const started = performance.now();
      let read = 0;
      for (const options of run.arrangements[index]?.steps ?? []) {
        read = (await zxing.readBarcodes(image, options)).length;
        if (read > 0) break;
      }
      const took = performance.now() - started;
      const record = result.byArrangement[index];
      if (frame >= warmUp && record !== undefined) {
        record.times.push(took);
        if (read > 0) record.found += 1;
      }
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

async function decodeAt(
  server: SandboxServer,
  code: CodeImage | null,
  format: VideoFormat,
  drawWidth: number | null,
): Promise<DecodeTimes> {
  const scenes = code === null ? [{ code: null, seconds: 0.1 }] : holding(code);
  const { browser, page } = await launchWithCamera(scenes, { format });
  try {
    await page.goto(server.url);
    const run: DecodeRun = { frames: FRAMES, drawWidth, arrangements: ARRANGEMENTS };
    return (await page.evaluate(pageCall(decodeCameraFrames, run))) as DecodeTimes;
  } finally {
    await browser.close();
  }
}

const VGA: VideoFormat = { width: 640, height: 480, framesPerSecond: 30 };
const HD: VideoFormat = { width: 1280, height: 720, framesPerSecond: 30 };

/** A quick look with some code types, then every effort with others when it reads nothing. */
function quickThenThorough(
  label: string,
  quickFormats: ReaderOptions['formats'],
  thoroughFormats: ReaderOptions['formats'],
): Arrangement {
  return {
    label,
    steps: [
      { ...READER_OPTIONS, tryHarder: false, formats: quickFormats },
      { ...READER_OPTIONS, formats: thoroughFormats },
    ],
  };
}

const ELEVEN = READER_OPTIONS.formats;

const ARRANGEMENTS: Arrangement[] = [
  quickThenThorough('8 types', CARD_FORMATS, CARD_FORMATS),
  quickThenThorough('11 types', ELEVEN, ELEVEN),
  {
    label: "11 types, the kiosk's (quick look with 8)",
    steps: [QUICK_READER_OPTIONS, READER_OPTIONS],
  },
  quickThenThorough('11 types, every effort with 8 only', ELEVEN, CARD_FORMATS),
];

/** What the camera shows: a code of each type the kiosk reads in 2D, and nothing at all. */
const SCENES: [string, CodeImage | null][] = [
  ['QR', demoClient('Иван Петров', 'qr').code],
  ['Aztec', demoClient('Наталья Козлова', 'aztec').code],
  ['PDF417', demoClient('Виктория Андреевна Павлова', 'pdf417').code],
  ['Data Matrix', demoClient('Сергей Лебедев', 'data_matrix').code],
  ['no code', null],
];

export async function benchDecoder(): Promise<void> {
  console.log(
    "\nDecoder (zxing-wasm reader with the kiosk web scanner's settings: a quick look, then every" +
      ' effort when it reads nothing; ms per frame, and the frames read)',
  );
  const server = await SandboxServer.start({ webDir: decoderPage() });
  try {
    for (const [size, format, drawWidth] of [
      ['640 × 480 frame', VGA, null],
      ['1280 × 720 frame', HD, null],
      ['1280 × 720 camera drawn 640 wide', HD, 640],
    ] as const) {
      for (const [scene, code] of SCENES) {
        const decoded = await decodeAt(server, code, format, drawWidth);
        console.log(`  ${size} (${decoded.width} × ${decoded.height}), ${scene}:`);
        decoded.byArrangement.forEach(({ times, found }, index) => {
          const label = ARRANGEMENTS[index]?.label ?? '';
          console.log(`    ${label}: ${describeTimes(times)}, read in ${found}`);
        });
      }
    }
  } finally {
    await server.stop();
  }
}
