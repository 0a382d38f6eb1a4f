import { randomBytes } from 'node:crypto';

import type { SandboxDatabase } from '../db/database';
import type { Clock } from '../time/dates';

import { secretDigest } from './secrets';

export interface LinkedDevice {
  id: number;
  clubId: number;
  domain: string;
}

export interface StatusReport {
  appVer: string | null;
  deviceOs: string | null;
  deviceModel: string | null;
  battery: number | null;
  deviceName: string | null;
}

interface DeviceRow {
  id: number;
  club_id: number;
  domain: string;
}

/**
 * The status reports kept per device, the latest ones: more than a day of the kiosk's heartbeat,
 * and a bound on what one device can add, however often it reports.
 */
export const MAX_STATUS_REPORTS_PER_DEVICE = 500;

/** Linked kiosks: who holds which token, and what they report. */
export class DeviceStore {
  constructor(
    private readonly _db: SandboxDatabase,
    private readonly _clock: Clock,
  ) {}

  /**
   * Links a device and gives its new token. A device that links again (same unique id) loses its
   * earlier token, as a CRM revokes a kiosk it re-registers.
   */
  link(clubId: number, uniqueId: string | null): string {
    const token = randomBytes(32).toString('base64url');
    const now = this._clock().getTime();
    this._db.transaction(() => {
      if (uniqueId !== null) {
        this._db
          .prepare(
            `UPDATE devices SET revoked_at = ?
             WHERE club_id = ? AND unique_id = ? AND revoked_at IS NULL`,
          )
          .run(now, clubId, uniqueId);
      }
      this._db
        .prepare(
          'INSERT INTO devices (club_id, token_hash, unique_id, linked_at) VALUES (?, ?, ?, ?)',
        )
        .run(clubId, secretDigest(token), uniqueId, now);
    })();
    return token;
  }

  /** The linked device behind a bearer token, when the club domain named with it matches. */
  authenticate(authorization: unknown, domain: unknown): LinkedDevice | null {
    if (typeof authorization !== 'string' || typeof domain !== 'string') return null;
    const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
    const token = match?.[1];
    if (token === undefined) return null;
    const row = this._db
      .prepare<[string], DeviceRow>(
        `SELECT d.id, d.club_id, c.domain FROM devices d JOIN clubs c ON c.id = d.club_id
         WHERE d.token_hash = ? AND d.revoked_at IS NULL`,
      )
      .get(secretDigest(token));
    if (row === undefined || row.domain !== domain) return null;
    return { id: row.id, clubId: row.club_id, domain: row.domain };
  }

  recordStatus(deviceId: number, report: StatusReport): void {
    this._db
      .prepare(
        `INSERT INTO status_reports (device_id, received_at, app_ver, device_os, device_model,
           battery, device_name) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        deviceId,
        this._clock().getTime(),
        report.appVer,
        report.deviceOs,
        report.deviceModel,
        report.battery,
        report.deviceName,
      );
    this._db
      .prepare(
        `DELETE FROM status_reports WHERE device_id = ? AND id <= (
           SELECT id FROM status_reports WHERE device_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
      )
      .run(deviceId, deviceId, MAX_STATUS_REPORTS_PER_DEVICE);
  }
}
