import { toBuffer } from 'bwip-js/node';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import type { ECodeType } from '../../server/src/codes/barcodes';
import { barcodeOptions } from '../../server/src/codes/drawCodes';

/** The kiosk's code kinds, named as the sandbox server's demo data names them. */
export type CodeKind = `${ECodeType}`;

/** A code as a client shows it: its kind and the text it carries. */
export interface CodeImage {
  type: CodeKind;
  text: string;
}

/** A stretch of the video: the code in view (or an empty white picture) for so many seconds. */
export interface VideoScene {
  code: CodeImage | null;
  seconds: number;
}

export interface VideoFormat {
  width: number;
  height: number;
  framesPerSecond: number;
}

const DEFAULT_VIDEO_FORMAT: VideoFormat = { width: 640, height: 480, framesPerSecond: 10 };

/** A picture in 8-bit RGBA, row after row. */
interface Bitmap {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** The code as a black-on-white bitmap, as large as fits in the given box. */
async function renderCode(code: CodeImage, maxWidth: number, maxHeight: number): Promise<Bitmap> {
  // Whole-pixel modules keep every bar edge sharp; try the largest that fits.
  for (let scale = 12; scale >= 1; scale -= 1) {
    const png = await toBuffer({
      // CodeKind is the text of an ECodeType, so the value is one of its members.
      ...barcodeOptions(code.type as ECodeType, code.text),
      scale,
      backgroundcolor: 'FFFFFF',
    });
    const image = PNG.sync.read(png);
    if (image.width <= maxWidth && image.height <= maxHeight) {
      return { width: image.width, height: image.height, rgba: new Uint8Array(image.data) };
    }
  }
  throw new Error(
    `The ${code.type} code "${code.text}" does not fit into ${maxWidth} × ${maxHeight}`,
  );
}

/** A white picture of the frame's size with the bitmap in its middle. */
function placeOnWhite(bitmap: Bitmap | null, format: VideoFormat): Bitmap {
  const { width, height } = format;
  const rgba = new Uint8Array(width * height * 4).fill(255);
  if (bitmap !== null) {
    const left = Math.floor((width - bitmap.width) / 2);
    const top = Math.floor((height - bitmap.height) / 2);
    for (let y = 0; y < bitmap.height; y += 1) {
      const source = bitmap.rgba.subarray(y * bitmap.width * 4, (y + 1) * bitmap.width * 4);
      rgba.set(source, ((top + y) * width + left) * 4);
    }
  }
  return { width, height, rgba };
}

function luma(r: number, g: number, b: number): number {
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}

/**
 * The picture as one I420 frame (full-range BT.601): the Y plane, then U and V at half the
 * width and height, each chroma sample the mean of its 2 × 2 block.
 */
function toI420(picture: Bitmap): Buffer {
  const { width, height, rgba } = picture;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('I420 needs an even width and height');
  const chromaWidth = width / 2;
  const chromaHeight = height / 2;
  const frame = Buffer.alloc(width * height + 2 * chromaWidth * chromaHeight);
  for (let i = 0; i < width * height; i += 1) {
    frame[i] = luma(rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0);
  }
  const uOffset = width * height;
  const vOffset = uOffset + chromaWidth * chromaHeight;
  for (let cy = 0; cy < chromaHeight; cy += 1) {
    for (let cx = 0; cx < chromaWidth; cx += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const p = ((cy * 2 + dy) * width + cx * 2 + dx) * 4;
        r += rgba[p] ?? 0;
        g += rgba[p + 1] ?? 0;
        b += rgba[p + 2] ?? 0;
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const u = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      const v = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
      const c = cy * chromaWidth + cx;
      frame[uOffset + c] = Math.max(0, Math.min(255, Math.round(u)));
      frame[vOffset + c] = Math.max(0, Math.min(255, Math.round(v)));
    }
  }
  return frame;
}

function frameCount(scene: VideoScene, format: VideoFormat): number {
  return Math.max(1, Math.round(scene.seconds * format.framesPerSecond));
}

/** Writes the scenes as a YUV4MPEG2 file, the format Chromium's fake camera plays. */
async function writeCodeVideo(
  file: string,
  scenes: readonly VideoScene[],
  format: VideoFormat = DEFAULT_VIDEO_FORMAT,
): Promise<void> {
  if (scenes.length === 0) throw new Error('A video needs at least one scene');
  const { width, height, framesPerSecond } = format;
  // Leave a white margin around the code, as a hand holding a card leaves it.
  const boxWidth = Math.floor(width * 0.8);
  const boxHeight = Math.floor(height * 0.75);
  const frames = new Map<string, Buffer>();
  const frameOf = async (code: CodeImage | null): Promise<Buffer> => {
    const key = code === null ? '' : `${code.type}:${code.text}`;
    const known = frames.get(key);
    if (known !== undefined) return known;
    const bitmap = code === null ? null : await renderCode(code, boxWidth, boxHeight);
    const frame = toI420(placeOnWhite(bitmap, format));
    frames.set(key, frame);
    return frame;
  };

  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  const out = fs.openSync(partial, 'w');
  try {
    fs.writeSync(out, `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`);
    const frameHeader = Buffer.from('FRAME\n');
    for (const scene of scenes) {
      const frame = await frameOf(scene.code);
      for (let i = frameCount(scene, format); i > 0; i -= 1) {
        fs.writeSync(out, frameHeader);
        fs.writeSync(out, frame);
      }
    }
  } finally {
    fs.closeSync(out);
  }
  // Parallel workers may ask for the same video: the finished file appears whole or not at all.
  fs.renameSync(partial, file);
}

/** The videos this worker is writing, by file: each is written once however many ask for it. */
const videosBeingWritten = new Map<string, Promise<void>>();

/**
 * The file of this video in `folder`, written the first time it is asked for. The name is a hash
 * of the scenes and the format, so each distinct video is written once per folder.
 */
export async function codeVideoFile(
  folder: string,
  scenes: readonly VideoScene[],
  format: VideoFormat = DEFAULT_VIDEO_FORMAT,
): Promise<string> {
  const hash = createHash('sha256')
    .update(JSON.stringify({ scenes, format }))
    .digest('hex')
    .slice(0, 16);
  const file = path.join(folder, `code-${format.width}x${format.height}-${hash}.y4m`);
  if (fs.existsSync(file)) return file;
  // Two fixtures of one worker may ask for the same video at once: one writes it, both wait.
  let writing = videosBeingWritten.get(file);
  if (writing === undefined) {
    writing = writeCodeVideo(file, scenes, format).finally(() => videosBeingWritten.delete(file));
    videosBeingWritten.set(file, writing);
  }
  await writing;
  return file;
}
