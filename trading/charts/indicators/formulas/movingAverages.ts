import { average } from './arithmetic';
import { buildSeries, valueAt, type InputSeries, type Series } from './series';
import { ema, sma } from './smoothing';
import { ma, ref } from './windows';

/** A period multiplied, kept missing when the period is. */
const times = (period: number | undefined, factor: number) => (period === undefined ? undefined : period * factor);

/** One waterfall line: (EMA(C, N) + MA(C, 2N) + MA(C, 4N)) / 3. */
function waterfallLine(closes: InputSeries, period: number | undefined): Series {
  return average(ema(closes, period), ma(closes, times(period, 2)), ma(closes, times(period, 4)));
}

/** PUBU (waterfall lines): one line per period, PB1 … PB6. */
export function getPUBU(closes: InputSeries, ...periods: (number | undefined)[]): Series[] {
  return periods.map((period) => waterfallLine(closes, period));
}

/** EXPMA: EMA(C, N). */
export const getEXPMA = (closes: InputSeries, period: number | undefined): Series => ema(closes, period);

/** EMA2: the double exponential average EMA(EMA(C, N), N). */
export const getEMA2 = (closes: InputSeries, period: number | undefined): Series => ema(ema(closes, period), period);

/** SMA overlay: SMA(C, N, M). */
export const getSMA = (closes: InputSeries, period: number | undefined, weight: number | undefined): Series =>
  sma(closes, period, weight);

/** BBI (bull and bear index): the mean of four moving averages. */
export function getBBI(closes: InputSeries, ...periods: (number | undefined)[]): Series {
  return average(...periods.map((period) => ma(closes, period)));
}

/** The DKX line looks back a fixed 20 bars, the newest weighted 20 and the oldest 1 (weights sum to 210). */
const DKX_BARS = 20;
const DKX_WEIGHT_TOTAL = (DKX_BARS * (DKX_BARS + 1)) / 2;

/** DKX (long-short line): MID = (3C + L + O + H) / 6; B = Σ weighted MID over 20 bars / 210; D = MA(B, M). */
export function getDKX(
  opens: InputSeries,
  highs: InputSeries,
  lows: InputSeries,
  closes: InputSeries,
  period: number | undefined,
): { B: Series; D: Series } {
  const middle = buildSeries(closes.length, (index) => {
    const [open, high, low, close] = [opens, highs, lows, closes].map((list) => valueAt(list, index));
    if (open === null || high === null || low === null || close === null) return null;
    return (3 * close + low + open + high) / 6;
  });
  const shifted = Array.from({ length: DKX_BARS }, (_, back) => ref(middle, back));
  const line = buildSeries(middle.length, (index) => {
    let total = 0;
    for (let back = 0; back < DKX_BARS; back += 1) {
      const value = shifted[back][index];
      if (value === null) return null;
      total += (DKX_BARS - back) * value;
    }
    return total / DKX_WEIGHT_TOTAL;
  });
  return { B: line, D: ma(line, period) };
}

/** HCL: the moving averages of highs, lows and closes over one period. */
export function getHCL(
  highs: InputSeries,
  lows: InputSeries,
  closes: InputSeries,
  period: number | undefined,
): { MAH: Series; MAL: Series; MAC: Series } {
  return { MAH: ma(highs, period), MAL: ma(lows, period), MAC: ma(closes, period) };
}
