import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';
import { readBarcodes } from 'zxing-wasm/reader';

import { ECodeType } from '../../../server/src/codes/barcodes';
import { barcodeOptions } from '../../../server/src/codes/drawCodes';
import { loadDecoderFromPackage } from '../../testing/decoder';

import { type LumaImage, toDecoderImage } from './lumaImage';
import { normalizeScannedCode } from './normalizeScannedCode';
import { readQuickThenThorough } from './readerOptions';
import type { ScannedCode } from './scannedCode';

/** The widest picture the decoder's worker reads; wider frames are shrunk to it first. */
const DECODE_WIDTH = 640;

/** The code as the barcode library draws it: a greyscale bitmap with its quiet zone. */
async function drawCode(type: ECodeType, text: string, scale: number): Promise<LumaImage> {
  const png = PNG.sync.read(
    await toBuffer({
      ...barcodeOptions(type, text),
      scale,
      paddingwidth: 4,
      paddingheight: 4,
      backgroundcolor: 'FFFFFF',
    }),
  );
  const data = new Uint8Array(png.width * png.height);
  for (let pixel = 0; pixel < data.length; pixel += 1) data[pixel] = png.data[pixel * 4] ?? 255;
  return { data, width: png.width, height: png.height };
}

interface Pose {
  frameWidth: number;
  frameHeight: number;
  /** How far the code is turned, in degrees clockwise. */
  degrees: number;
}

/** The size of the box a picture fills once turned. */
function turnedSize(width: number, height: number, degrees: number) {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(angle));
  const sin = Math.abs(Math.sin(angle));
  return { width: width * cos + height * sin, height: width * sin + height * cos };
}

/** A camera frame: white, with the code in its middle, as large as fits, turned as posed. */
async function frameWithCode(type: ECodeType, text: string, pose: Pose): Promise<LumaImage> {
  const { frameWidth, frameHeight, degrees } = pose;
  let code: LumaImage | null = null;
  for (let scale = 8; scale >= 1 && code === null; scale -= 1) {
    const drawn = await drawCode(type, text, scale);
    const box = turnedSize(drawn.width, drawn.height, degrees);
    if (box.width <= frameWidth * 0.85 && box.height <= frameHeight * 0.85) code = drawn;
  }
  if (code === null) throw new Error(`The ${type} code does not fit into the frame`);

  const frame = new Uint8Array(frameWidth * frameHeight).fill(255);
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Each pixel of the frame is where it falls in the code's own picture, turned back, and mixed
  // from the four pixels around that point, as a camera's lens blurs a printed edge.
  const codeAt = (x: number, y: number) =>
    x < 0 || x >= code.width || y < 0 || y >= code.height
      ? 255
      : (code.data[y * code.width + x] ?? 255);
  for (let y = 0; y < frameHeight; y += 1) {
    for (let x = 0; x < frameWidth; x += 1) {
      const dx = x + 0.5 - frameWidth / 2;
      const dy = y + 0.5 - frameHeight / 2;
      const codeX = dx * cos + dy * sin + code.width / 2 - 0.5;
      const codeY = -dx * sin + dy * cos + code.height / 2 - 0.5;
      const left = Math.floor(codeX);
      const top = Math.floor(codeY);
      const across = codeX - left;
      const down = codeY - top;
      const upper = codeAt(left, top) * (1 - across) + codeAt(left + 1, top) * across;
      const lower = codeAt(left, top + 1) * (1 - across) + codeAt(left + 1, top + 1) * across;
      frame[y * frameWidth + x] = Math.round(upper * (1 - down) + lower * down);
    }
  }
  return { data: frame, width: frameWidth, height: frameHeight };
}

