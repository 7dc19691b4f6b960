import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { changeFrom, compareDecimal, floatAdd, floatDiv, floatMul, floatSub, percentChange, toFixedText, toFixedTextOver } from './decimal';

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

describe('exact fast paths against decimal.js', () => {
  /** A deterministic mix of quote-like values: numbers and texts, signs, decimals, leading zeros, exponents. */
  function values(count: number): (number | string)[] {
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const out: (number | string)[] = [];
    for (let i = 0; i < count; i += 1) {
      const decimals = Math.floor(next() * 6);
      const magnitude = 10 ** Math.floor(next() * 8);
      const value = Number(((next() - 0.3) * magnitude).toFixed(decimals));
      const form = Math.floor(next() * 6);
      if (form === 0) out.push(value);
      else if (form === 1) out.push(String(value));
      else if (form === 2) out.push(value.toFixed(decimals + 2));
      else if (form === 3) out.push(value === 0 ? '-0.000' : `00${Math.abs(value)}`);
      else if (form === 4) out.push(value * 1e-9);
      else out.push(value / 3);
    }
    return out;
  }
  const sample = values(2_000);

  it('writes fixed decimals as decimal.js does, half up', () => {
    for (const value of sample) {
      for (const places of [0, 2, 3]) {
        const expected = new Decimal(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
        expect(toFixedText(value, places)).toBe(expected);
        const over = new Decimal(value).dividedBy(1e4).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
        expect(toFixedTextOver(value, 4, places)).toBe(over);
      }
    }
  });

  it('subtracts, compares and takes percentages as decimal.js does', () => {
    for (let i = 0; i + 1 < sample.length; i += 2) {
      const [a, b] = [sample[i], sample[i + 1]];
      expect(floatSub(a, b)).toBe(new Decimal(a).minus(new Decimal(b)).toNumber() + 0);
      expect(compareDecimal(a, b)).toBe(new Decimal(a).comparedTo(new Decimal(b)));
      const base = new Decimal(b);
      const expected = base.isZero() ? Number.NaN : new Decimal(a).minus(base).dividedBy(base.abs()).times(100).toNumber();
      // A zero change is 0 here; decimal.js may sign it.
      expect(percentChange(a, b)).toBe(expected + 0);
      expect(changeFrom(a, b)).toEqual({ change: new Decimal(a).minus(new Decimal(b)).toNumber() + 0, percent: expected + 0 });
    }
  });
});
