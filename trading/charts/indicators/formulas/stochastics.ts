import { divide, scale, subtract } from './arithmetic';
import type { InputSeries, Series } from './series';
import { sma } from './smoothing';
import { hhv, llv } from './windows';

/** K and D start from 50, the middle of their range, as the terminals draw them. */
const STOCHASTIC_SEED = 50;

/** RSV = (C − LLV(L, N)) / (HHV(H, N) − LLV(L, N)) × 100; null on a flat window (no range to place C in). */
function rawStochastic(closes: InputSeries, highs: InputSeries, lows: InputSeries, period: number | undefined): Series {
  const lowest = llv(lows, period);
  return scale(divide(subtract(closes, lowest), subtract(hhv(highs, period), lowest)), 100);
}

/** K = SMA(RSV(N), M, weight), starting from 50. */
export function getValusK(
  closes: InputSeries,
  highs: InputSeries,
  lows: InputSeries,
  period: number | undefined,
  smoothing: number | undefined,
  weight: number | undefined,
): Series {
  return sma(rawStochastic(closes, highs, lows, period), smoothing, weight, STOCHASTIC_SEED);
}

/** D = SMA(K, M, weight), starting from 50. */
export const getValusD = (k: InputSeries, smoothing: number | undefined, weight: number | undefined): Series =>
  sma(k, smoothing, weight, STOCHASTIC_SEED);

/** J = a × K − b × D (KDJ passes 3 and 2). */
export function getValusJ(k: InputSeries, d: InputSeries, kFactor: number, dFactor: number): Series {
  return subtract(scale(k, kFactor), scale(d, dFactor));
}

/** SLOWKD: FASTK = SMA(RSV(N), M1, 1); K = SMA(FASTK, M2, 1); D = SMA(K, M3, 1), each starting from 50. */
export function getSLOWKD(
  closes: InputSeries,
  highs: InputSeries,
  lows: InputSeries,
  period: number | undefined,
  fastSmoothing: number | undefined,
  kSmoothing: number | undefined,
  dSmoothing: number | undefined,
): { K: Series; D: Series } {
  const fastK = getValusK(closes, highs, lows, period, fastSmoothing, 1);
  const k = getValusD(fastK, kSmoothing, 1);
  return { K: k, D: getValusD(k, dSmoothing, 1) };
}

/** WR (Williams %R): (HHV(H, N) − C) / (HHV(H, N) − LLV(L, N)) × 100; null on a flat window. */
export function getWR(closes: InputSeries, highs: InputSeries, lows: InputSeries, period: number | undefined): Series {
  const highest = hhv(highs, period);
  return scale(divide(subtract(highest, closes), subtract(highest, llv(lows, period))), 100);
}
