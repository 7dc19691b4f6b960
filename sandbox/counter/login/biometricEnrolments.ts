import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashToken } from '../../db/tokenHash';

interface EnrolmentRow {
  credential_hash: string;
  password_version: number;
}

const newCredential = () => randomBytes(32).toString('base64url');

/**
 * Biometric enrolments: one device credential per account and device, kept only as its hash, with the
 * version of the account's password it was enrolled under. An account is enrolled on one device at a time.
 */
export class BiometricEnrolments {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  /** Enrols the account on the device (ending its enrolment elsewhere); the plain credential is handed out once. */
  enrol(deviceId: string, account: string, passwordVersion: number): string {
    const credential = newCredential();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM biometric_enrolments WHERE account = ?').run(account);
      this.db
        .prepare('INSERT INTO biometric_enrolments (device_id, account, credential_hash, password_version, enrolled_at) VALUES (?, ?, ?, ?, ?)')
        .run(deviceId, account, hashToken(credential), passwordVersion, this.now());
    })();
    return credential;
  }

  accounts(deviceId: string): string[] {
    const rows = this.db.prepare('SELECT account FROM biometric_enrolments WHERE device_id = ? ORDER BY enrolled_at, account').all(deviceId) as { account: string }[];
    return rows.map((row) => row.account);
  }

  /** The enrolment the credential proves for this account and device, or null. */
  find(deviceId: string, account: string, credential: string): { passwordVersion: number } | null {
    const row = this.db.prepare('SELECT credential_hash, password_version FROM biometric_enrolments WHERE device_id = ? AND account = ?').get(deviceId, account) as
      | EnrolmentRow
      | undefined;
    if (!row) return null;
    const expected = Buffer.from(row.credential_hash, 'hex');
    const presented = Buffer.from(hashToken(credential), 'hex');
    return timingSafeEqual(expected, presented) ? { passwordVersion: row.password_version } : null;
  }

  /** Takes the account's current password version after the client proved the new password on this device. */
  refresh(deviceId: string, account: string, passwordVersion: number): boolean {
    return this.db.prepare('UPDATE biometric_enrolments SET password_version = ? WHERE device_id = ? AND account = ?').run(passwordVersion, deviceId, account).changes > 0;
  }

  remove(deviceId: string, account: string): boolean {
    return this.db.prepare('DELETE FROM biometric_enrolments WHERE device_id = ? AND account = ?').run(deviceId, account).changes > 0;
  }
}
