import { logWarning } from '../diagnostics/logWarning';

/**
 * Numbers the requests of one procedure, so that only the answer to the one sent last counts: an
 * earlier request's answer that arrives later is dropped (with a warning), whatever it says.
 */
export class LatestRequest {
  private _last = 0;

  constructor(private readonly _what: string) {}

  /** A request is sent: the number its answer is matched by. */
  begin(): number {
    this._last += 1;
    return this._last;
  }

  /** Whether the answer to request `id` still counts. */
  counts(id: number): boolean {
    if (id === this._last) return true;
    logWarning('Late answer dropped:', this._what);
    return false;
  }
}
