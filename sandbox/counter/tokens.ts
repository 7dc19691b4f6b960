import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import type { SandboxClock } from '../clock';
import { hashToken } from '../db/tokenHash';

/** How long a client token lives on the sandbox's clock. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

export type TokenCheck = { ok: true } | { ok: false; errorId: number; message: string };

interface TokenRow {
  user_id: string;
  expires_at: number;
  revoked: number;
}

const newToken = () => randomBytes(24).toString('hex');

/**
 * Client tokens of the counter: issued at login, checked on every request, renewed or ended by the counter.
 * Only each token's hash is stored; the plain token is handed out once, by `issue`.
 */
export class TokenStore {
  constructor(
    private readonly db: Database,
    private readonly clock: SandboxClock,
  ) {}

  /** A fresh token for the account; earlier tokens of the account stay valid until they expire or end. */
  issue(userId: string, token: string = newToken()): string {
    this.db
      .prepare('INSERT INTO counter_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), userId, this.clock.now() + TOKEN_LIFETIME_MS);
    return token;
  }

  check(userId: unknown, token: unknown): TokenCheck {
    if (typeof userId !== 'string' || typeof token !== 'string' || token === '') {
      return { ok: false, errorId: TRADE_ERROR.TOKEN_INVALID, message: '交易登录无效，请重新登录' };
    }
    const row = this.db.prepare('SELECT user_id, expires_at, revoked FROM counter_tokens WHERE token_hash = ?').get(hashToken(token)) as
      | TokenRow
      | undefined;
    if (!row || row.user_id !== userId || row.revoked) {
      return { ok: false, errorId: TRADE_ERROR.TOKEN_INVALID, message: '交易登录无效，请重新登录' };
    }
    if (row.expires_at <= this.clock.now()) {
      return { ok: false, errorId: TRADE_ERROR.TOKEN_EXPIRED, message: '交易登录已过期，请重新登录' };
    }
    return { ok: true };
  }

  /** Ends every token of the account and issues one new token (a renewal); returns it. */
  renew(userId: string, token?: string): string {
    this.end(userId);
    return this.issue(userId, token);
  }

  /** Ends every token of the account (forced logout, login ended). */
  end(userId: string): void {
    this.db.prepare('UPDATE counter_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
  }

  /** Ends one token (the account's logout from one device). */
  revoke(token: string): void {
    this.db.prepare('UPDATE counter_tokens SET revoked = 1 WHERE token_hash = ?').run(hashToken(token));
  }

  /** Lets every token of the account expire now, as if its lifetime had run out. */
  expire(userId: string): void {
    this.db.prepare('UPDATE counter_tokens SET expires_at = ? WHERE user_id = ? AND revoked = 0').run(this.clock.now(), userId);
  }
}

/**
 * Test helper: a valid client token for a demo account of a running sandbox, until the login handshakes
 * issue them. `issueTradeToken(sandbox.db, sandbox.clock, "80001234")`.
 */
export function issueTradeToken(db: Database, clock: SandboxClock, userId: string): string {
  return new TokenStore(db, clock).issue(userId);
}
