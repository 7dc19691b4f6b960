// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase, migrate } from '../db/database';
import { loadPasswordKey, passwordKeyMigrations } from './passwordKey';

describe('password key', () => {
  it('opens what a page encrypted with the published key, and keeps the key across restarts', async () => {
    const db = openDatabase(':memory:');
    migrate(db, 'trading-services', passwordKeyMigrations);
    const key = loadPasswordKey(db);
    const imported = await crypto.subtle.importKey('spki', Buffer.from(key.publicKey, 'base64'), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt']);
    const sealed = Buffer.from(await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, imported, new TextEncoder().encode('123456'))).toString('base64');
    expect(loadPasswordKey(db).decrypt(sealed)).toBe('123456');
    expect(() => key.decrypt(Buffer.from('not sealed').toString('base64'))).toThrow();
  });
});
