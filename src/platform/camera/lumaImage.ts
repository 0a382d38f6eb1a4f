/** A greyscale picture: one byte of luminance per pixel, row after row, no padding. */
export interface LumaImage {
  data: Uint8Array<ArrayBuffer>;
  width: number;
  height: number;
}

/** A picture as the decoder reads it: RGBA bytes, as an ImageData holds them. */
export interface RgbaImage {
  data: Uint8ClampedArray<ArrayBuffer>;
  width: number;
  height: number;
}

/**
 * The luminance as a grey RGBA picture at most `maxWidth` wide, written into `target` (reused
 * from call to call while the size stays; a new one is made when it changes). A wider picture
 * is shrunk by a whole factor, each pixel the mean of its square.
 */
export function toDecoderImage(luma: LumaImage, maxWidth: number, target?: RgbaImage): RgbaImage {
  const factor = Math.max(1, Math.ceil(luma.width / maxWidth));
  const width = Math.floor(luma.width / factor);
  const height = Math.floor(luma.height / factor);
  const image =
    target !== undefined && target.width === width && target.height === height
      ? target
      : { data: new Uint8ClampedArray(width * height * 4), width, height };
  const { data } = image;
  const area = factor * factor;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        const row = (y * factor + dy) * luma.width + x * factor;
        for (let dx = 0; dx < factor; dx += 1) sum += luma.data[row + dx] ?? 0;
      }
      const grey = Math.round(sum / area);
      const at = (y * width + x) * 4;
      data[at] = grey;
      data[at + 1] = grey;
      data[at + 2] = grey;
      data[at + 3] = 255;
    }
  }
  return image;
}

/** Where red, green and blue sit in each 4-byte pixel of a colour picture. */
export type ChannelOrder = 'rgb' | 'bgr';

/**
 * The luminance of 4-byte colour pixels (RGBA, RGBX, BGRA or BGRX), written into `target`, with
 * the decoder's own weights (BT.601, in tenths of a thousand).
 */
export function colourToLuma(pixels: Uint8Array, order: ChannelOrder, target: Uint8Array): void {
  const red = order === 'rgb' ? 0 : 2;
  const blue = 2 - red;
  const count = Math.min(target.length, pixels.length >> 2);
  for (let pixel = 0; pixel < count; pixel += 1) {
    const at = pixel << 2;
    target[pixel] =
      (306 * (pixels[at + red] ?? 0) +
        601 * (pixels[at + 1] ?? 0) +
        117 * (pixels[at + blue] ?? 0) +
        512) >>
      10;
  }
}
