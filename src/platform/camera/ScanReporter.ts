import { logWarning } from '../../diagnostics/logWarning';

import { type DecodedSymbol, normalizeScannedCode } from './normalizeScannedCode';
import type { ScannedCode } from './scannedCode';

/**
 * Turns what the decoder read in a frame into the scan report: the codes of the kiosk's types,
 * in the decoder's order, and nothing for a frame without any. A decoder that fails is written
 * to the log once per run of the scanner, not thirty times a second.
 */
export class ScanReporter {
  private _failureLogged = false;

  constructor(private readonly _onCodes: (codes: ScannedCode[]) => void) {}

  /** A new run of the scanner: a failing decoder is logged again, once. */
  newRun(): void {
    this._failureLogged = false;
  }

  symbols(symbols: DecodedSymbol[]): void {
    const codes = symbols.flatMap((symbol) => normalizeScannedCode(symbol) ?? []);
    if (codes.length === 0) return;
    try {
      this._onCodes(codes);
    } catch (error: unknown) {
      // The scanner outlives a failing listener, or the kiosk would stop scanning for good.
      logWarning('Scan report failed', error);
    }
  }

  failure(error: unknown): void {
    // One bad frame must not end scanning: the next frame is decoded as usual.
    if (!this._failureLogged) logWarning('Code decoding failed', error);
    this._failureLogged = true;
  }
}
