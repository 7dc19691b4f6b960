import { at, Line, numberAt, StatefulLine, valueAt, valuesOf } from './computation';
import { windowLength } from './series';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

/**
 * Reductions over every full window of `period` bars ending at each bar. A window that reaches before the first
 * bar or holds a missing value gives no value, so every line starts only once it has its full history.
 */
abstract class Windowed extends Line {
  protected declare readonly input: Line;
  /** The window length; 0 when the period gives none (no bar then has a value). */
  protected declare readonly bars: number;

  constructor(input: Line, period: number | undefined) {
    super(input.computation);
    this.input = input;
    this.bars = windowLength(period) ?? 0;
  }

  size(): number {
    return this.input.length;
  }

  /** Clears the bars from `from` that have no full window and gives the first bar that has one. */
  protected firstFull(from: number, to: number): number {
    const first = this.bars === 0 ? to : Math.min(to, Math.max(from, this.bars - 1));
    this.values.fill(NONE, from, first);
    return first;
  }
}

type Values = ArrayLike<number | null | undefined>;

/** The sum of input bars `start` to `end` − 1, in order from 0. */
function windowTotal(x: Values, start: number, end: number): number {
  let total = 0;
  for (let index = start; index < end; index += 1) total += valueAt(x, index);
  return total;
}

function squaredDeviations(x: Values, start: number, end: number): number {
  const centre = windowTotal(x, start, end) / (end - start);
  let total = 0;
  for (let index = start; index < end; index += 1) total += (valueAt(x, index) - centre) ** 2;
  return total;
}

/**
 * What a sliding window carries from bar to bar: how many values were present in a row up to the bar, the
 * window's total, and (for the deviations) the sum of squared deviations from the window's mean.
 */
interface Sliding {
  run: number;
  total: number;
  squares: number;
}

const EMPTY_WINDOW: Sliding = Object.freeze({ run: 0, total: 0, squares: 0 });

/** Bars whose index is a multiple of this are summed afresh (a power of two: the check is a mask). */
const FRESH_EVERY = 256;
const FRESH_MASK = FRESH_EVERY - 1;
/**
 * How far below a value leaving the window the total may fall before it is summed afresh: a total that was huge
 * and is small again keeps the rounding of the huge one (a sum taken afresh does not).
 */
const ABSORBED = 2 ** 20;
/** A window whose deviation is this small a part of its mean is reduced afresh (see `SlidingDeviation`). */
const NEAR_FLAT = 2 ** -20;

/**
 * A window whose sums slide: each bar adds the value entering the window and takes out the one leaving it, a
 * few operations a bar at any period. A window is summed afresh in bar order when it first fills (after the start
 * or a missing value), when a running sum stops being finite or falls far below the value that left it, and on
 * every bar whose index is a multiple of `FRESH_EVERY`, so the rounding the running sums carry never builds up
 * over a long history. The state entering the last bar is kept, so a live bar continues exactly as the full
 * computation does.
 *
 * Between those bars a full window takes none of the exact step's branches: `steady` slides through them as if
 * every value were present, and when any of them needed a fresh sum the exact steps compute those bars again (as
 * MACD's steady loop does).
 */
abstract class SlidingWindow extends StatefulLine<Sliding> {
  protected declare readonly input: Line;
  /** The window length; 0 when the period gives none (no bar then has a value). */
  protected declare readonly bars: number;
  /** What the sums are divided by; below 1 when the window gives no value. */
  protected declare readonly divisor: number;

  constructor(input: Line, period: number | undefined, divisorOf: (bars: number) => number) {
    super(input.computation, EMPTY_WINDOW);
    this.input = input;
    this.bars = windowLength(period) ?? 0;
    this.divisor = divisorOf(this.bars);
  }

  size(): number {
    return this.input.length;
  }

  /** Bar `index` with every branch: a missing value, a window not yet full, a window summed afresh. */
  protected abstract step(x: Values, index: number, state: Sliding): void;

