import { dealContract, isNightTrading } from '@framework/contracts';
import { contractKey } from '../store/marketMaps';
import { getDefaultQuick } from './contractModel';
import type { ContractRow } from './marketServices';

/** The directory's base row for an entry, as a board row. */
const baseRowOf = (row: ContractRow): ContractRow | null => dealContract(row) as ContractRow | null;

const withQuick = (row: ContractRow): ContractRow => ({ ...row, quick: getDefaultQuick() });

/** Board rows of known contracts, each a copy of its base row with a fresh live quote. */
export function dealContractList(rows: readonly ContractRow[]): ContractRow[] {
  return rows.flatMap((row) => {
    const base = baseRowOf(row);
    return base ? [withQuick(base)] : [];
  });
}

/** Securities rows are not in the directory: they are copied as given. */
export function dealCommodityContractList(rows: readonly ContractRow[]): ContractRow[] {
  return rows.map(withQuick);
}

/** Watchlist rows: known contracts take their base row (keeping their groups), the rest stay as stored. */
export function dealSelectedContractList<List extends readonly ContractRow[] | null | undefined>(rows: List): List | ContractRow[] {
  if (!rows || rows.length === 0) return rows;
  return rows.map((row) => {
    const base = row.IsWai ? null : baseRowOf(row);
    return withQuick(base ? { ...row, ...base, groups: row.groups } : { ...row });
  });
}

export function dealForeignContractList<Row extends { quick?: unknown }>(rows: Row[]): Row[] {
  for (const row of rows) row.quick = getDefaultQuick();
  return rows;
}

/** Puts each known row's base row (with a fresh quote) into the shared map, replacing an earlier entry. */
export function appendContractDetailByList(rows: readonly ContractRow[], map: Record<string, ContractRow>): void {
  for (const row of rows) {
    const base = baseRowOf(row);
    if (base) map[contractKey(row)] = withQuick(base);
  }
}

export function checkIsNight(exchangeId: string, instrumentId: string, timeType?: number | string | null): boolean {
  return isNightTrading(exchangeId, instrumentId, timeType);
}
