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
  private readonly inputs: InputLine[] = [];
  /** Bars every line's buffer holds room for. */
  capacity = 0;
  /** Bars of the longest input: a line computes at most this many. */
  bars = 0;

  /** An input line over a list; its values are the list's finite numbers, NaN for anything else. */
  input(source: InputSeries): InputLine {
    const line = new InputLine(this, source);
    this.inputs.push(line);
    return line;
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

  /** A buffer for a new line: the lines are all built before the first run, when there is no room yet. */
  buffer(): Float64Array {
    return this.capacity === 0 ? NO_VALUES : takeBuffer(this.capacity);
  }

  /** Hands the lines' buffers on to later computations; the lines must not be read afterwards. */
  release(): void {
    for (const line of this.lines) {
      putBuffer(line.values);
      line.values = NO_VALUES;
      line.length = 0;
    }
  }

  /** Room for the inputs' bars, with spare room for appended ones so a live bar rarely moves the buffers. */
  private reserve(from: number): void {
    this.bars = 0;
    for (const line of this.inputs) if (line.source.length > this.bars) this.bars = line.source.length;
    if (this.bars <= this.capacity) return;
    this.capacity = Math.max(this.bars + Math.max(SPARE_BARS, Math.ceil(this.bars * SPARE_SHARE)), Math.ceil(this.capacity * GROWTH));
    for (const line of this.lines) line.grow(this.capacity, from);
  }
}

/**
 * Room for appended bars beyond the history: an eighth of it, at least 256 bars. Outgrowing the room copies the
 * history once (a live chart of 10,000 one-minute bars does so after 1,250 minutes).
 */
const SPARE_BARS = 256;
const SPARE_SHARE = 1 / 8;
const GROWTH = 1.5;

/**
 * Buffers of released computations, by length. Fresh memory costs several times what computing into it does, and
 * a page computes the same number of bars again and again (switching indicators, rebuilding after a change).
 * Past the limit, the buffers of the length used longest ago go first.
 */
interface Spares {
  buffers: Float64Array[];
  /** When a buffer of this length was last taken or given back. */
  used: number;
}

const spareBuffers = new Map<number, Spares>();
const SPARE_LIMIT_BYTES = 16 * 1024 * 1024;
let spareBytes = 0;
let useClock = 0;
const NO_VALUES = new Float64Array(0);

/** A buffer of the given length, holding anything: its owner writes every value it reads. */
function takeBuffer(length: number): Float64Array {
  const spares = spareBuffers.get(length);
  const spare = spares?.buffers.pop();
  if (!spares || !spare) return new Float64Array(length);
  spares.used = ++useClock;
  spareBytes -= spare.byteLength;
  return spare;
}

function putBuffer(buffer: Float64Array): void {
  if (buffer.length === 0 || buffer.byteLength > SPARE_LIMIT_BYTES) return;
  let spares = spareBuffers.get(buffer.length);
  if (!spares) spareBuffers.set(buffer.length, (spares = { buffers: [], used: 0 }));
  spares.buffers.push(buffer);
  spares.used = ++useClock;
  spareBytes += buffer.byteLength;
  while (spareBytes > SPARE_LIMIT_BYTES) {
    let oldest: [number, Spares] | null = null;
    for (const entry of spareBuffers) if (entry[1].buffers.length > 0 && (!oldest || entry[1].used < oldest[1].used)) oldest = entry;
    if (!oldest) break;
    spareBytes -= (oldest[1].buffers.pop() as Float64Array).byteLength;
    if (oldest[1].buffers.length === 0) spareBuffers.delete(oldest[0]);
  }
}

/** A working buffer of at least `length` values for one fill, holding anything; give it back with `returnScratch`. */
export const takeScratch = (length: number): Float64Array => takeBuffer(length);
export const returnScratch = (buffer: Float64Array): void => putBuffer(buffer);

/**
 * One series of a computation. Its values from its length up to the computation's `bars` are NaN, so a line may
 * read another past its end (a shorter list) as "no value" without a bounds check; no line reads further.
 */
export abstract class Line {
  // Fields of lines are set in their constructors, not declared as class fields: defining the fields of many
  // kinds of line makes the engine's shared field definition slow, and a computation builds many lines.
  declare readonly computation: Computation;
  declare values: Float64Array;
  /** Bars computed: the line's length as a series. */
  declare length: number;

  constructor(computation: Computation) {
    this.computation = computation;
    this.values = computation.buffer();
    this.length = 0;
    computation.lines.push(this);
  }