  /**
   * Counts bar `index`, holding `value`, into the window's run. Undefined when the bar has no value (a missing
   * value, a window not yet full), which it then holds; otherwise the value leaving the window, NONE when the
   * window is to be summed afresh.
   */
  protected leavingAt(x: Values, index: number, value: number, state: Sliding): number | undefined {
    const { bars } = this;
    if (value !== value) state.run = 0;
    else state.run += 1;
    if (state.run < bars || value !== value) {
      this.values[index] = NONE;
      return undefined;
    }
    return state.run === bars || (index & FRESH_MASK) === 0 ? NONE : valueAt(x, index - bars);
  }

  /** Bars `from` to `end` − 1 of a full window; true when none needed a fresh sum (the state then moves on). */
  protected abstract steady(x: Values, from: number, end: number, state: Sliding): boolean;

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    if (this.bars === 0 || this.divisor < 1) {
      this.values.fill(NONE, from, to);
      return;
    }
    const x = valuesOf(this.input);
    const state = { ...this.stateEntering(from) };
    const last = to - 1;
    let index = from;
    while (index < last) {
      if (state.run < this.bars || (index & FRESH_MASK) === 0) {
        this.step(x, index, state);
        index += 1;
        continue;
      }
      const end = Math.min(last, (index | FRESH_MASK) + 1);
      if (!this.steady(x, index, end, state)) for (let bar = index; bar < end; bar += 1) this.step(x, bar, state);
      index = end;
    }
    const beforeLast = { ...state };
    this.step(x, last, state);
    this.keepStates(beforeLast, state);
  }
}

/** A total slid to `total` from one that lost `leaving`, which keeps more of its rounding than a fresh sum would. */
const absorbed = (total: number, leaving: number): boolean => !(Math.abs(leaving) <= ABSORBED * Math.abs(total));

// Every class has its own loop, so no reduction is a call the compiler cannot inline.

/** The running total of the window ending at each bar, or (`mean`) the total divided by the window length. */
class SlidingTotal extends SlidingWindow {
  constructor(input: Line, period: number | undefined, mean: boolean) {
    super(input, period, (bars) => (mean ? bars : 1));
  }

  protected step(x: Values, index: number, state: Sliding): void {
    const { bars, values } = this;
    const value = valueAt(x, index);
    const leaving = this.leavingAt(x, index, value, state);
    if (leaving === undefined) return;
    let total = state.total + (value - leaving);
    if (total - total !== 0 || absorbed(total, leaving)) total = windowTotal(x, index - bars + 1, index + 1);
    state.total = total;
    values[index] = finite(total / this.divisor);
  }

  protected steady(x: Values, from: number, end: number, state: Sliding): boolean {
    const { bars, divisor, values } = this;
    let total = state.total;
    for (let index = from; index < end; index += 1) {
      const leaving = numberAt(x, index - bars);
      total += numberAt(x, index) - leaving;
      // NaN (a missing value) fails this too.
      if (absorbed(total, leaving)) return false;
      values[index] = total / divisor;
    }
    if (total - total !== 0) return false;
    state.total = total;
    state.run += end - from;
    return true;
  }
}

/**
 * The sum of squared deviations from the mean of the window ending at each bar, slid as Welford's update does
 * (the entering and leaving values change it by their distances from the old and the new mean): the population
 * deviation divides it by N, the sample deviation by N − 1. The rounding of the running mean stays in the slid
 * sum, which matters only where the deviation is nearly nothing: such a window is reduced afresh, so a flat one
 * has no deviation at all.
 */
class SlidingDeviation extends SlidingWindow {
  // Reciprocals: a division costs several multiplications, and the running sums need no last bit of the mean.
  private declare readonly perBar: number;
  private declare readonly perDivisor: number;

  constructor(input: Line, period: number | undefined, sample: boolean) {
    super(input, period, (bars) => (sample ? bars - 1 : bars));
    this.perBar = 1 / this.bars;
    this.perDivisor = 1 / this.divisor;
  }

  protected step(x: Values, index: number, state: Sliding): void {
    const { bars, perBar, values } = this;
    const value = valueAt(x, index);
    const leaving = this.leavingAt(x, index, value, state);
    if (leaving === undefined) return;
    const meanBefore = state.total * perBar;
    let total = state.total + (value - leaving);
    const mean = total * perBar;
    let squares = state.squares + (value - leaving) * (value - mean + leaving - meanBefore);
    if (squares - squares !== 0 || absorbed(total, leaving) || nearlyFlat(squares, mean, bars)) {
      total = windowTotal(x, index - bars + 1, index + 1);
      squares = squaredDeviations(x, index - bars + 1, index + 1);
    }
    state.total = total;
    state.squares = squares;
    values[index] = finite(deviationOf(squares, this.perDivisor));
  }

