import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** The signed-in account behind a token. The guest account is user 0, as the portal counts it. */
export interface Caller {
  userId: number;
  userName: string;
  roles: string[];
}

export const GUEST_USER_ID = 0;

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

/** The token of an "Authorization: Bearer …" header, or of a socket handshake. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const text = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)$/.exec(text ?? '');
  return match ? match[1] : null;
}

export class TokenBook {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.db.prepare('INSERT INTO gw_tokens (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, this.now());
    return token;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM gw_tokens WHERE token = ?').run(token);
  }

  caller(token: string | null): Caller | null {
    if (!token) return null;
    const row = this.db
      .prepare(
        `SELECT u.user_id AS userId, u.user_name AS userName, u.roles AS roles FROM gw_tokens t
         JOIN gw_users u ON u.user_id = t.user_id WHERE t.token = ? AND u.del_flag = '0'`,
      )
      .get(token) as { userId: number; userName: string; roles: string } | undefined;
    return row ? { userId: row.userId, userName: row.userName, roles: JSON.parse(row.roles) as string[] } : null;
  }
}
