// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomWalkLists } from '../testFixtures';
import { fillExtremes, tableSpan } from './extremes';

/** 1,032 bars of a random walk (one run of a long KDJ), changed by a case. */
function lists(change: (highs: number[], lows: number[]) => void = () => {}) {
  // The lists are copied before `change` writes to them, so a case never alters the arrays the
  // fixture returned.
  const walk = randomWalkLists(1_032, 5);
  const highs = [...walk.highList] as number[];
  const lows = [...walk.lowList] as number[];
  change(highs, lows);
  return { highs, lows };
}

/**
 * Spans 1 and 2 take the short branch of `fillExtremes`, 4 is built straight from the lists, and 8
 * and 16 add one and two doubling passes.
 */
const SPANS = [1, 2, 4, 8, 16];

/**
 * Only the first length − span + 1 entries are full windows; later ones must not be read as
 * extremes.
 */
function tables(highs: number[], lows: number[], span: number) {
  const highest = new Float64Array(highs.length);
  const lowest = new Float64Array(lows.length);
  const trusted = fillExtremes(highs, lows, 0, highs.length, span, highest, lowest);
  return { trusted, highest, lowest };
}

describe('tables of extremes', () => {
  it.each(SPANS)('hold the exact extremes of every %s bars of a calm walk, and say so', (span) => {
    const { highs, lows } = lists();
    const { trusted, highest, lowest } = tables(highs, lows, span);
    expect(trusted).toBe(true);
    for (let j = 0; j + span <= highs.length; j += 1) {
      expect(highest[j]).toBe(Math.max(...highs.slice(j, j + span)));
      expect(lowest[j]).toBe(Math.min(...lows.slice(j, j + span)));
    }
  });

  // Each change lies only among the last bars, which the entries a span apart leave to the last entry.
  it.each<[string, (highs: number[], lows: number[]) => void]>([
    ['a low far below the rest', (_, lows) => (lows[1_029] = 260.1)],
    ['a high far above the rest', (highs) => (highs[1_030] = 9_000.7)],
    ['a low above its high', (highs, lows) => (lows[1_031] = highs[1_031] + 1)],
    ['a missing high', (highs) => (highs[1_030] = Number.NaN)],
  ])('are not trusted for %s in the last bars', (_name, change) => {
    const { highs, lows } = lists(change);
    // With span 16, entries 0 to 1,008 reach bar 1,023, so only the last entry, 1,016, sees bars
    // 1,029 to 1,031.
    for (const span of SPANS) expect(tables(highs, lows, span).trusted).toBe(false);
  });

  it('span windows of 9 bars with two entries of 8', () => {
    // For 15 bars the two entries of 8 cover bars 0–7 and 7–14, sharing one bar; 16 needs the next
    // span.
    expect([1, 2, 3, 8, 9, 15, 16].map(tableSpan)).toEqual([1, 2, 2, 8, 8, 8, 16]);
  });
});
