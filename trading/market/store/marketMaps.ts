import type { BaseIndexPart } from '../business/marketServices';

export interface MainContractMark {
  iconText: '主';
}

interface KeyedRow {
  ExchangeID: string;
  InstrumentID: string;
}

/** Key of a contract in every lookup map. */
export function contractKey(row: KeyedRow): string {
  return `${row.ExchangeID}${row.InstrumentID}`;
}

export function buildSelectedMap(list: ReadonlyArray<KeyedRow> | null): Record<string, true> {
  const map: Record<string, true> = {};
  for (const record of list ?? []) map[contractKey(record)] = true;
  return map;
}

/** One shared mark per main row, under its exchange-qualified key and its bare id. */
export function buildMainContractMap(rows: ReadonlyArray<KeyedRow> | null): Record<string, MainContractMark> {
  const map: Record<string, MainContractMark> = {};
  for (const row of rows ?? []) {
    const mark: MainContractMark = { iconText: '主' };
    map[contractKey(row)] = mark;
    map[row.InstrumentID] = mark;
  }
  return map;
}

/** A part is applied only when present and its version differs from the held one. */
export function isPartApplicable(part: BaseIndexPart | undefined, heldVersion: string): part is BaseIndexPart {
  return !!part && part.version !== heldVersion;
}
