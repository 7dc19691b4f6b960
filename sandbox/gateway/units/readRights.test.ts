/*
 * Runs `mayRead` through a table of extras and reader rights, with no database involved. The cases
 * cover open posts, each of the three rights, and the margin on both sides of its limit.
 */
import { describe, expect, it } from 'vitest';
import { GUEST_RIGHTS, mayRead, type ReaderRights } from './readRights';

/**
 * Signed in, but with account 0, which `mayRead` takes as no linked futures account.
 */
const phoneUser: ReaderRights = { signedIn: true, futuresAccount: 0, margin: 0 };
/**
 * The account number merely has to be non-zero; the margin is what varies between cases.
 */
const futuresUser = (margin: number): ReaderRights => ({ signedIn: true, futuresAccount: 80001234, margin });

describe('read rights on the gateway', () => {
  // Posts hold their extras as JSON text, so the cases pass text too; the empty and broken strings
  // are given raw.
  const extra = (fields: object) => JSON.stringify(fields);
  it.each([
    ['no extras', '', GUEST_RIGHTS, true],
    ['extras that are not JSON', '{oops', GUEST_RIGHTS, true],
    ['"none"', extra({ read_right: 'none' }), GUEST_RIGHTS, true],
    ['an unknown right', extra({ read_right: 'vip' }), GUEST_RIGHTS, true],
    ['"app_register" for a guest', extra({ read_right: 'app_register' }), GUEST_RIGHTS, false],
    ['"app_register" for a phone user', extra({ read_right: 'app_register' }), phoneUser, true],
    ['"fur_register" for a guest', extra({ read_right: 'fur_register' }), GUEST_RIGHTS, false],
    ['"fur_register" for a phone user', extra({ read_right: 'fur_register' }), phoneUser, false],
    ['"fur_register" for a futures user', extra({ read_right: 'fur_register' }), futuresUser(0), true],
    ['"margin_above" below the margin', extra({ read_right: 'margin_above', margin_above_number: 500000 }), futuresUser(499999.99), false],
    ['"margin_above" at the margin', extra({ read_right: 'margin_above', margin_above_number: 500000 }), futuresUser(500000), true],
    ['"margin_above" with the number as text', extra({ read_right: 'margin_above', margin_above_number: '500000' }), futuresUser(600000), true],
    ['"margin_above" without a number', extra({ read_right: 'margin_above' }), GUEST_RIGHTS, true],
  ])('%s: readable %s', (_case, postExtra, rights, readable) => {
    expect(mayRead(postExtra, rights)).toBe(readable);
  });
});
