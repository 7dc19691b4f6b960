/*
 * Pins down how figures become text, from the exact decimal through rounding to the sign and the
 * "-" placeholder.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { exactFigure, fixedFigure, percentFigure } from './figures';

describe('figures: rounded once, exact halves away from zero, "-0.00" kept', () => {
  // 1.005 gives 1.01 because the number is read by its shortest text. -0.004 keeps its minus, yet
  // -0 itself shows none. ' 12.5 ' is refused for its spaces.
  it.each<[unknown, number, string]>([
    [2, 2, '2.00'],
    [-3.5, 2, '-3.50'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.675, 2, '2.68'],
    [0.005, 2, '0.01'],
    [0.00499, 2, '0.00'],
    [-0.004, 2, '-0.00'],
    [-0.0000001, 2, '-0.00'],
    [-0, 2, '0.00'],
    [0, 2, '0.00'],
    ['380', 2, '380.00'],
    [' 12.5 ', 2, '-'],
    [1e21, 2, '1000000000000000000000.00'],
    [3520.5, 0, '3521'],
    [-0.4, 0, '-0'],
    [0.45, 1, '0.5'],
    [562.425, 3, '562.425'],
    [new Decimal('350').plus('-3'), 2, '347.00'],
    ['abc', 2, '-'],
    ['', 2, '-'],
    [null, 2, '-'],
    [undefined, 2, '-'],
    [Number.NaN, 2, '-'],
    [Number.POSITIVE_INFINITY, 2, '-'],
    [{}, 2, '-'],
  ])('shows %j with %i decimals as %s', (value, decimals, text) => {
    expect(fixedFigure(value, decimals)).toBe(text);
  });

  // 0.12345 becomes 12.345 first and then 12.35; rounding the fraction to two decimals beforehand
  // would give 12.00.
  it.each<[unknown, string]>([
    [0.635, '63.50%'],
    [0.625, '62.50%'],
    [1, '100.00%'],
    [0.0865, '8.65%'],
    [0.12345, '12.35%'],
    [-0.00001, '-0.00%'],
    [undefined, '-'],
  ])('shows the fraction %j as %s, scaled before it is rounded', (value, text) => {
    expect(percentFigure(value)).toBe(text);
  });

  it('adds exactly: 0.1 + 0.2 is 0.3', () => {
    expect(exactFigure(0.1)!.plus(0.2).toString()).toBe('0.3');
  });
});
