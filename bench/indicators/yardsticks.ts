import { BollingerBands as TiBollinger, MACD as TiMacd, RSI as TiRsi, SMA as TiSma, Stochastic as TiStochastic } from 'technicalindicators';
import { BollingerBands as TsBollinger, EMA as TsEma, MACD as TsMacd, RSI as TsRsi, SMA as TsSma, StochasticOscillator as TsStochastic } from 'trading-signals';
import type { PriceLists } from '@trading/charts/indicators';

/**
 * The two yardstick libraries computing the indicators our module computes, with our default parameters, and
 * their results brought to our conventions for the comparison. Both libraries give values only once their
 * window is full; technicalindicators lists only those (the list ends with the last bar), trading-signals gives
 * one result per bar (null before). Our series have one value per bar, null before the first.
 */

export type Values = (number | null)[];
export type Yardstick = 'technicalindicators' | 'trading-signals';
export const YARDSTICKS: readonly Yardstick[] = ['technicalindicators', 'trading-signals'];

export const MACD_PERIODS = [12, 26, 9] as const;
export const KDJ_PERIODS = [9, 3, 3] as const;
export const BOLL_PERIOD = 20;
export const BOLL_WIDTH = 2;
export const RSI_PERIODS = [6, 12] as const;
export const MA_PERIODS = [5, 10, 20, 60] as const;

type Closes = number[];
const closesOf = (lists: PriceLists) => lists.closeList as Closes;
const candlesOf = (lists: PriceLists) =>
  (lists.closeList as Closes).map((close, index) => ({ close, high: lists.highList[index] as number, low: lists.lowList[index] as number }));

/** A list that ends with the last bar, as one value per bar. */
function alignedToEnd<T>(bars: number, list: T[], pick: (item: T) => number | undefined): Values {
  const values: Values = new Array(bars).fill(null);
  list.forEach((item, index) => {
    const value = pick(item);
    values[bars - list.length + index] = value === undefined || Number.isNaN(value) ? null : value;
  });
  return values;
}

const perBar = <T>(list: (T | null)[], pick: (item: T) => number): Values => list.map((item) => (item === null ? null : pick(item)));

/** One full computation of each indicator by each yardstick, for the speed figures. */
export const YARDSTICK_RUNS: Record<string, Record<Yardstick, (lists: PriceLists) => unknown>> = {
  MACD: {
    technicalindicators: (lists) =>
      TiMacd.calculate({ values: closesOf(lists), fastPeriod: 12, slowPeriod: 26, signalPeriod: 9, SimpleMAOscillator: false, SimpleMASignal: false }),
    'trading-signals': (lists) => new TsMacd(new TsEma(12), new TsEma(26), new TsEma(9)).updates(closesOf(lists)),
  },
  KDJ: {
    technicalindicators: (lists) => {
      const candles = candlesOf(lists);
      return TiStochastic.calculate({ high: candles.map((c) => c.high), low: candles.map((c) => c.low), close: candles.map((c) => c.close), period: 9, signalPeriod: 3 });
    },
    'trading-signals': (lists) => new TsStochastic({ kPeriod: 9, kSlowingPeriod: 3, dPeriod: 3 }).updates(candlesOf(lists)),
  },
  BOLL: {
    technicalindicators: (lists) => TiBollinger.calculate({ period: BOLL_PERIOD, stdDev: BOLL_WIDTH, values: closesOf(lists) }),
    'trading-signals': (lists) => new TsBollinger(BOLL_PERIOD, BOLL_WIDTH).updates(closesOf(lists)),
  },
  RSI: {
    technicalindicators: (lists) => RSI_PERIODS.map((period) => TiRsi.calculate({ period, values: closesOf(lists) })),
    'trading-signals': (lists) => RSI_PERIODS.map((period) => new TsRsi(period).updates(closesOf(lists))),
  },
  'MA(5,10,20,60)': {
    technicalindicators: (lists) => MA_PERIODS.map((period) => TiSma.calculate({ period, values: closesOf(lists) })),
    'trading-signals': (lists) => MA_PERIODS.map((period) => new TsSma(period).updates(closesOf(lists))),
  },
};

/** A yardstick's lines under our names, in our conventions, for the comparison. */
export interface Normalised {
  lines: Record<string, Values>;
  /** The first bar compared: where a different start of a recursive average has died away. */
  from: number;
  /** The largest difference that counts as equal: times the size of the value (at least 1) when `relative`. */
  tolerance: number;
  relative: boolean;
  /** What was done to bring the yardstick's lines to ours. */
  how: string;
}

/** Bars after which a recursive average's start no longer shows: (25/27)^600 is below 1e-19. */
const SETTLED = 600;

/** K = SMA(RSV, M, 1) from 50, D = SMA(K, M, 1) from 50, J = 3K − 2D: our smoothing of a raw stochastic. */
function smoothedStochastic(raw: Values, kSmoothing: number, dSmoothing: number): Record<'K' | 'D' | 'J', Values> {
  const smooth = (values: Values, period: number) => {
    let previous = 50;
    return values.map((value) => (value === null ? null : (previous = (1 / period) * value + (1 - 1 / period) * previous)));
  };
  const k = smooth(raw, kSmoothing);
  const d = smooth(k, dSmoothing);
  return { K: k, D: d, J: k.map((value, index) => (value === null || d[index] === null ? null : 3 * value - 2 * (d[index] as number))) };
}

