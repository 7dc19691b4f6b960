import {
  DEFAULT_INDICATOR_LIST,
  DEFAULT_MAIN_INDICATOR_LIST,
  DEFAULT_VOLUME_INDICATOR_LIST,
  fixKlineIndicatorData,
  fixKlineMainIndicatorData,
  fixKlineVolumeIndicatorData,
  putDeputyData,
  putMainDeputyData,
  putVolumeDeputyData,
  type IndicatorBar,
  type PriceLists,
} from '@trading/charts/indicators';
import {
  bollDeviation,
  bollBands,
  bollMid,
  Computation,
  evaluate,
  getMACD,
  getMid,
  getRSI,
  getSide,
  getSTDresult,
  getValusD,
  getValusJ,
  getValusK,
  kdj,
  ma,
  macd,
  rsi,
} from '@trading/charts/indicators/formulas';
import { priceLines, type PriceLines } from '@trading/charts/indicators/priceLines';
import { barsOf, randomBar, randomWalkLists, seededRandom } from '@trading/charts/indicators/testFixtures';
import { BOLL_PERIOD, BOLL_WIDTH, KDJ_PERIODS, MA_PERIODS, MACD_PERIODS, NORMALISED, RSI_PERIODS, YARDSTICK_RUNS, YARDSTICKS, type Values, type Yardstick } from './yardsticks';

/**
 * The indicator benchmark, in the page: our indicator module on a seeded random walk beside technicalindicators
 * and trading-signals (their outputs compared first), then the cost of a live bar for every indicator key.
 */

const SEED = 20261230;


interface Ours {
  /** The indicator's lines as the module computes them over the price lists before storing them on bars. */
  lines: (inputs: PriceLines) => unknown;
  /** The same through the formula library's plain-list operations (a plain list per line). */
  series: (lists: PriceLists) => Record<string, Values>;
  /** The module's full computation onto bar records, as a chart page calls it. */
  ontoBars?: (lists: PriceLists, bars: IndicatorBar[]) => unknown;
}

const closes = (lists: PriceLists) => lists.closeList;

const OURS: Record<string, Ours> = {
  MACD: {
    lines: ({ closeList }) => macd(closeList, ...MACD_PERIODS),
    series: (lists) => getMACD(closes(lists), ...MACD_PERIODS),
    ontoBars: (lists, bars) => fixKlineIndicatorData('macd', lists, bars),
  },
  KDJ: {
    lines: ({ closeList, highList, lowList }) => kdj(closeList, highList, lowList, ...KDJ_PERIODS),
    series: (lists) => {
      const k = getValusK(closes(lists), lists.highList, lists.lowList, KDJ_PERIODS[0], KDJ_PERIODS[1], 1);
      const d = getValusD(k, KDJ_PERIODS[2], 1);
      return { K: k, D: d, J: getValusJ(k, d, 3, 2) };
    },
    ontoBars: (lists, bars) => fixKlineIndicatorData('kdj', lists, bars),
  },
  BOLL: {
    lines: ({ closeList }) => {
      const mid = bollMid(closeList, BOLL_PERIOD);
      return bollBands(bollDeviation(closeList, BOLL_PERIOD), mid, BOLL_WIDTH);
    },
    series: (lists) => {
      const mid = getMid(closes(lists), BOLL_PERIOD);
      const deviation = getSTDresult(closes(lists), BOLL_PERIOD);
      return { mid, top: getSide(deviation, mid, BOLL_WIDTH), bottom: getSide(deviation, mid, -BOLL_WIDTH) };
    },
    ontoBars: (lists, bars) => fixKlineIndicatorData('boll', lists, bars),
  },
  RSI: {
    lines: ({ closeList }) => rsi(closeList, ...RSI_PERIODS),
    series: (lists) => getRSI(closes(lists), ...RSI_PERIODS),
    ontoBars: (lists, bars) => fixKlineIndicatorData('rsi', lists, bars),
  },
  // The chart draws MA itself from its periods; the module's MA is the formula library's.
  'MA(5,10,20,60)': {
    lines: ({ closeList }) => MA_PERIODS.map((period) => ma(closeList, period)),
    series: (lists) => Object.fromEntries(MA_PERIODS.map((period) => [`MA${period}`, evaluate([closes(lists)], (close) => ma(close, period))])),
  },
};

export const INDICATORS = Object.keys(OURS);

