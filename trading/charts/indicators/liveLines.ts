import { Computation, longest, toSeriesValue, type InputSeries, type Line, type SeriesValue } from './formulas';
import { parameterValues } from './params';
import { PRICE_LIST_NAMES, priceLines } from './priceLines';
import type { SeriesPlan } from './seriesPlans';
import type { IndicatorArea, IndicatorKey, PriceLists } from './types';

// A live update runs on every quote: these checks loop instead of building lists.

/** Copies one bar of the six price lists, as the formulas read it, into `bar`. */
function copyBar(lists: PriceLists, index: number, bar: SeriesValue[]): SeriesValue[] {
  for (let slot = 0; slot < PRICE_LIST_NAMES.length; slot += 1) bar[slot] = toSeriesValue(lists[PRICE_LIST_NAMES[slot]][index]);
  return bar;
}

function isBar(lists: PriceLists, index: number, bar: readonly SeriesValue[]): boolean {
  for (let slot = 0; slot < PRICE_LIST_NAMES.length; slot += 1) if (toSeriesValue(lists[PRICE_LIST_NAMES[slot]][index]) !== bar[slot]) return false;
  return true;
}

function sameParameters(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let slot = 0; slot < a.length; slot += 1) if (a[slot] !== b[slot]) return false;
  return true;
}

/** The common length of the six lists, or null when they are not in step. */
function commonLength(lists: PriceLists): number | null {
  const length = lists.closeList.length;
  for (const name of PRICE_LIST_NAMES) if (lists[name].length !== length) return null;
  return length;
}

/**
 * An indicator's result lines over one set of price lists. After the full computation it follows the lists as a
 * live page changes them: the last bar replaced (on every quote) or one bar appended. Only the last bar (or the
 * last two) is computed again, each line resuming from the state it had before that bar, so a live update costs
 * the same at any history length and gives exactly the values a full computation would.
 */
class LiveLines {
  readonly lines: Line[];
  private readonly computation = new Computation();
  private readonly sources: InputSeries[];
  /** Bars computed: the length the lists had at the last computation. */
  private bars: number;
  /** The first bar and the bar before the last as they were computed: a change there means the history changed. */
  private firstBar: SeriesValue[];
  private barBeforeLast: SeriesValue[];

  constructor(
    readonly plan: SeriesPlan,
    readonly parameters: readonly number[],
    lists: PriceLists,
  ) {
    this.lines = plan.lines(priceLines(this.computation, lists), parameters);
    this.sources = PRICE_LIST_NAMES.map((name) => lists[name]);
    this.computation.run();
    this.bars = lists.closeList.length;
    this.firstBar = copyBar(lists, 0, []);
    this.barBeforeLast = copyBar(lists, this.bars - 2, []);
  }

  /** Hands the buffers on: the lines are not read again. */
  release(): void {
    this.computation.release();
  }

  /** The index of the last value of the lines (−1 for none). */
  get last(): number {
    return longest(this.lines) - 1;
  }

  /**
   * Brings the lines up to date with lists that kept their history and replaced the last bar or appended one.
   * False when the lists changed in any other way (then only a full computation gives the right values).
   */
  follow(lists: PriceLists): boolean {
    const length = commonLength(lists);
    if (length === null || this.bars < 2 || (length !== this.bars && length !== this.bars + 1)) return false;
    for (let slot = 0; slot < PRICE_LIST_NAMES.length; slot += 1) if (lists[PRICE_LIST_NAMES[slot]] !== this.sources[slot]) return false;
    if (!isBar(lists, 0, this.firstBar) || !isBar(lists, this.bars - 2, this.barBeforeLast)) return false;
    // From the last bar computed: it may have changed since, whether or not one was appended after it.
    this.computation.resume(this.bars - 1);
    this.bars = length;
    copyBar(lists, length - 2, this.barBeforeLast);
    return true;
  }
}

/** Per set of price lists, the lines last computed for each area (the page's calls come in by area). */
const computed = new WeakMap<PriceLists, Map<IndicatorArea, LiveLines>>();

function remember(lists: PriceLists, area: IndicatorArea, lines: LiveLines): LiveLines {
  let byArea = computed.get(lists);
  if (!byArea) computed.set(lists, (byArea = new Map()));
  byArea.get(area)?.release();
  byArea.set(area, lines);
  return lines;
}

/** A key's lines over all bars of the lists, kept for the single-bar updates of the area that follow. */
export function computeAll(area: IndicatorArea, plan: SeriesPlan, key: IndicatorKey, lists: PriceLists): Line[] {
  return remember(lists, area, new LiveLines(plan, parameterValues(key), lists)).lines;
}

/**
 * A key's lines after the page replaced the last bar of the lists or appended one, and the index of their last
 * value: the lines kept for the area follow the change when they can, else everything is computed afresh.
 */
export function computeLatest(area: IndicatorArea, plan: SeriesPlan, key: IndicatorKey, lists: PriceLists): { lines: Line[]; last: number } {
  const parameters = parameterValues(key);
  const kept = computed.get(lists)?.get(area);
  const current =
    kept && kept.plan === plan && sameParameters(kept.parameters, parameters) && kept.follow(lists)
      ? kept
      : remember(lists, area, new LiveLines(plan, parameters, lists));
  return { lines: current.lines, last: current.last };
}

/** Hands a key's lines over all bars to `use`; they are not kept (the time-share chart has no single-bar updates). */
export function withLinesOnce<T>(plan: SeriesPlan, key: IndicatorKey, lists: PriceLists, use: (lines: Line[]) => T): T {
  const computation = new Computation();
  const lines = plan.lines(priceLines(computation, lists), parameterValues(key));
  computation.run();
  try {
    return use(lines);
  } finally {
    computation.release();
  }
}
