/** Query fields of a list read; every field not named here is a filter. */
const RESERVED = new Set(['fidx', 'page_size', 'page_current', 'ob_desc', 'ob_asc', 'order_by', 'dalframe_oper', 'point_number_range']);

export type Row = Record<string, unknown>;
export type Query = Record<string, string | undefined>;

export interface ListAnswer<T = Row> {
  list_data: T[];
  page_info: { page_total: number; page_size: number; page_current: number };
}

function parseList(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string' || typeof item === 'number').map(String) : [];
  } catch {
    return [];
  }
}

/** A row's own field; a query naming an inherited member ("constructor", "__proto__") finds nothing. */
const fieldOf = (row: Row, field: string): unknown => (Object.hasOwn(row, field) ? row[field] : undefined);

/** Every value reached by a dotted path, walking into lists ("cats.taxonomy.slug" over a list of cats). */
export function valuesAt(row: unknown, path: string[]): unknown[] {
  if (path.length === 0) return Array.isArray(row) ? row : [row];
  if (Array.isArray(row)) return row.flatMap((item) => valuesAt(item, path));
  if (typeof row !== 'object' || row === null) return [];
  return valuesAt(fieldOf(row as Row, path[0]), path.slice(1));
}

function matches(row: Row, field: string, wanted: string): boolean {
  const values = valuesAt(row, field.split('.')).map((value) => String(value));
  const listed = wanted.startsWith('[') ? parseList(wanted) : null;
  if (listed && listed.length > 0) return values.some((value) => listed.includes(value));
  return values.includes(wanted);
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/** Sort keys from `order_by` ("field.asc"), else `ob_desc` and `ob_asc`. */
function sortKeys(query: Query): { field: string; descending: boolean }[] {
  const ordered = parseList(query.order_by).map((item) => {
    const cut = item.lastIndexOf('.');
    return { field: item.slice(0, cut), descending: item.slice(cut + 1) === 'desc' };
  });
  if (ordered.length > 0) return ordered;
  return [
    ...parseList(query.ob_desc).map((field) => ({ field, descending: true })),
    ...parseList(query.ob_asc).map((field) => ({ field, descending: false })),
  ];
}

/**
 * Answers a list read over rows: equality filters (dotted paths, JSON lists of values), the sign of
 * `point_num` for `point_number_range`, ordering, paging, or the bare count for `dalframe_oper` "count".
 */
export function answerList<T extends Row>(rows: T[], query: Query): ListAnswer<T> | number {
  let selected = rows.filter((row) =>
    Object.entries(query).every(([field, wanted]) => RESERVED.has(field) || wanted === undefined || matches(row, field, wanted)),
  );
  const range = Number(query.point_number_range);
  if (range === 1) selected = selected.filter((row) => Number(row.point_num) > 0);
  if (range === -1) selected = selected.filter((row) => Number(row.point_num) < 0);
  if (query.dalframe_oper === 'count') return selected.length;
  const keys = sortKeys(query);
  if (keys.length > 0) {
    selected = [...selected].sort((a, b) => {
      for (const key of keys) {
        const order = compare(fieldOf(a, key.field), fieldOf(b, key.field));
        if (order !== 0) return key.descending ? -order : order;
      }
      return 0;
    });
  }
  const pageSize = Math.max(1, Number(query.page_size) || 10);
  const pageCurrent = Math.max(1, Number(query.page_current) || 1);
  const start = (pageCurrent - 1) * pageSize;
  return {
    list_data: selected.slice(start, start + pageSize),
    page_info: { page_total: selected.length, page_size: pageSize, page_current: pageCurrent },
  };
}

/** A socket subscription's parameter record as the query fields an HTTP read would carry. */
export function queryOf(index: Record<string, unknown>): Query {
  const query: Query = {};
  for (const [field, value] of Object.entries(index)) {
    if (value !== null && value !== undefined) query[field] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}
