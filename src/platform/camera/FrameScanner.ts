import { logWarning } from '../../diagnostics/logWarning';
import { type DecodedSymbol, normalizeScannedCode } from './normalizeScannedCode';
import type { ScannedCode } from './scannedCode';

/** Reads the symbols in one picture. */
export interface CodeDecoder<TFrame> {
  decode(frame: TFrame): Promise<DecodedSymbol[]>;
  /** Gives up the frames under way: called when scanning stops. */
  dropPending?(): void;
}

/** The camera side of the loop: the current picture, and a call at the camera's next frame. */
export interface FrameSource<TFrame> {
  /** The picture now shown, or null while there is none yet (the camera still starting). */
  grabFrame(): TFrame | null;
  /** Calls `onFrame` once, when the next frame is due; gives a way to cancel that call. */
  requestFrame(onFrame: () => void): () => void;
}

/**
 * The browser scanner's frame loop: one frame at a time is decoded (a frame that arrives while
 * the decoder is busy is skipped), and every frame with codes of the kiosk's types is reported,
 * its codes in the decoder's order. After `stop` nothing more is grabbed or reported, not even
 * the answer of a decode that was already running.
 */
export class FrameScanner<TFrame> {
  private _run = 0;
  private _running = false;
  private _cancelFrame: (() => void) | null = null;
  private _decodeFailureLogged = false;

  constructor(
    private readonly _source: FrameSource<TFrame>,
    private readonly _decoder: CodeDecoder<TFrame>,
    private readonly _onCodes: (codes: ScannedCode[]) => void,
  ) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._run += 1;
    this._decodeFailureLogged = false;
    this._awaitFrame(this._run);
  }

  stop(): void {
    this._running = false;
    this._run += 1;
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._decoder.dropPending?.();
  }

  private _awaitFrame(run: number): void {
    this._cancelFrame = this._source.requestFrame(() => {
      this._cancelFrame = null;
      void this._scanFrame(run);
    });
  }

  private async _scanFrame(run: number): Promise<void> {
    if (run !== this._run) return;
    const frame = this._source.grabFrame();
    if (frame !== null) {
      const codes = await this._decodeFrame(frame);
      if (run !== this._run) return;
      if (codes.length > 0) this._report(codes);
    }
    if (run === this._run) this._awaitFrame(run);
  }

  private async _decodeFrame(frame: TFrame): Promise<ScannedCode[]> {
    try {
      const symbols = await this._decoder.decode(frame);
      return symbols.flatMap((symbol) => normalizeScannedCode(symbol) ?? []);
    } catch (error: unknown) {
      // One bad frame must not end scanning: the next frame is decoded as usual. A decoder that
      // fails on every frame is reported once, not thirty times a second.
      if (!this._decodeFailureLogged) logWarning('Code decoding failed', error);
      this._decodeFailureLogged = true;
      return [];
    }
  }

  private _report(codes: ScannedCode[]): void {
    try {
      this._onCodes(codes);
    } catch (error: unknown) {
      // The loop outlives a failing listener, or the kiosk would stop scanning for good.
      logWarning('Scan report failed', error);
    }
  }
}
