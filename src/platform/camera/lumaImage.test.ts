/*
 * Checks the grey RGBA conversion and the colour weighting on pictures small enough to work out by
 * hand.
 */
import { colourToLuma, toDecoderImage } from './lumaImage';

/**
 * Takes the first of each pixel's four bytes, which is enough because the three colour bytes are
 * equal.
 */
const greys = (image: { data: Uint8ClampedArray }) =>
  Array.from(image.data.filter((_, index) => index % 4 === 0));

describe('toDecoderImage', () => {
  const luma = {
    width: 4,
    height: 2,
    data: new Uint8Array([0, 10, 20, 30, 40, 50, 60, 70]),
  };

  it('keeps a picture that fits as grey RGBA pixels, opaque', () => {
    const image = toDecoderImage(luma, 640);
    expect([image.width, image.height]).toEqual([4, 2]);
    expect(Array.from(image.data.slice(4, 8))).toEqual([10, 10, 10, 255]);
    expect(greys(image)).toEqual([0, 10, 20, 30, 40, 50, 60, 70]);
  });

  it('shrinks a wider picture by a whole factor, each pixel the mean of its square', () => {
    const image = toDecoderImage(luma, 2);
    expect([image.width, image.height]).toEqual([2, 1]);
    // Width 4 with a maximum of 2 gives factor 2: (0 + 10 + 40 + 50) / 4 = 25 and (20 + 30 + 60 +
    // 70) / 4 = 45.
    expect(greys(image)).toEqual([25, 45]);
  });

  it('writes into the picture it is given while the size stays, and makes one when it changes', () => {
    const first = toDecoderImage(luma, 640);
    expect(toDecoderImage(luma, 640, first)).toBe(first);
    expect(toDecoderImage(luma, 2, first)).not.toBe(first);
  });
});

describe('colourToLuma', () => {
  // Full red gives (306 * 255 + 512) >> 10 = 76 and full blue (117 * 255 + 512) >> 10 = 29, so the
  // same bytes in the other order swap the results.
  it.each([
    ['rgb', [255, 0, 0, 255, 0, 0, 255, 255], [76, 29]],
    ['bgr', [255, 0, 0, 255, 0, 0, 255, 255], [29, 76]],
    ['rgb', [255, 255, 255, 0, 0, 255, 0, 255], [255, 150]],
  ] as const)('reads %s pixels %j as %j', (order, pixels, expected) => {
    const target = new Uint8Array(2);
    colourToLuma(new Uint8Array(pixels), order, target);
    expect(Array.from(target)).toEqual(expected);
  });
});
