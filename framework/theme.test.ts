import { afterEach, describe, expect, it } from 'vitest';
import { getThemeFontVars } from './theme';

afterEach(() => window.localStorage.clear());

describe('font class of the care layout', () => {
  it.each([
    ['fontVars3', 'fontVars3'],
    ['fontVars5', 'fontVars5'],
    ['fontVars6', 'fontVars6'],
    ['fontVars9', 'fontVars4'],
    [null, 'fontVars4'],
  ])('ELDER_FONT %j gives %s', (stored, expected) => {
    window.localStorage.setItem('APP_MODE', 'elder_mode');
    if (stored !== null) window.localStorage.setItem('ELDER_FONT', stored);
    expect(getThemeFontVars()).toBe(expected);
  });
});
