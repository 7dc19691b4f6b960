import { at, Line } from './computation';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;
const finite = (value: number): number => (value - value === 0 ? value : NONE);

/**
 * Element-wise lines. A missing value on either side gives no value; so does a result that is not finite.
 * One class per operation keeps every loop free of calls.
 */
abstract class Binary extends Line {
  protected declare readonly left: Line;
  protected declare readonly right: Line;

  constructor(left: Line, right: Line) {
    super(left.computation);
    this.left = left;
    this.right = right;
  }

  size(): number {
    return Math.max(this.left.length, this.right.length);
  }
}

class Sum extends Binary {
  protected fill(from: number, to: number): void {
    const a = this.left.read();
    const b = this.right.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = finite(a[index] + b[index]);
  }
}

class Difference extends Binary {
  protected fill(from: number, to: number): void {
    const a = this.left.read();
    const b = this.right.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = finite(a[index] - b[index]);
  }
}

class Product extends Binary {
  protected fill(from: number, to: number): void {
    const a = this.left.read();
    const b = this.right.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = finite(a[index] * b[index]);
  }
}

class Ratio extends Binary {
  protected fill(from: number, to: number): void {
    const a = this.left.read();
    const b = this.right.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) {
      const divisor = b[index];
      out[index] = divisor === 0 ? NONE : finite(a[index] / divisor);
    }
  }
}

class Larger extends Binary {
  protected fill(from: number, to: number): void {
    const a = this.left.read();
    const b = this.right.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = Math.max(a[index], b[index]);
  }
}

export const add = (left: Line, right: Line): Line => new Sum(left, right);
export const subtract = (left: Line, right: Line): Line => new Difference(left, right);
export const multiply = (left: Line, right: Line): Line => new Product(left, right);
/** A zero divisor gives no value: the ratio has none there. */
export const divide = (left: Line, right: Line): Line => new Ratio(left, right);
export const maximum = (left: Line, right: Line): Line => new Larger(left, right);

abstract class Unary extends Line {
  protected declare readonly input: Line;

  constructor(input: Line) {
    super(input.computation);
    this.input = input;
  }

  size(): number {
    return this.input.length;
  }
}

class Scaled extends Unary {
  private declare readonly factor: number;

  constructor(input: Line, factor: number) {
    super(input);
    this.factor = factor;
  }

  protected fill(from: number, to: number): void {
    const { factor } = this;
    const x = this.input.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = finite(x[index] * factor);
  }
}

class Absolute extends Unary {
  protected fill(from: number, to: number): void {
    const x = this.input.read();
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = Math.abs(x[index]);
  }
}

/** Every value times a factor. */
export const scale = (values: Line, factor: number): Line => new Scaled(values, factor);
export const absolute = (values: Line): Line => new Absolute(values);

/** A line of no values as long as another (a formula whose parameter is missing). */
class Empty extends Unary {
  protected fill(from: number, to: number): void {
    this.values.fill(NONE, from, to);
  }
}

export const emptyLike = (values: Line): Line => new Empty(values);

/**
 * A line computed bar by bar from the lines it reads (`valueAt` reads them with `at`): for the formulas that
 * combine several values of a bar and its neighbours. Its length is that of the longest line it reads unless
 * `sizeOf` names the line that sets it.
 */
class PerBar extends Line {
  private declare readonly inputs: readonly Line[];
  private declare readonly valueAt: (index: number) => number;
  private declare readonly sizeOf: Line | undefined;

  constructor(inputs: readonly Line[], valueAt: (index: number) => number, sizeOf: Line | undefined) {
    super(inputs[0].computation);
    this.inputs = inputs;
    this.valueAt = valueAt;
    this.sizeOf = sizeOf;
  }

  size(): number {
    if (this.sizeOf) return this.sizeOf.length;
    let length = 0;
    for (const input of this.inputs) if (input.length > length) length = input.length;
    return length;
  }

  protected fill(from: number, to: number): void {
    const out = this.values;
    for (let index = from; index < to; index += 1) out[index] = finite(this.valueAt(index));
  }
}

export const perBar = (inputs: readonly Line[], valueAt: (index: number) => number, sizeOf?: Line): Line =>
  new PerBar(inputs, valueAt, sizeOf);

/**
 * Per bar, from the values of each line at that bar and at the bar before; no value when any of them is missing
 * (even one the formula does not use).
 */
export function withPrevious(lines: readonly Line[], valueOf: (current: number[], previous: number[]) => number): Line {
  const current: number[] = lines.map(() => 0);
  const previous: number[] = lines.map(() => 0);
  return perBar(lines, (index) => {
    for (let slot = 0; slot < lines.length; slot += 1) {
      const now = at(lines[slot], index);
      const before = at(lines[slot], index - 1);
      if (now !== now || before !== before) return NONE;
      current[slot] = now;
      previous[slot] = before;
    }
    return valueOf(current, previous);
  });
}

/** The mean of several lines, element by element (BBI, PUBU). */
export function average(...lines: Line[]): Line {
  return perBar(lines, (index) => {
    let total = 0;
    for (const line of lines) total += at(line, index);
    return total / lines.length;
  });
}

/** 1 on the bar where the first line moves from at or below the second to above it, else 0 (CROSS). */
export function cross(first: Line, second: Line): Line {
  return perBar([first, second], (index) => {
    const a = at(first, index);
    const b = at(second, index);
    const previousA = at(first, index - 1);
    const previousB = at(second, index - 1);
    if (a !== a || b !== b || previousA !== previousA || previousB !== previousB) return NONE;
    return previousA <= previousB && a > b ? 1 : 0;
  });
}
