// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from './database';

describe('versioned migrations', () => {
  it('applies each step once, in id order, and skips steps already applied', () => {
    const db = openDatabase(':memory:');
    const steps = [
      { id: '002-add-column', sql: 'ALTER TABLE demo ADD COLUMN note TEXT' },
      { id: '001-create', sql: 'CREATE TABLE demo (id INTEGER PRIMARY KEY)' },
    ];
    expect(migrate(db, 'demo', steps)).toEqual(['001-create', '002-add-column']);
    expect(migrate(db, 'demo', steps)).toEqual([]);
    expect(migrate(db, 'demo', [...steps, { id: '003-seed', sql: "INSERT INTO demo (note) VALUES ('x')" }])).toEqual(['003-seed']);
  });

  it('leaves no trace of a failing step', () => {
    const db = openDatabase(':memory:');
    expect(() => migrate(db, 'broken', [{ id: '001', sql: 'CREATE TABLE t (a); INSERT INTO missing VALUES (1)' }])).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 't'").get()).toBeUndefined();
    expect(db.prepare('SELECT count(*) AS n FROM schema_migrations').get()).toEqual({ n: 0 });
  });
});
