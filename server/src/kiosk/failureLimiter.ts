import type { Clock } from '../time/dates';

export interface FailureLimit {
  /** Failures within the window that a key may have; the next request is refused. */
  maxFailures: number;
  windowMs: number;
}

/**
 * Counts recent failures per key (a caller's address, a device id) and refuses a key that had
 * too many within the window, so that nobody can try link codes by the thousand.
 */
export class FailureLimiter {
  private readonly _failures = new Map<string, number[]>();

  constructor(
    private readonly _clock: Clock,
    private readonly _limit: FailureLimit,
  ) {}

  /** How long until the first of these keys may try again; 0 when none is held back. */
  retryInMs(keys: readonly string[]): number {
    const now = this._clock().getTime();
    let wait = 0;
    for (const key of keys) {
      const recent = this._recent(key, now);
      if (recent.length >= this._limit.maxFailures) {
        const oldest = recent[recent.length - this._limit.maxFailures] ?? now;
        wait = Math.max(wait, oldest + this._limit.windowMs - now);
      }
    }
    return wait;
  }

  recordFailure(keys: readonly string[]): void {
    const now = this._clock().getTime();
    this._forgetOld(now);
    for (const key of keys) this._failures.set(key, [...this._recent(key, now), now]);
  }

  private _recent(key: string, now: number): number[] {
    return (this._failures.get(key) ?? []).filter((at) => now - at < this._limit.windowMs);
  }

  // Keys whose failures are all past the window go, so random device ids cannot fill memory.
  private _forgetOld(now: number): void {
    for (const key of [...this._failures.keys()]) {
      if (this._recent(key, now).length === 0) this._failures.delete(key);
    }
  }
}
