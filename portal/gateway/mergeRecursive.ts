type PlainRecord = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Merges the source into the target in place, plain records field by field; any other value replaces the
 * target's field. An empty source record over a missing or plain target field changes nothing.
 */
export function mergeRecursive<T extends PlainRecord>(target: T, source: PlainRecord): T {
  const into = target as PlainRecord;
  for (const [field, value] of Object.entries(source)) {
    if (isPlainRecord(value)) {
      const current = into[field];
      if (isPlainRecord(current)) mergeRecursive(current, value);
      else if (Object.keys(value).length > 0) into[field] = value;
    } else {
      into[field] = value;
    }
  }
  return target;
}
