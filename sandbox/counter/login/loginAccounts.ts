import type { Database } from 'better-sqlite3';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { hashPassword, hashPasswordAsync, verifyPassword } from '../../gateway/auth';
import type { DemoAccountState, DemoTradeAccount } from '../../settings';

/** What a password check says: accepted (maybe with a password change owed), or refused with the counter's code. */
export type PasswordCheck = { ok: true; mustChange: boolean } | { ok: false; errorId: number; message: string };

interface LoginRow {
  password_hash: string;
  password_version: number;
  must_change: number;
  state: string;
}

const REFUSED_STATES: Record<string, { errorId: number; message: string } | undefined> = {
  locked: { errorId: LOGIN_ERROR.ACCOUNT_LOCKED, message: '账户已锁定，请联系期货公司解锁' },
  expired: { errorId: LOGIN_ERROR.ACCOUNT_EXPIRED, message: '账户已过期，请联系期货公司' },
};

export const WRONG_PASSWORD = { ok: false, errorId: LOGIN_ERROR.WRONG_PASSWORD, message: '账号或密码错误' } as const;

const storedState = (state: DemoAccountState | undefined) => (state === 'locked' || state === 'expired' ? state : 'active');

/**
 * The counter's login accounts: scrypt hashes of the trade passwords, a version that moves on every
 * password change (biometric enrolments remember the version they were made under), the first-login change
 * owed, and locked or expired accounts.
 */
export class LoginAccounts {
  constructor(private readonly db: Database) {}

  /** Adds the demo accounts not held yet; a password changed since keeps its new value. */
  seed(accounts: readonly DemoTradeAccount[]): void {
    const exists = this.db.prepare('SELECT 1 FROM counter_login_accounts WHERE user_id = ?');
    const insert = this.db.prepare('INSERT INTO counter_login_accounts (user_id, password_hash, must_change, state) VALUES (?, ?, ?, ?)');
    for (const account of accounts) {
      if (exists.get(account.userId)) continue;
      insert.run(account.userId, hashPassword(account.password), account.state === 'mustChangePassword' ? 1 : 0, storedState(account.state));
    }
  }

  /** The password first, so a refused state tells nothing to someone without it. */
  async check(userId: string, password: string): Promise<PasswordCheck> {
    const row = this.row(userId);
    if (!row || !(await verifyPassword(password, row.password_hash))) return WRONG_PASSWORD;
    return this.stateCheck(this.row(userId));
  }

  /** The account's state alone (a login with a device credential instead of the password). */
  stateCheck(row: Pick<LoginRow, 'state' | 'must_change'> | undefined): PasswordCheck {
    if (!row) return WRONG_PASSWORD;
    const refused = REFUSED_STATES[row.state];
    if (refused) return { ok: false, ...refused };
    return { ok: true, mustChange: row.must_change === 1 };
  }

  async passwordMatches(userId: string, password: string): Promise<boolean> {
    const row = this.row(userId);
    return Boolean(row && (await verifyPassword(password, row.password_hash)));
  }

  /** The version of the account's current password; null for an account the counter does not hold. */
  passwordVersion(userId: string): number | null {
    return this.row(userId)?.password_version ?? null;
  }

  row(userId: string): LoginRow | undefined {
    return this.db.prepare('SELECT password_hash, password_version, must_change, state FROM counter_login_accounts WHERE user_id = ?').get(userId) as
      | LoginRow
      | undefined;
  }

  /** A new trade password: the version moves on and a first-login change is no longer owed. */
  async changePassword(userId: string, password: string): Promise<void> {
    const hash = await hashPasswordAsync(password);
    this.db
      .prepare('UPDATE counter_login_accounts SET password_hash = ?, password_version = password_version + 1, must_change = 0 WHERE user_id = ?')
      .run(hash, userId);
  }
}
