import { movingAverage } from '../core/scales';

interface Closing {
  close: number | string;
}

/** The averages of a window: the texts (titles) and the same values as numbers (scale, lines). */
export interface MovingAverageWindow {
  texts: (string | null)[];
  numbers: (number | null)[];
}

/** One period's values from bar `from` on, over the bars that windows have reached (undefined: not computed yet). */
interface KeptSpan {
  from: number;
  texts: (string | null | undefined)[];
  numbers: (number | null | undefined)[];
}

/**
 * Moving averages of the closes, kept per bar and period between passes, so a drag or a fling
 * computes only the bars that come into view. Each value is the exact decimal one that
 * `movingAverage` gives for that bar; the chart drops what a change of the bars makes stale.
 */
export class MovingAverageCache {
  private bars: readonly Closing[] | undefined;
  private readonly byPeriod = new Map<number, KeptSpan>();

  /** `movingAverage`(bars, first, count, period), from the kept values where there are some. */
  window(bars: readonly Closing[], first: number, count: number, period: number): MovingAverageWindow {
    if (bars !== this.bars) this.clear();
    this.bars = bars;
    const end = Math.min(first + count, bars.length);
    const span = this.spanOver(period, Math.max(first, 0), end, bars.length);
    const { from, texts: kept, numbers: keptNumbers } = span;
    let index = Math.max(first, 0);
    while (index < end) {
      if (kept[index - from] !== undefined) {
        index += 1;
        continue;
      }
      // One run of missing bars is computed in one go, its sum sliding along exactly.
      let runEnd = index + 1;
      while (runEnd < end && kept[runEnd - from] === undefined) runEnd += 1;
      const computed = movingAverage(bars, index, runEnd - index, period);
      for (let k = 0; k < computed.length; k += 1) {
        const text = computed[k];
        kept[index - from + k] = text;
        keptNumbers[index - from + k] = text === null ? null : Number(text);
      }
      index = runEnd;
    }
    const texts = new Array<string | null>(count);
    const numbers = new Array<number | null>(count);
    for (let k = 0; k < count; k += 1) {
      const at = first + k - from;
      texts[k] = at >= 0 ? (kept[at] ?? null) : null;
      numbers[k] = at >= 0 ? (keptNumbers[at] ?? null) : null;
    }
    return { texts, numbers };
  }

  /**
   * The period's span, widened to bars start … end − 1 and cut at the last bar. Its lists are
   * filled, never holey, so reads stay fast however deep into a long history the window is.
   */
  private spanOver(period: number, start: number, end: number, barCount: number): KeptSpan {
    let span = this.byPeriod.get(period);
    if (!span) {
      span = { from: start, texts: [], numbers: [] };
      this.byPeriod.set(period, span);
    }
    if (start < span.from) {
      const gap = new Array<undefined>(span.from - start).fill(undefined);
      span.texts = [...gap, ...span.texts];
      span.numbers = [...gap, ...span.numbers];
      span.from = start;
    }
    const kept = Math.max(barCount - span.from, 0);
    if (span.texts.length > kept) {
      span.texts.length = kept;
      span.numbers.length = kept;
    }
    while (span.from + span.texts.length < end) {
      span.texts.push(undefined);
      span.numbers.push(undefined);
    }
    return span;
  }

  /** Forgets the values of the bar at `index` and after it (a bar there was replaced or added). */
  dropFrom(index: number): void {
    for (const { from, texts, numbers } of this.byPeriod.values()) {
      for (let k = Math.max(index - from, 0); k < texts.length; k += 1) {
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
