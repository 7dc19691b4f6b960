import { add, emptyLike, perBar, scale, subtract } from './arithmetic';
import { at, Companion, evaluate, Line } from './computation';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);
import { bbi } from './movingAverages';
import type { InputSeries } from './series';
import { hhv, llv, ma, ref, std, stdp } from './windows';

/** BOLL mid line: MA(C, N). */
export const bollMid = (closes: Line, period: number | undefined): Line => ma(closes, period);

/** BOLL deviation: the population standard deviation of the closes over N bars. */
export const bollDeviation = (closes: Line, period: number | undefined): Line => stdp(closes, period);

/**
 * The upper band mid + width × deviation and, as its companion, the lower band mid − width × deviation, in one
 * pass; each step as `add` and `scale` take it.
 */
class Bands extends Line {
  declare readonly lower: Companion;
  private declare readonly deviation: Line;
  private declare readonly mid: Line;
  private declare readonly width: number;

  constructor(deviation: Line, mid: Line, width: number) {
    super(mid.computation);
    this.lower = new Companion(this);
    this.deviation = deviation;
    this.mid = mid;
    this.width = width;
  }

  size(): number {
    return Math.max(this.deviation.length, this.mid.length);
  }

  protected fill(from: number, to: number): void {
    const deviation = this.deviation.read();
    const mid = this.mid.read();
    const upper = this.values;
    const lower = this.lower.values;
    const up = this.width;
    const down = -this.width;
    // A missing mid or deviation carries through as NaN; only a band that overflowed needs the steps that check
    // every value.
    let overflowed = false;
    for (let index = from; index < to; index += 1) {
      const high = mid[index] + deviation[index] * up;
      const low = mid[index] + deviation[index] * down;
      upper[index] = high;
      lower[index] = low;
      if (Math.abs(high) === Infinity || Math.abs(low) === Infinity) overflowed = true;
    }
    if (!overflowed) return;
    for (let index = from; index < to; index += 1) {
      upper[index] = finite(mid[index] + finite(deviation[index] * up));
      lower[index] = finite(mid[index] + finite(deviation[index] * down));
    }
  }
}

/** The BOLL bands: mid ± width × deviation. */
export function bollBands(deviation: Line, mid: Line, width: number | undefined): { top: Line; bottom: Line } {
  if (typeof width !== 'number') return { top: emptyLike(mid), bottom: emptyLike(mid) };
  const bands = new Bands(deviation, mid, width);
  return { top: bands, bottom: bands.lower };
}

/** A BOLL band: mid + width × deviation (a negative width gives the lower band). */
export function bollSide(deviation: Line, mid: Line, width: number | undefined): Line {
  return bollBands(deviation, mid, width).top;
}

/** TQA (Donchian channel): HH = HHV(H, N1), LL = LLV(L, N2). */
export function tqa(highs: Line, lows: Line, highPeriod: number | undefined, lowPeriod: number | undefined) {
  return { HH: hhv(highs, highPeriod), LL: llv(lows, lowPeriod) };
}

/** ENV (envelope): UPPER = MA(C, N) × (1 + M / 100), LOWER = MA(C, N) × (1 − M / 100). */
export function env(closes: Line, period: number | undefined, percent: number | undefined) {
  const centre = ma(closes, period);
  if (typeof percent !== 'number') return { UPPER: emptyLike(closes), LOWER: emptyLike(closes) };
  return { UPPER: scale(centre, 1 + percent / 100), LOWER: scale(centre, 1 - percent / 100) };
}

/** The fixed periods of the BBI under BBIBOLL. */
const BBIBOLL_BBI_PERIODS = [3, 6, 12, 24];

/** BBIBOLL: BBI(3, 6, 12, 24) with bands M sample standard deviations of the BBI over N bars away. */
export function bbiboll(closes: Line, period: number | undefined, width: number | undefined) {
  const centre = bbi(closes, ...BBIBOLL_BBI_PERIODS);
  const spread = typeof width === 'number' ? scale(std(centre, period), width) : emptyLike(closes);
  return { BBIBOLL: centre, UPR: add(centre, spread), DWN: subtract(centre, spread) };
}

/** TYP = (H + L + C) / 3, the typical price (MIKE, CCI); as long as the closes. */
export function typicalPrice(highs: Line, lows: Line, closes: Line): Line {
  return perBar([highs, lows, closes], (index) => (at(highs, index) + at(lows, index) + at(closes, index)) / 3, closes);
}

/**
 * MIKE (support and resistance) over HH = HHV(H, N), LL = LLV(L, N):
 * WR = 2·TYP − LL, MR = TYP + HH − LL, SR = 2·HH − LL; WS = 2·TYP − HH, MS = TYP − (HH − LL), SS = 2·LL − HH.
 */
export function mike(highs: Line, lows: Line, closes: Line, period: number | undefined) {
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
export function cdp(highs: Line, lows: Line, closes: Line, period: number | undefined) {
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

type Period = number | undefined;

export const getMid = (closes: InputSeries, period: Period) => evaluate([closes], (c) => bollMid(c, period));
export const getSTDresult = (closes: InputSeries, period: Period) => evaluate([closes], (c) => bollDeviation(c, period));
export const getSide = (deviation: InputSeries, mid: InputSeries, width: Period) =>
  evaluate([deviation, mid], (d, m) => bollSide(d, m, width));
export const getTQA = (highs: InputSeries, lows: InputSeries, highPeriod: Period, lowPeriod: Period) =>
  evaluate([highs, lows], (h, l) => tqa(h, l, highPeriod, lowPeriod));
export const getENV = (closes: InputSeries, period: Period, percent: Period) => evaluate([closes], (c) => env(c, period, percent));
export const getBBIBOLL = (closes: InputSeries, period: Period, width: Period) => evaluate([closes], (c) => bbiboll(c, period, width));
export const getMIKE = (highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period) =>
  evaluate([highs, lows, closes], (h, l, c) => mike(h, l, c, period));
export const getCDP = (highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period) =>
  evaluate([highs, lows, closes], (h, l, c) => cdp(h, l, c, period));
