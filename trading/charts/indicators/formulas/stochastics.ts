import { divide, scale, subtract } from './arithmetic';
import { Companion, evaluate, type Line, numberAt, returnScratch, StatefulLine, takeScratch, valueAt, valuesOf } from './computation';
import { fillExtremes, higher, lower, tableSpan } from './extremes';
import { windowLength, type InputSeries } from './series';
import { sma, smaWeight } from './smoothing';
import { hhv, llv } from './windows';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

/** K and D start from 50, the middle of their range, as the terminals draw them. */
const STOCHASTIC_SEED = 50;
/** KDJ's averages weigh the current value 1 of N. */
const STOCHASTIC_WEIGHT = 1;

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

/** J = 3K − 2D in KDJ. */
const J_K_FACTOR = 3;
const J_D_FACTOR = 2;

/** What KDJ carries from bar to bar: K and D. */
interface KdjState {
  k: number;
  d: number;
}

type Values = ArrayLike<number | null | undefined>;

/** Bars a steady run covers at most: after a missing value or an overflow the exact steps compute one run again. */
const STEADY_BARS = 1024;

/**
 * KDJ in one pass: K = SMA(RSV(N), M1, 1) and D = SMA(K, M2, 1) from 50, J = 3K − 2D, each step the step of the
 * separate lines (`stochasticK`, `stochasticD`, `stochasticJ`), so the values are theirs.
 *
 * Over many bars, runs of bars are computed at a time: the windows' highest highs and lowest lows come from
 * tables of the extremes of a power of two of bars (two entries cover a window), built without a branch; when
 * the tables are exact for the run's bars (`fillExtremes`), a steady run computes the bars from them as if every
 * value were present and finite and checks at the end that it was so, else the exact steps compute the run. A
 * live bar takes the exact step.
 */
class KdjLines extends StatefulLine<KdjState> {
  declare readonly d: Companion;
  declare readonly j: Companion;
  private declare readonly closes: Line;
  private declare readonly highs: Line;
  private declare readonly lows: Line;
  /** The window length; 0 when the period gives none. */
  private declare readonly bars: number;
  /** The averages' weights, NaN for none. */
  private declare readonly kWeight: number;
  private declare readonly dWeight: number;

  constructor(closes: Line, highs: Line, lows: Line, period: Period, kSmoothing: Period, dSmoothing: Period) {
    super(closes.computation, { k: STOCHASTIC_SEED, d: STOCHASTIC_SEED });
    this.closes = closes;
    this.highs = highs;
    this.lows = lows;
    this.d = new Companion(this);
    this.j = new Companion(this);
    this.bars = windowLength(period) ?? 0;
    this.kWeight = smaWeight(kSmoothing, STOCHASTIC_WEIGHT) ?? NONE;
    this.dWeight = smaWeight(dSmoothing, STOCHASTIC_WEIGHT) ?? NONE;
  }

  size(): number {
    return Math.max(this.closes.length, this.highs.length, this.lows.length);
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    const closes = valuesOf(this.closes);
    const highs = valuesOf(this.highs);
    const lows = valuesOf(this.lows);
    const { bars } = this;
    const state = { ...this.stateEntering(from) };
    const last = to - 1;
    let index = from;
    const firstFull = Math.max(from, bars - 1);
    if (bars > 0 && this.kWeight === this.kWeight && last - firstFull > STEADY_BARS / 4) {
      for (; index < firstFull; index += 1) this.exactStep(closes, highs, lows, index, state);
      // Tables for one run at a time, which stay in the processor's nearest caches.
      const span = tableSpan(bars);
      const highest = takeScratch(STEADY_BARS + bars);
      const lowest = takeScratch(STEADY_BARS + bars);
      while (index < last) {
        const end = Math.min(last, index + STEADY_BARS);
        const start = index - bars + 1;
        const trusted = fillExtremes(highs, lows, start, end, span, highest, lowest);
        if (!trusted || !this.steady(closes, highest, lowest, start, span, index, end, state)) {
          for (let bar = index; bar < end; bar += 1) this.exactStep(closes, highs, lows, bar, state);
        }
        index = end;
      }
      returnScratch(highest);
      returnScratch(lowest);
    }
    for (; index < last; index += 1) this.exactStep(closes, highs, lows, index, state);
    const beforeLast = { ...state };
    this.exactStep(closes, highs, lows, last, state);
    this.keepStates(beforeLast, state);
  }

