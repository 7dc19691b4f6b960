import { dataPrecision, getExchangeID, getTradeExchangeID } from '@framework/contracts';
import { splitsCloseToday } from '@framework/contracts/exchanges';
import { TRADE_REMARK_UFX, tradeRequest, type DealRecord, type TradeAnswer } from '@framework/trade';
import type { DirectionCode, OffsetFlagCode } from '@framework/protocol/tradeRecords';
import { contractClosesYesterdayFirst } from '../panel/closePreference';
import type { PositionRecord } from '../panel/orderModel';
import { ORDER_TEXTS } from '../texts';
import { contractName } from './contractNames';
import { confirmOnce } from './orderRequests';
import type { OrderPanelContext } from './panelContext';
import {
  applyFill,
  closeDirectionOf,
  closeLegs,
  hedgeCharOf,
  hedgeCodeText,
  matchingEntry,
  openAfterCloses,
  revertKey,
  revertPrice,
  withOrder,
  type HedgeChar,
  type PushedOrder,
  type RevertDeal,
  type RevertEntry,
  type RevertOrderMap,
} from './revertBook';
import { sendRecord } from './sendRequest';
import { trade_request_revoke } from './listRecords';

/**
 * Reverse and quick close of a position, run with the positions tab as receiver: the tab holds the reverse's
 * state, the panel the sockets, quote and account. The reverse closes the position and opens the opposite side
 * only once every close is completely filled; a failed or cancelled close, or a stop, ends it.
 */

/** The position being reversed, with the price type it was confirmed at. */
export type RevertItem = PositionRecord & { priceType: number };

export interface RevertState {
  showDialog: boolean;
  revertItem: RevertItem | null;
  revertOrderMap: RevertOrderMap;
  revertDealList: RevertDeal[];
  /** Closes stopped before their order push: each is cancelled as soon as its push names it. */
  stoppedEntries: RevertEntry[];
}

export interface PositionTabContext {
  panel: OrderPanelContext;
  revert: RevertState;
}

export const emptyRevertState = (): RevertState => ({ showDialog: false, revertItem: null, revertOrderMap: {}, revertDealList: [], stoppedEntries: [] });

const texts = ORDER_TEXTS.lists;
const tip = (context: PositionTabContext, text: string) => context.panel.$showTips(text);

function sendOrder(panel: OrderPanelContext, order: { direction: DirectionCode; instrumentId: string; offset: OffsetFlagCode; price: number; volume: number; exchangeId: string; hedge: HedgeChar }): boolean {
  const record = tradeRequest.orderInsert(
    panel.userID,
    panel.brokerID,
    panel.counterID,
    panel.clientToken,
    order.direction,
    order.instrumentId,
    order.offset,
    order.price,
    order.volume,
    order.exchangeId,
    order.hedge,
  );
  return sendRecord(panel.tradeService, record, { tip: texts.orderNotSent, showTip: (text) => panel.$showTips(text) });
}

function cancelEntry(context: PositionTabContext, entry: RevertEntry): void {
  const { panel } = context;
  trade_request_revoke.call(
    panel,
    entry.orderRef ?? '',
    entry.direction,
    hedgeCodeText(entry.hedgeFlag),
    entry.instrumentId,
    panel.userID,
    entry.offsetFlag,
    entry.exchangeId ?? '',
    panel.brokerID,
    panel.counterID,
    panel.userID,
    Number(entry.price),
    entry.id ?? '',
    panel.clientToken,
  );
}

/** Ends the reverse under `key`: no entries, no fills shown, the dialog hidden. */
function endRevert(revert: RevertState, key: string): void {
  const rest = { ...revert.revertOrderMap };
  delete rest[key];
  revert.revertOrderMap = rest;
  revert.revertDealList = [];
  revert.showDialog = false;
  revert.revertItem = null;
}

const quoteExchange = (instrumentId: string) => getExchangeID(instrumentId);

