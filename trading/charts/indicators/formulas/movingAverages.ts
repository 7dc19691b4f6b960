import { at, evaluate, type Line } from './computation';
import { average, perBar } from './arithmetic';
import type { InputSeries } from './series';
import { ema, sma } from './smoothing';
import { ma } from './windows';

/** A period multiplied, kept missing when the period is. */
const times = (period: number | undefined, factor: number) => (period === undefined ? undefined : period * factor);

/** One waterfall line: (EMA(C, N) + MA(C, 2N) + MA(C, 4N)) / 3. */
function waterfallLine(closes: Line, period: number | undefined): Line {
  return average(ema(closes, period), ma(closes, times(period, 2)), ma(closes, times(period, 4)));
}

/** PUBU (waterfall lines): one line per period, PB1 … PB6. */
export const pubu = (closes: Line, ...periods: (number | undefined)[]): Line[] => periods.map((period) => waterfallLine(closes, period));

/** EXPMA: EMA(C, N). */
export const expma = (closes: Line, period: number | undefined): Line => ema(closes, period);

/** EMA2: the double exponential average EMA(EMA(C, N), N). */
export const ema2 = (closes: Line, period: number | undefined): Line => ema(ema(closes, period), period);

/** BBI (bull and bear index): the mean of four moving averages. */
export const bbi = (closes: Line, ...periods: (number | undefined)[]): Line => average(...periods.map((period) => ma(closes, period)));

/** The DKX line looks back a fixed 20 bars, the newest weighted 20 and the oldest 1 (weights sum to 210). */
const DKX_BARS = 20;
const DKX_WEIGHT_TOTAL = (DKX_BARS * (DKX_BARS + 1)) / 2;

/** DKX (long-short line): MID = (3C + L + O + H) / 6; B = Σ weighted MID over 20 bars / 210; D = MA(B, M). */
export function dkx(opens: Line, highs: Line, lows: Line, closes: Line, period: number | undefined) {
  const middle = perBar(
    [opens, highs, lows, closes],
    (index) => (3 * at(closes, index) + at(lows, index) + at(opens, index) + at(highs, index)) / 6,
    closes,
  );
  const line = perBar([middle], (index) => {
    let total = 0;
    for (let back = 0; back < DKX_BARS; back += 1) total += (DKX_BARS - back) * at(middle, index - back);
    return total / DKX_WEIGHT_TOTAL;
  });
  return { B: line, D: ma(line, period) };
}

/** HCL: the moving averages of highs, lows and closes over one period. */
export function hcl(highs: Line, lows: Line, closes: Line, period: number | undefined) {
  return { MAH: ma(highs, period), MAL: ma(lows, period), MAC: ma(closes, period) };
}

type Period = number | undefined;

export const getPUBU = (closes: InputSeries, ...periods: Period[]) => evaluate([closes], (c) => pubu(c, ...periods));
export const getEXPMA = (closes: InputSeries, period: Period) => evaluate([closes], (c) => expma(c, period));
export const getEMA2 = (closes: InputSeries, period: Period) => evaluate([closes], (c) => ema2(c, period));
/** SMA overlay: SMA(C, N, M). */
export const getSMA = (closes: InputSeries, period: Period, weight: Period) => evaluate([closes], (c) => sma(c, period, weight));
export const getBBI = (closes: InputSeries, ...periods: Period[]) => evaluate([closes], (c) => bbi(c, ...periods));
export const getDKX = (opens: InputSeries, highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period) =>
  evaluate([opens, highs, lows, closes], (o, h, l, c) => dkx(o, h, l, c, period));
export const getHCL = (highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period) =>
  evaluate([highs, lows, closes], (h, l, c) => hcl(h, l, c, period));
