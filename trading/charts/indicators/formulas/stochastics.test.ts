// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomWalkLists } from '../testFixtures';
import { evaluate } from './computation';
import type { InputSeries } from './series';
import { kdj, stochasticD, stochasticJ, stochasticK } from './stochastics';

type Lists = { closes: (number | null)[]; highs: (number | null)[]; lows: (number | null)[] };

/** KDJ as the separate lines compute it: the values the one-pass lines must give, bit for bit. */
const separate = ({ closes, highs, lows }: Lists, period = 9, kSmoothing = 3, dSmoothing = 3) =>
  evaluate([closes, highs, lows], (c, h, l) => {
    const k = stochasticK(c, h, l, period, kSmoothing, 1);
    const d = stochasticD(k, dSmoothing, 1);
    return [k, d, stochasticJ(k, d, 3, 2)];
  });
const together = ({ closes, highs, lows }: Lists, period = 9, kSmoothing = 3, dSmoothing = 3) =>
  evaluate([closes, highs, lows], (c, h, l) => Object.values(kdj(c, h, l, period, kSmoothing, dSmoothing)));

/** 3,000 bars of a random walk: the one-pass lines compute them in runs of many bars. */
function walk(change: (lists: Lists) => void = () => {}): Lists {
  const lists = randomWalkLists(3_000, 11);
  const result = { closes: [...lists.closeList], highs: [...lists.highList], lows: [...lists.lowList] } as Lists;
  change(result);
  return result;
}

const text = (values: unknown) => JSON.stringify(values);

describe('KDJ in one pass', () => {
  it.each<[string, Lists]>([
    ['a random walk', walk()],
    ['a missing high and a missing close', walk((l) => ((l.highs[1_500] = null), (l.closes[2_200] = null)))],
    // 1448.8 − 264.61 rounds: the tables are exact only for highs and lows in one range.
    ['bars whose low is above their high', walk((l) => l.highs.forEach((_, i) => i >= 1_700 && i < 1_720 && (l.highs[i] = i % 2 === 0 ? 1_448.8 : 264.61)))],
    ['a flat stretch (no range: no RSV)', walk((l) => l.closes.forEach((_, i) => i >= 900 && i < 960 && (l.closes[i] = l.highs[i] = l.lows[i] = 3_000)))],
    ['a price that more than doubles within a run', walk((l) => l.closes.forEach((_, i) => i >= 2_000 && ((l.closes[i] = (l.closes[i] as number) * 3), (l.highs[i] = (l.highs[i] as number) * 3), (l.lows[i] = (l.lows[i] as number) * 3))))],
    // Prices five times apart within a window: where subtracting them rounds, the tables are not exact.
    ['bars swinging between two price levels', walk((l) => l.closes.forEach((_, i) => i >= 1_200 && i < 1_300 && i % 2 === 0 && ((l.closes[i] = 264.61), (l.highs[i] = 264.61), (l.lows[i] = 260.1))))],
    ['a spread contract trading below zero', walk((l) => (['closes', 'highs', 'lows'] as const).forEach((name) => (l[name] = l[name].map((value) => (value as number) - 3_000))))],
  ])('gives the separate lines\' values on %s', (_name, lists) => {
    expect(text(together(lists))).toBe(text(separate(lists)));
  });

  it.each([
    [1, 3, 3],
    [2, 1, 5],
    [16, 3, 3],
    [40, 2, 2],
    [0, 3, 3],
    [9, 0, 3],
    [9, 3, undefined],
  ])('gives them for the periods (%s, %s, %s)', (period, kSmoothing, dSmoothing) => {
    const lists = walk();
    expect(text(together(lists, period, kSmoothing, dSmoothing))).toBe(text(separate(lists, period, kSmoothing, dSmoothing)));
  });

  it('takes highs and lows of lists shorter than the closes as missing past their end', () => {
    const lists = walk((l) => ((l.highs.length = 2_500), (l.lows.length = 2_400)));
    expect(text(together(lists))).toBe(text(separate(lists)));
  });

  it('gives a window with no range no value, and J = 3K − 2D from 50', () => {
    const [k, d, j] = together({ closes: [5, 6, 6], highs: [6, 6, 6], lows: [4, 6, 6] } as Lists, 1, 3, 3) as InputSeries[];
    // RSV: 50, then none on the flat bars; K = (50 + 2 × 50) / 3 = 50 and stays, D likewise.
    expect([k, d, j]).toEqual([
      [50, null, null],
      [50, null, null],
      [50, null, null],
    ]);
  });
});
