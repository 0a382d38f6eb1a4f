/** Fewer characters are no code, and more are no code the kiosk knows. */
export const BURST_MIN_LENGTH = 3;
export const BURST_MAX_LENGTH = 256;

/**
 * What became of a key:
 * - `held`: a character kept back until it is known whether it belongs to a burst;
 * - `burst`: an end key that closed a reader's burst; it goes nowhere else;
 * - `pass`: an end key of a person's typing, to be handled as usual.
 */
export type KeyVerdict = 'held' | 'burst' | 'pass';

export interface KeyBurstHandlers {
  /** A reader's code: the burst's text as typed, outer spaces trimmed. */
  onBurst: (code: string) => void;
  /** Characters kept back that turned out to be typing: they go where the key would have gone. */
  onTyping: (text: string) => void;
}

/**
 * Tells a keyboard-wedge reader from a person. A reader types its code with at most `maxGapMs`
 * between one key and the next and ends it with Enter or Tab; a run of at least three such
 * characters closed that way is a burst, and its characters go nowhere else (a burst of more than
 * 256 characters, or of spaces, is dropped). Characters are held while a burst may be under way and handed on as
 * typing once a pause, an interruption or an early end key shows that none is. Each key comes
 * with the time it was pressed (the clock's time when the platform gives none), so that keys
 * handled late after a busy moment still count as the burst they were; a timer hands on the
 * typing, so fake timers drive it in tests.
 */
export class KeyBurstDetector {
  private _held = '';
  /** The run outgrew the longest code: no person types that fast, so it is dropped. */
  private _tooLong = false;
  private _lastKeyAt = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly _handlers: KeyBurstHandlers,
    private readonly _maxGapMs: number,
  ) {}

  /** A printable character, pressed at `at` (milliseconds on one clock for all keys). */
  character(char: string, at: number = Date.now()): KeyVerdict {
    this._flushIfPaused(at);
    if (this._held.length < BURST_MAX_LENGTH) this._held += char;
    else this._tooLong = true;
    this._lastKeyAt = at;
    clearTimeout(this._timer);
    // A key exactly at the longest gap still belongs to the run.
    this._timer = setTimeout(() => this.interrupt(), this._maxGapMs + 1);
    return 'held';
  }

  /** Enter or Tab: the end of a burst when it follows one in time, else a key as any other. */
  end(at: number = Date.now()): KeyVerdict {
    this._flushIfPaused(at);
    if (this._held.length < BURST_MIN_LENGTH) {
      this.interrupt();
      return 'pass';
    }
    const code = this._tooLong ? '' : this._held.trim();
    this._reset();
    if (code.length >= BURST_MIN_LENGTH) this._handlers.onBurst(code);
    return 'burst';
  }

  /** Any other key, a lost focus or a closed capture: what is held is typing. */
  interrupt(): void {
    const typed = this._tooLong ? '' : this._held;
    this._reset();
    if (typed !== '') this._handlers.onTyping(typed);
  }

  /** Stops the timer without handing anything on. */
  dispose(): void {
    this._reset();
  }

  private _flushIfPaused(at: number): void {
    if (this._held !== '' && at - this._lastKeyAt > this._maxGapMs) this.interrupt();
  }

  private _reset(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._held = '';
    this._tooLong = false;
  }
}
