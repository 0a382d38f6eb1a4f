/*
 * Feeds a FrameChangeDetector synthetic grey pictures at hand-picked times and checks which of
 * them it passes for decoding. The table cases call shouldDecode alone on a fresh detector, so a
 * row's frames and times are its whole history. The later cases add the other calls around it:
 * wantsFrame before a look, noteDecoded after a decode, reset between pictures. No clock runs,
 * since the detector knows only the times it is given.
 */
import { type ChangeDetectorSettings, FrameChangeDetector } from './FrameChangeDetector';
import type { LumaImage } from './lumaImage';

/**
 * On the 16 by 12 grid a cell covers 20 by 20 pixels of this picture, which decides how much of a
 * cell a square fills.
 */
const WIDTH = 320;
const HEIGHT = 240;

/** A grey picture, with an optional dark square (a code held up) at the given corner. */
function picture(grey: number, square?: { left: number; top: number; size: number }): LumaImage {
  const data = new Uint8Array(WIDTH * HEIGHT).fill(grey);
  if (square !== undefined) {
    for (let y = square.top; y < square.top + square.size; y += 1) {
      // The end of fill is exclusive. For the square at 120, 80 the first run goes from 80 * 320 +
      // 120 = 25720 up to 25800, 80 pixels.
      data.fill(0, y * WIDTH + square.left, y * WIDTH + square.left + square.size);
    }
  }
  return { data, width: WIDTH, height: HEIGHT };
}

/** A picture with camera noise: each pixel a few levels off, different from frame to frame. */
function noisy(grey: number, seed: number): LumaImage {
  const image = picture(grey);
  for (let i = 0; i < image.data.length; i += 1) {
    // The remainder is 0 to 6, so a pixel stays within 3 of the grey. The cell means of two such
    // frames then differ by 6 at most, below the threshold of 10.
    image.data[i] = grey + (((i * 7919 + seed * 104729) % 7) - 3);
  }
  return image;
}

const empty = picture(200);
const codeInCentre = picture(200, { left: 120, top: 80, size: 80 });
/**
 * 24 pixels cover the whole top left cell, whose mean drops from 200 to 0. One cell past the
 * threshold is enough for a change.
 */
const codeInCorner = picture(200, { left: 0, top: 0, size: 24 });
const dimmer = picture(150);

// Each row: the frames, each at its time in ms, and which of them are decoded.
const SETTINGS: ChangeDetectorSettings = {
  columns: 16,
  rows: 12,
  threshold: 10,
  stillIntervalMs: 250,
  heldCodeIntervalMs: 100,
  settleMs: 1000,
  stillFrameGapMs: 60,
};

describe('FrameChangeDetector', () => {
  // In the darkening row each step is only 3, but 188 is 12 away from the decoded 200, while 191
  // was 9 away. In the settling row 3000 still counts, because the second after the change at 2000
  // includes its end.
  it.each<[string, [LumaImage, number][], boolean[]]>([
    [
      'a still empty picture: the first frame, then about four a second',
      [0, 33, 67, 100, 133, 167, 200, 233, 267, 300, 500, 520].map((time) => [empty, time]),
      [true, false, false, false, false, false, false, false, true, false, false, true],
    ],
    [
      'a code coming into a still picture: decoded at once',
      [
        [empty, 0],
        [empty, 1200],
        [empty, 1233],
        [codeInCentre, 1266],
      ],
      [true, true, false, true],
    ],
    [
      'a small code in a corner counts as a change',
      [
        [empty, 0],
        [empty, 100],
        [codeInCorner, 133],
      ],
      [true, false, true],
    ],
    [
      'the light changing counts as a change',
      [
        [empty, 0],
        [empty, 100],
        [dimmer, 133],
      ],
      [true, false, true],
    ],
    [
      'after a change every frame for a second, then the still pace again',
      [
        [empty, 0],
        [codeInCentre, 2000],
        [codeInCentre, 2033],
        [codeInCentre, 2900],
        [codeInCentre, 3000],
        [codeInCentre, 3033],
        [codeInCentre, 3066],
        [codeInCentre, 3250],
      ],
      [true, true, true, true, true, false, false, true],
    ],
    [
      'a picture darkening too slowly for any frame to differ from the one before: decoded once it is far enough from the last one decoded',
      [200, 197, 194, 191, 188, 185, 182].map((grey, index) => [picture(grey), index * 33]),
      [true, false, false, false, true, false, false],
    ],
    [
      'camera noise alone is no change',
      [0, 33, 67, 100, 300, 333].map((time, index) => [noisy(120, index), time]),
      [true, false, false, false, true, false],
    ],
  ])('%s', (_, frames, decoded) => {
    const detector = new FrameChangeDetector(SETTINGS);
    expect(frames.map(([frame, time]) => detector.shouldDecode(frame, time))).toEqual(decoded);
  });

  it('decodes a still picture more often while its code is read, for the repeat guard to see it held', () => {
    const detector = new FrameChangeDetector(SETTINGS);
    // A code held still, then taken away at 1500 ms: each decode notes whether it read the code.
    const decodedAt = [0, 50, 100, 1100, 1150, 1200, 1250, 1300, 1500, 1550, 2600, 2700, 2850]
      .map((time) => [time < 1500 ? codeInCentre : empty, time] as const)
      .filter(([frame, time]) => {
        const decoded = detector.shouldDecode(frame, time);
        // The note must follow the decode it belongs to, since it sets the interval for the next
        // still frame. The decode at 2600 notes no code, so 2700 is passed over although 100 ms
        // have gone by.
        if (decoded) detector.noteDecoded(frame === codeInCentre);
        return decoded;
      })
      .map(([, time]) => time);
    // Held: every 100 ms; gone: every frame for the settling second, then every 250 ms.
    expect(decodedAt).toEqual([0, 100, 1100, 1200, 1300, 1500, 1550, 2600, 2850]);
  });

  it('looks at every frame while the picture moves, and at every other of a still one at 30 fps', () => {
    const detector = new FrameChangeDetector(SETTINGS);
    // Three outcomes: true for a decoded frame, 'looked' for one compared but not decoded,
    // 'passed' for one never handed to shouldDecode.
    const looked = (frame: LumaImage, time: number) =>
      detector.wantsFrame(time) ? detector.shouldDecode(frame, time) || 'looked' : 'passed';
    expect([
      looked(empty, 0),
      looked(empty, 33),
      looked(empty, 67),
      looked(empty, 100),
      looked(codeInCentre, 133),
      looked(codeInCentre, 167),
      looked(codeInCentre, 200),
    ]).toEqual([true, 'passed', 'looked', 'passed', true, true, true]);
  });

  it('takes a picture of another size, or the first after a reset, as a change', () => {
    const detector = new FrameChangeDetector(SETTINGS);
    // The same grey as the other picture, so the size alone makes the difference.
    const small = { data: new Uint8Array(160 * 120).fill(200), width: 160, height: 120 };
    expect(detector.shouldDecode(empty, 0)).toBe(true);
    expect(detector.shouldDecode(empty, 33)).toBe(false);
    expect(detector.shouldDecode(small, 67)).toBe(true);
    expect(detector.shouldDecode(small, 100)).toBe(false);
    detector.reset();
    expect(detector.shouldDecode(small, 133)).toBe(true);
    expect(detector.shouldDecode(small, 167)).toBe(false);
  });
});