/** The reverse confirmed: its closes go out and are recorded; a second confirmation while they work sends nothing. */
export function trade_request_revert_order_position(this: PositionTabContext, item: RevertItem): void {
  const { panel, revert } = this;
  const direction = closeDirectionOf(item.Type);
  const key = revertKey(item.InstrumentID, direction);
  if ((revert.revertOrderMap[key] ?? []).length > 0) return;
  // Only the position's own quote can price its closes.
  const quoted = panel.quoteParams.InstrumentId === item.InstrumentID;
  const price = quoted ? revertPrice(item.priceType, item.Direction, panel.quoteParams, Number(panel.orderParams.priceTick) || 0, panel.orderParams.superTick) : Number.NaN;
  if (!Number.isFinite(price)) {
    revert.showDialog = false;
    tip(this, item.InstrumentID + texts.noPriceSuffix);
    return;
  }
  const exchangeId = getTradeExchangeID(item.InstrumentID) || item.ExchangeID;
  const hedge = hedgeCharOf(item.HedgeFlag);
  const ufx = panel.remark.toUpperCase() === TRADE_REMARK_UFX;
  const legs = closeLegs(item, exchangeId, contractClosesYesterdayFirst(panel.closeYdList, item.InstrumentID), ufx);
  const entries: RevertEntry[] = [];
  let sent = 0;
  for (const leg of legs) {
    if (sendOrder(panel, { direction, instrumentId: item.InstrumentID, offset: leg.offsetFlag, price, volume: leg.volume, exchangeId, hedge })) sent += 1;
    entries.push({ instrumentId: item.InstrumentID, price, hedgeFlag: hedge, direction, offsetFlag: leg.offsetFlag, volume: leg.volume, dealVolume: 0 });
  }
  // Nothing went out: there is nothing to wait for, and a later reverse must not be held back by it.
  if (sent === 0) {
    endRevert(revert, key);
    return;
  }
  revert.revertOrderMap = { ...revert.revertOrderMap, [key]: entries };
}

const pushedOrder = (push: TradeAnswer): PushedOrder => (push.data ?? {}) as PushedOrder;

/** The dialog's step: 1 until the first close is accepted, then 2. */
export interface RevertDialogStep {
  process: 1 | 2 | 3;
}

/** An order push: an accepted close takes its order's ids (and the dialog its second step), a refused one ends the reverse. */
export function trade_revert_close_indent_handler(this: PositionTabContext, push: TradeAnswer, accepted = true, dialog?: RevertDialogStep): void {
  const { revert } = this;
  const order = pushedOrder(push);
  const instrumentId = String(order.InstrumentID ?? '');
  const key = revertKey(instrumentId, String(order.Direction ?? ''));
  const decimals = dataPrecision(quoteExchange(instrumentId), instrumentId);
  const stopped = matchingEntry(revert.stoppedEntries, order, decimals);
  if (stopped >= 0) {
    const [entry] = revert.stoppedEntries.splice(stopped, 1);
    if (accepted) cancelEntry(this, withOrder([entry], 0, order)[0]);
    return;
  }
  const entries = revert.revertOrderMap[key];
  if (!entries) return;
  const index = matchingEntry(entries, order, decimals);
  if (index < 0) return;
  if (!accepted) {
    endRevert(revert, key);
    return;
  }
  if (dialog) dialog.process = 2;
  revert.revertOrderMap = { ...revert.revertOrderMap, [key]: withOrder(entries, index, order) };
}

/** A fill: one of the closes' fills is shown and counted; when every close is filled the opposite open goes out. */
export function trade_revert_close_deal_handler(this: PositionTabContext, push: TradeAnswer): void {
  const { panel, revert } = this;
  const deal = (push.data ?? {}) as Partial<DealRecord>;
  const instrumentId = String(deal.InstrumentID ?? '');
  const key = revertKey(instrumentId, String(deal.Direction ?? ''));
  const entries = revert.revertOrderMap[key];
  if (!entries) return;
  const volume = Number(deal.TradeVolume) || 0;
  const result = applyFill(entries, String(deal.OrderSysID ?? ''), volume);
  if (result.matched < 0) return;
  revert.revertDealList = [
    ...revert.revertDealList,
    { instrumentId, volume, direction: String(deal.Direction ?? ''), offsetFlag: String(deal.OffsetFlag ?? ''), id: String(deal.OrderSysID ?? '') },
  ];
  revert.revertOrderMap = { ...revert.revertOrderMap, [key]: result.entries };
  if (!result.complete) return;
  const open = openAfterCloses(result.entries, result.matched);
  endRevert(revert, key);
  sendOrder(panel, { direction: open.direction, instrumentId, offset: '0', price: open.price, volume: open.volume, exchangeId: getTradeExchangeID(instrumentId), hedge: open.hedgeFlag });
}

