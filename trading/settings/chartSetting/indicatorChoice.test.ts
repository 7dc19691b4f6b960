/*
 * Checks the mapping between stored and shown indicator names, and the list that taps on shown
 * names build up.
 */
import { describe, expect, it } from 'vitest';
import { isActive, shownName, storedName, toggleIndicator } from './indicatorChoice';

describe('indicator choice', () => {
  it.each([
    ['mas', 'MA'],
    ['macd', 'MACD'],
    ['tqa', 'TQA'],
    ['volume', '成交量'],
  ])('stored %s is shown as %s and turns back', (stored, shown) => {
    expect(shownName(stored)).toBe(shown);
    expect(storedName(shown)).toBe(stored);
  });

  it('a tap on "MA" stores "mas", never "ma"; a second tap removes it', () => {
    const chosen = toggleIndicator([], 'MA');
    expect(chosen).toEqual(['mas']);
    expect(isActive('MA', chosen)).toBe(true);
    expect(toggleIndicator(chosen, 'MA')).toEqual([]);
  });

  it('keeps the order of choosing, removes every occurrence and leaves unknown names alone', () => {
    expect(toggleIndicator(toggleIndicator([], 'KDJ'), 'MACD')).toEqual(['kdj', 'macd']);
    // "RSI" is looked up as "rsi"; both copies go, while "old" and "kdj" keep their order.
    expect(toggleIndicator(['old', 'rsi', 'kdj', 'rsi'], 'RSI')).toEqual(['old', 'kdj']);
    // The list does contain the empty name, so only the explicit guard makes this false.
    expect(isActive('', [''])).toBe(false);
  });
});
