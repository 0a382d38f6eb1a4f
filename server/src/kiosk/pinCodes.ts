import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { SandboxDatabase } from '../db/database';
import type { Clock } from '../time/dates';

const KEY_LENGTH = 32;

function derive(pin: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(pin, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A staff PIN: four digits. */
export const PIN_PATTERN = '^\\d{4}$';

export type PinVerdict =
  | { kind: 'accepted' }
  | { kind: 'rejected'; attemptsLeft: number }
  | { kind: 'locked'; retryInMs: number }
  | { kind: 'not_set' };

export type PinSaveVerdict =
  { kind: 'saved' } | { kind: 'check_needed' } | { kind: 'locked'; retryInMs: number };

export interface PinPolicy {
  maxAttempts: number;
  lockMs: number;
}

/** A new PIN needs the current one checked by the same device this recently. */
export const PIN_CHANGE_WINDOW_MS = 10 * 60_000;

interface PinRow {
  pin_hash: string | null;
  pin_salt: string | null;
  pin_locked_until: number | null;
  pin_checked_at: number | null;
}

/**
 * The staff PIN of each device: kept as a salted scrypt hash, with a lock-out after wrong tries.
 * The first PIN after a link is set freely; a later one only within minutes of a correct check of
 * the current PIN by that device, and never while the device is locked out. A save of the PIN the
 * device already has is that save again (its answer may have been lost on the way): it is checked
 * as the PIN entry checks it, counted as a try, and answered as saved when it matches.
 */
export class PinStore {
  constructor(
    private readonly _db: SandboxDatabase,
    private readonly _clock: Clock,
    private readonly _policy: PinPolicy,
  ) {}

  async save(deviceId: number, pin: string): Promise<PinSaveVerdict> {
    const now = this._clock().getTime();
    const row = this._row(deviceId);
    if (row?.pin_locked_until != null && row.pin_locked_until > now) {
      return { kind: 'locked', retryInMs: row.pin_locked_until - now };
    }
    const checkedRecently =
      row?.pin_checked_at != null && now - row.pin_checked_at <= PIN_CHANGE_WINDOW_MS;
    if (row?.pin_hash != null && !checkedRecently) return this._saveAgain(deviceId, pin);
    const salt = randomBytes(16);
    const hash = await derive(pin, salt);
    this._db
      .prepare('UPDATE devices SET pin_hash = ?, pin_salt = ? WHERE id = ?')
      .run(hash.toString('hex'), salt.toString('hex'), deviceId);
    return { kind: 'saved' };
  }

  async validate(deviceId: number, pin: string): Promise<PinVerdict> {
    const now = this._clock().getTime();
    const row = this._row(deviceId);
    if (row?.pin_hash == null || row.pin_salt == null) return { kind: 'not_set' };
    if (row.pin_locked_until !== null && row.pin_locked_until > now) {
      return { kind: 'locked', retryInMs: row.pin_locked_until - now };
    }
    // The attempt is counted before the hash is worked out, so parallel guesses cannot slip
    // past the limit while the first ones are still being checked. A wrong try also takes back
    // an earlier correct one: the PIN can be changed only right after the correct one.
    const attempt = this._db
      .prepare<[number], { pin_failures: number }>(
        `UPDATE devices SET pin_failures = pin_failures + 1, pin_checked_at = NULL WHERE id = ?
         RETURNING pin_failures`,
      )
      .get(deviceId);
    const failures = attempt?.pin_failures ?? this._policy.maxAttempts + 1;
    if (failures > this._policy.maxAttempts) return this._lock(deviceId, now);

    const expected = Buffer.from(row.pin_hash, 'hex');
    const given = await derive(pin, Buffer.from(row.pin_salt, 'hex'));
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      this._db
        .prepare('UPDATE devices SET pin_failures = 0, pin_checked_at = ? WHERE id = ?')
        .run(now, deviceId);
      return { kind: 'accepted' };
    }
    if (failures >= this._policy.maxAttempts) return this._lock(deviceId, now);
    return { kind: 'rejected', attemptsLeft: this._policy.maxAttempts - failures };
  }

  private async _saveAgain(deviceId: number, pin: string): Promise<PinSaveVerdict> {
    const verdict = await this.validate(deviceId, pin);
    if (verdict.kind === 'accepted') return { kind: 'saved' };
    return verdict.kind === 'locked' ? verdict : { kind: 'check_needed' };
  }

  /**
   * Staff forgot the PIN: every device still linked gets this one (a fresh random PIN the admin
   * hands on), with its wrong tries and any lock-out gone; a change needs it typed first, as
   * always. Returns how many devices got it.
   */
  async resetLinked(pin: string): Promise<number> {
    const salt = randomBytes(16);
    const hash = await derive(pin, salt);
    return this._db
      .prepare(
        `UPDATE devices SET pin_hash = ?, pin_salt = ?, pin_failures = 0, pin_locked_until = NULL,
           pin_checked_at = NULL WHERE revoked_at IS NULL`,
      )
      .run(hash.toString('hex'), salt.toString('hex')).changes;
  }

  private _row(deviceId: number): PinRow | undefined {
    return this._db
      .prepare<[number], PinRow>(
        'SELECT pin_hash, pin_salt, pin_locked_until, pin_checked_at FROM devices WHERE id = ?',
      )
      .get(deviceId);
  }

  private _lock(deviceId: number, now: number): PinVerdict {
    const until = now + this._policy.lockMs;
    this._db
      .prepare('UPDATE devices SET pin_failures = 0, pin_locked_until = ? WHERE id = ?')
      .run(until, deviceId);
    return { kind: 'locked', retryInMs: this._policy.lockMs };
  }
}