  protected steady(x: Values, from: number, end: number, state: Sliding): boolean {
    const { bars, perBar, perDivisor, values } = this;
    let { total, squares } = state;
    let mean = total * perBar;
    for (let index = from; index < end; index += 1) {
      const value = numberAt(x, index);
      const leaving = numberAt(x, index - bars);
      total += value - leaving;
      const next = total * perBar;
      squares += (value - leaving) * (value - next + leaving - mean);
      mean = next;
      // NaN (a missing value) fails these too.
      if (absorbed(total, leaving) || nearlyFlat(squares, mean, bars)) return false;
      values[index] = deviationOf(squares, perDivisor);
    }
    if (total - total !== 0 || squares - squares !== 0) return false;
    state.total = total;
    state.squares = squares;
    state.run += end - from;
    return true;
  }
}

/** Squared deviations summing to less than those of a window deviating `NEAR_FLAT` of its mean (or NaN). */
const nearlyFlat = (squares: number, mean: number, bars: number): boolean => !(squares >= bars * (mean * NEAR_FLAT) ** 2);

/** Rounding may take a sum of squares a hair below zero: it has no spread. */
const deviationOf = (squares: number, perDivisor: number): number => Math.sqrt((squares > 0 ? squares : 0) * perDivisor);

class WindowHighest extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) {
      let highest = x[index - bars + 1];
      for (let offset = index - bars + 2; offset <= index; offset += 1) highest = Math.max(highest, x[offset]);
      values[index] = highest;
    }
  }
}

class WindowLowest extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) {
      let lowest = x[index - bars + 1];
      for (let offset = index - bars + 2; offset <= index; offset += 1) lowest = Math.min(lowest, x[offset]);
      values[index] = lowest;
    }
  }
}

class MeanDeviation extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) {
      const start = index - bars + 1;
      const centre = windowTotal(x, start, index + 1) / bars;
      let total = 0;
      for (let offset = start; offset <= index; offset += 1) total += Math.abs(x[offset] - centre);
      values[index] = finite(total / bars);
    }
  }
}

/** SUM(X, N): the sum of the last N values. */
export const sum = (values: Line, period: number | undefined): Line => new SlidingTotal(values, period, false);
/** MA(X, N): the simple mean of the last N values. */
export const ma = (values: Line, period: number | undefined): Line => new SlidingTotal(values, period, true);
/** HHV(X, N): the highest of the last N values. */
export const hhv = (values: Line, period: number | undefined): Line => new WindowHighest(values, period);
/** LLV(X, N): the lowest of the last N values. */
export const llv = (values: Line, period: number | undefined): Line => new WindowLowest(values, period);
/** STDP(X, N): the population standard deviation of the last N values (divides by N). */
export const stdp = (values: Line, period: number | undefined): Line => new SlidingDeviation(values, period, false);
/** STD(X, N): the sample standard deviation of the last N values (divides by N − 1; none for N = 1). */
export const std = (values: Line, period: number | undefined): Line => new SlidingDeviation(values, period, true);
/** AVEDEV(X, N): the mean absolute deviation of the last N values from their mean. */
export const avedev = (values: Line, period: number | undefined): Line => new MeanDeviation(values, period);

class Shifted extends Line {
  private declare readonly input: Line;
  private declare readonly bars: number | null;

  constructor(input: Line, shift: number | undefined) {
    super(input.computation);
    this.input = input;
    this.bars = typeof shift === 'number' && Number.isFinite(shift) && shift >= 0 ? Math.trunc(shift) : null;
  }

  size(): number {
    return this.input.length;
  }

  protected fill(from: number, to: number): void {
    const { bars, input, values } = this;
    if (bars === null) {
      values.fill(NONE, from, to);
      return;
    }
    for (let index = from; index < to; index += 1) values[index] = at(input, index - bars);
  }
}

/** REF(X, N): the value N bars earlier; REF(X, 0) is X itself. */
export const ref = (values: Line, shift: number | undefined): Line => new Shifted(values, shift);
