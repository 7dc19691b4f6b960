import { buildSeries, lengthOf, valueAt, type InputSeries, type Series } from './series';

type Operation = (left: number, right: number) => number | null;

/** Element by element; a null on either side gives null. */
function combine(left: InputSeries, right: InputSeries, operation: Operation): Series {
  return buildSeries(lengthOf(left, right), (index) => {
    const a = valueAt(left, index);
    const b = valueAt(right, index);
    return a === null || b === null ? null : operation(a, b);
  });
}

export const add = (left: InputSeries, right: InputSeries): Series => combine(left, right, (a, b) => a + b);

export const subtract = (left: InputSeries, right: InputSeries): Series => combine(left, right, (a, b) => a - b);

export const multiply = (left: InputSeries, right: InputSeries): Series => combine(left, right, (a, b) => a * b);

/** A zero divisor gives null: the ratio has no value there. */
export const divide = (left: InputSeries, right: InputSeries): Series =>
  combine(left, right, (a, b) => (b === 0 ? null : a / b));

export const maximum = (left: InputSeries, right: InputSeries): Series => combine(left, right, Math.max);

/** Every value times a factor. */
export function scale(values: InputSeries, factor: number): Series {
  return buildSeries(values.length, (index) => {
    const value = valueAt(values, index);
    return value === null ? null : value * factor;
  });
}

export function absolute(values: InputSeries): Series {
  return buildSeries(values.length, (index) => {
    const value = valueAt(values, index);
    return value === null ? null : Math.abs(value);
  });
}

/** The mean of several series, element by element (BBI, PUBU). */
export function average(...lists: InputSeries[]): Series {
  return buildSeries(lengthOf(...lists), (index) => {
    let total = 0;
    for (const list of lists) {
      const value = valueAt(list, index);
      if (value === null) return null;
      total += value;
    }
    return total / lists.length;
  });
}

/** 1 on the bar where the first series moves from at or below the second to above it, else 0 (CROSS). */
export function cross(first: InputSeries, second: InputSeries): Series {
  return buildSeries(lengthOf(first, second), (index) => {
    const a = valueAt(first, index);
    const b = valueAt(second, index);
    const previousA = valueAt(first, index - 1);
    const previousB = valueAt(second, index - 1);
    if (a === null || b === null || previousA === null || previousB === null) return null;
    return previousA <= previousB && a > b ? 1 : 0;
  });
}
