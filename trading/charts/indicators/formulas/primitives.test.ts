// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { absolute, add, average, cross, divide, maximum, scale, subtract } from './arithmetic';
import { evaluate, type Line } from './computation';
import type { InputSeries } from './series';
import { accumulate, ema, sma } from './smoothing';
import { avedev, hhv, llv, ma, ref, std, stdp, sum } from './windows';

type Period = number | undefined;
/** An operation over one list, run as a computation of its own. */
const over = (operation: (values: Line, ...rest: Period[]) => Line) => (values: InputSeries, ...rest: Period[]) =>
  evaluate([values], (line) => operation(line, ...rest));
const over2 = (operation: (left: Line, right: Line) => Line) => (left: InputSeries, right: InputSeries) =>
  evaluate([left, right], (a, b) => operation(a, b));

const closeTo = (values: (number | null)[]) => values.map((value) => (value === null ? null : expect.closeTo(value, 6)));

describe('window operations', () => {
  const values = [1, 2, 3, 4, 5];

  it.each([
    ['MA', over(ma), [null, null, 2, 3, 4]],
    ['SUM', over(sum), [null, null, 6, 9, 12]],
    ['HHV', over(hhv), [null, null, 3, 4, 5]],
    ['LLV', over(llv), [null, null, 1, 2, 3]],
    // population: variance of (1, 2, 3) is 2/3; sample: 1
    ['STDP', over(stdp), [null, null, Math.sqrt(2 / 3), Math.sqrt(2 / 3), Math.sqrt(2 / 3)]],
    ['STD', over(std), [null, null, 1, 1, 1]],
    // mean absolute deviation of (1, 2, 3) from 2 is (1 + 0 + 1) / 3
    ['AVEDEV', over(avedev), [null, null, 2 / 3, 2 / 3, 2 / 3]],
  ] as const)('%s over 3 bars starts once the window is full', (_name, operation, expected) => {
    expect(operation(values, 3)).toEqual(closeTo([...expected]));
  });

  it.each([0, -2, undefined, Number.NaN, Number.POSITIVE_INFINITY])('a period of %s gives no values', (period) => {
    expect(over(ma)(values, period)).toEqual([null, null, null, null, null]);
    expect(over(hhv)(values, period)).toEqual([null, null, null, null, null]);
  });

  it('truncates a fractional period and skips windows that hold a missing value', () => {
    expect(over(ma)([1, 2, 3, 4], 2.9)).toEqual([null, 1.5, 2.5, 3.5]);
    expect(over(sum)([1, null, 3, 4, Number.NaN, 6], 2)).toEqual([null, null, null, 7, null, null]);
  });

  it('REF looks back whole bars and REF(X, 0) is X', () => {
    expect(over(ref)([1, 2, 3, 4], 2)).toEqual([null, null, 1, 2]);
    expect(over(ref)([1, 2, 3], 0)).toEqual([1, 2, 3]);
    expect(over(ref)([1, 2, 3], 1.8)).toEqual([null, 1, 2]);
    expect(over(ref)([1, 2, 3], -1)).toEqual([null, null, null]);
  });

  it('STD of one value has no sample deviation', () => {
    expect(over(std)([4, 5], 1)).toEqual([null, null]);
    expect(over(stdp)([4, 5], 1)).toEqual([0, 0]);
  });
});

describe('recursive averages', () => {
  it('EMA starts on the first value and weighs 2 / (N + 1)', () => {
    // N = 3: weight 1/2
    expect(over(ema)([10, 12, 16], 3)).toEqual([10, 11, 13.5]);
  });

  it('SMA(X, N, M) weighs M / N, from the first value or from a seed', () => {
    // N = 3, M = 1: Y = (X + 2Y') / 3
    expect(over(sma)([9, 12, 3], 3, 1)).toEqual(closeTo([9, 10, 23 / 3]));
    expect(over(sma)([80, 20], 3, 1, 50)).toEqual([60, (20 + 120) / 3].map((value) => expect.closeTo(value, 9)));
  });

  it('SMA caps a weight at or above the period so the average follows its input', () => {
    expect(over(sma)([4, 8, 2], 2, 2)).toEqual([4, 8, 2]);
    expect(over(sma)([4, 8, 2], 1, 2)).toEqual([4, 8, 2]);
  });

  it('a missing value gives null and leaves the running value as it was', () => {
    expect(over(ema)([10, null, 14], 3)).toEqual([10, null, 12]);
    expect(over(ema)([null, null, 6, 8], 3)).toEqual([null, null, 6, 7]);
  });

  it.each([0, -1, undefined])('a period of %s gives no values', (period) => {
    expect(over(ema)([1, 2], period)).toEqual([null, null]);
    expect(over(sma)([1, 2], period, 1)).toEqual([null, null]);
    expect(over(sma)([1, 2], 3, period)).toEqual([null, null]);
  });

  it('accumulate keeps a running total from the first value present', () => {
    expect(over(accumulate)([null, 2, 3, null, 5])).toEqual([null, 2, 5, null, 10]);
  });
});

describe('element-wise arithmetic', () => {
  it('propagates nulls and gives null for a zero divisor instead of Infinity or NaN', () => {
    expect(over2(add)([1, null, 3], [1, 2, 3])).toEqual([2, null, 6]);
    expect(over2(subtract)([5, 5], [2])).toEqual([3, null]);
    expect(over2(divide)([1, 0, 6], [0, 0, 3])).toEqual([null, null, 2]);
    expect(over2(maximum)([1, 5], [3, 2])).toEqual([3, 5]);
    expect(evaluate([[2, null]], (values) => scale(values, 3))).toEqual([6, null]);
    expect(over(absolute)([-2, 3])).toEqual([2, 3]);
    expect(evaluate([[1, 2], [3, null]], (a, b) => average(a, b))).toEqual([2, null]);
  });

  it('CROSS marks the bar where the first series moves above the second', () => {
    expect(over2(cross)([1, 2, 4, 5, 3], [3, 3, 3, 3, 3])).toEqual([null, 0, 1, 0, 0]);
  });

  it('never changes its inputs', () => {
    const input = Object.freeze([3, 1, 2]);
    expect(() => [over(ma)(input, 2), over(ema)(input, 2), over(sma)(input, 2, 1), over(hhv)(input, 2), over(ref)(input, 1), over(accumulate)(input)]).not.toThrow();
    expect(input).toEqual([3, 1, 2]);
  });
});
