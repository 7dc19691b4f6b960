import type { Migration } from '../context';

export const homeMigrations: Migration[] = [
  {
    id: '001-home',
    sql: `
      CREATE TABLE home_account_binding (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone_no TEXT NOT NULL,
        account TEXT NOT NULL,
        broker_id TEXT NOT NULL,
        broker_name TEXT NOT NULL,
        bound_at INTEGER NOT NULL
      );
      CREATE TABLE home_push_settings (
        phone_no TEXT PRIMARY KEY,
        settings TEXT NOT NULL
      );
      CREATE TABLE home_online_time (
        account TEXT PRIMARY KEY,
        minutes INTEGER NOT NULL
      );
      CREATE TABLE home_prefer_choice (
        phone_no TEXT PRIMARY KEY,
        tags TEXT NOT NULL,
        chosen_at INTEGER NOT NULL
      );
      CREATE TABLE home_biometric (
        device_id TEXT NOT NULL,
        account TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (device_id, account)
      );
    `,
  },
  {
    // Biometric enrolments moved to the counter's login road, which keeps device credentials instead of passwords.
    id: '002-biometric-moved',
    sql: 'DROP TABLE home_biometric;',
  },
];
