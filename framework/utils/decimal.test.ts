import { describe, expect, it } from 'vitest';
import { floatAdd, floatDiv, floatMul, floatSub, toFixedText } from './decimal';

describe('exact decimal arithmetic', () => {
  it.each([
    [floatAdd, 0.1, 0.2, 0.3],
    [floatSub, 3805.2, 0.2, 3805],
    [floatMul, 0.2, 3, 0.6],
    [floatDiv, 0.3, 0.1, 3],
    [floatDiv, 5, 0, 0],
    [floatAdd, '-', 1, 1],
  ] as const)('%o(%s, %s) = %s', (operation, a, b, expected) => {
    expect(operation(a, b)).toBe(expected);
  });

  it.each([
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    ['-', 2, '-'],
    ['abc', 2, '-'],
    [3800, 1, '3800.0'],
    [3890.2, 2, '3890.20'],
    ['3890.25', 1, '3890.3'],
    [-20, 2, '-20.00'],
    [-0.125, 2, '-0.13'],
    [1e-7, 2, '0.00'],
    [123456789.5, 0, '123456790'],
    [' 12', 1, '12.0'],
  ] as const)('toFixedText(%s, %s) = %s', (value, decimals, expected) => {
    expect(toFixedText(value, decimals)).toBe(expected);
  });
});
