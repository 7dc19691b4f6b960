/** Query values as the gateway callers pass them: flat values, or one level of record/list members. */
export type QueryValue = string | number | boolean | null | undefined | QueryMembers;
export type QueryMembers = { [member: string]: string | number | boolean | null | undefined | object } | unknown[];
export type QueryRecord = Record<string, QueryValue>;

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/**
 * Writes a query record as "name=value&" pairs, each followed by "&". Empty values are left out;
 * a record or list field gives one "field[member]" pair per non-empty member, one level deep.
 */
export function tansParams(params: QueryRecord): string {
  let result = '';
  for (const [field, value] of Object.entries(params)) {
    if (isEmpty(value)) continue;
    if (typeof value === 'object') {
      for (const [member, memberValue] of Object.entries(value as object)) {
        if (isEmpty(memberValue)) continue;
        result += `${encodeURIComponent(`${field}[${member}]`)}=${encodeURIComponent(String(memberValue))}&`;
      }
    } else {
      result += `${encodeURIComponent(field)}=${encodeURIComponent(String(value))}&`;
    }
  }
  return result;
}

/** A path with the query written by `tansParams`; the bare path when no pair was written. */
export function withQuery(path: string, params: QueryRecord): string {
  return `${path}?${tansParams(params)}`.slice(0, -1);
}
