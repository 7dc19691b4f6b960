/**
 * The one reader of stored records, for every layer that keeps JSON in storage (shell, framework, pages,
 * portal). A stored text is outside input like any other: an older build, another page or a full disk may have
 * left anything there, and a start-up that trusts it ends in a white screen.
 */

/** Checks that a parsed stored value has the shape its reader expects. */
export type StoredShape<T> = (value: unknown) => value is T;

/** JSON text to a value; null for a missing text, "", "null" or text that is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '' || text === 'null') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The stored text as a value of the expected shape. A missing text, text that is not JSON, `null`, or a value
 * of another shape (a number where a record belongs, a record without the fields its reader needs) reads as
 * absent: null.
 */
export function readStored<T>(text: string | null | undefined, shape: StoredShape<T>): T | null {
  const value = parseJson(text);
  return value !== null && shape(value) ? value : null;
}

export const isStoredRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isStoredList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Per field of a stored record, the check its value must pass to be used. */
export type FieldChecks<T> = { [Field in keyof T]?: (value: unknown) => boolean };

/**
 * A stored record reduced to the fields that pass their checks; fields without a check and fields that fail
 * theirs are left out, so the reader's defaults stand for them. Absent (null) when the text holds no record.
 */
export function readStoredFields<T extends object>(text: string | null | undefined, checks: FieldChecks<T>): Partial<T> | null {
  const record = readStored(text, isStoredRecord);
  if (!record) return null;
  const kept: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(checks) as [string, (value: unknown) => boolean][]) {
    if (Object.hasOwn(record, field) && check(record[field])) kept[field] = record[field];
  }
  return kept as Partial<T>;
}
