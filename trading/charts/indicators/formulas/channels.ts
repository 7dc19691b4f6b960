import { add, scale, subtract } from './arithmetic';
import { buildSeries, valueAt, type InputSeries, type Series } from './series';
import { getBBI } from './movingAverages';
import { hhv, llv, ma, ref, std, stdp } from './windows';

/** BOLL mid line: MA(C, N). */
export const getMid = (closes: InputSeries, period: number | undefined): Series => ma(closes, period);

/** BOLL deviation: the population standard deviation of the closes over N bars. */
export const getSTDresult = (closes: InputSeries, period: number | undefined): Series => stdp(closes, period);

/** A BOLL band: mid + width × deviation (a negative width gives the lower band). */
export function getSide(deviation: InputSeries, mid: InputSeries, width: number | undefined): Series {
  if (typeof width !== 'number') return buildSeries(mid.length, () => null);
  return add(mid, scale(deviation, width));
}

/** TQA (Donchian channel): HH = HHV(H, N1), LL = LLV(L, N2). */
export function getTQA(
  highs: InputSeries,
  lows: InputSeries,
  highPeriod: number | undefined,
  lowPeriod: number | undefined,
): { HH: Series; LL: Series } {
  return { HH: hhv(highs, highPeriod), LL: llv(lows, lowPeriod) };
}

/** ENV (envelope): UPPER = MA(C, N) × (1 + M / 100), LOWER = MA(C, N) × (1 − M / 100). */
export function getENV(closes: InputSeries, period: number | undefined, percent: number | undefined): { UPPER: Series; LOWER: Series } {
  const centre = ma(closes, period);
  if (typeof percent !== 'number') {
    const empty = buildSeries(closes.length, () => null);
    return { UPPER: empty, LOWER: [...empty] };
  }
  return { UPPER: scale(centre, 1 + percent / 100), LOWER: scale(centre, 1 - percent / 100) };
}

/** The fixed periods of the BBI under BBIBOLL. */
const BBIBOLL_BBI_PERIODS = [3, 6, 12, 24];

/** BBIBOLL: BBI(3, 6, 12, 24) with bands M sample standard deviations of the BBI over N bars away. */
export function getBBIBOLL(
  closes: InputSeries,
  period: number | undefined,
  width: number | undefined,
): { BBIBOLL: Series; UPR: Series; DWN: Series } {
  const centre = getBBI(closes, ...BBIBOLL_BBI_PERIODS);
  const spread = typeof width === 'number' ? scale(std(centre, period), width) : buildSeries(closes.length, () => null);
  return { BBIBOLL: centre, UPR: add(centre, spread), DWN: subtract(centre, spread) };
}

/** TYP = (H + L + C) / 3, the typical price (MIKE, CCI). */
export function typicalPrice(highs: InputSeries, lows: InputSeries, closes: InputSeries): Series {
  return buildSeries(closes.length, (index) => {
    const high = valueAt(highs, index);
    const low = valueAt(lows, index);
    const close = valueAt(closes, index);
    return high === null || low === null || close === null ? null : (high + low + close) / 3;
  });
}

/**
 * MIKE (support and resistance) over HH = HHV(H, N), LL = LLV(L, N):
 * WR = 2·TYP − LL, MR = TYP + HH − LL, SR = 2·HH − LL; WS = 2·TYP − HH, MS = TYP − (HH − LL), SS = 2·LL − HH.
 */
export function getMIKE(highs: InputSeries, lows: InputSeries, closes: InputSeries, period: number | undefined) {
  const typical = typicalPrice(highs, lows, closes);
  const highest = hhv(highs, period);
  const lowest = llv(lows, period);
  const range = subtract(highest, lowest);
  const doubleTypical = scale(typical, 2);
  return {
    WR: subtract(doubleTypical, lowest),
    MR: add(typical, range),
    SR: subtract(scale(highest, 2), lowest),
    WS: subtract(doubleTypical, highest),
    MS: subtract(typical, range),
    SS: subtract(scale(lowest, 2), highest),
  };
}

/**
 * CDP (contrarian pivots) from the previous bar: CDP = (H′ + L′ + C′) / 3;
 * AH = MA(2·CDP + H′ − 2·L′, N), AL = MA(2·CDP − 2·H′ + L′, N), NH = MA(2·CDP − L′, N), NL = MA(2·CDP − H′, N).
 */
export function getCDP(highs: InputSeries, lows: InputSeries, closes: InputSeries, period: number | undefined) {
  const previousHigh = ref(highs, 1);
  const previousLow = ref(lows, 1);
  const doublePivot = scale(typicalPrice(previousHigh, previousLow, ref(closes, 1)), 2);
  const range = subtract(previousHigh, previousLow);
  return {
    AH: ma(add(subtract(doublePivot, previousLow), range), period),
    AL: ma(subtract(subtract(doublePivot, previousHigh), range), period),
    NH: ma(subtract(doublePivot, previousLow), period),
    NL: ma(subtract(doublePivot, previousHigh), period),
  };
}