export const NORMALISED: Record<string, Record<Yardstick, (lists: PriceLists) => Normalised>> = {
  MACD: {
    technicalindicators: (lists) => {
      const bars = lists.closeList.length;
      const result = TiMacd.calculate({ values: closesOf(lists), fastPeriod: 12, slowPeriod: 26, signalPeriod: 9, SimpleMAOscillator: false, SimpleMASignal: false });
      return {
        lines: {
          DIFF: alignedToEnd(bars, result, (item) => item.MACD),
          DEA: alignedToEnd(bars, result, (item) => item.signal),
          M: alignedToEnd(bars, result, (item) => (item.histogram === undefined ? undefined : 2 * item.histogram)),
        },
        from: SETTLED,
        tolerance: 1e-9,
        relative: true,
        how: 'M = 2 × histogram; its averages start from the mean of their first N values, ours from the first value',
      };
    },
    'trading-signals': (lists) => {
      const result = new TsMacd(new TsEma(12), new TsEma(26), new TsEma(9)).updates(closesOf(lists));
      return {
        lines: { DIFF: perBar(result, (item) => item.macd), DEA: perBar(result, (item) => item.signal), M: perBar(result, (item) => 2 * item.histogram) },
        from: SETTLED,
        tolerance: 1e-9,
        relative: true,
        how: 'M = 2 × histogram; its signal average starts on bar 26, ours on the first bar',
      };
    },
  },
  KDJ: {
    technicalindicators: (lists) => {
      const candles = candlesOf(lists);
      const raw = TiStochastic.calculate({ high: candles.map((c) => c.high), low: candles.map((c) => c.low), close: candles.map((c) => c.close), period: 9, signalPeriod: 1 });
      return {
        lines: smoothedStochastic(alignedToEnd(candles.length, raw, (item) => item.k), 3, 3),
        from: 0,
        tolerance: 1e-9,
        relative: true,
        how: 'its raw %K (RSV) smoothed as ours: K = SMA(RSV, 3, 1) and D = SMA(K, 3, 1) from 50, J = 3K − 2D',
      };
    },
    'trading-signals': (lists) => {
      const raw = new TsStochastic({ kPeriod: 9, kSlowingPeriod: 1, dPeriod: 1 }).updates(candlesOf(lists));
      return {
        lines: smoothedStochastic(perBar(raw, (item) => item.stochK), 3, 3),
        from: 0,
        tolerance: 1e-9,
        relative: true,
        how: 'its raw %K (RSV) smoothed as ours: K = SMA(RSV, 3, 1) and D = SMA(K, 3, 1) from 50, J = 3K − 2D',
      };
    },
  },
  BOLL: {
    technicalindicators: (lists) => {
      const bars = lists.closeList.length;
      const result = TiBollinger.calculate({ period: BOLL_PERIOD, stdDev: BOLL_WIDTH, values: closesOf(lists) });
      return {
        lines: { mid: alignedToEnd(bars, result, (item) => item.middle), top: alignedToEnd(bars, result, (item) => item.upper), bottom: alignedToEnd(bars, result, (item) => item.lower) },
        from: 0,
        tolerance: 1e-9,
        relative: true,
        how: 'the same definition (population deviation)',
      };
    },
    'trading-signals': (lists) => {
      const result = new TsBollinger(BOLL_PERIOD, BOLL_WIDTH).updates(closesOf(lists));
      return {
        lines: { mid: perBar(result, (item) => item.middle), top: perBar(result, (item) => item.upper), bottom: perBar(result, (item) => item.lower) },
        from: 0,
        tolerance: 1e-9,
        relative: true,
        how: 'the same definition (population deviation)',
      };
    },
  },
  RSI: {
    technicalindicators: (lists) => {
      const bars = lists.closeList.length;
      const [first, second] = RSI_PERIODS.map((period) => alignedToEnd(bars, TiRsi.calculate({ period, values: closesOf(lists) }), (value) => value));
      return {
        lines: { RSI1: first, RSI2: second },
        from: SETTLED,
        // It rounds to two decimals.
        tolerance: 0.005 + 1e-9,
        relative: false,
        how: 'it rounds to 2 decimals; its averages start from the mean of the first N changes, ours from the first change',
      };
    },
    'trading-signals': (lists) => {
      const [first, second] = RSI_PERIODS.map((period) => new TsRsi(period).updates(closesOf(lists)));
      return {
        lines: { RSI1: first, RSI2: second },
        from: SETTLED,
        tolerance: 1e-9,
        relative: true,
        how: 'its averages start from the mean of the first N changes, ours from the first change',
      };
    },
  },
  'MA(5,10,20,60)': {
    technicalindicators: (lists) => {
      const bars = lists.closeList.length;
      return {
        lines: Object.fromEntries(MA_PERIODS.map((period) => [`MA${period}`, alignedToEnd(bars, TiSma.calculate({ period, values: closesOf(lists) }), (value) => value)])),
        from: 0,
        tolerance: 1e-9,
        relative: true,
        how: 'the same definition (its running sum is never summed afresh, ours every 256 bars)',
      };
    },
    'trading-signals': (lists) => ({
      lines: Object.fromEntries(MA_PERIODS.map((period) => [`MA${period}`, new TsSma(period).updates(closesOf(lists))])),
      from: 0,
      tolerance: 1e-9,
      relative: true,
      how: 'the same definition',
    }),
  },
};
