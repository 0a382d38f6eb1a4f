import { randomInt } from 'node:crypto';

import type { SandboxDatabase } from '../db/database';
import type { Clock } from '../time/dates';

import { secretDigest } from './secrets';

// No 0/O or 1/I: staff read the code off a screen and type it on a tablet.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

export interface IssuedLinkCode {
  code: string;
  expiresAt: Date;
}

/** A link code as typed: six latin letters or digits, in either case, a dash after the third or not. */
export const LINK_CODE_PATTERN = '^[A-Za-z0-9]{3}-?[A-Za-z0-9]{3}$';

/** The link code of a text typed as `LINK_CODE_PATTERN` says. */
export function normaliseLinkCode(typed: string): string {
  return typed.replace('-', '').toUpperCase();
}

/** One-time, short-lived codes that link a kiosk to a club. */
export class LinkCodeStore {
  constructor(
    private readonly _db: SandboxDatabase,
    private readonly _clock: Clock,
    private readonly _ttlMs: number,
    /** Told of every code issued, however it was asked for. */
    private readonly _onIssued: (issued: IssuedLinkCode) => void = () => {},
  ) {}

  issue(clubId: number): IssuedLinkCode {
    const now = this._clock().getTime();
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += ALPHABET[randomInt(ALPHABET.length)] ?? '';
    const expiresAt = now + this._ttlMs;
    this._db.prepare('DELETE FROM link_codes WHERE expires_at <= ?').run(now);
    this._db
      .prepare(
        'INSERT INTO link_codes (code_hash, club_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(secretDigest(code), clubId, now, expiresAt);
    const issued = { code, expiresAt: new Date(expiresAt) };
    this._onIssued(issued);
    return issued;
  }

  /** Uses up a valid code in one step, so two kiosks racing with one code cannot both link. */
  consume(code: string): number | null {
    const now = this._clock().getTime();
    const row = this._db
      .prepare<[number, string, number], { club_id: number }>(
        `UPDATE link_codes SET used_at = ?
         WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?
         RETURNING club_id`,
      )
      .get(now, secretDigest(code), now);
    return row?.club_id ?? null;
  }

  activeCount(): number {
    const row = this._db
      .prepare<[number], { count: number }>(
        'SELECT COUNT(*) AS count FROM link_codes WHERE used_at IS NULL AND expires_at > ?',
      )
      .get(this._clock().getTime());
    return row?.count ?? 0;
  }
}