  /** Bar `index` as the separate lines compute it, every value checked. */
  private exactStep(closes: Values, highs: Values, lows: Values, index: number, state: KdjState): void {
    const { bars, kWeight, dWeight } = this;
    let raw = NONE;
    if (bars > 0 && index >= bars - 1) {
      let highest = valueAt(highs, index - bars + 1);
      let lowest = valueAt(lows, index - bars + 1);
      for (let bar = index - bars + 2; bar <= index; bar += 1) {
        highest = Math.max(highest, valueAt(highs, bar));
        lowest = Math.min(lowest, valueAt(lows, bar));
      }
      const range = finite(highest - lowest);
      raw = range === 0 ? NONE : finite(finite(finite(valueAt(closes, index) - lowest) / range) * 100);
    }
    // A missing value gives no value and leaves the average as it was.
    let k = NONE;
    if (raw === raw && kWeight === kWeight) {
      state.k = kWeight * raw + (1 - kWeight) * state.k;
      k = finite(state.k);
    }
    let d = NONE;
    if (k === k && dWeight === dWeight) {
      state.d = dWeight * k + (1 - dWeight) * state.d;
      d = finite(state.d);
    }
    this.values[index] = k;
    this.d.values[index] = d;
    this.j.values[index] = finite(finite(k * J_K_FACTOR) - finite(d * J_D_FACTOR));
  }

  /**
   * Bars `from` to `end` − 1 from the tables of extremes (entry j − `start` for the bars from j); true when every
   * value was present and finite (the state then moves on).
   */
  private steady(
    closes: Values,
    highest: Float64Array,
    lowest: Float64Array,
    start: number,
    span: number,
    from: number,
    end: number,
    state: KdjState,
  ): boolean {
    const { bars, kWeight, dWeight } = this;
    const kKeep = 1 - kWeight;
    const dKeep = 1 - dWeight;
    const kLine = this.values;
    const dLine = this.d.values;
    const jLine = this.j.values;
    let { k, d } = state;
    // Finite while every value is: a value that is not stays in the sum (a sum too large only sends the run to the
    // exact steps).
    let check = 0;
    // A window's two table entries: its first bar's and the one `gap` bars on (offsets worked out once, outside the loop).
    const firstOffset = 1 - bars - start;
    const gap = bars - span;
    for (let index = from; index < end; index += 1) {
      const first = index + firstOffset;
      const high = higher(highest[first], highest[first + gap]);
      const low = lower(lowest[first], lowest[first + gap]);
      const raw = ((numberAt(closes, index) - low) / (high - low)) * 100;
      k = kWeight * raw + kKeep * k;
      d = dWeight * k + dKeep * d;
      const j = k * J_K_FACTOR - d * J_D_FACTOR;
      check += j;
      kLine[index] = k;
      dLine[index] = d;
      jLine[index] = j;
    }
    if (check - check !== 0) return false;
    state.k = k;
    state.d = d;
    return true;
  }
}

/** KDJ over RSV(N) with K smoothed over M1 and D over M2. */
export function kdj(closes: Line, highs: Line, lows: Line, period: Period, kSmoothing: Period, dSmoothing: Period) {
  const lines = new KdjLines(closes, highs, lows, period, kSmoothing, dSmoothing);
  return { K: lines as Line, D: lines.d as Line, J: lines.j as Line };
}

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
