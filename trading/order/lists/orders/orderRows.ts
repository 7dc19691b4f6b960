import { customCompare } from '@framework/trade';
import { ownEntry } from '@framework/protocol/wire';
import type { DealRecord, OrderRecord } from '@framework/protocol/tradeRecords';
import { ORDER_DIRECTION, ORDER_OFFSETFLAG, ORDER_STATUS, UFX_ORDER_STATUS } from '@framework/trade';
import { toFixedText } from '@framework/utils/decimal';
import { ORDER_TEXTS } from '../../texts';
import { actionCell, nameCell, type ListCell } from '../listCells';

/** The lines of the working-order, order and deal tabs, built from the counter's records as plain data. */

/** A working order or order as the tabs show it. */
export interface OrderRow {
  Index: string;
  Direction: string;
  InstrumentID: string;
  InstrumentName: string;
  CancelTime: string;
  HedgeFlag: number;
  OffsetFlag: string;
  InsertTime: string;
  Price: string;
  OrderStatus: string;
  VolumeTraded: number;
  OrderSysID: string;
  OrderRef: string;
  OrderLocalID: string;
  FairVolume: number;
  Volume: number;
  ExchangeID: string;
}

export interface DealRow {
  Index: string;
  Direction: string;
  HedgeFlag: number;
  InstrumentID: string;
  InstrumentName: string;
  OffsetFlag: string;
  TradePrice: string;
  TradeTime: string;
  TradeVolume: number;
  OrderLocalID: string;
  OrderSysID: string;
  TradeID: string;
}

/** What the rows take of the contract: its name and price decimals. */
export interface RowContract {
  name: string;
  decimals: number;
}

/** A record's fields as they came: each may be missing or of another type. */
export type Fields<Record> = { [Name in keyof Record]?: unknown };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function orderRowOf(order: Fields<OrderRecord>, ufx: boolean, contract: RowContract): OrderRow {
  const id = text(order.InstrumentID);
  return {
    Index: id + text(order.OrderSysID) + text(order.OrderLocalID) + text(order.OrderRef),
    Direction: ownEntry(ORDER_DIRECTION, order.Direction) ?? '',
    InstrumentID: id,
    InstrumentName: contract.name,
    CancelTime: text(order.CancelTime),
    HedgeFlag: Number(order.HedgeFlag),
    OffsetFlag: ownEntry(ORDER_OFFSETFLAG, order.OffsetFlag) ?? '',
    InsertTime: text(order.InsertTime),
    Price: toFixedText(order.LimitPrice as number, contract.decimals),
    OrderStatus: ownEntry(ufx ? UFX_ORDER_STATUS : ORDER_STATUS, order.OrderStatus) ?? '',
    VolumeTraded: Number(order.VolumeTraded) || 0,
    OrderSysID: text(order.OrderSysID),
    OrderRef: text(order.OrderRef),
    OrderLocalID: text(order.OrderLocalID),
    FairVolume: Number(order.FairVolume) || 0,
    Volume: Number(order.Volume) || 0,
    ExchangeID: text(order.ExchangeID),
  };
}

export function dealRowOf(deal: Fields<DealRecord>, contract: RowContract): DealRow {
  const id = text(deal.InstrumentID);
  return {
    Index: id + text(deal.OrderLocalID) + text(deal.OrderSysID) + text(deal.TradeID),
    Direction: ownEntry(ORDER_DIRECTION, deal.Direction) ?? '',
    HedgeFlag: Number(deal.HedgeFlag),
    InstrumentID: id,
    InstrumentName: contract.name,
    OffsetFlag: ownEntry(ORDER_OFFSETFLAG, deal.OffsetFlag) ?? '',
    TradePrice: toFixedText(deal.TradePrice as number, contract.decimals),
    TradeTime: text(deal.TradeTime),
    TradeVolume: Number(deal.TradeVolume) || 0,
    OrderLocalID: text(deal.OrderLocalID),
    OrderSysID: text(deal.OrderSysID),
    TradeID: text(deal.TradeID),
  };
}

/** The row of the same `Index` takes the new one in place; a new row is appended. */
export function upsertRow<Row extends { Index: string }>(list: readonly Row[], row: Row): Row[] {
  const at = list.findIndex((each) => each.Index === row.Index);
  if (at < 0) return [...list, row];
  const next = [...list];
  next[at] = row;
  return next;
}

/** Statuses of orders that can no longer be cancelled, or not yet: ended, unknown, or already being cancelled. */
const NOT_CANCELLABLE: ReadonlySet<string> = new Set(['已撤单', '废单', '已撤', '部撤', '未知', '待报', '部成待撤', '已报待撤', '全部成交', '已成']);

/** An order with lots still working whose status lets it be cancelled. */
export const isCancellable = (row: OrderRow): boolean => row.FairVolume > 0 && !NOT_CANCELLABLE.has(row.OrderStatus);

type Comparator = (a: Record<string, unknown>, b: Record<string, unknown>) => number;
const sortedBy = <Row extends object>(list: readonly Row[], compare: Comparator): Row[] =>
  [...list].sort((a, b) => compare(a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>));

/** Newest first: by insert time, ties by order reference. */
export const newestOrdersFirst = (list: readonly OrderRow[]): OrderRow[] => sortedBy(list, customCompare('InsertTime', 'OrderRef', -1));

/** Newest fills first: by fill time, ties by the exchange's order id. */
export const newestDealsFirst = (list: readonly DealRow[]): DealRow[] => sortedBy(list, customCompare('TradeTime', 'OrderSysID', -1));

const NAME_SCALE = 0.8;

export const revokeCells = (row: OrderRow): ListCell[] => [
  nameCell(row.InstrumentName, row.HedgeFlag, NAME_SCALE),
  actionCell(row.Direction, row.OffsetFlag),
  { text: row.Price },
  { text: String(row.Volume) },
  { text: String(row.FairVolume) },
];

export const indentCells = (row: OrderRow): ListCell[] => [
  nameCell(row.InstrumentName, row.HedgeFlag, NAME_SCALE),
  actionCell(row.Direction, row.OffsetFlag),
  { text: row.Price },
  { text: `${row.VolumeTraded}/${row.FairVolume}` },
  { text: row.OrderStatus },
  { text: row.InsertTime },
];

export const dealCells = (row: DealRow): ListCell[] => [
  nameCell(row.InstrumentName, row.HedgeFlag, NAME_SCALE),
  actionCell(row.Direction, row.OffsetFlag),
  { text: row.TradePrice },
  { text: String(row.TradeVolume) },
  { text: row.TradeTime },
];

/** "螺纹钢2605(套保) 买开 是否撤单？". */
export function cancelQuestion(row: OrderRow): string {
  const { cancelHedgeMark, cancelQuestion: question } = ORDER_TEXTS.lists;
  return row.InstrumentName + (row.HedgeFlag === 51 ? cancelHedgeMark : ' ') + row.Direction + row.OffsetFlag + question;
}
