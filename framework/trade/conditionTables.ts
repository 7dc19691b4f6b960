/** Code tables of cloud conditional orders, as {value, label} lists for `getTypeStr`. */
export interface CodeEntry {
  value: number;
  label: string;
}

export const CONORDER_STATUS: readonly CodeEntry[] = [
  { value: -4, label: '失效' },
  { value: -3, label: '触发失败' },
  { value: -2, label: '删除' },
  { value: -1, label: '暂停' },
  { value: 0, label: '运行' },
  { value: 1, label: '已触发' },
];

export const CONORDER_TYPE: readonly CodeEntry[] = [
  { value: 1, label: '时间条件' },
  { value: 2, label: '价格条件' },
  { value: 3, label: '开盘触发' },
];

/** Validity (the name is spelled so where the pages use it). */
export const CONRODER_INTERVAL: readonly CodeEntry[] = [
  { value: 0, label: '当日有效' },
  { value: 1, label: '永久有效' },
];

export const CONORDER_PRICEFLAG: readonly CodeEntry[] = [
  { value: 1, label: '≥' },
  { value: 2, label: '≤' },
];

export const CONORDER_DIRECTION: readonly CodeEntry[] = [
  { value: 0, label: '买' },
  { value: 1, label: '卖' },
];

export const CONORDER_OFFSETFLAG: readonly CodeEntry[] = [
  { value: 0, label: '开' },
  { value: 1, label: '平' },
  { value: 3, label: '平今' },
  { value: 4, label: '平' },
];

export const CONORDER_PRICETYPE: readonly CodeEntry[] = [
  { value: 1, label: '限价' },
  { value: 2, label: '市价' },
  { value: 3, label: '对手价' },
  { value: 4, label: '超价' },
  { value: 5, label: '最新价' },
  { value: 6, label: '排队价' },
];

/** Label of the entry whose value equals the code (a number or its text); empty when none does. */
export function getTypeStr(table: readonly CodeEntry[], code: number | string | null | undefined): string {
  if (code === null || code === undefined || code === '') return '';
  return table.find((entry) => entry.value === Number(code))?.label ?? '';
}
