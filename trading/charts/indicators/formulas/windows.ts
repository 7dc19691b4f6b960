import { at, Line } from './computation';
import { windowLength } from './series';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

/**
 * Reductions over every full window of `period` bars ending at each bar. A window that reaches before the first
 * bar or holds a missing value gives no value, so every line starts only once it has its full history. Each
 * window is reduced afresh, in bar order: a bar's value never depends on how the bars before it were reached,
 * which keeps a live bar's value equal to the full computation's, at a cost of one window per bar.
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

/** The sum of input bars `start` to `end` − 1, in order from 0. */
function windowTotal(x: Float64Array, start: number, end: number): number {
  let total = 0;
  for (let index = start; index < end; index += 1) total += x[index];
  return total;
}

function squaredDeviations(x: Float64Array, start: number, end: number): number {
  const centre = windowTotal(x, start, end) / (end - start);
  let total = 0;
  for (let index = start; index < end; index += 1) total += (x[index] - centre) ** 2;
  return total;
}

// Every class has its own loop, so no reduction is a call the compiler cannot inline.

class WindowSum extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) values[index] = finite(windowTotal(x, index - bars + 1, index + 1));
  }
}

class WindowMean extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) values[index] = finite(windowTotal(x, index - bars + 1, index + 1) / bars);
  }
}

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

class PopulationDeviation extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) {
      values[index] = finite(Math.sqrt(squaredDeviations(x, index - bars + 1, index + 1) / bars));
    }
  }
}

class SampleDeviation extends Windowed {
  protected fill(from: number, to: number): void {
    const { bars, values } = this;
    const x = this.input.read();
    for (let index = this.firstFull(from, to); index < to; index += 1) {
      values[index] = bars < 2 ? NONE : finite(Math.sqrt(squaredDeviations(x, index - bars + 1, index + 1) / (bars - 1)));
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
export const sum = (values: Line, period: number | undefined): Line => new WindowSum(values, period);
/** MA(X, N): the simple mean of the last N values. */
export const ma = (values: Line, period: number | undefined): Line => new WindowMean(values, period);
/** HHV(X, N): the highest of the last N values. */
export const hhv = (values: Line, period: number | undefined): Line => new WindowHighest(values, period);
/** LLV(X, N): the lowest of the last N values. */
export const llv = (values: Line, period: number | undefined): Line => new WindowLowest(values, period);
/** STDP(X, N): the population standard deviation of the last N values (divides by N). */
export const stdp = (values: Line, period: number | undefined): Line => new PopulationDeviation(values, period);
/** STD(X, N): the sample standard deviation of the last N values (divides by N − 1; none for N = 1). */
export const std = (values: Line, period: number | undefined): Line => new SampleDeviation(values, period);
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
