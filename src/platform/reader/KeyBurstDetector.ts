/** Fewer characters are no code, and more are no code the kiosk knows. */
export const BURST_MIN_LENGTH = 3;
export const BURST_MAX_LENGTH = 256;

/**
 * What became of a key:
 * - `held`: a character kept back until it is known whether it belongs to a burst;
 * - `burst`: an end key that closed a reader's burst (or came late after one); it goes nowhere
 *   else;
 * - `pass`: an end key of a person's typing, to be handled as usual.
 */
export type KeyVerdict = 'held' | 'burst' | 'pass';

/** How a burst ended: by the reader's Enter or Tab, or with no end key (a silence, a pause). */
export type BurstEnd = 'Enter' | 'Tab' | 'none';

/** A reader's burst as the detector saw it. */
export interface KeyBurst {
  /** The characters as the layout typed them, outer spaces trimmed. */
  typed: string;
  /** The characters the keys' places stand for (as given with each key), outer spaces trimmed. */
  placed: string;
  end: BurstEnd;
  /** The longest pause between two of its keys, in milliseconds. */
  longestGapMs: number;
}

export interface KeyBurstHandlers {
  /** A reader's burst. */
  onBurst: (burst: KeyBurst) => void;
  /** Characters kept back that turned out to be typing: they go where the key would have gone. */
  onTyping: (text: string) => void;
  /** A burst that is no code (too long, or spaces only) is gone. */
  onDropped?: () => void;
}

export interface KeyBurstTiming {
  /** The longest pause between two keys of a burst. */
  maxGapMs: number;
  /**
   * How long after its last key a burst without an end key is over (at least the key gap); an
   * Enter or Tab within it ends the burst, and one within as long again after it is still the
   * same burst's, come late.
   */
  endSilenceMs: number;
}

/**
 * Tells a keyboard-wedge reader from a person. A reader types its code with at most `maxGapMs`
 * between one key and the next, usually ending it with Enter or Tab; a run of at least three
 * such characters is a burst, however it ends: by an end key, by the silence after it, or by a
 * pause before the next key. Its characters go nowhere else (a burst of more than 256
 * characters, or of spaces, is dropped). Characters are held while a burst may be under way and
 * handed on as typing once a pause or an interruption shows that none is. Each key comes with the
 * time it was pressed (the clock's time when the platform gives none), so that keys handled late
 * after a busy moment still count as the burst they were; timers hand on the typing and end a
 * silent burst, so fake timers drive them in tests.
 */
export class KeyBurstDetector {
  private _typed = '';
  private _placed = '';
  /** The run outgrew the longest code: no person types that fast, so it is dropped. */
  private _tooLong = false;
  private _lastKeyAt = 0;
  private _longestGapMs = 0;
  /** The last key's time of a burst that ended without an end key, until a late one is over. */
  private _silentBurstAt: number | undefined = undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly _silenceMs: number;

  constructor(
    private readonly _handlers: KeyBurstHandlers,
    private readonly _timing: KeyBurstTiming,
  ) {
    this._silenceMs = Math.max(_timing.endSilenceMs, _timing.maxGapMs);
  }

  /**
   * A printable character, pressed at `at` (milliseconds on one clock for all keys); `placed`
   * is what the key stands for where it is, when that may differ from what the layout typed.
   */
  character(typed: string, at: number = Date.now(), placed: string = typed): KeyVerdict {
    this._closeIfPaused(at);
    this._silentBurstAt = undefined;
    if (this._typed !== '') this._longestGapMs = Math.max(this._longestGapMs, at - this._lastKeyAt);
    if (this._typed.length < BURST_MAX_LENGTH) {
      this._typed += typed;
      this._placed += placed;
    } else {
      this._tooLong = true;
    }
    this._lastKeyAt = at;
    clearTimeout(this._timer);
    // A key exactly at the longest gap, or an end key at the end of the silence, still counts.
    if (this._isBurst()) {
      this._timer = setTimeout(() => this._closeRun('none'), this._silenceMs + 1);
    } else {
      this._timer = setTimeout(() => this.interrupt(), this._timing.maxGapMs + 1);
    }
    return 'held';
  }

  /** Enter or Tab: the end of a burst when it follows one in time, else a key as any other. */
  end(kind: Exclude<BurstEnd, 'none'>, at: number = Date.now()): KeyVerdict {
    if (this._isBurst() && at - this._lastKeyAt <= this._silenceMs) {
      this._closeRun(kind);
      return 'burst';
    }
    // What is held is over: typing handed on, or a burst that ended in silence.
    this._closeIfPaused(at);
    if (this._typed === '' && this._isLateEnd(at)) {
      this._silentBurstAt = undefined;
      return 'burst';
    }
    this.interrupt();
    return 'pass';
  }

  /** Any other key, a lost focus or a closed capture: a burst is over, typing is handed on. */
  interrupt(): void {
    if (this._isBurst()) {
      this._closeRun('none');
      return;
    }
    const typed = this._typed;
    this._reset();
    if (typed !== '') this._handlers.onTyping(typed);
  }

  /** Stops the timer without handing anything on. */
  dispose(): void {
    this._reset();
    this._silentBurstAt = undefined;
  }

  private _isBurst(): boolean {
    return this._tooLong || this._typed.length >= BURST_MIN_LENGTH;
  }

  private _isLateEnd(at: number): boolean {
    return this._silentBurstAt !== undefined && at - this._silentBurstAt <= 2 * this._silenceMs;
  }

  /** A key after a pause: the run before it is over. */
  private _closeIfPaused(at: number): void {
    if (this._typed !== '' && at - this._lastKeyAt > this._timing.maxGapMs) this.interrupt();
  }

  private _closeRun(end: BurstEnd): void {
    const burst: KeyBurst = {
      typed: this._typed.trim(),
      placed: this._placed.trim(),
      end,
      longestGapMs: this._longestGapMs,
    };
    const dropped = this._tooLong;
    if (end === 'none') this._silentBurstAt = this._lastKeyAt;
    this._reset();
    if (!dropped && burst.typed.length >= BURST_MIN_LENGTH) this._handlers.onBurst(burst);
    else this._handlers.onDropped?.();
  }

  private _reset(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._typed = '';
    this._placed = '';
    this._tooLong = false;
    this._longestGapMs = 0;
  }
}
