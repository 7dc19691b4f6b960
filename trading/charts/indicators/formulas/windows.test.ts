// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomWalkLists } from '../testFixtures';
import { evaluate, type Line } from './computation';
import { ma, std, stdp, sum } from './windows';

type Values = (number | null)[];

/** Each window reduced afresh from its own values, as the definitions read. */
function fresh(values: Values, bars: number, reduce: (window: number[]) => number): Values {
  return values.map((_, index) => {
    const window = values.slice(index - bars + 1, index + 1);
    if (index < bars - 1 || window.some((value) => value === null)) return null;
    const result = reduce(window as number[]);
    return Number.isFinite(result) ? result : null;
  });
}

const total = (window: number[]) => window.reduce((sum, value) => sum + value, 0);
const squares = (window: number[]) => {
  const mean = total(window) / window.length;
  return window.reduce((sum, value) => sum + (value - mean) ** 2, 0);
};

const OPERATIONS: [string, (values: Line, bars: number) => Line, (window: number[]) => number][] = [
  ['SUM', sum, total],
  ['MA', ma, (window) => total(window) / window.length],
  ['STDP', stdp, (window) => Math.sqrt(squares(window) / window.length)],
  ['STD', std, (window) => Math.sqrt(squares(window) / (window.length - 1))],
];

/** Within a few units in the last place of the value (the running sums round differently from a fresh sum). */
function expectNear(actual: Values, expected: Values, scaleOf: (index: number) => number): void {
  expect(actual.map((value) => value === null)).toEqual(expected.map((value) => value === null));
  actual.forEach((value, index) => {
    if (value !== null) expect(Math.abs(value - (expected[index] as number))).toBeLessThan(1e-12 * scaleOf(index));
  });
}

describe('sliding windows', () => {
  const closes = [...randomWalkLists(20_000, 3).closeList] as Values;
  [5_000, 5_003, 12_345].forEach((index) => (closes[index] = null));

  it.each(OPERATIONS)('%s over 20,000 bars with gaps stays within rounding of each window summed afresh', (_name, operation, reduce) => {
    for (const bars of [1, 2, 20, 60, 300]) {
      // Rounding is relative to the window's prices, which the deviations are far below.
      expectNear(evaluate([closes], (line) => operation(line, bars)), fresh(closes, bars, reduce), () => 3_000 * bars);
    }
  });

  it.each(OPERATIONS)('%s of a window that overflowed comes back once the huge values have left it', (_name, operation, reduce) => {
    const values: Values = Array.from({ length: 1_200 }, (_, index) => 100 + (index % 7));
    values[700] = values[701] = Number.MAX_VALUE;
    const expected = fresh(values, 3, reduce);
    expect(expected.slice(700, 704)).toContain(null);
    expectNear(evaluate([values], (line) => operation(line, 3)), expected, () => 100 * 3);
  });

  it('a flat window after swings has no deviation at all', () => {
    const values: Values = [...Array.from({ length: 400 }, (_, index) => 3_000 + (index % 2 === 0 ? 0.2 : -0.4)), ...Array(40).fill(3_000.2)];
    for (const operation of [stdp, std]) expect(evaluate([values], (line) => operation(line, 5)).slice(-30)).toEqual(Array(30).fill(0));
  });
});
