import Decimal from 'decimal.js';
import { EXERCISE_ACTION } from '@framework/constants/accountTables';
import { isRecord } from '@framework/protocol/wire';
import { by } from '@framework/utils/compare';
import { getExcusePrice, getOptionModel, getOptionType, inOrOut, type OptionLookups } from './optionContracts';

/** One long option position as the exercise tab lists it. */
export interface OptionPositionRow {
  Index: string;
  InstrumentID: string;
  Type: '多' | '空';
  Volume: number;
  Available: number;
  ExchangeID: string;
  HedgeFlag: number;
  YdPosition: number;
  TodayPosition: number;
  OptionType: '看涨' | '看跌';
  ExcusePrice: number;
  BiaoDi: { ExchangeID: string; InstrumentID: string };
  BiaoDiLastPrice: string;
  InOrOut: string;
  ExpireDate: string;
}

const LONG = 1;
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** Hedge flags arrive as character codes ("1" is 49); a digit text is taken as its code. */
const hedgeCode = (value: unknown) => (typeof value === 'number' ? value : textOf(value).charCodeAt(0) || 49);

/** The row of one position reply's data; null for no record. */
export function positionRowOf(data: unknown, lookups: OptionLookups): OptionPositionRow | null {
  if (!isRecord(data) || typeof data.InstrumentID !== 'string') return null;
  const id = data.InstrumentID;
  const direction = numberOf(data.PosiDirection) === LONG ? '多' : '空';
  const hedge = hedgeCode(data.HedgeFlag);
  return {
    Index: [id, textOf(data.PosiDirection), hedge].join(','),
    InstrumentID: id,
    Type: direction,
    Volume: numberOf(data.Position),
    Available: numberOf(data.Ava ?? data.Available),
    ExchangeID: lookups.getExchangeID(id),
    HedgeFlag: hedge,
    YdPosition: numberOf(data.YdAvaPosition),
    TodayPosition: numberOf(data.TdAvaPosition ?? data.TodayPosition),
    OptionType: getOptionType(id),
    ExcusePrice: getExcusePrice(id),
    BiaoDi: getOptionModel(id, lookups),
    BiaoDiLastPrice: '-',
    InOrOut: '-',
    ExpireDate: '-',
  };
}

/**
 * The list after one position reply: a known row takes the new values (keeping its price, money-ness and expiry),
 * an emptied row leaves, and a new long option row is added (the caller then asks for its expiry and quote).
 */
export function mergePosition(list: readonly OptionPositionRow[], row: OptionPositionRow, lookups: Pick<OptionLookups, 'isQH'>): { list: OptionPositionRow[]; added: boolean } {
  if (lookups.isQH(row.InstrumentID)) return { list: [...list], added: false };
  let present = row.Volume === 0;
  const next: OptionPositionRow[] = [];
  for (const old of list) {
    const merged = old.Index === row.Index ? { ...row, BiaoDiLastPrice: old.BiaoDiLastPrice, InOrOut: old.InOrOut, ExpireDate: old.ExpireDate } : old;
    if (old.Index === row.Index) present = true;
    if (merged.Volume !== 0) next.push(merged);
  }
  const added = !present && !row.InstrumentID.includes('&') && row.Type === '多';
  if (added) next.push(row);
  return { list: next, added };
}

/** The underlying's price (two decimals) and the money-ness it gives every row on that underlying. */
export function withLastPrice(list: readonly OptionPositionRow[], underlying: string, price: number): OptionPositionRow[] {
  const text = new Decimal(price).toFixed(2, Decimal.ROUND_HALF_UP);
  return list.map((row) => (row.BiaoDi.InstrumentID === underlying ? { ...row, BiaoDiLastPrice: text, InOrOut: inOrOut(row.OptionType, row.ExcusePrice, Number(text)) } : row));
}

/** The position tab's order: contract id without regard to case, then the direction. */
export const sortedPositions = (list: readonly OptionPositionRow[]): OptionPositionRow[] =>
  [...list].sort((a, b) => a.InstrumentID.toLowerCase().localeCompare(b.InstrumentID.toLowerCase()) || a.Type.localeCompare(b.Type));

/** One exercise or abandonment order. */
export interface ExerciseOrderRow {
  Index: string;
  InstrumentID: string;
  InsertTime: string;
  Status: string;
  Type: string;
  Volume: number;
  ExecOrderRef: string;
  ExecOrderLocalID: string;
  ExecOrderSysID: string;
  ExchangeID: string;
  HedgeFlag: number;
  FrontID: string;
  SessionID: string;
  OrderSubmitStatus: string;
  ExecResult: number;
  [field: string]: string | number;
}

/** An order not yet executed: its result is the letter "n". */
export const EXEC_RESULT_WORKING = 'n'.charCodeAt(0);

export function exerciseOrderOf(data: unknown): ExerciseOrderRow | null {
  if (!isRecord(data) || typeof data.InstrumentID !== 'string') return null;
  const action = typeof data.ActionType === 'number' ? String.fromCharCode(data.ActionType) : textOf(data.ActionType);
  return {
    Index: `${data.InstrumentID}${textOf(data.ExecOrderRef)}${textOf(data.ExecOrderSysID)}`,
    InstrumentID: data.InstrumentID,
    InsertTime: textOf(data.InsertTime),
    Status: textOf(data.StatusMsg ?? data.Status),
    Type: EXERCISE_ACTION[action] ?? action,
    Volume: numberOf(data.Volume),
    ExecOrderRef: textOf(data.ExecOrderRef),
    ExecOrderLocalID: textOf(data.ExecOrderLocalID),
    ExecOrderSysID: textOf(data.ExecOrderSysID),
    ExchangeID: textOf(data.ExchangeID),
    HedgeFlag: hedgeCode(data.HedgeFlag),
    FrontID: textOf(data.FrontID),
    SessionID: textOf(data.SessionID),
    OrderSubmitStatus: textOf(data.OrderSubmitStatus),
    ExecResult: typeof data.ExecResult === 'number' ? data.ExecResult : textOf(data.ExecResult).charCodeAt(0),
  };
}

/** The order list after one reply: a known order replaced in place, a new one appended, then by time and reference. */
export function mergeOrder(list: readonly ExerciseOrderRow[], row: ExerciseOrderRow): ExerciseOrderRow[] {
  const next = list.some((old) => old.Index === row.Index) ? list.map((old) => (old.Index === row.Index ? row : old)) : [...list, row];
  return next.sort((a, b) => by<ExerciseOrderRow>('InsertTime')(a, b) || by<ExerciseOrderRow>('ExecOrderRef')(a, b));
}

/** The orders that can still be revoked. */
export const workingOrders = (list: readonly ExerciseOrderRow[]): ExerciseOrderRow[] => list.filter((row) => row.ExecResult === EXEC_RESULT_WORKING);

/** The close-today settings entries of a reply's `OffsetList` text: lists become records. */
export function closeYdEntries(offsetList: unknown): { ExchangeID: string; ProductID: string; OffsetFlag: string }[] {
  let parsed: unknown;
  try {
    parsed = typeof offsetList === 'string' ? JSON.parse(offsetList) : offsetList;
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    if (Array.isArray(entry)) return [{ ExchangeID: textOf(entry[0]), ProductID: textOf(entry[1]), OffsetFlag: textOf(entry[2]) }];
    if (isRecord(entry)) return [{ ExchangeID: textOf(entry.ExchangeID), ProductID: textOf(entry.ProductID), OffsetFlag: textOf(entry.OffsetFlag) }];
    return [];
  });
}
