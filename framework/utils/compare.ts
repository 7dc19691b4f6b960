/** Text order of the comparators: the same as `localeCompare` with the default locale, without its cost per call. */
const textOrder = new Intl.Collator().compare;

/** A comparator ordering records ascending by one field (numbers as numbers, anything else as text). */
export function by<T extends Record<string, unknown>>(field: keyof T): (a: T, b: T) => number {
  return (a, b) => {
    const left = a[field];
    const right = b[field];
    if (typeof left === 'number' && typeof right === 'number') return left - right;
    return textOrder(String(left ?? ''), String(right ?? ''));
  };
}
