import { describe, expect, it } from 'vitest';
import { revertPriceLabel, revertPriceTypeOf } from './revertPrice';

describe('reverse-order price type', () => {
  it.each([
    [null, 3, '对手价'],
    ['', 3, '对手价'],
    ['5', 5, '最新价'],
    ['2', 2, '市价'],
    ['6', 6, '排队价'],
    ['1', 1, ''],
    ['7', 7, ''],
    ['4.5', 4.5, ''],
    ['abc', 3, '对手价'],
    [' 5', 3, '对手价'],
    ['-5', 3, '对手价'],
    ['5x', 3, '对手价'],
  ])('REVERT_PRICE_TYPE %j reads as %d and shows %j', (stored, type, label) => {
    expect(revertPriceTypeOf(stored)).toBe(type);
    expect(revertPriceLabel(revertPriceTypeOf(stored))).toBe(label);
  });
});