/** The same numbers on every run, so that a failure can be seen again. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A 640 × 480 frame of random grey: every pixel its own, or every block of `block` pixels. */
function noisyFrame(block: number, seed: number): LumaImage {
  const random = seededRandom(seed);
  const width = 640;
  const height = 480;
  const data = new Uint8Array(width * height);
  const blocksAcross = Math.ceil(width / block);
  const blocks = Array.from({ length: blocksAcross * Math.ceil(height / block) }, () =>
    block === 1 ? Math.floor(random() * 256) : random() < 0.5 ? 0 : 255,
  );
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      data[y * width + x] =
        blocks[Math.floor(y / block) * blocksAcross + Math.floor(x / block)] ?? 0;
    }
  }
  return { data, width, height };
}

/** What the kiosk's web scanner makes of a camera frame: shrunk, read, normalised. */
async function readAsTheKiosk(frame: LumaImage): Promise<ScannedCode[]> {
  const picture = toDecoderImage(frame, DECODE_WIDTH);
  const image = { ...picture, colorSpace: 'srgb' } as ImageData;
  const reads = await readQuickThenThorough((options) => readBarcodes(image, options));
  return reads.flatMap((read) => normalizeScannedCode(read) ?? []);
}

const LANDSCAPE = { frameWidth: 640, frameHeight: 480 };
const PORTRAIT = { frameWidth: 480, frameHeight: 640 };
const HD_LANDSCAPE = { frameWidth: 1280, frameHeight: 720 };

/** The frames a code is shown in: landscape and portrait, turned, and tilted by `tilt` degrees. */
function posesTilted(tilt: number): [string, Pose][] {
  return [
    ['upright in a landscape frame', { ...LANDSCAPE, degrees: 0 }],
    ['upright in a portrait frame', { ...PORTRAIT, degrees: 0 }],
    ['turned sideways in a landscape frame', { ...LANDSCAPE, degrees: 90 }],
    [`tilted by ${tilt}° in a landscape frame`, { ...LANDSCAPE, degrees: tilt }],
    [`tilted by -${tilt}° in a portrait frame`, { ...PORTRAIT, degrees: -tilt }],
    ['upside down in a 1280 × 720 frame', { ...HD_LANDSCAPE, degrees: 180 }],
  ];
}

// The decoder reads its rows of PDF417 line by line: only a few degrees off square are read
// (at 9° already nothing); Aztec and Data Matrix are read at any angle.
const WALLET_CODES: [ECodeType, string, string, number][] = [
  [ECodeType.AZTEC, 'aztec', 'VPPASS:1008:K4W7N', 25],
  [ECodeType.PDF417, 'pdf417', 'VPPASS:1010:R2D5L', 5],
  [ECodeType.DATA_MATRIX, 'data-matrix', 'VPPASS:1007:T6H3B', 25],
];

beforeAll(loadDecoderFromPackage);

describe("the web scanner's decoder", () => {
  describe.each(WALLET_CODES)("reads a wallet pass's %s code", (drawnType, type, text, tilt) => {
    it.each(posesTilted(tilt))('%s', async (_, pose) => {
      const frame = await frameWithCode(drawnType, text, pose);
      await expect(readAsTheKiosk(frame)).resolves.toEqual([{ type, text }]);
    });
  });

  it('reads what the code holds as it stands: lower case, spaces, digits only', async () => {
    for (const [drawnType, type] of WALLET_CODES) {
      for (const text of ['pass 0042-x', '0012345678905']) {
        const frame = await frameWithCode(drawnType, text, { ...LANDSCAPE, degrees: 0 });
        await expect(readAsTheKiosk(frame)).resolves.toEqual([{ type, text }]);
      }
    }
  });

  it.each<[string, LumaImage]>([
    [
      'an empty white frame',
      { width: 640, height: 480, data: new Uint8Array(640 * 480).fill(255) },
    ],
    ['a frame of grey noise', noisyFrame(1, 7)],
    ['a frame of black and white squares of 4 pixels', noisyFrame(4, 11)],
    ['a frame of black and white squares of 9 pixels', noisyFrame(9, 13)],
  ])('finds no code in %s', async (_, frame) => {
    await expect(readAsTheKiosk(frame)).resolves.toEqual([]);
  });
});
