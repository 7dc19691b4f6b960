import type { CloudWarnRecord } from '@framework/protocol/cloudWarn';
import { isRecord, parseJson, type JsonRecord } from '@framework/protocol/wire';
import { isNumericCode } from '@framework/contracts/instrumentCodes';
import { toPickerDate } from './alertForm';
import { conditionLabel, directionSymbol } from './warnCodes';

/** A list row: the record with its condition label and direction symbol in place of the codes. */
export interface AlertRow extends CloudWarnRecord {
  WarnType: string;
  Direction: string;
}

export const labelRecord = (record: CloudWarnRecord): AlertRow => ({
  ...record,
  WarnType: conditionLabel(record.WarnType),
  Direction: directionSymbol(record.Direction),
});

/** A stable sort by a field compared as it comes; equal values keep reply order. */
function sortBy<T extends Record<string, unknown>>(rows: T[], field: string, descending: boolean): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const first = String(a.row[field] ?? '');
      const second = String(b.row[field] ?? '');
      if (first === second) return a.index - b.index;
      return (first < second ? -1 : 1) * (descending ? -1 : 1);
    })
    .map((entry) => entry.row);
}

/** The running view's rows: labelled, oldest first by creation. */
export const runningRows = (records: readonly CloudWarnRecord[]): AlertRow[] => sortBy(records.map(labelRecord), 'InsertTime', false);
/** The triggered view's rows: labelled, newest trigger first. */
export const triggeredRows = (records: readonly CloudWarnRecord[]): AlertRow[] => sortBy(records.map(labelRecord), 'TriggerTime', true);
/** The linked-alerts page's order: ascending creation time. */
export const linkedOrder = (records: readonly CloudWarnRecord[]): CloudWarnRecord[] => sortBy([...records], 'InsertTime', false);

/** Rows without the one whose id equals `warnId` exactly (same value and type); whether one went. */
export function withoutAlert<T extends { WarnID: unknown }>(rows: readonly T[], warnId: unknown): { rows: T[]; removed: boolean } {
  const kept = rows.filter((row) => row.WarnID !== warnId);
  return { rows: kept, removed: kept.length !== rows.length };
}

/** The id of the alert a delete reply names: the first record of its data. */
export function deletedId(data: unknown): unknown {
  return Array.isArray(data) && data.length > 0 ? (data[0] as { WarnID?: unknown } | null)?.WarnID : undefined;
}

/** Triggered pushes join the triggered rows at the top, beside the newest; one already there is not repeated. */
export function addTriggered(rows: readonly AlertRow[], pushed: readonly CloudWarnRecord[]): AlertRow[] {
  const fresh = pushed.map(labelRecord).filter((record) => !rows.some((row) => row.WarnID === record.WarnID));
  return [...fresh.reverse(), ...rows];
}

/** Price decimals the modify page gets: 2 for a code of digits, the contract's otherwise, 0 above 4. */
export function modifyDecimals(row: Pick<AlertRow, 'ExchangeID' | 'InstrumentID'>, precision: (exchangeId: string, instrumentId: string) => number): number {
  const decimals = isNumericCode(row.InstrumentID) ? 2 : precision(row.ExchangeID, row.InstrumentID);
  return decimals > 4 ? 0 : decimals;
}

/** The add/modify page's parameters for a running row. */
export function modifyParams(row: AlertRow, userId: string, decimals: number, title: string) {
  return {
    UserID: userId,
    ExchangeID: row.ExchangeID,
    InstrumentID: row.InstrumentID,
    PriceTick: decimals,
    WarnID: row.WarnID,
    topBarContent: title,
    buttonContent: '修改',
    conditionType: row.WarnType,
    direction: row.Direction,
    number: String(row.WarnValue),
    dataTime: toPickerDate(String(row.WarnDate)),
  };
}

/** The contract record a search result hands back; null for text that is no contract record. */
export function pickedContract(dataText: string): (JsonRecord & { ExchangeID: string; InstrumentID: string }) | null {
  const record = parseJson(dataText);
  return isRecord(record) && typeof record.InstrumentID === 'string' && record.InstrumentID !== '' && typeof record.ExchangeID === 'string'
    ? (record as JsonRecord & { ExchangeID: string; InstrumentID: string })
    : null;
}
