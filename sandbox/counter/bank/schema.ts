import type { Migration } from '../../context';

/**
 * Tables of the bank-futures transfer: the signed bank accounts with their balances and bank passwords
 * (scrypt hashes), and the transfers made, each kept with the answer it got so a repeated request gets it again.
 */
export const counterBankMigrations: Migration[] = [
  {
    id: '001-counter-bank',
    sql: `
CREATE TABLE counter_bank_accounts (
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  bank_id TEXT NOT NULL,
  bank_branch_id TEXT NOT NULL,
  bank_account TEXT NOT NULL,
  currency_id TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  balance TEXT NOT NULL,
  PRIMARY KEY (user_id, bank_account)
);
CREATE TABLE counter_transfers (
  plate_serial TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  request_id TEXT NOT NULL,
  direction TEXT NOT NULL,
  bank_id TEXT NOT NULL,
  bank_account TEXT NOT NULL,
  currency_id TEXT NOT NULL,
  amount TEXT NOT NULL,
  trade_time TEXT NOT NULL,
  answer TEXT NOT NULL
);
CREATE UNIQUE INDEX counter_transfers_request ON counter_transfers (user_id, request_id);
`,
  },
];
