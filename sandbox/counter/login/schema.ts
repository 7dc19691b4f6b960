import type { Migration } from '../../context';

/**
 * Tables of the counter's login road: the accounts' passwords (scrypt hashes) and states, the confirmed
 * settlement statements, the fund passwords and the biometric enrolments (only each device credential's hash is kept).
 */
export const counterLoginMigrations: Migration[] = [
  {
    id: '001-counter-login',
    sql: `
CREATE TABLE counter_login_accounts (
  user_id TEXT PRIMARY KEY REFERENCES counter_accounts(user_id),
  password_hash TEXT NOT NULL,
  password_version INTEGER NOT NULL DEFAULT 1,
  must_change INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'active'
);
CREATE TABLE counter_settle_confirmations (
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  trading_day TEXT NOT NULL,
  confirmed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, trading_day)
);
CREATE TABLE biometric_enrolments (
  device_id TEXT NOT NULL,
  account TEXT NOT NULL REFERENCES counter_accounts(user_id),
  credential_hash TEXT NOT NULL,
  password_version INTEGER NOT NULL,
  enrolled_at INTEGER NOT NULL,
  PRIMARY KEY (device_id, account)
);
CREATE INDEX biometric_enrolments_account ON biometric_enrolments (account);
`,
  },
  {
    id: '002-counter-fund-passwords',
    sql: `
CREATE TABLE counter_fund_passwords (
  user_id TEXT PRIMARY KEY REFERENCES counter_accounts(user_id),
  password_hash TEXT NOT NULL
);
`,
  },
];
