import type { DecodedSymbol } from './normalizeScannedCode';
import type { ScannedCode } from './scannedCode';
import { ScanReporter } from './ScanReporter';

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
  private readonly _reporter: ScanReporter;

  constructor(
    private readonly _source: FrameSource<TFrame>,
    private readonly _decoder: CodeDecoder<TFrame>,
    onCodes: (codes: ScannedCode[]) => void,
  ) {
    this._reporter = new ScanReporter(onCodes);
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._run += 1;
    this._reporter.newRun();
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
    const frame = this._grabFrame();
    if (frame !== null) {
      const symbols = await this._decodeFrame(frame);
      if (run !== this._run) return;
      this._reporter.symbols(symbols);
    }
    if (run === this._run) this._awaitFrame(run);
  }

  private _grabFrame(): TFrame | null {
    try {
      return this._source.grabFrame();
    } catch (error: unknown) {
      // A picture the browser would not give: the loop waits for the next one.
      this._reporter.failure(error);
      return null;
    }
  }

  private async _decodeFrame(frame: TFrame): Promise<DecodedSymbol[]> {
    try {
      return await this._decoder.decode(frame);
    } catch (error: unknown) {
      this._reporter.failure(error);
      return [];
    }
  }
}
