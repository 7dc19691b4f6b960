import { valueAt, windowLength, type InputSeries, type Series } from './series';
import { hhv, llv } from './windows';

interface SarState {
  rising: boolean;
  stop: number;
  extreme: number;
  factor: number;
}

const isPositive = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The lowest (rising) or highest (falling) of the two bars before `index` that are present, capping the stop. */
function priorLimit(values: InputSeries, index: number, pick: (a: number, b: number) => number): number | null {
  const previous = [valueAt(values, index - 1), valueAt(values, index - 2)].filter((value): value is number => value !== null);
  return previous.length === 0 ? null : previous.reduce((first, second) => pick(first, second));
}

/**
 * Parabolic SAR (stop and reverse), Wilder's rules with the terminals' start: the first stop stands on bar N,
 * rising when that bar's close is at or above the open N bars back (stop = lowest low of the N bars, extreme =
 * highest high), else falling (the mirror). Each bar the stop moves by factor × (extreme − stop), never past the
 * two previous bars' lows (rising) or highs (falling); a new extreme raises the factor by `step` up to `maxStep`;
 * a bar that crosses the stop reverses the trend, the stop jumping to the old extreme.
 *
 * `SAR_VAL` holds the stop values; `SAR_SHOW` the same values signed by trend (positive rising, negative
 * falling), so a display value divided by its stop value is 1 exactly on a rising bar.
 */
export function getSAR(
  highs: InputSeries,
  lows: InputSeries,
  opens: InputSeries,
  closes: InputSeries,
  period: number | undefined,
  step: number | undefined,
  maxStep: number | undefined,
): { SAR_VAL: Series; SAR_SHOW: Series } {
  const length = Math.max(highs.length, lows.length, closes.length);
  const stops: Series = new Array(length).fill(null);
  const shown: Series = new Array(length).fill(null);
  const bars = windowLength(period);
  if (bars === null || !isPositive(step) || !isPositive(maxStep)) return { SAR_VAL: stops, SAR_SHOW: shown };

  const highest = hhv(highs, bars);
  const lowest = llv(lows, bars);
  let state: SarState | null = null;
  for (let index = 0; index < length; index += 1) {
    const high = valueAt(highs, index);
    const low = valueAt(lows, index);
    if (high === null || low === null) continue;
    state = state === null ? startState(index) : nextState(state, index, high, low);
    if (state === null) continue;
    stops[index] = state.stop;
    shown[index] = state.rising ? state.stop : -state.stop;
  }
  return { SAR_VAL: stops, SAR_SHOW: shown };

  function startState(index: number): SarState | null {
    const windowHigh = highest[index];
    const windowLow = lowest[index];
    const firstOpen = valueAt(opens, index - (bars as number) + 1);
    const close = valueAt(closes, index);
    if (windowHigh === null || windowLow === null || firstOpen === null || close === null) return null;
    const rising = close >= firstOpen;
    return { rising, stop: rising ? windowLow : windowHigh, extreme: rising ? windowHigh : windowLow, factor: step as number };
  }

  function nextState(previous: SarState, index: number, high: number, low: number): SarState {
    const moved = previous.stop + previous.factor * (previous.extreme - previous.stop);
    const raise = (factor: number) => Math.min(factor + (step as number), maxStep as number);
    if (previous.rising) {
      const limit = priorLimit(lows, index, Math.min);
      const stop = limit === null ? moved : Math.min(moved, limit);
      if (low < stop) return { rising: false, stop: Math.max(previous.extreme, high), extreme: low, factor: step as number };
      return high > previous.extreme
        ? { rising: true, stop, extreme: high, factor: raise(previous.factor) }
        : { ...previous, stop };
    }
    const limit = priorLimit(highs, index, Math.max);
    const stop = limit === null ? moved : Math.max(moved, limit);
    if (high > stop) return { rising: true, stop: Math.min(previous.extreme, low), extreme: high, factor: step as number };
    return low < previous.extreme
      ? { rising: false, stop, extreme: low, factor: raise(previous.factor) }
      : { ...previous, stop };
  }
}
