import { movingAverage } from '../core/scales';

interface Closing {
  close: number | string;
}

/** The averages of a window: the texts (titles) and the same values as numbers (scale, lines). */
export interface MovingAverageWindow {
  texts: (string | null)[];
  numbers: (number | null)[];
}

/**
 * Moving averages of the closes, kept per bar and period between passes, so a drag or a fling
 * computes only the bars that come into view. Each value is the exact decimal one that
 * `movingAverage` gives for that bar; the chart drops what a change of the bars makes stale.
 */
export class MovingAverageCache {
  private bars: readonly Closing[] | undefined;
  /**
   * Per period, the value of every bar, as text and number (undefined: not computed yet). The
   * lists are as long as the bars and never holey, so reads stay fast deep into a long history.
   */
  private readonly byPeriod = new Map<number, { texts: (string | null | undefined)[]; numbers: (number | null | undefined)[] }>();

  /** `movingAverage`(bars, first, count, period), from the kept values where there are some. */
  window(bars: readonly Closing[], first: number, count: number, period: number): MovingAverageWindow {
    if (bars !== this.bars) this.clear();
    this.bars = bars;
    let entry = this.byPeriod.get(period);
    if (!entry) {
      entry = { texts: new Array<undefined>(bars.length).fill(undefined), numbers: new Array<undefined>(bars.length).fill(undefined) };
      this.byPeriod.set(period, entry);
    }
    const { texts: kept, numbers: keptNumbers } = entry;
    if (kept.length > bars.length) {
      kept.length = bars.length;
      keptNumbers.length = bars.length;
    }
    while (kept.length < bars.length) {
      kept.push(undefined);
      keptNumbers.push(undefined);
    }
    const end = Math.min(first + count, bars.length);
    let index = Math.max(first, 0);
    while (index < end) {
      if (kept[index] !== undefined) {
        index += 1;
        continue;
      }
      // One run of missing bars is computed in one go, its sum sliding along exactly.
      let runEnd = index + 1;
      while (runEnd < end && kept[runEnd] === undefined) runEnd += 1;
      const computed = movingAverage(bars, index, runEnd - index, period);
      for (let k = 0; k < computed.length; k += 1) {
        const text = computed[k];
        kept[index + k] = text;
        keptNumbers[index + k] = text === null ? null : Number(text);
      }
      index = runEnd;
    }
    const texts = new Array<string | null>(count);
    const numbers = new Array<number | null>(count);
    for (let k = 0; k < count; k += 1) {
      texts[k] = kept[first + k] ?? null;
      numbers[k] = keptNumbers[first + k] ?? null;
    }
    return { texts, numbers };
  }

  /** Forgets the values of the bar at `index` and after it (a bar there was replaced or added). */
  dropFrom(index: number): void {
    for (const { texts, numbers } of this.byPeriod.values()) {
      for (let k = Math.max(index, 0); k < texts.length; k += 1) {
        texts[k] = undefined;
        numbers[k] = undefined;
      }
    }
  }

  clear(): void {
    this.byPeriod.clear();
    this.bars = undefined;
  }
}
