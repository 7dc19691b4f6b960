/*
 * Checks the fill lines and the progress figure of the reverse dialog on hand-made fills.
 */
import { describe, expect, it } from 'vitest';
import { revertDealLine, revertProgress } from './revertTexts';

const deal = (direction: string, offsetFlag: string, volume: number) => ({ instrumentId: 'rb2605', direction, offsetFlag, volume, id: 'S' });

describe('reverse dialog texts', () => {
  it('names each fill by side and offset', () => {
    expect([deal('1', '3', 2), deal('0', '1', 1), deal('0', '0', 4)].map(revertDealLine)).toEqual(['卖平，成交2手', '买平，成交1手', '买开，成交4手']);
  });

  it('fills the bar by the filled share of the lots, never past full', () => {
    // 1 + 2 of 5 lots is 60%. 6 of 5 would be 120% and is capped, and 0 lots give 0 instead of a
    // division by zero.
    expect(revertProgress([deal('1', '3', 1), deal('1', '4', 2)], 5)).toBe(60);
    expect(revertProgress([deal('1', '3', 6)], 5)).toBe(100);
    expect(revertProgress([], 0)).toBe(0);
  });
});
