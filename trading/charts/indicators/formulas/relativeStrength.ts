import { Companion, evaluate, type Line, numberAt, StatefulLine, valueAt, valuesOf } from './computation';
import type { InputSeries } from './series';
import { smaWeight } from './smoothing';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

type Period = number | undefined;
type Closes = ArrayLike<number | null | undefined>;

/** RSI weighs the current change 1 of N. */
const RSI_WEIGHT = 1;

/** The averages of both periods: absent until the first change, which both lines reach on the same bar. */
interface RsiState {
  present: boolean;
  firstGain: number;
  firstMove: number;
  secondGain: number;
  secondMove: number;
}

/** Bars a steady run covers at most: after a missing value or an overflow the exact steps compute one run again. */
const STEADY_BARS = 1024;

/**
 * RSI over two periods in one pass: SMA(MAX(C − C′, 0), N, 1) / SMA(|C − C′|, N, 1) × 100, each step the step of
 * the separate lines (the change, its gain and size, their averages, the ratio), so the values are theirs. Once the
 * averages run, a steady run computes bars as if every close and result were finite (the gain as
 * (|change| + change) / 2, exact and without a branch) and checks at the end that they were, else the exact steps
 * compute the run again.
 */
class RsiLines extends StatefulLine<RsiState> {
  declare readonly second: Companion;
  private declare readonly closes: Line;
  /** The averages' weights, NaN for a period that gives none. */
  private declare readonly firstWeight: number;
  private declare readonly secondWeight: number;

  constructor(closes: Line, firstPeriod: Period, secondPeriod: Period) {
    super(closes.computation, { present: false, firstGain: 0, firstMove: 0, secondGain: 0, secondMove: 0 });
    this.closes = closes;
    this.second = new Companion(this);
    this.firstWeight = smaWeight(firstPeriod, RSI_WEIGHT) ?? NONE;
    this.secondWeight = smaWeight(secondPeriod, RSI_WEIGHT) ?? NONE;
  }

  size(): number {
    return this.closes.length;
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    const closes = valuesOf(this.closes);
    const state = { ...this.stateEntering(from) };
    const last = to - 1;
    let index = from;
    const steady = this.firstWeight === this.firstWeight && this.secondWeight === this.secondWeight;
    while (index < last) {
      if (!steady || !state.present) {
        this.exactStep(closes, index, state);
        index += 1;
        continue;
      }
      const end = Math.min(last, index + STEADY_BARS);
      if (!this.steadySteps(closes, index, end, state)) for (let bar = index; bar < end; bar += 1) this.exactStep(closes, bar, state);
      index = end;
    }
    const beforeLast = { ...state };
    this.exactStep(closes, last, state);
    this.keepStates(beforeLast, state);
  }

  /** Bar `index` as the separate lines compute it, every value checked. */
  private exactStep(closes: Closes, index: number, state: RsiState): void {
    const change = index === 0 ? NONE : finite(valueAt(closes, index) - valueAt(closes, index - 1));
    if (change !== change) {
      this.values[index] = NONE;
      this.second.values[index] = NONE;
      return;
    }
    const gain = Math.max(change, 0);
    const move = Math.abs(change);
    const { firstWeight, secondWeight } = this;
    if (state.present) {
      state.firstGain = firstWeight * gain + (1 - firstWeight) * state.firstGain;
      state.firstMove = firstWeight * move + (1 - firstWeight) * state.firstMove;
      state.secondGain = secondWeight * gain + (1 - secondWeight) * state.secondGain;
      state.secondMove = secondWeight * move + (1 - secondWeight) * state.secondMove;
    } else {
      state.firstGain = state.secondGain = gain;
      state.firstMove = state.secondMove = move;
      state.present = true;
    }
    this.values[index] = firstWeight === firstWeight ? strength(state.firstGain, state.firstMove) : NONE;
    this.second.values[index] = secondWeight === secondWeight ? strength(state.secondGain, state.secondMove) : NONE;
  }

  /** Bars `from` to `end` − 1 with the averages running; true when every value was finite (the state then moves on). */
  private steadySteps(closes: Closes, from: number, end: number, state: RsiState): boolean {
    const { firstWeight, secondWeight } = this;
    const firstKeep = 1 - firstWeight;
    const secondKeep = 1 - secondWeight;
    const first = this.values;
    const second = this.second.values;
    let { firstGain, firstMove, secondGain, secondMove } = state;
    let previous = numberAt(closes, from - 1);
    // 0 while every value is finite.
    let check = 0;
    for (let index = from; index < end; index += 1) {
      const close = numberAt(closes, index);
      const change = close - previous;
      previous = close;
      const move = Math.abs(change);
      const gain = (move + change) * 0.5;
      firstGain = firstWeight * gain + firstKeep * firstGain;
      firstMove = firstWeight * move + firstKeep * firstMove;
      secondGain = secondWeight * gain + secondKeep * secondGain;
      secondMove = secondWeight * move + secondKeep * secondMove;
      const firstValue = (firstGain / firstMove) * 100;
      const secondValue = (secondGain / secondMove) * 100;
      check += firstValue * 0 + secondValue * 0;
      first[index] = firstValue;
      second[index] = secondValue;
    }
    if (check !== 0) return false;
    Object.assign(state, { firstGain, firstMove, secondGain, secondMove });
    return true;
  }
}

/** The averages' values as the lines give them (none past the finite), their ratio × 100; none without a move. */
function strength(gain: number, move: number): number {
  const up = finite(gain);
  const down = finite(move);
  return down === 0 ? NONE : finite(finite(up / down) * 100);
}

/** RSI over two periods. */
export function rsi(closes: Line, firstPeriod: Period, secondPeriod: Period) {
  const lines = new RsiLines(closes, firstPeriod, secondPeriod);
  return { RSI1: lines as Line, RSI2: lines.second as Line };
}

export const getRSI = (closes: InputSeries, firstPeriod: Period, secondPeriod: Period) =>
  evaluate([closes], (c) => rsi(c, firstPeriod, secondPeriod));
