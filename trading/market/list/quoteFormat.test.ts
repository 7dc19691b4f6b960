// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blinkDirection, changeDirection, formatCount, formatPercent, formatPrice } from './quoteFormat';

describe('count format', () => {
  it.each([
    ['-', '-'],
    [undefined, '-'],
    ['abc', '-'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [-12345, '-1.2万'],
    [100000000, '10000.0万'],
    [100000001, '1.00亿'],
    [235000000, '2.35亿'],
    ['12345', '1.2万'],
    [0, '0'],
  ])('%s → %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  it('takes the decimals of the "万" form from the caller', () => {
    expect(formatCount(12345, 2)).toBe('1.23万');
  });
});

describe('price and percent texts', () => {
  it.each([
    [3650, 0, '3650'],
    [3650.5, 1, '3650.5'],
    [1.005, 2, '1.01'],
    ['-', 2, '-'],
    [12.3, undefined, '12'],
  ])('price %s with %s decimals → %s', (value, decimals, text) => {
    expect(formatPrice(value, decimals)).toBe(text);
  });

  it.each([
    [1.2345, '1.23%'],
    [-0.5, '-0.50%'],
    [0, '0.00%'],
    ['-', '-%'],
    [undefined, '-%'],
  ])('percent %s → %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('change colours', () => {
  it.each([
    ['1', 'rise'],
    ['0.01', 'rise'],
    ['-0.01', 'fall'],
    ['0', 'neutral'],
    ['0.00', 'neutral'],
    ['-0.00', 'neutral'],
    ['-', 'neutral'],
  ] as const)('change text %s → %s', (text, direction) => {
    expect(changeDirection(text)).toBe(direction);
  });
});

describe('blink direction', () => {
  it.each([
    ['1.0', '1.5', 'rise'],
    ['1.5', '1.0', 'fall'],
    ['1.0', '1.0', null],
    ['-', '1.5', null],
    [undefined, '1.5', null],
    ['1.0', '-', null],
  ] as const)('%s → %s blinks %s', (oldText, newText, direction) => {
    expect(blinkDirection(oldText, newText)).toBe(direction);
  });
});
