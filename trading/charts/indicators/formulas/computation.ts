import type { InputSeries, Series, SeriesValue } from './series';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

/**
 * A computation is a graph of lines built over price lists. Each line holds its values in a Float64Array, NaN
 * where it has no value (NaN and infinities never leave the library, so inside it NaN alone means "no value").
 * `run` computes every line over all bars; afterwards `resume` recomputes only from the last bar on, after the
 * last bar was replaced or one bar appended, with each line's carried state (a running average, a running
 * total, the parabolic stop) taken from before that bar. Lines are computed in the order they were built, so a
 * line only reads lines computed before it.
 */
export class Computation {
  readonly lines: Line[] = [];
  /** Bars every line's buffer holds room for. */
  capacity = 0;
  /** Bars of the longest input: a line computes at most this many. */
  bars = 0;

  /** An input line over a list; its values are the list's finite numbers, NaN for anything else. */
  input(source: InputSeries): InputLine {
    return new InputLine(this, source);
  }

  /** Every line over all bars. */
  run(): void {
    this.reserve(0);
    for (const line of this.lines) line.refresh(0);
  }

  /**
   * Every line from bar `from` on: the last bar computed (it was replaced) or the bar after it (one appended).
   * Earlier bars keep their values.
   */
  resume(from: number): void {
    this.reserve(from);
    for (const line of this.lines) line.refresh(from);
  }

  /** A buffer for a new line (the lines are all built before the first run, when there is no room yet). */
  buffer(): Float64Array {
    return takeBuffer(this.capacity);
  }

  /** Hands the lines' buffers on to later computations; the lines must not be read afterwards. */
  release(): void {
    for (const line of this.lines) {
      putBuffer(line.values);
      line.values = NO_VALUES;
      line.length = 0;
    }
  }

  /** Room for the inputs' bars, with spare room for appended ones so a live bar rarely reallocates. */
  private reserve(from: number): void {
    this.bars = Math.max(0, ...this.lines.map((line) => (line instanceof InputLine ? line.source.length : 0)));
    if (this.bars <= this.capacity) return;
    this.capacity = Math.max(this.bars + SPARE_BARS, Math.ceil(this.capacity * GROWTH));
    for (const line of this.lines) line.grow(this.capacity, from, this.bars);
  }
}

const SPARE_BARS = 256;
const GROWTH = 1.5;

/**
 * Buffers of released computations, by length. Fresh memory costs several times what computing into it does, and
 * a page computes the same number of bars again and again (switching indicators, rebuilding after a change).
 */
const spareBuffers = new Map<number, Float64Array[]>();
const SPARE_LIMIT_BYTES = 32 * 1024 * 1024;
let spareBytes = 0;
const NO_VALUES = new Float64Array(0);

/** A buffer of the given length, holding anything: its owner writes every value it reads. */
function takeBuffer(length: number): Float64Array {
  const spare = spareBuffers.get(length)?.pop();
  if (!spare) return new Float64Array(length);
  spareBytes -= spare.byteLength;
  return spare;
}

function putBuffer(buffer: Float64Array): void {
  if (buffer.length === 0 || spareBytes + buffer.byteLength > SPARE_LIMIT_BYTES) return;
  const list = spareBuffers.get(buffer.length);
  if (list) list.push(buffer);
  else spareBuffers.set(buffer.length, [buffer]);
  spareBytes += buffer.byteLength;
}

/**
 * One series of a computation. Its values from its length to the end of its buffer are NaN, so a line may read
 * another past its end (a shorter list) as "no value" without a bounds check.
 */
export abstract class Line {
  readonly computation: Computation;
  values: Float64Array;
  /** Bars computed: the line's length as a series. */
  length = 0;

  constructor(computation: Computation) {
    this.computation = computation;
    this.values = computation.buffer();
    computation.lines.push(this);
  }

  /** The line's length as a series, from the lengths of the lines it reads. */
  abstract size(): number;

  /** Computes bars `from` to `to` − 1 into `values`. */
  protected abstract fill(from: number, to: number): void;