/** Our lines over the lists, computed as the module computes them; their buffers go back for the next run. */
function runLines(lists: PriceLists, build: Ours['lines']): void {
  const computation = new Computation();
  build(priceLines(computation, lists));
  computation.run();
  computation.release();
}

// ---------------------------------------------------------------------------------------------------------
// Comparison

export interface LineComparison {
  line: string;
  compared: number;
  maxDifference: number;
  mismatches: { bar: number; ours: number | null; theirs: number | null }[];
  mismatchCount: number;
}

export interface Comparison {
  indicator: string;
  yardstick: Yardstick;
  how: string;
  from: number;
  tolerance: string;
  lines: LineComparison[];
}

function compareLine(line: string, ours: Values, theirs: Values, from: number, tolerance: number, relative: boolean): LineComparison {
  const result: LineComparison = { line, compared: 0, maxDifference: 0, mismatches: [], mismatchCount: 0 };
  for (let bar = from; bar < ours.length; bar += 1) {
    const a = ours[bar];
    const b = theirs[bar] ?? null;
    if (a === null && b === null) continue;
    result.compared += 1;
    const difference = a === null || b === null ? Number.POSITIVE_INFINITY : Math.abs(a - b);
    const allowed = relative && b !== null ? tolerance * Math.max(1, Math.abs(b)) : tolerance;
    if (difference <= allowed) {
      result.maxDifference = Math.max(result.maxDifference, difference);
      continue;
    }
    result.mismatchCount += 1;
    if (result.mismatches.length < 3) result.mismatches.push({ bar, ours: a, theirs: b });
  }
  return result;
}

export function compareAll(bars: number): Comparison[] {
  const lists = randomWalkLists(bars, SEED);
  return INDICATORS.flatMap((indicator) => {
    const ours = OURS[indicator].series(lists);
    return YARDSTICKS.map((yardstick): Comparison => {
      const theirs = NORMALISED[indicator][yardstick](lists);
      return {
        indicator,
        yardstick,
        how: theirs.how,
        from: theirs.from,
        tolerance: theirs.relative ? `${theirs.tolerance} × size` : String(theirs.tolerance),
        lines: Object.keys(theirs.lines).map((line) => compareLine(line, ours[line], theirs.lines[line], theirs.from, theirs.tolerance, theirs.relative)),
      };
    });
  });
}

// ---------------------------------------------------------------------------------------------------------
// Speed

/**
 * Nanoseconds per bar of one run over rounds of at least `ROUND_MS` after a warm-up: the median round, and the
 * fastest (the round the rest of the machine disturbed least).
 */
const ROUND_MS = 25;
const ROUNDS = 15;

/** Collects the garbage of what ran before, so a measure does not pay for it (the browser runs with gc exposed). */
const collect = () => (globalThis as { gc?: () => void }).gc?.();

function timedRounds(bars: number, run: () => unknown): { median: number; fastest: number } {
  collect();
  const warmUpUntil = performance.now() + 3 * ROUND_MS;
  let calls = 0;
  while (performance.now() < warmUpUntil || calls < 3) {
    run();
    calls += 1;
  }
  const perRound = Math.max(1, Math.ceil(calls / 3));
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    for (let call = 0; call < perRound; call += 1) run();
    times.push((performance.now() - started) / perRound);
  }
  times.sort((a, b) => a - b);
  return { median: (times[Math.floor(ROUNDS / 2)] * 1e6) / bars, fastest: (times[0] * 1e6) / bars };
}

const nsPerBar = (bars: number, run: () => unknown): number => timedRounds(bars, run).median;

export interface Speed {
  indicator: string;
  bars: number;
  lines: number;
  linesFastest: number;
  series: number;
  ontoBars: number | null;
  yardsticks: Record<Yardstick, number>;
}

