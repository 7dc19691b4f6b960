import { Line, StatefulLine } from './computation';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;

/** A running value carried from bar to bar; absent until the first value present. */
interface Running {
  present: boolean;
  value: number;
}

const ABSENT: Running = Object.freeze({ present: false, value: 0 });

/**
 * A recursive average Y = w × X + (1 − w) × Y′. It starts on the first value present (Y = X there, or the
 * seed's step when a seed is given); a missing value gives no value on its bar and leaves the running value as it
 * was.
 */
class RecursiveAverage extends StatefulLine<Running> {
  private declare readonly input: Line;
  private declare readonly weight: number | null;

  constructor(input: Line, weight: number | null, seed: number | undefined) {
    super(input.computation, seed === undefined ? ABSENT : { present: true, value: seed });
    this.input = input;
    this.weight = weight;
  }

  size(): number {
    return this.input.length;
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    const { weight } = this;
    const out = this.values;
    if (weight === null) {
      out.fill(NONE, from, to);
      return;
    }
    const x = this.input.read();
    const keep = 1 - weight;
    const entering = this.stateEntering(from);
    let present = entering.present;
    let previous = entering.value;
    let beforeLast = entering;
    const last = to - 1;
    for (let index = from; index < to; index += 1) {
      if (index === last) beforeLast = { present, value: previous };
      const value = x[index];
      if (value !== value) {
        out[index] = NONE;
        continue;
      }
      previous = present ? weight * value + keep * previous : value;
      present = true;
      out[index] = previous - previous === 0 ? previous : NONE;
    }
    this.keepStates(beforeLast, { present, value: previous });
  }
}

const isPositive = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The weight of the current value in EMA(X, N), 2 / (N + 1); null for a period that gives no average. */
export const emaWeight = (period: number | undefined): number | null => (isPositive(period) ? 2 / (period + 1) : null);

/** EMA(X, N): exponential average with weight 2 / (N + 1). */
export function ema(values: Line, period: number | undefined): Line {
  return new RecursiveAverage(values, emaWeight(period), undefined);
}

/**
 * SMA(X, N, M): Y = (M × X + (N − M) × Y′) / N, the weighted moving average of the terminals. A weight of N or
 * more would make the average swing beyond its input, so it is capped at N (the average follows X).
 * `seed` is the value taken for Y′ before the first bar (the stochastics start from 50).
 */
export function sma(values: Line, period: number | undefined, weight: number | undefined, seed?: number): Line {
  return new RecursiveAverage(values, smaWeight(period, weight), seed);
}

/** The weight of the current value in SMA(X, N, M), M / N with M capped at N; null for a period or weight that gives no average. */
export const smaWeight = (period: number | undefined, weight: number | undefined): number | null =>
  isPositive(period) && isPositive(weight) ? Math.min(weight, period) / period : null;

/** SUM(X, 0): the running total from the first value present; a missing value gives no value and adds nothing. */
class RunningTotal extends StatefulLine<Running> {
  private declare readonly input: Line;

  constructor(input: Line) {
    super(input.computation, ABSENT);
    this.input = input;
  }

  size(): number {
    return this.input.length;
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    const x = this.input.read();
    const out = this.values;
    const entering = this.stateEntering(from);
    let present = entering.present;
    let total = entering.value;
    let beforeLast = entering;
    const last = to - 1;
    for (let index = from; index < to; index += 1) {
      if (index === last) beforeLast = { present, value: total };
      const value = x[index];
      if (value !== value) {
        out[index] = NONE;
        continue;
      }
      total = (present ? total : 0) + value;
      present = true;
      out[index] = total - total === 0 ? total : NONE;
    }
    this.keepStates(beforeLast, { present, value: total });
  }
}

export const accumulate = (values: Line): Line => new RunningTotal(values);
