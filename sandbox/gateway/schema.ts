import type { Migration } from '../context';

/** Users, tokens, behaviour records, heart beats, futures accounts and the app configuration. */
export const accountSchema: Migration = {
  id: '001-accounts',
  sql: `
    CREATE TABLE gw_users (
      user_id INTEGER PRIMARY KEY,
      user_name TEXT NOT NULL UNIQUE,
      nick_name TEXT NOT NULL DEFAULT '',
      phone TEXT UNIQUE,
      password_hash TEXT,
      avatar TEXT NOT NULL DEFAULT '',
      roles TEXT NOT NULL DEFAULT '[]',
      permissions TEXT NOT NULL DEFAULT '[]',
      del_flag TEXT NOT NULL DEFAULT '0',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE gw_tokens (
      token TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES gw_users(user_id),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE gw_sms_codes (
      phone TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE TABLE gw_user_behavior (
      record_id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      apply_name TEXT NOT NULL,
      page_name TEXT NOT NULL,
      page_param TEXT,
      operation TEXT NOT NULL,
      record_dt INTEGER NOT NULL
    );
    CREATE TABLE gw_heart_beat (
      record_id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      device_type TEXT NOT NULL,
      start_dt INTEGER NOT NULL,
      last_dt INTEGER NOT NULL,
      beats INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE gw_user_margin (
      user_id INTEGER PRIMARY KEY REFERENCES gw_users(user_id),
      margin_user_id INTEGER NOT NULL,
      user_margin REAL NOT NULL
    );
    CREATE TABLE gw_app_config (
      user_id INTEGER PRIMARY KEY,
      config TEXT NOT NULL
    );
  `,
};
