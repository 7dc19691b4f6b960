import { describe, expect, it } from 'vitest';
import { fontClassOf, hasPhoneUser, initialFont, isCareMode, sizeNameOf, thumbPosition } from './systemSettings';

describe('system settings font size', () => {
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

  it('the highlight ends under the thumb centre: H/2 at the left end, W - H/2 at the right', () => {
    expect(thumbPosition(300, 24, 3)).toBe(12);
    expect(thumbPosition(300, 24, 6)).toBe(288);
  });

  it('tells care mode and a logged-in phone user', () => {
    expect([isCareMode('elder_mode'), isCareMode(''), isCareMode(null)]).toEqual([true, false, false]);
    expect([hasPhoneUser(''), hasPhoneUser('null'), hasPhoneUser('13800000000')]).toEqual([false, false, true]);
  });
});
