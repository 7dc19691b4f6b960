import { divide, scale, subtract } from './arithmetic';
import { evaluate, type Line } from './computation';
import type { InputSeries } from './series';
import { sma } from './smoothing';
import { hhv, llv } from './windows';

/** K and D start from 50, the middle of their range, as the terminals draw them. */
const STOCHASTIC_SEED = 50;

type Period = number | undefined;

/** RSV = (C − LLV(L, N)) / (HHV(H, N) − LLV(L, N)) × 100; none on a flat window (no range to place C in). */
function rawStochastic(closes: Line, highs: Line, lows: Line, period: Period): Line {
  const lowest = llv(lows, period);
  return scale(divide(subtract(closes, lowest), subtract(hhv(highs, period), lowest)), 100);
}

/** K = SMA(RSV(N), M, weight), starting from 50. */
export const stochasticK = (closes: Line, highs: Line, lows: Line, period: Period, smoothing: Period, weight: Period): Line =>
  sma(rawStochastic(closes, highs, lows, period), smoothing, weight, STOCHASTIC_SEED);

/** D = SMA(K, M, weight), starting from 50. */
export const stochasticD = (k: Line, smoothing: Period, weight: Period): Line => sma(k, smoothing, weight, STOCHASTIC_SEED);

/** J = a × K − b × D (KDJ passes 3 and 2). */
export const stochasticJ = (k: Line, d: Line, kFactor: number, dFactor: number): Line => subtract(scale(k, kFactor), scale(d, dFactor));

/** SLOWKD: FASTK = SMA(RSV(N), M1, 1); K = SMA(FASTK, M2, 1); D = SMA(K, M3, 1), each starting from 50. */
export function slowKD(closes: Line, highs: Line, lows: Line, period: Period, fastSmoothing: Period, kSmoothing: Period, dSmoothing: Period) {
  const fastK = stochasticK(closes, highs, lows, period, fastSmoothing, 1);
  const k = stochasticD(fastK, kSmoothing, 1);
  return { K: k, D: stochasticD(k, dSmoothing, 1) };
}

/** WR (Williams %R): (HHV(H, N) − C) / (HHV(H, N) − LLV(L, N)) × 100; none on a flat window. */
export function williamsR(closes: Line, highs: Line, lows: Line, period: Period): Line {
  const highest = hhv(highs, period);
  return scale(divide(subtract(highest, closes), subtract(highest, llv(lows, period))), 100);
}

export const getValusK = (closes: InputSeries, highs: InputSeries, lows: InputSeries, period: Period, smoothing: Period, weight: Period) =>
  evaluate([closes, highs, lows], (c, h, l) => stochasticK(c, h, l, period, smoothing, weight));
export const getValusD = (k: InputSeries, smoothing: Period, weight: Period) => evaluate([k], (line) => stochasticD(line, smoothing, weight));
export const getValusJ = (k: InputSeries, d: InputSeries, kFactor: number, dFactor: number) =>
  evaluate([k, d], (kLine, dLine) => stochasticJ(kLine, dLine, kFactor, dFactor));
export const getSLOWKD = (
  closes: InputSeries,
  highs: InputSeries,
  lows: InputSeries,
  period: Period,
  fastSmoothing: Period,
  kSmoothing: Period,
  dSmoothing: Period,
) => evaluate([closes, highs, lows], (c, h, l) => slowKD(c, h, l, period, fastSmoothing, kSmoothing, dSmoothing));
export const getWR = (closes: InputSeries, highs: InputSeries, lows: InputSeries, period: Period) =>
  evaluate([closes, highs, lows], (c, h, l) => williamsR(c, h, l, period));
