import { Companion, evaluate, InputLine, type Line, StatefulLine } from './computation';
import type { InputSeries } from './series';
import { emaWeight } from './smoothing';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

type Closes = ArrayLike<number | null | undefined>;

/** One running average: absent until its first value. */
interface Average {
  has: boolean;
  value: number;
}

/** The three running averages of MACD. */
interface MacdState {
  fast: Average;
  slow: Average;
  signal: Average;
}

const copyOf = ({ fast, slow, signal }: MacdState): MacdState => ({ fast: { ...fast }, slow: { ...slow }, signal: { ...signal } });
const START: MacdState = copyOf({ fast: { has: false, value: 0 }, slow: { has: false, value: 0 }, signal: { has: false, value: 0 } });

/** The averages' weights: NaN for a period that gives no average (it then never runs). */
interface Weights {
  weight: number;
  /** 1 − weight: what the running value keeps of itself each bar. */
  keep: number;
}

const weightsOf = (weight: number | null): Weights => ({ weight: weight ?? NONE, keep: 1 - (weight ?? NONE) });

/**
 * One step of an average, as the separate EMA line takes it: a missing value (or no weight) gives no value and
 * leaves the running value as it was; the first value present starts it.
 */
function advance(average: Average, { weight, keep }: Weights, value: number): number {
  if (value !== value || weight !== weight) return NONE;
  average.value = average.has ? weight * value + keep * average.value : value;
  average.has = true;
  return finite(average.value);
}

/**
 * MACD in one pass: DIF = EMA(C, SHORT) − EMA(C, LONG); DEA = EMA(DIF, MID); M (the bar) = 2 × (DIF − DEA).
 * Every step is the step of the separate lines (an average skips a missing value and keeps its running value;
 * a difference with a missing side has none; a value that is not finite is none), so the values are theirs.
 * Once all three averages run, a bar whose close and results are all finite takes none of those branches: the
 * steady loop runs without them and checks at the end that nothing was missing or overflowed, else the exact
 * steps compute those bars again. It keeps the chart's most used indicator at a few nanoseconds a bar.
 */
class MacdLines extends StatefulLine<MacdState> {
  declare readonly dea: Companion;
  declare readonly bars: Companion;
  private declare readonly closes: Line;
  private declare readonly fast: Weights;
  private declare readonly slow: Weights;
  private declare readonly signal: Weights;

  constructor(closes: Line, fastWeight: number | null, slowWeight: number | null, signalWeight: number | null) {
    super(closes.computation, START);
    this.closes = closes;
    this.dea = new Companion(this);
    this.bars = new Companion(this);
    this.fast = weightsOf(fastWeight);
    this.slow = weightsOf(slowWeight);
    this.signal = weightsOf(signalWeight);
  }

  size(): number {
    return this.closes.length;
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    // The closes straight from the page's list when they are one (no pass to convert it first), else the line's.
    const closes: Closes = this.closes instanceof InputLine ? this.closes.source : this.closes.read();
    const state = copyOf(this.stateEntering(from));
    const last = to - 1;
    let index = this.exactSteps(closes, from, last, state, true);
    if (index < last && this.steadySteps(closes, index, last, state)) index = last;
    this.exactSteps(closes, index, last, state, false);
    const beforeLast = copyOf(state);
    this.exactSteps(closes, last, to, state, false);
    this.keepStates(beforeLast, state);
  }

  /** Bars `from` to `to` − 1 step by step (until all three averages run, with `untilRunning`); the bar it stopped at. */
  private exactSteps(closes: Closes, from: number, to: number, state: MacdState, untilRunning: boolean): number {
    const dif = this.values;
    const dea = this.dea.values;
    const bars = this.bars.values;
    let index = from;
    for (; index < to; index += 1) {
      if (untilRunning && state.fast.has && state.slow.has && state.signal.has) break;
      const value = closes[index];
      const close = typeof value === 'number' ? finite(value) : NONE;
      const difference = finite(advance(state.fast, this.fast, close) - advance(state.slow, this.slow, close));
      const signal = advance(state.signal, this.signal, difference);
      dif[index] = difference;
      dea[index] = signal;
      bars[index] = finite(finite(difference - signal) * 2);
    }
    return index;
  }

  /**
   * Bars `from` to `to` − 1 with all three averages running, as if every close and result were finite; true when
   * they all were (the state then moves on), false when the exact steps must compute these bars.
   */
  private steadySteps(closes: Closes, from: number, to: number, state: MacdState): boolean {
    const { weight: fastWeight, keep: fastKeep } = this.fast;
    const { weight: slowWeight, keep: slowKeep } = this.slow;
    const { weight: signalWeight, keep: signalKeep } = this.signal;
    const dif = this.values;
    const dea = this.dea.values;
    const bars = this.bars.values;
    let fast = state.fast.value;
    let slow = state.slow.value;
    let signal = state.signal.value;
    // 0 while every bar value is finite; a missing close or an overflow leaves NaN here or in an average.
    let check = 0;
    for (let index = from; index < to; index += 1) {
      const value = closes[index];
      const close = typeof value === 'number' ? value : NONE;
      fast = fastWeight * close + fastKeep * fast;
      slow = slowWeight * close + slowKeep * slow;
      const difference = fast - slow;
      signal = signalWeight * difference + signalKeep * signal;
      const spread = (difference - signal) * 2;
      check += spread * 0;
      dif[index] = difference;
      dea[index] = signal;
      bars[index] = spread;
    }
    if (check !== 0 || fast - fast !== 0 || slow - slow !== 0 || signal - signal !== 0) return false;
    state.fast.value = fast;
    state.slow.value = slow;
    state.signal.value = signal;
    return true;
  }
}

export function macd(closes: Line, shortPeriod: number | undefined, longPeriod: number | undefined, signalPeriod: number | undefined) {
  const lines = new MacdLines(closes, emaWeight(shortPeriod), emaWeight(longPeriod), emaWeight(signalPeriod));
  return { DIFF: lines as Line, DEA: lines.dea as Line, M: lines.bars as Line };
}

export const getMACD = (closes: InputSeries, shortPeriod: number | undefined, longPeriod: number | undefined, signalPeriod: number | undefined) =>
  evaluate([closes], (c) => macd(c, shortPeriod, longPeriod, signalPeriod));