  /** The line's length as a series, from the lengths of the lines it reads. */
  abstract size(): number;

  /** Computes bars `from` to `to` − 1 into `values`. */
  protected abstract fill(from: number, to: number): void;

  /** The values, for a line that reads this one (an input converts its list only when a line reads it). */
  read(): Float64Array {
    return this.values;
  }

  /** Computes bars `from` to the line's end; every one of them is written. */
  refresh(from: number): void {
    const to = this.size();
    this.fill(from, to);
    const { bars } = this.computation;
    if (to < bars) this.values.fill(NONE, to, bars);
    this.length = to;
  }

  /** A larger buffer. Bars from `keep` on are computed (or cleared) again, so only the ones before it are copied. */
  grow(capacity: number, keep: number): void {
    const next = takeBuffer(capacity);
    const kept = Math.min(keep, this.length);
    if (kept > 0) next.set(this.values.subarray(0, kept));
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
  private declare readonly initial: State;
  private declare beforeLast: State;
  private declare afterLast: State;

  constructor(computation: Computation, initial: State) {
    super(computation);
    this.initial = initial;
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
  private declare readonly owner: Line;

  constructor(owner: Line) {
    super(owner.computation);
    this.owner = owner;
  }

  size(): number {
    return this.owner.length;
  }

  protected fill(): void {}
}

/**
 * A price list as a line. Its values are converted when a line first reads them after a pass, so a line that
 * reads the list itself (MACD, converting as it goes) saves the pass over the list and its buffer.
 */
export class InputLine extends Line {
  declare readonly source: InputSeries;
  /** The first bar not converted yet. */
  private declare pending: number;

  constructor(computation: Computation, source: InputSeries) {
    super(computation);
    this.source = source;
    this.pending = 0;
  }

  size(): number {
    return this.source.length;
  }

  protected fill(from: number): void {
    this.pending = Math.min(this.pending, from);
  }

  override read(): Float64Array {
    if (this.pending < this.length) this.convert(this.pending, this.length);
    this.pending = this.length;
    return this.values;
  }

  private convert(from: number, to: number): void {
    const { source, values } = this;
    // Over many bars, a list of numbers only (the K-line lists) converts in a loop of its own, which lists with
    // gaps (a time-share point has no high) and plain series with nulls do not slow down. For a list of doubles or
    // small integers both searches answer at once; a bar or two (a live update) is not worth a search.
    if (to - from > FEW_BARS && source.indexOf(null) < 0 && source.indexOf(undefined) < 0) convertNumbers(source, values, from, to);
    else convertAny(source, values, from, to);
  }
}

const FEW_BARS = 64;

/** The finite numbers of a list, NaN for anything else. */
function convertNumbers(source: InputSeries, values: Float64Array, from: number, to: number): void {
  for (let index = from; index < to; index += 1) {
    const value = source[index];
    values[index] = typeof value === 'number' ? finite(value) : NONE;
  }
}

/** The same for any list: a copy of its own. */
function convertAny(source: InputSeries, values: Float64Array, from: number, to: number): void {
  for (let index = from; index < to; index += 1) {
    const value = source[index];
    values[index] = typeof value === 'number' ? finite(value) : NONE;
  }
}


/**
 * The values a loop reads of a line: the page's list itself when the line is an input (no pass to convert it
 * first; the loop converts what it reads), else the line's values.
 */
export const valuesOf = (line: Line): InputSeries | Float64Array => (line instanceof InputLine ? line.source : line.read());

type Values = ArrayLike<number | null | undefined>;

/** A value of what `valuesOf` gave, as the lines take it: a finite number, NaN for anything else. */
export const valueAt = (list: Values, index: number): number => {
  const value = list[index];
  return typeof value === 'number' ? finite(value) : NONE;
};

/**
 * The same for a loop that checks what it computed instead of every value it reads: a number as it is (one that
 * is not finite makes the result fail the check), NaN for anything else.
 */
export const numberAt = (list: Values, index: number): number => {
  const value = list[index];
  return typeof value === 'number' ? value : NONE;
};

/** A line's value at a bar: NaN before the first bar and past the last. */
export const at = (line: Line, index: number): number => (index >= 0 && index < line.length ? line.read()[index] : NONE);

/** A line's value at a bar as a series value. */
export function valueOf(line: Line | undefined, index: number): SeriesValue {
  if (line === undefined || index < 0 || index >= line.length) return null;
  const value = line.read()[index];
  return value === value ? value : null;
}

/** A line as a series. */
export function seriesOf(line: Line): Series {
  const { length } = line;
  const values = line.read();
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
