import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Migration } from '../context';

/**
 * The key pair pages encrypt passwords with (RSA-OAEP, SHA-256). Made on first start and kept in the
 * database, so passwords encrypted before a restart still open; only the public half ever leaves the sandbox.
 */
export const passwordKeyMigrations: Migration[] = [
  { id: '001-password-key', sql: 'CREATE TABLE password_key (id INTEGER PRIMARY KEY CHECK (id = 1), public_spki TEXT NOT NULL, private_pkcs8 TEXT NOT NULL)' },
];

export interface PasswordKey {
  /** Base64 SPKI of the public key, as pages import it. */
  publicKey: string;
  /** Plain text of a base64 ciphertext; throws when it was not made with this key. */
  decrypt(ciphertext: string): string;
}

export function loadPasswordKey(db: Database): PasswordKey {
  let row = db.prepare('SELECT public_spki, private_pkcs8 FROM password_key WHERE id = 1').get() as
    | { public_spki: string; private_pkcs8: string }
    | undefined;
  if (!row) {
    const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    row = {
      public_spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      private_pkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    };
    db.prepare('INSERT INTO password_key (id, public_spki, private_pkcs8) VALUES (1, ?, ?)').run(row.public_spki, row.private_pkcs8);
  }
  const privateKey = crypto.createPrivateKey({ key: Buffer.from(row.private_pkcs8, 'base64'), format: 'der', type: 'pkcs8' });
  return {
    publicKey: row.public_spki,
    decrypt: (ciphertext) =>
      crypto
        .privateDecrypt({ key: privateKey, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(ciphertext, 'base64'))
        .toString('utf8'),
  };
}
