import type { LumaImage } from './lumaImage';

export interface ChangeDetectorSettings {
  /** The picture is compared as a grid of so many cells across and down, each cell's mean. */
  columns: number;
  rows: number;
  /** A cell whose mean moves by more than this (of 255) makes the picture a changed one. */
  threshold: number;
  /**
   * A still picture is decoded again after this long. A code that comes in too slowly for any
   * frame to differ from the one before is decoded as soon as the picture has moved that far
   * from the last one decoded; this only gives a code that was in view but unreadable (out of
   * focus, say) another try, and each try of a frame without a code costs 10–20 ms.
   */
  stillIntervalMs: number;
  /**
   * A still picture whose last decode read a code is decoded again after this long: the repeat
   * guard takes a code held in view for one check-in only while it is reported at least once a
   * second.
   */
  heldCodeIntervalMs: number;
  /** After a change every frame is decoded for this long: the hand with the card comes to rest. */
  settleMs: number;
  /** A still picture is looked at no more often than this (a camera at 30 fps: every other frame). */
  stillFrameGapMs: number;
}

export const DEFAULT_CHANGE_DETECTOR_SETTINGS: ChangeDetectorSettings = {
  columns: 16,
  rows: 12,
  threshold: 10,
  stillIntervalMs: 2000,
  heldCodeIntervalMs: 500,
  settleMs: 1000,
  stillFrameGapMs: 60,
};

/** Pixels sampled in each direction: every fourth pixel is enough for a cell's mean. */
const SAMPLE_STEP = 4;

/**
 * Decides which camera frames are worth decoding. Each frame is reduced to a small grid of cell
 * means (a few hundred bytes, kept from frame to frame); a frame whose grid moved from the frame
 * before is decoded, as is every frame for a short while after such a change, a frame that has
 * drifted from the last one decoded, and a still picture now and then.
 */
export class FrameChangeDetector {
  private _cells: Float64Array;
  private _previous: Float64Array;
  /** The cells of the last frame decoded. */
  private readonly _decoded: Float64Array;
  private _hasPrevious = false;
  private _codeRead = false;
  private _width = 0;
  private _height = 0;
  private _lastChangeAt = Number.NEGATIVE_INFINITY;
  private _lastDecodeAt = Number.NEGATIVE_INFINITY;
  private _lastLookAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _settings: ChangeDetectorSettings = DEFAULT_CHANGE_DETECTOR_SETTINGS,
  ) {
    this._cells = new Float64Array(_settings.columns * _settings.rows);
    this._previous = new Float64Array(_settings.columns * _settings.rows);
    this._decoded = new Float64Array(_settings.columns * _settings.rows);
  }

  /**
   * Whether the frame due at `now` (ms) is worth reading at all: every frame while the picture
   * moves, fewer of a still one. A frame not looked at is passed over unread.
   */
  wantsFrame(now: number): boolean {
    const { settleMs, stillFrameGapMs } = this._settings;
    return now - this._lastChangeAt <= settleMs || now - this._lastLookAt >= stillFrameGapMs;
  }

  /** Whether the frame shown at `now` (ms) should be decoded; notes the decode when it should. */
  shouldDecode(frame: LumaImage, now: number): boolean {
    this._lastLookAt = now;
    const comparison = this._compare(frame);
    if (comparison === 'changed') this._lastChangeAt = now;
    const { settleMs, stillIntervalMs, heldCodeIntervalMs } = this._settings;
    const interval = this._codeRead ? heldCodeIntervalMs : stillIntervalMs;
    const decode =
      comparison === 'first' ||
      now - this._lastChangeAt <= settleMs ||
      now - this._lastDecodeAt >= interval ||
      this._differs(this._decoded);
    if (decode) {
      this._lastDecodeAt = now;
      this._decoded.set(this._cells);
    }
    return decode;
  }

  /** What the decode of the frame last passed for decoding read: a code, or none. */
  noteDecoded(codeRead: boolean): void {
    this._codeRead = codeRead;
  }

  /** Forgets the last picture: the next frame is decoded as a first one (a camera opened anew). */
  reset(): void {
    this._hasPrevious = false;
    this._codeRead = false;
  }

  /** The frame against the one before: the first of its size, changed, or still. */
  private _compare(frame: LumaImage): 'first' | 'changed' | 'still' {
    const sizeChanged = frame.width !== this._width || frame.height !== this._height;
    this._width = frame.width;
    this._height = frame.height;
    [this._previous, this._cells] = [this._cells, this._previous];
    this._measureCells(frame);
    const hadPrevious = this._hasPrevious && !sizeChanged;
    this._hasPrevious = true;
    if (!hadPrevious) return 'first';
    return this._differs(this._previous) ? 'changed' : 'still';
  }

  /** Whether any cell of the current frame is more than the threshold off those cells. */
  private _differs(cells: Float64Array): boolean {
    const { threshold } = this._settings;
    for (let cell = 0; cell < this._cells.length; cell += 1) {
      if (Math.abs((this._cells[cell] ?? 0) - (cells[cell] ?? 0)) > threshold) return true;
    }
    return false;
  }

  private _measureCells({ data, width, height }: LumaImage): void {
    const { columns, rows } = this._settings;
    for (let row = 0; row < rows; row += 1) {
      const top = Math.floor((row * height) / rows);
      const bottom = Math.max(top + 1, Math.floor(((row + 1) * height) / rows));
      for (let column = 0; column < columns; column += 1) {
        const left = Math.floor((column * width) / columns);
        const right = Math.max(left + 1, Math.floor(((column + 1) * width) / columns));
        let sum = 0;
        let count = 0;
        for (let y = top; y < Math.min(bottom, height); y += SAMPLE_STEP) {
          for (let x = left; x < Math.min(right, width); x += SAMPLE_STEP) {
            sum += data[y * width + x] ?? 0;
            count += 1;
          }
        }
        this._cells[row * columns + column] = count === 0 ? 0 : sum / count;
      }
    }
  }
}
