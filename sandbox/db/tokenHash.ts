import { createHash } from 'node:crypto';

/** Name of the SQL function that hashes a token, for the schema steps that turn stored tokens into hashes. */
export const TOKEN_HASH_FUNCTION = 'sha256_hex';

/**
 * What the sandbox stores of a bearer token: its SHA-256, as hexadecimal. A leaked database then holds no
 * token anyone could sign in with; a token is found again by the hash of what the client presents.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