  /** Computes bars `from` to the line's end; every one of them is written. */
  refresh(from: number): void {
    const to = this.size();
    this.fill(from, to);
    const { bars } = this.computation;
    if (to < bars) this.values.fill(NONE, to, bars);
    this.length = to;
  }

  /**
   * A larger buffer. Bars from `keep` on are computed again, so only the ones before it are copied; past the
   * `bars` the computation can reach it holds NaN.
   */
  grow(capacity: number, keep: number, bars: number): void {
    const next = takeBuffer(capacity);
    const kept = Math.min(keep, this.length);
    next.set(this.values.subarray(0, kept));
    next.fill(NONE, Math.max(kept, bars), capacity);
    putBuffer(this.values);
    this.values = next;
  }
}

/**
 * A line with a running state (a recursive average, a running total). `fill` starts from `stateEntering(from)`
 * and hands the state entering the last bar and the state after it to `keepStates`, so that the last bar can be
 * computed again (a live bar changing) or the next bar appended without the earlier bars.
 */
export abstract class StatefulLine<State> extends Line {
  private beforeLast: State;
  private afterLast: State;

  constructor(computation: Computation, private readonly initial: State) {
    super(computation);
    this.beforeLast = initial;
    this.afterLast = initial;
  }

  protected stateEntering(from: number): State {
    if (from === 0) return this.initial;
    return from === this.length ? this.afterLast : this.beforeLast;
  }

  protected keepStates(beforeLast: State, afterLast: State): void {
    this.beforeLast = beforeLast;
    this.afterLast = afterLast;
  }
}

/** A further result of a line that computes several at once: the owner fills it (it is computed after it). */
export class Companion extends Line {
  constructor(private readonly owner: Line) {
    super(owner.computation);
  }

  size(): number {
    return this.owner.length;
  }

  protected fill(): void {}
}

export class InputLine extends Line {
  constructor(
    computation: Computation,
    public source: InputSeries,
  ) {
    super(computation);
  }

  size(): number {
    return this.source.length;
  }

  protected fill(from: number, to: number): void {
    const { source, values } = this;
    for (let index = from; index < to; index += 1) {
      const value = source[index];
      values[index] = typeof value === 'number' ? finite(value) : NONE;
    }
  }
}


/** A line's value at a bar: NaN before the first bar and past the last. */
export const at = (line: Line, index: number): number => (index >= 0 && index < line.length ? line.values[index] : NONE);

/** A line's value at a bar as a series value. */
export function valueOf(line: Line | undefined, index: number): SeriesValue {
  if (line === undefined || index < 0 || index >= line.length) return null;
  const value = line.values[index];
  return value === value ? value : null;
}

/** A line as a series. */
export function seriesOf(line: Line): Series {
  const { values, length } = line;
  const series: Series = new Array(length);
  for (let index = 0; index < length; index += 1) {
    const value = values[index];
    series[index] = value === value ? value : null;
  }
  return series;
}

/** The longest of the lines' lengths. */
export function longest(lines: readonly Line[]): number {
  let length = 0;
  for (const line of lines) if (line.length > length) length = line.length;
  return length;
}

/** Runs a computation built over the given lists and hands back the series of the lines it returns. */
export function evaluate<const Lists extends readonly InputSeries[], Result extends Line | Line[] | Record<string, Line>>(
  lists: Lists,
  build: (...inputs: { [K in keyof Lists]: Line }) => Result,
): Result extends Line ? Series : Result extends Line[] ? Series[] : { [K in keyof Result]: Series } {
  const computation = new Computation();
  const inputs = lists.map((list) => computation.input(list)) as { [K in keyof Lists]: Line };
  const result = build(...inputs);
  computation.run();
  const series =
    result instanceof Line
      ? seriesOf(result)
      : Array.isArray(result)
        ? result.map(seriesOf)
        : Object.fromEntries(Object.entries(result).map(([name, line]) => [name, seriesOf(line)]));
  computation.release();
  return series as never;
}
