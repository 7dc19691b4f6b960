import { describe, expect, it } from 'vitest';
import { bigNumberToText, formatDate, MISSING_VALUE, titleText, toFixedList, toMoney } from './formatters';

describe('toMoney', () => {
  it.each([
    [12.3456, undefined, '12.35'],
    [7, undefined, '7.00'],
    [-3.2, 1, '-3.2'],
    [1.005, 2, '1.01'],
    [-0.001, 2, '0.00'],
    ['35.1234', 2, '35.12'],
  ])('toMoney(%s, %s) = %s', (value, decimals, expected) => {
    expect(toMoney(value, decimals)).toBe(expected);
  });

  it.each([['abc'], [Number.NaN], [Infinity], [null], ['']])('gives the number 0 for %s', (value) => {
    expect(toMoney(value)).toBe(0);
  });
});

describe('bigNumberToText', () => {
  it.each([
    [1.5e8, '1.50亿'],
    [1e8, '10000.00万'],
    [1e4, 1e4],
    [2.5e4, '2.50万'],
    ['x', 'x'],
  ])('%s → %s', (value, expected) => {
    expect(bigNumberToText(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each([
    [20240315, '2024-03-15'],
    [20240300, '2024-03'],
    [19991231, '1999-12-31'],
    ['20260105', '2026-01-05'],
  ])('%s → %s', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('toFixedList and titleText', () => {
  it('writes numbers with the decimals and keeps gaps as null', () => {
    expect(toFixedList([1, null, 'x', '2.5'], 3)).toEqual(['1.000', null, null, '2.500']);
    expect(toFixedList(4, 1)).toEqual(['4.0']);
  });

  it('writes name, value and two blanks, the missing mark for no value', () => {
    expect(titleText('DIF', null, '1.23')).toBe('DIF 1.23  ');
    expect(titleText(null, null, null)).toBe(` ${MISSING_VALUE}  `);
  });
});
