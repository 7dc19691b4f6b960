// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { migrate, openDatabase } from '../db/database';
import { hashToken } from '../db/tokenHash';
import { seedAccounts } from './accounts';
import { counterMigrations } from './schema';
import { TokenStore } from './tokens';

const USER = '80001234';
const account = { userId: USER, password: 'x', brokerId: '9999', counterId: '1', brokerName: 'b' };

const storedTexts = (db: ReturnType<typeof openDatabase>) =>
  (db.prepare('SELECT * FROM counter_tokens').all() as Record<string, unknown>[]).flatMap((row) => Object.values(row).map(String));

describe('counter token store', () => {
  it('keeps only the hash of a token and finds, renews and ends it by what the page presents', () => {
    const db = openDatabase(':memory:');
    migrate(db, 'counter', counterMigrations);
    seedAccounts(db, [account]);
    const tokens = new TokenStore(db, createClock());
    const token = tokens.issue(USER);
    expect(storedTexts(db)).not.toContain(token);
    expect(storedTexts(db)).toContain(hashToken(token));
    expect(tokens.check(USER, token)).toEqual({ ok: true });
    expect(tokens.check(USER, hashToken(token))).toMatchObject({ ok: false });
    tokens.revoke(token);
    expect(tokens.check(USER, token)).toMatchObject({ ok: false });
    const renewed = tokens.renew(USER, 'chosen-by-test');
    expect(renewed).toBe('chosen-by-test');
    expect(tokens.check(USER, renewed)).toEqual({ ok: true });
  });

  it('turns tokens stored in clear before into hashes; they keep working', () => {
    const db = openDatabase(':memory:');
    migrate(db, 'counter', counterMigrations.slice(0, 1));
    seedAccounts(db, [account]);
    const clock = createClock();
    db.prepare('INSERT INTO counter_tokens (token, user_id, expires_at) VALUES (?, ?, ?)').run('plain-old-token', USER, clock.now() + 60_000);
    migrate(db, 'counter', counterMigrations);
    expect(storedTexts(db)).not.toContain('plain-old-token');
    expect(new TokenStore(db, clock).check(USER, 'plain-old-token')).toEqual({ ok: true });
  });
});
