import type { FlowRecord } from './flowRecords';

export type FlowView = 'flow' | 'subside' | 'active';

export interface FlowTab {
  view: FlowView;
  label: string;
  path: string;
  event: 'flow-callback' | 'subside-callback' | 'active-callback';
  sortField: 'Flow' | 'Subside' | 'Swing';
  columns: readonly string[];
}

/** The three rankings, in tab order; the page sends the events in this order too. */
export const FLOW_TABS: readonly FlowTab[] = [
  { view: 'flow', label: '资金流向', path: '/', event: 'flow-callback', sortField: 'Flow', columns: ['序号', '合约名称', '最新价', '资金流向'] },
  { view: 'subside', label: '资金沉淀', path: '/subside', event: 'subside-callback', sortField: 'Subside', columns: ['序号', '合约名称', '流入比例', '沉淀资金'] },
  { view: 'active', label: '活跃合约', path: '/active', event: 'active-callback', sortField: 'Swing', columns: ['序号', '合约名称', '成交额', '振幅'] },
];

export const flowTabOf = (view: FlowView): FlowTab => FLOW_TABS.find((tab) => tab.view === view) ?? FLOW_TABS[0];

/** A sorted copy, largest first; equal values keep the page's order (first quoted first). */
export function sortFlowList(list: readonly FlowRecord[], field: FlowTab['sortField']): FlowRecord[] {
  return list
    .map((record, index) => ({ record, index }))
    .sort((a, b) => b.record[field] - a.record[field] || a.index - b.index)
    .map((entry) => entry.record);
}

/** A bar of a line: `rise` a red fill from the left; `fall` a grey fill over a green track. */
export interface FlowBar {
  tone: 'rise' | 'fall';
  /** Filled share, 0 to 1. */
  share: number;
}

const shareOf = (value: number, max: number) => (max > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value / max)) : 0);

/**
 * The bar of each line of a sorted copy, against its current extremes: inflows against the largest inflow
 * (the first line), outflows leave green uncovered in proportion to the largest outflow (the last line).
 */
export function flowBars(sorted: readonly FlowRecord[], field: FlowTab['sortField']): FlowBar[] {
  const top = sorted[0]?.[field] ?? 0;
  if (field !== 'Flow') return sorted.map((record) => ({ tone: 'rise', share: shareOf(record[field], top) }));
  const largestOut = -(sorted.at(-1)?.Flow ?? 0);
  return sorted.map((record) =>
    record.Flow > 0 ? { tone: 'rise', share: shareOf(record.Flow, top) } : { tone: 'fall', share: shareOf(largestOut - Math.abs(record.Flow), largestOut) },
  );
}

/** Prices at or above the previous settlement are red, below green. */
export function priceRises(record: Pick<FlowRecord, 'LastPrice' | 'PreSettlementPrice'>): boolean {
  return Number(record.LastPrice) >= Number(record.PreSettlementPrice);
}
