import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashToken } from '../db/tokenHash';
import { SESSION_IDLE_MS, SESSION_MAX_MS } from './schema';

/** The signed-in account behind a token. The guest account is user 0, as the portal counts it. */
export interface Caller {
  userId: number;
  userName: string;
  roles: string[];
  /** The sign-in this token came from: every guest sign-in is a session of its own. */
  session: string;
}

export const GUEST_USER_ID = 0;

const HASH_BYTES = 32;

const scryptAsync = (password: string, salt: string, length: number) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));

/** A password's hash, made while the sandbox starts (seeding); at run time `hashPasswordAsync`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, HASH_BYTES).toString('hex')}`;
}

/** scrypt takes tens of milliseconds: it runs off the event loop, so a password check never stalls other requests. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${(await scryptAsync(password, salt, HASH_BYTES)).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash ?? '', 'hex');
  if (!salt || expected.length === 0) return false;
  const actual = await scryptAsync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

/** The token of an "Authorization: Bearer …" header, or of a socket handshake. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const text = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)$/.exec(text ?? '');
  return match ? match[1] : null;
}

/** A token longer than this is no token the gateway issued; it is not even looked up. */
const MAX_TOKEN_CHARS = 128;
/** A session's end is moved on at most this often, so a busy session does not write on every request. */
const REFRESH_STEP_MS = 60 * 60 * 1000;

interface SessionRow {
  userId: number;
  userName: string;
  roles: string;
  session: string;
  expiresAt: number;
  createdAt: number;
}

const parseRoles = (text: string): string[] => {
  try {
    const roles: unknown = JSON.parse(text);
    return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
  } catch {
    return [];
  }
};

/**
 * The gateway's sessions. A token is handed out once, at sign-in; the gateway keeps only its hash. A session
 * ends after `SESSION_IDLE_MS` without use, and every use moves that end on, so a portal in use stays signed
 * in, but never past `SESSION_MAX_MS` after the sign-in; an ended session answers as signed out (401), and
 * the portal signs in again.
 */
export class TokenBook {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    const now = this.now();
    this.db.prepare('DELETE FROM gw_tokens WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO gw_tokens (token_hash, user_id, created_at, expires_at, session_id) VALUES (?, ?, ?, ?, ?)')
      .run(hashToken(token), userId, now, now + SESSION_IDLE_MS, randomBytes(16).toString('hex'));
    return token;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM gw_tokens WHERE token_hash = ?').run(hashToken(token));
  }

  caller(token: string | null): Caller | null {
    if (!token || token.length > MAX_TOKEN_CHARS) return null;
    const tokenHash = hashToken(token);
    const now = this.now();
    const row = this.db
      .prepare(
        `SELECT u.user_id AS userId, u.user_name AS userName, u.roles AS roles, t.session_id AS session, t.expires_at AS expiresAt, t.created_at AS createdAt
         FROM gw_tokens t JOIN gw_users u ON u.user_id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ? AND t.created_at > ? AND u.del_flag = '0'`,
      )
      .get(tokenHash, now, now - SESSION_MAX_MS) as SessionRow | undefined;
    if (!row) return null;
    // The end only ever moves later: a clock set back by a test does not cut a session short.
    const end = Math.min(now + SESSION_IDLE_MS, row.createdAt + SESSION_MAX_MS);
    if (row.expiresAt < end - REFRESH_STEP_MS) {
      this.db.prepare('UPDATE gw_tokens SET expires_at = ? WHERE token_hash = ?').run(end, tokenHash);
    }
    return { userId: row.userId, userName: row.userName, roles: parseRoles(row.roles), session: row.session };
  }
}
