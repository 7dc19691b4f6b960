import { isNumericCode } from '@framework/contracts/instrumentCodes';
import type { WatchlistGroup, WatchlistRecord } from '@framework/watchlist/groupStore';
import type { BoardRow } from '../protocol/useBoardProtocol';

/** Empty on the quote home; the order page's drawer narrows the list to what it can trade. */
export type SelectedBoardType = '' | 'order' | 'arbitrage';

/** A watchlist row: a contract record with its live quote and the groups it belongs to. */
export type SelectedRow = BoardRow & { groups?: string[] };

/** A tab of the board: one per group, in the store's order. */
export interface GroupTab {
  label: string;
  val: string;
  item: WatchlistGroup;
  value: number;
}

export function groupTabs(groups: readonly WatchlistGroup[]): GroupTab[] {
  return groups.map((group, value) => ({ label: group.name, val: group.val, item: group, value }));
}

/** Foreign rows are keyed by their contract number, domestic ones by exchange and (main) code. */
export function selectedQuoteKey(row: Pick<BoardRow, 'ExchangeID' | 'InstrumentID' | 'MainInstumentID' | 'IsWai'>): string {
  return row.IsWai ? row.InstrumentID : row.ExchangeID + (row.MainInstumentID || row.InstrumentID);
}

const sameContract = (a: Pick<BoardRow, 'ExchangeID' | 'InstrumentID'>, b: Pick<BoardRow, 'ExchangeID' | 'InstrumentID'>) =>
  a.ExchangeID === b.ExchangeID && a.InstrumentID === b.InstrumentID;

/**
 * What the order page's drawers can list: "order" leaves out arbitrage, foreign, main-index and numeric-code
 * (securities and index) rows; "arbitrage" keeps arbitrage rows only.
 */
export function narrowByType<Row extends Pick<BoardRow, 'InstrumentID' | 'IsWai' | 'IsTaoLi' | 'IsMain'>>(list: readonly Row[], type: SelectedBoardType): Row[] {
  if (type === 'order') return list.filter((row) => !row.IsTaoLi && !row.IsWai && !row.IsMain && !isNumericCode(String(row.InstrumentID).trim()));
  if (type === 'arbitrage') return list.filter((row) => !!row.IsTaoLi);
  return [...list];
}

/**
 * The rows of a group, in the group's order: each entry takes the watchlist's record of the same contract
 * (entries the watchlist does not hold are left out, so they shift no quote). A row shown before keeps its
 * record object, with its groups brought up to date, so its live quote stays on screen.
 */
export function buildDisplayList(groupList: readonly WatchlistRecord[], contractList: readonly SelectedRow[], shown: readonly SelectedRow[]): SelectedRow[] {
  const rows: SelectedRow[] = [];
  for (const entry of groupList) {
    const record = contractList.find((row) => sameContract(row, entry));
    if (!record) continue;
    const kept = shown.find((row) => sameContract(row, entry)) ?? record;
    kept.groups = entry.groups ? [...entry.groups] : kept.groups;
    rows.push(kept);
  }
  return rows;
}

/** The subscription of the rows in view: domestic codes for the push service, foreign ids for the plugin. */
export function splitSubscription(rows: readonly SelectedRow[]): { codes: string; foreignIds: string[] } {
  let codes = '';
  const foreignIds: string[] = [];
  for (const row of rows) {
    if (row.IsWai) foreignIds.push(row.InstrumentID);
    else codes += `${selectedQuoteKey(row)};`;
  }
  return { codes, foreignIds };
}

/** The foreign subscription is sent again unless it was empty and stays empty. */
export function needsForeignSubscription(previous: readonly string[], next: readonly string[]): boolean {
  return previous.length > 0 || next.length > 0;
}
