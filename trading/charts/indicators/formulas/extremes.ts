import { numberAt } from './computation';

/** No value. */
const NONE = Number.NaN;

/**
 * The larger and the smaller of two values without a branch: the compiled `Math.max` branches on the values, and on
 * prices that rise and fall at random those branches are mispredicted half the time. Both are exact whenever
 * a − b is (Sterbenz: positive values within a factor of two of each other, as a few bars of prices are); a
 * caller checks that before it trusts them.
 */
export const higher = (a: number, b: number): number => {
  const difference = a - b;
  return b + (Math.abs(difference) + difference) * 0.5;
};

export const lower = (a: number, b: number): number => {
  const difference = a - b;
  return b - (Math.abs(difference) - difference) * 0.5;
};

/** The largest ratio of the highest to the lowest value of a range for which `higher` and `lower` are trusted (below 2, for rounding). */
export const TRUSTED_RATIO = 1.9;

/**
 * The largest power of two not above `bars`: the span of the table that covers a window of `bars` with two of
 * its entries.
 */
export function tableSpan(bars: number): number {
  let span = 1;
  while (span * 2 <= bars) span *= 2;
  return span;
}

type Values = ArrayLike<number | null | undefined>;

/**
 * Fills `highest` with the highest of `span` bars of `highs` and `lowest` with the lowest of `lows`: entry
 * j − `start` for bars j to j + `span` − 1, for every j from `start` to `end` − `span`, by doubling (the extreme of
 * 2w bars is that of two extremes of w bars). Two entries cover a window of `bars` bars (span ≤ bars < 2 × span)
 * ending at bar i: those for its first bar and for bar i − span + 1.
 *
 * True when the tables are exact: every low of the range at or below its high, and the range's highest high within
 * `TRUSTED_RATIO` times its lowest low, a positive one. Those two extremes are read from the tables, whose entries
 * a span apart cover the range: a table entry is within a rounding or two of the true extreme even where the
 * tables are not exact (and NaN where a value is), which the ratio's room below 2 absorbs.
 */
export function fillExtremes(highs: Values, lows: Values, start: number, end: number, span: number, highest: Float64Array, lowest: Float64Array): boolean {
  const count = end - start;
  // The range's highest high and lowest low (in the short spans NaN for a low above its high).
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  if (span < 4) {
    // A span of 1 takes the lists as they are, one of 2 their pairs.
    const step = span - 1;
    for (let index = 0; index < count; index += 1) {
      const high = numberAt(highs, start + index);
      const low = numberAt(lows, start + index);
      top = Math.max(top, low <= high ? high : NONE);
      bottom = Math.min(bottom, low);
    }
    for (let index = 0; index < count - step; index += 1) {
      highest[index] = higher(numberAt(highs, start + index), numberAt(highs, start + index + step));
      lowest[index] = lower(numberAt(lows, start + index), numberAt(lows, start + index + step));
    }
  } else {
    // Fours straight from the lists, from the pairs starting two bars apart (the last two pairs are kept).
    let ordered = true;
    for (const bar of [start, start + 1, end - 1]) {
      if (!(numberAt(lows, bar) <= numberAt(highs, bar))) ordered = false;
    }
    let highPair = higher(numberAt(highs, start), numberAt(highs, start + 1));
    let lowPair = lower(numberAt(lows, start), numberAt(lows, start + 1));
    let nextHighPair = higher(numberAt(highs, start + 1), numberAt(highs, start + 2));
    let nextLowPair = lower(numberAt(lows, start + 1), numberAt(lows, start + 2));
    for (let index = 0; index <= count - 4; index += 1) {
      const bar = start + index + 2;
      const high = numberAt(highs, bar);
      const low = numberAt(lows, bar);
      // Also false for a missing value (NaN).
      if (!(low <= high)) ordered = false;
      const highPairAfter = higher(high, numberAt(highs, bar + 1));
      const lowPairAfter = lower(low, numberAt(lows, bar + 1));
      highest[index] = higher(highPair, highPairAfter);
      lowest[index] = lower(lowPair, lowPairAfter);
      highPair = nextHighPair;
      lowPair = nextLowPair;
      nextHighPair = highPairAfter;
      nextLowPair = lowPairAfter;
    }
    for (let width = 4; width < span; width *= 2) {
      const last = count - 2 * width;
      for (let index = 0; index <= last; index += 1) {
        highest[index] = higher(highest[index], highest[index + width]);
        lowest[index] = lower(lowest[index], lowest[index + width]);
      }
    }
    const lastEntry = count - span;
    if (!ordered || lastEntry < 0) return false;
    // Entries a span apart, and the last one, cover the range.
    for (let index = 0; index < lastEntry; index += span) {
      top = Math.max(top, highest[index]);
      bottom = Math.min(bottom, lowest[index]);
    }
    top = Math.max(top, highest[lastEntry]);
    bottom = Math.min(bottom, lowest[lastEntry]);
  }
  return bottom > 0 && top <= TRUSTED_RATIO * bottom;
}
