import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Migration, SandboxContext } from '../context';
import { hashToken } from '../db/tokenHash';

export const deviceMigrations: Migration[] = [
  {
    id: '001-device-credentials',
    sql: `CREATE TABLE device_credentials (
      device_id TEXT PRIMARY KEY,
      credential_hash TEXT NOT NULL,
      registered_at INTEGER NOT NULL
    );`,
  },
];

/** Service answer codes: a registration refused, and a call whose device credential is missing or wrong. */
export const DEVICE_TAKEN = '1301';
export const DEVICE_UNKNOWN = '1302';

/** What a phone's device id may look like: the shell's own are 16 letters and digits. */
const DEVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_CREDENTIAL_CHARS = 128;

export const isDeviceId = (value: unknown): value is string => typeof value === 'string' && DEVICE_ID.test(value);

/**
 * The credentials of the phones: a phone registers its device id once and gets a credential that only it
 * holds (in the shell's protected store); whatever is tied to the device id (price alerts, push notices,
 * biometric enrolments) then answers only to that credential. Only the credential's hash is kept.
 */
export class DeviceCredentials {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  /** A fresh credential for a device id seen for the first time; null for a malformed or taken id. */
  register(deviceId: unknown): string | null {
    if (!isDeviceId(deviceId)) return null;
    const credential = randomBytes(24).toString('base64url');
    const inserted = this.db
      .prepare('INSERT INTO device_credentials (device_id, credential_hash, registered_at) VALUES (?, ?, ?) ON CONFLICT(device_id) DO NOTHING')
      .run(deviceId, hashToken(credential), this.now()).changes;
    return inserted === 1 ? credential : null;
  }

  verify(deviceId: unknown, credential: unknown): boolean {
    if (!isDeviceId(deviceId) || typeof credential !== 'string' || credential === '' || credential.length > MAX_CREDENTIAL_CHARS) return false;
    const row = this.db.prepare('SELECT credential_hash FROM device_credentials WHERE device_id = ?').get(deviceId) as { credential_hash: string } | undefined;
    return row !== undefined && timingSafeEqual(Buffer.from(row.credential_hash), Buffer.from(hashToken(credential)));
  }
}

const books = new WeakMap<Database, DeviceCredentials>();

/** The device credentials of a sandbox, whichever area asks first. */
export function deviceCredentialsOf(context: Pick<SandboxContext, 'db' | 'clock' | 'registerMigrations'>): DeviceCredentials {
  let book = books.get(context.db);
  if (!book) {
    context.registerMigrations('device', deviceMigrations);
    book = new DeviceCredentials(context.db, () => context.clock.now());
    books.set(context.db, book);
  }
  return book;
}
