import {
  dataPrecision,
  getContractType,
  getExchangeID,
  getInstrumentDetail,
  getPriceTick,
  getTradeExchangeID,
  getVolumeMultiple,
  isQH,
} from '@framework/contracts';
import { getInfo, initBaseMarketManager, initDetailMarketWS, initPushMarketWS, initQueryMarketWS } from '@framework/market';
import { marketRequests } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import { Business as MarketBusiness } from '@trading/market/business';
import { baseIndexScene } from '@trading/market/business/baseIndex';
import type { BaseIndexAnswer, BaseMarketService, Failure, PushMarketService } from '@trading/market/business/marketServices';
import { getMaxDot, getMinsTimeList } from '@framework/market/tradingTime';
import { getContractModel } from '@trading/market/business/contractModel';
import { dealContract } from '@framework/contracts/contractList';
import { ORDER_EVENTS } from '../orderBus';
import type { QuoteParams } from '../panel/orderModel';
import { market_kline_realtime_distribute, market_min_realtime_handler } from './chartMerges';
import { keepPushFigures, optionMarkPrice, optionProfit } from './optionProfits';
import {
  market_push_dynamic_handler_mins,
  market_push_fix_quick_handler,
  market_push_quick_handler_kline,
  market_push_quick_handler_mins,
  market_sub_push_handler_detail,
  market_sub_push_handler_detailList,
  market_sub_quick_handler_detail,
} from './quoteDetails';
import { market_request_detail_tick } from './tickDetailRequest';
import type { OrderPanelContext } from './panelContext';
import { applyQuotePush, type QuotePushKind } from './quoteRecords';

/**
 * The market family of the registry: the page's market services, the contract lookups, the quote
 * subscription, the base index check and the quote pushes into the panel's four quote records.
 */
type Panel = OrderPanelContext;

/** The base index check alone: the order page keeps the market addresses the trading root took. */
export function checkUpdateMarketBaseIndexWithoutLink(base: BaseMarketService, version: string, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void {
  base.open(() => base.checkTypeUpdate(baseIndexScene(), version, onOk, onFail), onFail);
}

/**
 * One subscription request on a push service: codes only with the codes-only flag (the panel always sets it),
 * else the futures or the non-futures subscription with the user id and company.
 */
export function market_request_sub_contract(
  push: Pick<PushMarketService, 'send'> | null,
  codes: string,
  isFutures: unknown,
  userId = '',
  company = '',
  codesOnly = false,
): void {
  if (!push) return;
  const request = codesOnly ? marketRequests.codesOnly(codes) : isFutures ? marketRequests.futures(codes, company, userId) : marketRequests.nonFutures(codes, company, userId);
  push.send(JSON.stringify(request));
}

/** The quote records of the panel that show the pushed contract. */
function recordsOf(panel: Panel, instrumentId: string): QuoteParams[] {
  const records: QuoteParams[] = [];
  if (panel.orderParams.instrumentid === instrumentId) records.push(panel.quoteParams);
  for (const record of [panel.conditionQuoteParams, panel.fullStopQuoteParams, panel.preOrderQuoteParams]) {
    if (record.InstrumentId === instrumentId) records.push(record);
  }
  return records;
}

/** Option positions of the pushed contract take the push's figures and, once a mark price is known, a new profit. */
function updateOptionProfits(panel: Panel, record: Record<string, unknown>, instrumentId: string, kind: QuotePushKind): void {
  const exchangeId = String(record.ExchangeID ?? getExchangeID(instrumentId));
  let changed = false;
  for (const position of panel.positionList) {
    if (position.InstrumentID !== instrumentId || isQH(instrumentId)) continue;
    keepPushFigures(position, kind, record);
    const mark = optionMarkPrice(position, exchangeId, record.LastPrice);
    if (mark === null) continue;
    position.Profit = optionProfit(position, mark, getVolumeMultiple(instrumentId));
    position.MarkPrice = String(mark);
    changed = true;
  }
  if (changed) panel.eventBus.emit(ORDER_EVENTS.POSITION_CALLBACK, JSON.stringify(panel.positionList));
}

function applyPush(panel: Panel, push: WireFrame, kind: QuotePushKind): void {
  const record = Array.isArray(push.data) ? (push.data[0] as Record<string, unknown> | undefined) : undefined;
  const instrumentId = typeof record?.InstrumentID === 'string' ? record.InstrumentID : '';
  if (!record || instrumentId === '') return;
  const records = recordsOf(panel, instrumentId);
  if (records.length > 0) {
    const decimals = dataPrecision(String(record.ExchangeID ?? getExchangeID(instrumentId)), instrumentId);
    for (const target of records) applyQuotePush(target, kind, record, decimals);
    if (panel.orderParams.instrumentid === instrumentId && panel.quoteParams.InstrumentId === '') panel.quoteParams.InstrumentId = instrumentId;
  }
  updateOptionProfits(panel, record, instrumentId, kind);
}

/** A shallow copy of a contract's base record, or null; the chart views and tables take it as their `info`. */
export function fixContract(exchangeId: string, instrumentId: string): ReturnType<typeof dealContract> {
  const row = dealContract({ ExchangeID: exchangeId, InstrumentID: instrumentId });
  return row ? { ...row } : null;
}

export function market_sub_quick_handler_trade(this: Panel, push: WireFrame): void {
  applyPush(this, push, 'quick');
}

export function market_sub_order_handler_trade(this: Panel, push: WireFrame): void {
  applyPush(this, push, 'order');
}

export function market_sub_static_handler_trade(this: Panel, push: WireFrame): void {
  applyPush(this, push, 'static');
}

export const marketHandlers = {
  initBaseMarketManager: () => initBaseMarketManager(getInfo()),
  initPushMarketWS: () => initPushMarketWS(getInfo(), true),
  initQueryMarketWS: () => initQueryMarketWS(getInfo()),
  initDetailMarketWS: () => initDetailMarketWS(getInfo()),
  getExchangeID,
  getTradeExchangeID,
  getVolumeMultiple,
  getPriceTick,
  dataPrecision,
  getContractType,
  getInstrumentDetail,
  isQH,
  market_request_sub_contract,
  market_sub_quick_handler_trade,
  market_sub_order_handler_trade,
  market_sub_static_handler_trade,
  checkUpdateMarketBaseIndexWithoutLink,
  fixContract,
  getContractModel: (record: Parameters<typeof getContractModel>[0]) => getContractModel(record) ?? record,
  getMinsTimeList: (timeType: number | string | null | undefined, exchangeId: string, instrumentId: string) => getMinsTimeList(exchangeId, instrumentId, timeType),
  getMaxDot,
  market_request_detail_tick,
  market_sub_quick_handler_detail,
  market_sub_push_handler_detail,
  market_sub_push_handler_detailList,
  market_push_fix_quick_handler,
  market_push_quick_handler_kline,
  market_push_quick_handler_mins,
  market_push_dynamic_handler_mins,
  market_kline_realtime_distribute,
  market_min_realtime_handler,
  updateExchangeTable: MarketBusiness.updateExchangeTable,
  updateSelectedConfig: MarketBusiness.updateSelectedConfig,
};
