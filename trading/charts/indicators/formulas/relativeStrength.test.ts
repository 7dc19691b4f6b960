// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomWalkLists } from '../testFixtures';
import { absolute, divide, maximum, scale, subtract } from './arithmetic';
import { evaluate, type Line } from './computation';
import { rsi } from './relativeStrength';
import { sma } from './smoothing';
import { ref } from './windows';

type Period = number | undefined;

/** One RSI line as the separate lines compute it: the values the one-pass lines must give, bit for bit. */
function separateLine(closes: Line, period: Period): Line {
  const change = subtract(closes, ref(closes, 1));
  const gains = maximum(change, scale(change, 0));
  return scale(divide(sma(gains, period, 1), sma(absolute(change), period, 1)), 100);
}

const separate = (closes: (number | null)[], first: Period, second: Period) =>
  evaluate([closes], (c) => [separateLine(c, first), separateLine(c, second)]);
const together = (closes: (number | null)[], first: Period, second: Period) => evaluate([closes], (c) => Object.values(rsi(c, first, second)));

/** 3,000 closes of a random walk: the one-pass lines compute them in runs of many bars. */
const walk = (change: (closes: (number | null)[]) => void = () => {}) => {
  const closes = [...randomWalkLists(3_000, 5).closeList] as (number | null)[];
  change(closes);
  return closes;
};

const text = (values: unknown) => JSON.stringify(values);

describe('RSI in one pass', () => {
  it.each<[string, (number | null)[]]>([
    ['a random walk', walk()],
    ['missing closes', walk((c) => [0, 1, 1_400, 1_401, 2_999].forEach((i) => (c[i] = null)))],
    ['a flat start (no move: no value)', walk((c) => c.fill(3_000, 0, 40))],
    ['a close that overflows the change', walk((c) => (c[1_800] = Number.MAX_VALUE))],
  ])('gives the separate lines\' values on %s', (_name, closes) => {
    expect(text(together(closes, 6, 12))).toBe(text(separate(closes, 6, 12)));
  });

  it.each<[Period, Period]>([
    [1, 24],
    [0.5, 3],
    [0, 12],
    [6, undefined],
  ])('gives them for the periods (%s, %s)', (first, second) => {
    const closes = walk();
    expect(text(together(closes, first, second))).toBe(text(separate(closes, first, second)));
  });

  it('weighs each change 1 of N from the first change on', () => {
    // N = 2: gains 1, 0, 2 and moves 1, 1, 2 averaged by halves: 1, 1/2, 5/4 over 1, 1, 3/2.
    expect(together([10, 11, 10, 12], 2, 1)[0]).toEqual([null, 100, 50, expect.closeTo(250 / 3, 9)]);
  });
});
