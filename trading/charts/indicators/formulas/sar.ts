import { at, Companion, evaluate, type Line, StatefulLine } from './computation';
import type { InputSeries } from './series';
import { windowLength } from './series';
import { hhv, llv } from './windows';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;

interface SarState {
  rising: boolean;
  stop: number;
  extreme: number;
  factor: number;
}

const isPositive = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The lowest (rising) or highest (falling) of the two bars before `index` that are present, capping the stop. */
function priorLimit(values: Line, index: number, pick: (a: number, b: number) => number): number {
  const first = at(values, index - 1);
  const second = at(values, index - 2);
  if (first !== first) return second;
  return second !== second ? first : pick(first, second);
}

/**
 * Parabolic SAR (stop and reverse), Wilder's rules with the terminals' start: the first stop stands on bar N,
 * rising when that bar's close is at or above the open N bars back (stop = lowest low of the N bars, extreme =
 * highest high), else falling (the mirror). Each bar the stop moves by factor × (extreme − stop), never past the
 * two previous bars' lows (rising) or highs (falling); a new extreme raises the factor by `step` up to `maxStep`;
 * a bar that crosses the stop reverses the trend, the stop jumping to the old extreme.
 */
class SarStops extends StatefulLine<SarState | null> {
  /** The display values, filled as the stops are computed. */
  declare readonly shown: Companion;
  private declare readonly highest: Line;
  private declare readonly lowest: Line;
  private declare readonly bars: number | null;
  private declare readonly highs: Line;
  private declare readonly lows: Line;
  private declare readonly opens: Line;
  private declare readonly closes: Line;
  private declare readonly step: number | undefined;
  private declare readonly maxStep: number | undefined;

  constructor(
    highs: Line,
    lows: Line,
    opens: Line,
    closes: Line,
    period: number | undefined,
    step: number | undefined,
    maxStep: number | undefined,
  ) {
    const valid = windowLength(period) !== null && isPositive(step) && isPositive(maxStep);
    const bars = valid ? windowLength(period) : null;
    // The windows are computed before the stops, which read them.
    const highest = hhv(highs, bars ?? 0);
    const lowest = llv(lows, bars ?? 0);
    super(highs.computation, null);
    this.highs = highs;
    this.lows = lows;
    this.opens = opens;
    this.closes = closes;
    this.step = step;
    this.maxStep = maxStep;
    this.highest = highest;
    this.lowest = lowest;
    this.bars = bars;
    this.shown = new Companion(this);
  }

  size(): number {
    return Math.max(this.highs.length, this.lows.length, this.closes.length);
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    const stops = this.values;
    const shown = this.shown.values;
    if (this.bars === null) {
      stops.fill(NONE, from, to);
      shown.fill(NONE, from, to);
      return;
    }
    let state = this.stateEntering(from);
    let beforeLast = state;
    for (let index = from; index < to; index += 1) {
      if (index === to - 1) beforeLast = state;
      stops[index] = NONE;
      shown[index] = NONE;
      const high = at(this.highs, index);
      const low = at(this.lows, index);
      if (high !== high || low !== low) continue;
      state = state === null ? this.startState(index) : this.nextState(state, index, high, low);
      if (state === null) continue;
      stops[index] = state.stop;
      shown[index] = state.rising ? state.stop : -state.stop;
    }
    this.keepStates(beforeLast, state);
  }

  private startState(index: number): SarState | null {
    const windowHigh = at(this.highest, index);
    const windowLow = at(this.lowest, index);
    const firstOpen = at(this.opens, index - (this.bars as number) + 1);
    const close = at(this.closes, index);
    if (windowHigh !== windowHigh || windowLow !== windowLow || firstOpen !== firstOpen || close !== close) return null;
    const rising = close >= firstOpen;
    return { rising, stop: rising ? windowLow : windowHigh, extreme: rising ? windowHigh : windowLow, factor: this.step as number };
  }

  private nextState(previous: SarState, index: number, high: number, low: number): SarState {
    const step = this.step as number;
    const moved = previous.stop + previous.factor * (previous.extreme - previous.stop);
    const raise = (factor: number) => Math.min(factor + step, this.maxStep as number);
    if (previous.rising) {
      const limit = priorLimit(this.lows, index, Math.min);
      const stop = limit !== limit ? moved : Math.min(moved, limit);
      if (low < stop) return { rising: false, stop: Math.max(previous.extreme, high), extreme: low, factor: step };
      return high > previous.extreme ? { rising: true, stop, extreme: high, factor: raise(previous.factor) } : { ...previous, stop };
    }
    const limit = priorLimit(this.highs, index, Math.max);
    const stop = limit !== limit ? moved : Math.max(moved, limit);
    if (high > stop) return { rising: true, stop: Math.min(previous.extreme, low), extreme: high, factor: step };
    return low < previous.extreme ? { rising: false, stop, extreme: low, factor: raise(previous.factor) } : { ...previous, stop };
  }
}

/**
 * `SAR_VAL` holds the stop values; `SAR_SHOW` the same values signed by trend (positive rising, negative
 * falling), so a display value divided by its stop value is 1 exactly on a rising bar.
 */
export function sar(
  highs: Line,
  lows: Line,
  opens: Line,
  closes: Line,
  period: number | undefined,
  step: number | undefined,
  maxStep: number | undefined,
): { SAR_VAL: Line; SAR_SHOW: Line } {
  const stops = new SarStops(highs, lows, opens, closes, period, step, maxStep);
  return { SAR_VAL: stops, SAR_SHOW: stops.shown };
}

export const getSAR = (
  highs: InputSeries,
  lows: InputSeries,
  opens: InputSeries,
  closes: InputSeries,
  period: number | undefined,
  step: number | undefined,
  maxStep: number | undefined,
) => evaluate([highs, lows, opens, closes], (h, l, o, c) => sar(h, l, o, c, period, step, maxStep));
