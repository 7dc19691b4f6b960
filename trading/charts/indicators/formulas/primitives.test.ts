// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { absolute, add, average, cross, divide, maximum, scale, subtract } from './arithmetic';
import { accumulate, ema, sma } from './smoothing';
import { avedev, hhv, llv, ma, ref, std, stdp, sum } from './windows';

const closeTo = (values: (number | null)[]) => values.map((value) => (value === null ? null : expect.closeTo(value, 6)));

describe('window operations', () => {
  const values = [1, 2, 3, 4, 5];

  it.each([
    ['MA', ma, [null, null, 2, 3, 4]],
    ['SUM', sum, [null, null, 6, 9, 12]],
    ['HHV', hhv, [null, null, 3, 4, 5]],
    ['LLV', llv, [null, null, 1, 2, 3]],
    // population: variance of (1, 2, 3) is 2/3; sample: 1
    ['STDP', stdp, [null, null, Math.sqrt(2 / 3), Math.sqrt(2 / 3), Math.sqrt(2 / 3)]],
    ['STD', std, [null, null, 1, 1, 1]],
    // mean absolute deviation of (1, 2, 3) from 2 is (1 + 0 + 1) / 3
    ['AVEDEV', avedev, [null, null, 2 / 3, 2 / 3, 2 / 3]],
  ] as const)('%s over 3 bars starts once the window is full', (_name, operation, expected) => {
    expect(operation(values, 3)).toEqual(closeTo([...expected]));
  });

  it.each([0, -2, undefined, Number.NaN, Number.POSITIVE_INFINITY])('a period of %s gives no values', (period) => {
    expect(ma(values, period)).toEqual([null, null, null, null, null]);
    expect(hhv(values, period)).toEqual([null, null, null, null, null]);
  });

  it('truncates a fractional period and skips windows that hold a missing value', () => {
    expect(ma([1, 2, 3, 4], 2.9)).toEqual([null, 1.5, 2.5, 3.5]);
    expect(sum([1, null, 3, 4, Number.NaN, 6], 2)).toEqual([null, null, null, 7, null, null]);
  });

  it('REF looks back whole bars and REF(X, 0) is X', () => {
    expect(ref([1, 2, 3, 4], 2)).toEqual([null, null, 1, 2]);
    expect(ref([1, 2, 3], 0)).toEqual([1, 2, 3]);
    expect(ref([1, 2, 3], 1.8)).toEqual([null, 1, 2]);
    expect(ref([1, 2, 3], -1)).toEqual([null, null, null]);
  });

  it('STD of one value has no sample deviation', () => {
    expect(std([4, 5], 1)).toEqual([null, null]);
    expect(stdp([4, 5], 1)).toEqual([0, 0]);
  });
});

describe('recursive averages', () => {
  it('EMA starts on the first value and weighs 2 / (N + 1)', () => {
    // N = 3: weight 1/2
    expect(ema([10, 12, 16], 3)).toEqual([10, 11, 13.5]);
  });

  it('SMA(X, N, M) weighs M / N, from the first value or from a seed', () => {
    // N = 3, M = 1: Y = (X + 2Y') / 3
    expect(sma([9, 12, 3], 3, 1)).toEqual(closeTo([9, 10, 23 / 3]));
    expect(sma([80, 20], 3, 1, 50)).toEqual([60, (20 + 120) / 3].map((value) => expect.closeTo(value, 9)));
  });

  it('SMA caps a weight at or above the period so the average follows its input', () => {
    expect(sma([4, 8, 2], 2, 2)).toEqual([4, 8, 2]);
    expect(sma([4, 8, 2], 1, 2)).toEqual([4, 8, 2]);
  });

  it('a missing value gives null and leaves the running value as it was', () => {
    expect(ema([10, null, 14], 3)).toEqual([10, null, 12]);
    expect(ema([null, null, 6, 8], 3)).toEqual([null, null, 6, 7]);
  });

  it.each([0, -1, undefined])('a period of %s gives no values', (period) => {
    expect(ema([1, 2], period)).toEqual([null, null]);
    expect(sma([1, 2], period, 1)).toEqual([null, null]);
    expect(sma([1, 2], 3, period)).toEqual([null, null]);
  });

  it('accumulate keeps a running total from the first value present', () => {
    expect(accumulate([null, 2, 3, null, 5])).toEqual([null, 2, 5, null, 10]);
  });
});

describe('element-wise arithmetic', () => {
  it('propagates nulls and gives null for a zero divisor instead of Infinity or NaN', () => {
    expect(add([1, null, 3], [1, 2, 3])).toEqual([2, null, 6]);
    expect(subtract([5, 5], [2])).toEqual([3, null]);
    expect(divide([1, 0, 6], [0, 0, 3])).toEqual([null, null, 2]);
    expect(maximum([1, 5], [3, 2])).toEqual([3, 5]);
    expect(scale([2, null], 3)).toEqual([6, null]);
    expect(absolute([-2, 3])).toEqual([2, 3]);
    expect(average([1, 2], [3, null])).toEqual([2, null]);
  });

  it('CROSS marks the bar where the first series moves above the second', () => {
    expect(cross([1, 2, 4, 5, 3], [3, 3, 3, 3, 3])).toEqual([null, 0, 1, 0, 0]);
  });

  it('never changes its inputs', () => {
    const input = Object.freeze([3, 1, 2]);
    expect(() => [ma(input, 2), ema(input, 2), sma(input, 2, 1), hhv(input, 2), ref(input, 1), accumulate(input)]).not.toThrow();
    expect(input).toEqual([3, 1, 2]);
  });
});
