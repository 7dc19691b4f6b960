import type { ListAnswer } from '@portal/gateway/records/list';

/** The colour of the like and favourite icons while the reader has one. */
export const MARKED_COLOR = '#ff5000';

/** The reader's own like or favourite: its record id and the icon colour. */
export interface OwnMark {
  id: number;
  color: string;
}

/** A total read asks for every match on one page, and reads only the count. */
export const TOTAL_PAGE_SIZE = 99999999;
export const OWN_PAGE_SIZE = 100;

/** The own mark a delivery of an own read sets, or null for an empty delivery. */
export function ownMarkOf<Row extends object>(answer: ListAnswer<Row> | null | undefined, idField: keyof Row): OwnMark | null {
  if (!answer || !answer.page_info) return null;
  if (answer.page_info.page_total === 0) return { id: 0, color: '' };
  const first = answer.list_data?.[0];
  return { id: Number(first?.[idField] ?? 0), color: MARKED_COLOR };
}

/** The total a delivery of a total read sets, or null for an empty delivery. */
export function totalOf(answer: ListAnswer<object> | null | undefined): number | null {
  const total = answer?.page_info?.page_total;
  return typeof total === 'number' ? total : null;
}