/** A close cancelled or refused after it was accepted: the reverse ends, its fills so far stay. */
export function trade_revert_revoke_deal_handler(this: PositionTabContext, push: TradeAnswer): void {
  const { revert } = this;
  const order = pushedOrder(push);
  const key = revertKey(String(order.InstrumentID ?? ''), String(order.Direction ?? ''));
  const entries = revert.revertOrderMap[key];
  if (entries?.some((entry) => entry.id !== undefined && entry.id === order.OrderSysID)) endRevert(revert, key);
}

/**
 * The user stopped the reverse (or the page went to the background): every close with its order is cancelled;
 * a close whose order push has not come yet is cancelled when it comes.
 */
export function trade_revert_stop(this: PositionTabContext): void {
  const { revert } = this;
  const item = revert.revertItem;
  if (!item) return;
  const key = revertKey(item.InstrumentID, closeDirectionOf(item.Type));
  for (const entry of revert.revertOrderMap[key] ?? []) {
    if (entry.id !== undefined) cancelEntry(this, entry);
    else revert.stoppedEntries.push(entry);
  }
  endRevert(revert, key);
}

/** The confirmation lines of a quick close, in sending order, and the orders they stand for. */
export function quickClosePlan(position: PositionRecord, price: number, yesterdayFirst: boolean, ufx: boolean, name: string) {
  const side = position.Type === '多' ? ORDER_TEXTS.confirm.sell : ORDER_TEXTS.confirm.buy;
  const hedge = hedgeCharOf(position.HedgeFlag) === '3' ? ORDER_TEXTS.confirm.hedgeMark : '';
  const head = name + hedge + texts.closeLine.separator + side;
  const lineOf = (offset: string, volume: number) => head + (offset === '3' ? texts.closeLine.closeToday : texts.closeLine.close) + volume + texts.closeLine.lots + price;
  const exchangeId = getTradeExchangeID(position.InstrumentID) || position.ExchangeID;
  const legs = closeLegs(position, exchangeId, yesterdayFirst, ufx);
  // Without today's lots the confirmation names the whole available volume on one line.
  const lines = !splitsCloseToday(exchangeId.toUpperCase()) || position.TodayPosition === 0 ? [lineOf('1', position.Available)] : legs.map((leg) => lineOf(leg.offsetFlag, leg.volume));
  return { direction: closeDirectionOf(position.Type), exchangeId, legs, lines };
}

/** Quick close ("全平"): after one confirmation the position's closes go out; a second tap meanwhile does nothing. */
export function trade_request_close_order_position(this: PositionTabContext, position: PositionRecord): void {
  const { panel } = this;
  if (position.Available <= 0) {
    tip(this, texts.noCloseVolume);
    return;
  }
  const name = contractName(quoteExchange(position.InstrumentID), position.InstrumentID);
  const quote = panel.quoteParams;
  const priceText = position.Type === '多' ? quote.BidPrice1 : quote.AskPrice1;
  const price = Number(priceText);
  if (quote.InstrumentId !== position.InstrumentID || !Number.isFinite(price) || String(priceText).trim() === '' || priceText === '-') {
    tip(this, name + texts.noPriceSuffix);
    return;
  }
  const ufx = panel.remark.toUpperCase() === TRADE_REMARK_UFX;
  const plan = quickClosePlan(position, price, contractClosesYesterdayFirst(panel.closeYdList, position.InstrumentID), ufx, name);
  const orderLegs = plan.legs.map((leg) => ({ direction: plan.direction, offset: leg.offsetFlag, volume: leg.volume }));
  confirmOnce(panel, { legs: orderLegs, lines: plan.lines }, (ok) => {
    if (!ok) return;
    for (const leg of plan.legs) {
      sendOrder(panel, { direction: plan.direction, instrumentId: position.InstrumentID, offset: leg.offsetFlag, price, volume: leg.volume, exchangeId: plan.exchangeId, hedge: hedgeCharOf(position.HedgeFlag) });
    }
  });
}
