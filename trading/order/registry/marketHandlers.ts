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
import type { QuoteParams } from '../panel/orderModel';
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

/** The quote subscription of the panel: with the code-list flag (the panel always sets it) a codes-only request. */
export function market_request_sub_contract(
  push: Pick<PushMarketService, 'send'> | null,
  codes: string,
  _flag: unknown,
  userId: string,
  company: string,
  codeList: boolean,
): void {
  if (!push) return;
  push.send(JSON.stringify(codeList ? marketRequests.codesOnly(codes) : marketRequests.futures(codes, company, userId)));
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

function applyPush(panel: Panel, push: WireFrame, kind: QuotePushKind): void {
  const record = Array.isArray(push.data) ? (push.data[0] as Record<string, unknown> | undefined) : undefined;
  const instrumentId = typeof record?.InstrumentID === 'string' ? record.InstrumentID : '';
  if (!record || instrumentId === '') return;
  const records = recordsOf(panel, instrumentId);
  if (records.length === 0) return;
  const decimals = dataPrecision(String(record.ExchangeID ?? getExchangeID(instrumentId)), instrumentId);
  for (const target of records) applyQuotePush(target, kind, record, decimals);
  if (panel.orderParams.instrumentid === instrumentId) {
    if (panel.quoteParams.InstrumentId === '') panel.quoteParams.InstrumentId = instrumentId;
    panel.setBuyAndSellBtnText();
    panel.setCloseBtnText();
  }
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
  updateExchangeTable: MarketBusiness.updateExchangeTable,
  updateSelectedConfig: MarketBusiness.updateSelectedConfig,
};
