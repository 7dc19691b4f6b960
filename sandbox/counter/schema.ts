import type { Migration } from '../context';

/** The counter's tables. Money and prices are decimal texts, so no float ever touches them. */
export const counterMigrations: Migration[] = [
  {
    id: '001-counter',
    sql: `
CREATE TABLE counter_accounts (
  user_id TEXT PRIMARY KEY,
  broker_id TEXT NOT NULL,
  counter_id TEXT NOT NULL,
  pre_balance TEXT NOT NULL,
  deposit TEXT NOT NULL DEFAULT '0',
  withdraw TEXT NOT NULL DEFAULT '0',
  close_profit TEXT NOT NULL DEFAULT '0'
);
CREATE TABLE counter_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE counter_sequences (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
CREATE TABLE counter_orders (
  order_sys_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  order_ref TEXT NOT NULL,
  instrument_id TEXT NOT NULL,
  exchange_id TEXT NOT NULL,
  direction TEXT NOT NULL,
  offset_flag TEXT NOT NULL,
  hedge_flag INTEGER NOT NULL,
  limit_price TEXT NOT NULL,
  volume INTEGER NOT NULL,
  volume_traded INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  status_msg TEXT NOT NULL,
  insert_time TEXT NOT NULL,
  cancel_time TEXT NOT NULL DEFAULT '',
  trading_day TEXT NOT NULL,
  plan_yd INTEGER NOT NULL DEFAULT 0,
  plan_td INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX counter_orders_working ON counter_orders (instrument_id, status);
CREATE INDEX counter_orders_user ON counter_orders (user_id, trading_day);
CREATE TABLE counter_deals (
  trade_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  order_sys_id TEXT NOT NULL REFERENCES counter_orders(order_sys_id),
  price TEXT NOT NULL,
  volume INTEGER NOT NULL,
  close_profit TEXT NOT NULL DEFAULT '0',
  trade_time TEXT NOT NULL,
  trading_day TEXT NOT NULL
);
CREATE INDEX counter_deals_user ON counter_deals (user_id, trading_day);
CREATE TABLE counter_lots (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  instrument_id TEXT NOT NULL,
  exchange_id TEXT NOT NULL,
  side INTEGER NOT NULL,
  hedge_flag INTEGER NOT NULL,
  price TEXT NOT NULL,
  volume INTEGER NOT NULL,
  trading_day TEXT NOT NULL,
  closed_day TEXT NOT NULL DEFAULT ''
);
CREATE INDEX counter_lots_user ON counter_lots (user_id, instrument_id);
CREATE TABLE counter_preferences (
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, name)
);
CREATE TABLE counter_cloud_orders (
  order_guid TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  kind TEXT NOT NULL,
  status INTEGER NOT NULL,
  record TEXT NOT NULL,
  create_time TEXT NOT NULL,
  oper_time TEXT NOT NULL
);
CREATE INDEX counter_cloud_orders_user ON counter_cloud_orders (user_id, kind);
`,
  },
  {
    // Tokens are kept only as hashes; tokens issued before keep working, found by the hash of what the page sends.
    id: '002-token-hashes',
    sql: `
ALTER TABLE counter_tokens RENAME COLUMN token TO token_hash;
UPDATE counter_tokens SET token_hash = sha256_hex(token_hash);
`,
  },
];