export function speeds(bars: number): Speed[] {
  const lists = randomWalkLists(bars, SEED);
  return INDICATORS.map((indicator) => {
    const ours = OURS[indicator];
    const records = barsOf(lists);
    const lines = timedRounds(bars, () => runLines(lists, ours.lines));
    return {
      indicator,
      bars,
      lines: lines.median,
      linesFastest: lines.fastest,
      series: nsPerBar(bars, () => ours.series(lists)),
      ontoBars: ours.ontoBars ? nsPerBar(bars, () => ours.ontoBars?.(lists, records)) : null,
      yardsticks: Object.fromEntries(YARDSTICKS.map((yardstick) => [yardstick, nsPerBar(bars, () => YARDSTICK_RUNS[indicator][yardstick](lists))])) as Record<Yardstick, number>,
    };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Live updates

type Full = (key: string, lists: PriceLists, bars: IndicatorBar[]) => unknown;
type Update = (key: string, bar: IndicatorBar, lists: PriceLists) => void;

const AREAS: [string, readonly string[], Full, Update][] = [
  ['main', DEFAULT_MAIN_INDICATOR_LIST, fixKlineMainIndicatorData, putMainDeputyData],
  ['deputy', DEFAULT_INDICATOR_LIST, fixKlineIndicatorData, putDeputyData],
  ['volume', DEFAULT_VOLUME_INDICATOR_LIST, fixKlineVolumeIndicatorData, putVolumeDeputyData],
];

export const UPDATE_KEYS: [string, string][] = AREAS.flatMap(([area, keys]) => keys.map((key): [string, string] => [area, key]));

/** Updates are timed in batches: the page's clock counts in steps of a few microseconds. */
const BATCH = 10;
const REPLACE_BATCHES = 100;
const APPEND_BATCHES = 100;
const WARM_UP_BATCHES = 50;

export interface UpdateCost {
  area: string;
  key: string;
  bars: number;
  /** Milliseconds per update, per batch. */
  replace: number[];
  append: number[];
  /** The last update gave the bar exactly what a full computation over the lists gives it. */
  equal: boolean;
}

type Lists = Record<keyof PriceLists, number[]>;

function writeBar(lists: Lists, index: number, bar: ReturnType<typeof randomBar>): void {
  lists.openList[index] = bar.open;
  lists.highList[index] = bar.high;
  lists.lowList[index] = bar.low;
  lists.closeList[index] = bar.close;
  lists.volList[index] = bar.volume;
  lists.openInterestList[index] = bar.openInterest;
}

/** The record a page builds for its new last bar (the module reads no price from it). */
function lastBar(lists: Lists): IndicatorBar {
  const index = lists.closeList.length - 1;
  return { open: lists.openList[index], close: lists.closeList[index], volume: lists.volList[index], openInterest: lists.openInterestList[index] };
}

function copyOf(lists: Lists): Lists {
  return Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, [...list]])) as Lists;
}

/** One live chart of a key: its lists, the last bar pushed, and a push (the last bar replaced, or one appended). */
interface LiveChart {
  bars: number;
  lists: Lists;
  last: IndicatorBar;
  push: (appending: boolean) => void;
}

function liveChart(area: (typeof AREAS)[number], key: string, bars: number): LiveChart {
  const [, , full, update] = area;
  const random = seededRandom(SEED + bars);
  const chart: LiveChart = {
    bars,
    lists: randomWalkLists(bars, SEED) as Lists,
    last: {},
    push(appending) {
      const { lists } = chart;
      const length = lists.closeList.length;
      writeBar(lists, appending ? length : length - 1, randomBar(random, lists.closeList[length - 1]));
      chart.last = lastBar(lists);
      update(key, chart.last, lists);
    },
  };
  full(key, chart.lists, barsOf(chart.lists));
  return chart;
}

/** Milliseconds per update of batches of pushes, the charts taking turns so that both see the same machine. */
function timeBatches(charts: LiveChart[], batches: number, appending: boolean): number[][] {
  const times = charts.map((): number[] => []);
  for (let batch = 0; batch < batches; batch += 1) {
    charts.forEach((chart, slot) => {
      const started = performance.now();
      for (let step = 0; step < BATCH; step += 1) chart.push(appending);
      times[slot].push((performance.now() - started) / BATCH);
    });
  }
  return times;
}

/** The cost of live updates of one key at each history length, measured side by side. */
export function updateCosts(areaName: string, key: string, sizes: number[]): UpdateCost[] {
  const area = AREAS.find(([name]) => name === areaName) as (typeof AREAS)[number];
  const charts = sizes.map((bars) => liveChart(area, key, bars));
  collect();
  // Untimed rounds first, so the timed ones run compiled code.
  timeBatches(charts, WARM_UP_BATCHES, false);
  const replace = timeBatches(charts, REPLACE_BATCHES, false);
  const append = timeBatches(charts, APPEND_BATCHES, true);
  return charts.map((chart, slot) => {
    chart.push(false);
    const copy = copyOf(chart.lists);
    const expected = (area[2](key, copy, barsOf(copy)) as IndicatorBar[]).at(-1);
    return { area: areaName, key, bars: chart.bars, replace: replace[slot], append: append[slot], equal: JSON.stringify(chart.last) === JSON.stringify(expected) };
  });
}
