/*
 * Checks the starting font size from mode and stored class, the slider's class and size names, and
 * the care-mode and phone-user tests.
 */
import { describe, expect, it } from 'vitest';
import { fontClassOf, hasPhoneUser, initialFont, isCareMode, sizeNameOf } from './systemSettings';

describe('system settings font size', () => {
  // A usable stored class wins over the mode; "junk" is ignored, so elder mode falls back to
  // `fontVars4`.
  it.each([
    [null, null, 'fontVars1', 0],
    ['elder_mode', null, 'fontVars4', 4],
    ['elder_mode', 'fontVars6', 'fontVars6', 6],
    ['elder_mode', 'fontVars3', 'fontVars3', 3],
    ['elder_mode', 'junk', 'fontVars4', 4],
  ])('mode %j with %j stored starts on %s (%d)', (mode, stored, fontVars, value) => {
    expect(initialFont(mode, stored)).toEqual({ fontVars, value });
  });

  it.each([
    [3, 'fontVars3', '中'],
    [4, 'fontVars4', '大'],
    [5, 'fontVars5', '超大'],
    [6, 'fontVars6', '特大'],
  ])('slider value %d is %s, "%s"', (value, fontVars, name) => {
    expect([fontClassOf(value), sizeNameOf(value)]).toEqual([fontVars, name]);
  });

  it('tells care mode and a logged-in phone user', () => {
    expect([isCareMode('elder_mode'), isCareMode(''), isCareMode(null)]).toEqual([true, false, false]);
    // The text "null" counts as no user, just like an empty string.
    expect([hasPhoneUser(''), hasPhoneUser('null'), hasPhoneUser('13800000000')]).toEqual([false, false, true]);
  });
});
