import { describe, expect, it } from 'vitest';
import { marginEstimate } from './marginEstimate';

describe('margin estimate', () => {
  it.each([
    [0.1, 10, '2', '5000', '10000.00'],
    [0.1, 10, '', '5000', '0.00'],
    [0.07, 10, '3', '3500.4', '7350.84'],
    // 0.1 × 1 × 123456789 × 10 = 123 456 789 → in 万
    [0.1, 10, '1', '123456789', '12345.68万'],
    [-1, 10, '2', '5000', '-'],
    [0.1, -1, '2', '5000', '-'],
    [0.1, 10, '2', '-', '-'],
  ])('rate %s × multiplier %s × volume %s × buy price %s → %s', (marginRate, volumeMultiple, volume, buyPrice, expected) => {
    expect(marginEstimate({ marginRate, volumeMultiple, volume, buyPrice })).toBe(expected);
  });
});
