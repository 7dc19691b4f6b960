import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { Migration } from '../context';
import { hashToken, TOKEN_HASH_FUNCTION } from './tokenHash';

/** Opens the sandbox database; the folder is created when missing. */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function(TOKEN_HASH_FUNCTION, { deterministic: true }, (token) => hashToken(String(token)));
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    area TEXT NOT NULL,
    id TEXT NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (area, id)
  )`);
  return db;
}

/** Applies the steps of one area that have not run yet, each in its own transaction, in id order. */
export function migrate(db: Database, area: string, steps: Migration[]): string[] {
  const done = new Set(
    (db.prepare('SELECT id FROM schema_migrations WHERE area = ?').all(area) as { id: string }[]).map((row) => row.id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (area, id, applied_at) VALUES (?, ?, ?)');
  const applied: string[] = [];
  for (const step of [...steps].sort((a, b) => a.id.localeCompare(b.id))) {
    if (done.has(step.id)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      record.run(area, step.id, new Date().toISOString());
    })();
    applied.push(step.id);
  }
  return applied;
}
