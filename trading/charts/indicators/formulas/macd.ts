import { Companion, evaluate, InputLine, type Line, StatefulLine } from './computation';
import type { InputSeries } from './series';
import { emaWeight } from './smoothing';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;

type Closes = ArrayLike<number | null | undefined>;

/** The three running averages of MACD; a `has…` flag is false until the average has its first value. */
interface MacdState {
  hasFast: boolean;
  fast: number;
  hasSlow: boolean;
  slow: number;
  hasSignal: boolean;
  signal: number;
}

const START: MacdState = Object.freeze({ hasFast: false, fast: 0, hasSlow: false, slow: 0, hasSignal: false, signal: 0 });

/**
 * MACD in one pass: DIF = EMA(C, SHORT) − EMA(C, LONG); DEA = EMA(DIF, MID); M (the bar) = 2 × (DIF − DEA).
 * Every step is the step of the separate lines (an average skips a missing value and keeps its running value;
 * a difference with a missing side has none; a value that is not finite is none), so the values are theirs.
 * Once all three averages run, a bar whose close and results are all finite takes none of those branches: the
 * steady loop runs without them and checks at the end that nothing was missing or overflowed, else the exact
 * loop computes those bars again. It keeps the chart's most used indicator at a few nanoseconds a bar.
 */
class MacdLines extends StatefulLine<MacdState> {
  declare readonly dea: Companion;
  declare readonly bars: Companion;
  private declare readonly closes: Line;
  // A missing weight is NaN: that average then never runs.
  private declare readonly fastWeight: number;
  private declare readonly slowWeight: number;
  private declare readonly signalWeight: number;
  // 1 − weight: what the running value keeps of itself each bar.
  private declare readonly fastKeep: number;
  private declare readonly slowKeep: number;
  private declare readonly signalKeep: number;

  constructor(closes: Line, fastWeight: number | null, slowWeight: number | null, signalWeight: number | null) {
    super(closes.computation, START);
    this.closes = closes;
    this.dea = new Companion(this);
    this.bars = new Companion(this);
    this.fastWeight = fastWeight ?? NONE;
    this.slowWeight = slowWeight ?? NONE;
    this.signalWeight = signalWeight ?? NONE;
    this.fastKeep = 1 - this.fastWeight;
    this.slowKeep = 1 - this.slowWeight;
    this.signalKeep = 1 - this.signalWeight;
  }

  size(): number {
    return this.closes.length;
  }

  protected fill(from: number, to: number): void {
    if (from >= to) return;
    // The closes straight from the page's list when they are one (no pass to convert it first), else the line's.
    const closes: Closes = this.closes instanceof InputLine ? this.closes.source : this.closes.read();
    const state = { ...this.stateEntering(from) };
    const last = to - 1;
    let index = this.exactSteps(closes, from, last, state, true);
    if (index < last && this.steadySteps(closes, index, last, state)) index = last;
    this.exactSteps(closes, index, last, state, false);
    const beforeLast = { ...state };
    this.exactSteps(closes, last, to, state, false);
    this.keepStates(beforeLast, state);
  }

  /** Bars `from` to `to` − 1 step by step (until all three averages run, with `untilRunning`); the bar it stopped at. */
  private exactSteps(closes: Closes, from: number, to: number, state: MacdState, untilRunning: boolean): number {
    const { fastWeight, slowWeight, signalWeight, fastKeep, slowKeep, signalKeep } = this;
    const dif = this.values;
    const dea = this.dea.values;
    const bars = this.bars.values;
    let { hasFast, fast, hasSlow, slow, hasSignal, signal } = state;
    let index = from;
    for (; index < to; index += 1) {
      if (untilRunning && hasFast && hasSlow && hasSignal) break;
      const value = closes[index];
      const close = typeof value === 'number' && value - value === 0 ? value : NONE;
      let fastValue = NONE;
      let slowValue = NONE;
      if (close === close) {
        if (fastWeight === fastWeight) {
          fast = hasFast ? fastWeight * close + fastKeep * fast : close;
          hasFast = true;
          fastValue = fast - fast === 0 ? fast : NONE;
        }
        if (slowWeight === slowWeight) {
          slow = hasSlow ? slowWeight * close + slowKeep * slow : close;
          hasSlow = true;
          slowValue = slow - slow === 0 ? slow : NONE;
        }
      }
      let difference = fastValue - slowValue;
      difference = difference - difference === 0 ? difference : NONE;
      let signalValue = NONE;
      if (difference === difference && signalWeight === signalWeight) {
        signal = hasSignal ? signalWeight * difference + signalKeep * signal : difference;
        hasSignal = true;
        signalValue = signal - signal === 0 ? signal : NONE;
      }
      let spread = difference - signalValue;
      spread = spread - spread === 0 ? spread * 2 : NONE;
      dif[index] = difference;
      dea[index] = signalValue;
      bars[index] = spread - spread === 0 ? spread : NONE;
    }
    state.hasFast = hasFast;
    state.fast = fast;
    state.hasSlow = hasSlow;
    state.slow = slow;
    state.hasSignal = hasSignal;
    state.signal = signal;
    return index;
  }

  /**
   * Bars `from` to `to` − 1 with all three averages running, as if every close and result were finite; true when
   * they all were (the state then moves on), false when the exact steps must compute these bars.
   */
  private steadySteps(closes: Closes, from: number, to: number, state: MacdState): boolean {
    const { fastWeight, slowWeight, signalWeight, fastKeep, slowKeep, signalKeep } = this;
    const dif = this.values;
    const dea = this.dea.values;
    const bars = this.bars.values;
    let { fast, slow, signal } = state;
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
    state.fast = fast;
    state.slow = slow;
    state.signal = signal;
    return true;
  }
}

export function macd(closes: Line, shortPeriod: number | undefined, longPeriod: number | undefined, signalPeriod: number | undefined) {
  const lines = new MacdLines(closes, emaWeight(shortPeriod), emaWeight(longPeriod), emaWeight(signalPeriod));
  return { DIFF: lines as Line, DEA: lines.dea as Line, M: lines.bars as Line };
}

export const getMACD = (closes: InputSeries, shortPeriod: number | undefined, longPeriod: number | undefined, signalPeriod: number | undefined) =>
  evaluate([closes], (c) => macd(c, shortPeriod, longPeriod, signalPeriod));
