import type { PreferTagRecord } from '../homeServices';

/** A tag as the dialog shows it; the filler has no id and is drawn blank. */
export interface PreferTag {
  id?: number | string;
  name?: string;
  value?: string;
  select?: boolean;
}

const TAGS_PER_ROW = 3;
/** With this remainder the last row holds two tags: one blank cell keeps the grid even. */
const FILLER_REMAINDER = 2;

export function buildPreferList(records: PreferTagRecord[]): PreferTag[] {
  const list: PreferTag[] = records.map((record) => ({ ...record, select: false, value: record.name }));
  if (list.length % TAGS_PER_ROW === FILLER_REMAINDER) list.push({});
  return list;
}

export const isFiller = (tag: PreferTag) => tag.id === undefined;

/** Ids of the selected tags, in list order. */
export function selectedTagIds(list: PreferTag[]): Array<number | string> {
  return list.filter((tag) => tag.select && !isFiller(tag)).map((tag) => tag.id as number | string);
}
