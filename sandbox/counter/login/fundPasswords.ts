import type { Database } from 'better-sqlite3';
import { hashPassword, hashPasswordAsync, verifyPassword } from '../../gateway/auth';

/** The accounts' fund passwords (scrypt hashes), which bank transfers and the fund password change check. */
export class FundPasswords {
  constructor(private readonly db: Database) {}

  /** Gives every account without one the demo fund password; a changed password keeps its new value. */
  seed(userIds: readonly string[], password: string): void {
    const insert = this.db.prepare('INSERT OR IGNORE INTO counter_fund_passwords (user_id, password_hash) VALUES (?, ?)');
    for (const userId of userIds) insert.run(userId, hashPassword(password));
  }

  async matches(userId: string, password: string): Promise<boolean> {
    const row = this.db.prepare('SELECT password_hash FROM counter_fund_passwords WHERE user_id = ?').get(userId) as { password_hash: string } | undefined;
    return Boolean(row && (await verifyPassword(password, row.password_hash)));
  }

  async change(userId: string, password: string): Promise<void> {
    const hash = await hashPasswordAsync(password);
    this.db.prepare('UPDATE counter_fund_passwords SET password_hash = ? WHERE user_id = ?').run(hash, userId);
  }
}
