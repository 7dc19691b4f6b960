import type { Database } from 'better-sqlite3';
import type { DemoTradeAccount } from '../settings';

/** Opening balance of every demo account, in yuan. */
export const DEMO_OPENING_BALANCE = '1000000';

export interface AccountRow {
  user_id: string;
  broker_id: string;
  counter_id: string;
  pre_balance: string;
  deposit: string;
  withdraw: string;
  close_profit: string;
}

/** Adds the demo accounts of the settings that the counter does not hold yet; existing ones keep their state. */
export function seedAccounts(db: Database, accounts: readonly DemoTradeAccount[]): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO counter_accounts (user_id, broker_id, counter_id, pre_balance) VALUES (?, ?, ?, ?)',
  );
  for (const account of accounts) insert.run(account.userId, account.brokerId, account.counterId, DEMO_OPENING_BALANCE);
}

export function readAccount(db: Database, userId: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM counter_accounts WHERE user_id = ?').get(userId) as AccountRow | undefined;
}
