import { splitsCloseToday } from '@framework/contracts/exchanges';
import { dataPrecision, getExchangeID, getInstrumentDetail, getPriceTick, getTradeExchangeID, getVolumeMultiple } from '@framework/contracts';
import { ORDER_EVENTS } from '../orderBus';
import { setFlag } from '../registry/orderPlans';
import { ORDER_TEXTS } from '../texts';
import { COUNTER_VERSION, emptyQuoteParams, HEDGE, hedgeRecordCode, PRICE_TYPES, SPECULATION, SUPER_PRICE_CODE, type PositionRecord, type PriceTypeKey } from './orderModel';
import type { OrderPanel } from './orderPanel';

/**
 * The entry model's operations: the contract change, margins, selections. The button prices and captions are
 * not set by any of them: the panel derives them from the model (`orderButtons`).
 */
export interface EntryOperations {
  setFlag(volume: number, first: number, second: number): 0 | 1;
  /** The contract change: runs whenever `orderParams.instrumentid` changes. */
  changeContract(instrumentId: string): void;
  getMarginRate(instrumentId: string): void;
  querySuperTick(exchangeId: string): void;
  queryMaxOrderVolume(): void;
  /** Asks for the positions; several asks in one turn of the page's loop send one query. */
  queryPositionRequest(): void;
  queryContractDetailRequest(instrumentId: string): void;
  queryFundRequest(): void;
  /** The quote subscription text: the chosen contract, then every option position. */
  quoteSubscriptionText(): string;
  refreshQuoteRequest(): void;
  onPositionSelect(record: PositionRecord): void;
  onPositionCancel(): void;
  onTaoBaoClick(): void;
  onPriceSelect(key: PriceTypeKey): void;
  onPriceKeyboardClick(text: string): void;
  onVolKeyboardClick(volume: string): void;
}

const NO_CONTRACT = '--';

/** The contract the open order tab subscribes: the order form's, or the cloud form's on 云单. */
function chosenContract(panel: OrderPanel): string {
  if (panel.orderTabIndex === 0) return panel.orderParams.instrumentid;
  const cloud = panel.cloudOrderIndex === 1 ? panel.$store.trade.fullStopContract : panel.$store.trade.conditionContract;
  return typeof cloud.InstrumentID === 'string' ? cloud.InstrumentID : '';
}

export function installEntryOperations(panel: OrderPanel): void {
  const business = () => panel.business;

  panel.setFlag = setFlag;

  panel.changeContract = (instrumentId) => {
    const id = instrumentId.trim();
    if (id === '') return;
    panel.marginParams.marginRate = -1;
    panel.marginParams.volumeMultiple = -1;
    panel.maxOpenVolume = null;
    const quoteExchangeId = getExchangeID(id);
    const tradeExchangeId = getTradeExchangeID(id);
    const splits = splitsCloseToday(quoteExchangeId);
    panel.offsetFlagDisabledValue = splits ? -1 : 3;
    if (!splits && panel.offsetFlagSetting === '3') panel.offsetFlagSetting = '0';
    Object.assign(panel.orderParams, {
      superTick: 1,
      exchangeId: tradeExchangeId,
      priceTick: getPriceTick(id),
      priceTickLength: dataPrecision(quoteExchangeId, id),
      priceText: ORDER_TEXTS.priceTypes.oppo,
      instrumentName: getInstrumentDetail(quoteExchangeId, id)?.name ?? '',
    });
    panel.$store.trade.setContractInfo({ instrumentId: id, exchangeId: tradeExchangeId, quoteExchangeId, priceTick: panel.orderParams.priceTick });
    Object.assign(panel.quoteParams, emptyQuoteParams());
    panel.refreshQuoteRequest();
    panel.getMarginRate(id);
    if (panel.revertPriceType === SUPER_PRICE_CODE) panel.querySuperTick(tradeExchangeId);
  };

  panel.getMarginRate = (id) => {
    if (panel.version === COUNTER_VERSION.MARGIN_QUERY) {
      const known = panel.marginParams.volumeMultipleMap[id];
      if (known !== undefined) panel.marginParams.volumeMultiple = known;
      else panel.queryContractDetailRequest(id);
      const exchangeId = getTradeExchangeID(id);
      if (exchangeId === '') return;
      business().trade_request_query_margin.call(
        panel,
        panel.userID,
        panel.brokerID,
        panel.counterID,
        panel.clientToken,
        panel.userID,
        id,
        exchangeId,
        hedgeRecordCode(panel.isTaoBao),
      );
      return;
    }
    panel.marginParams.volumeMultiple = getVolumeMultiple(id);
    const known = panel.marginParams.marginMap[id];
    if (known !== undefined) panel.marginParams.marginRate = known;
    else panel.queryContractDetailRequest(id);
  };

  panel.querySuperTick = (exchangeId) => {
    business().query_request_super_tick.call(panel, panel.userID, panel.brokerID, panel.clientToken, panel.counterID, exchangeId);
  };

  panel.queryMaxOrderVolume = () => {
    const id = panel.orderParams.instrumentid;
    const exchangeId = getTradeExchangeID(id);
    if (id === '' || exchangeId === '') return;
    business().query_request_max_order_volume.call(panel, panel.userID, panel.brokerID, panel.counterID, panel.clientToken, panel.userID, id, '0', '0', hedgeRecordCode(false), 0, exchangeId);
  };

  // The pushes of one order come in a burst (accepted, queued, filled, deal), each asking for the positions:
  // the asks of one turn of the page's loop go out as one query, after the burst.
  let positionQueryPending = false;
  panel.queryPositionRequest = () => {
    if (positionQueryPending) return;
    positionQueryPending = true;
    setTimeout(() => {
      positionQueryPending = false;
      business().query_request_position.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
    }, 0);
  };

  panel.queryContractDetailRequest = (id) => {
    business().query_request_contract_detail.call(panel, panel.userID, panel.brokerID, panel.counterID, panel.clientToken, id);
  };

  panel.queryFundRequest = () => {
    business().query_request_fund_detail.call(panel, panel.userID, panel.brokerID, panel.counterID, panel.clientToken);
  };

  panel.quoteSubscriptionText = () => {
    const id = chosenContract(panel);
    const own = id === '' || id === NO_CONTRACT || id === '-' ? '' : `${getExchangeID(id)}${id};`;
    return own + panel.optionMarketList.map((entry) => `${entry.ExchangeID || getExchangeID(entry.InstrumentID)}${entry.InstrumentID};`).join('');
  };

  panel.refreshQuoteRequest = () => {
    business().market_request_sub_contract(panel.$store.market.marketPushService, panel.quoteSubscriptionText(), true, panel.userID, panel.brokerID, true);
  };

  panel.onPositionSelect = (record) => {
    panel.orderParams.instrumentid = record.InstrumentID;
    panel.orderParams.hedgeFlag = record.HedgeFlag;
    panel.orderParams.volume = String(Math.max(record.Available, 1));
    panel.orderParams.priceText = ORDER_TEXTS.priceTypes.oppo;
    panel.isTaoBao = record.HedgeFlag === HEDGE;
    panel.selectedPositionIndex = record.Index;
    panel.isPositionSelect = true;
  };

  panel.onPositionCancel = () => {
    panel.isPositionSelect = false;
    panel.eventBus.emit(ORDER_EVENTS.CLEAR_SELECT, {});
  };

  panel.onTaoBaoClick = () => {
    panel.isTaoBao = !panel.isTaoBao;
    panel.orderParams.hedgeFlag = panel.isTaoBao ? HEDGE : SPECULATION;
    panel.orderParams.priceText = ORDER_TEXTS.priceTypes.oppo;
    panel.onPositionCancel();
    if (panel.version === COUNTER_VERSION.MARGIN_QUERY && panel.orderParams.instrumentid !== '') panel.getMarginRate(panel.orderParams.instrumentid);
  };

  panel.onPriceSelect = (key) => {
    panel.orderParams.priceText = PRICE_TYPES[key].text;
    if (key === 'super') panel.querySuperTick(panel.orderParams.exchangeId);
  };

  panel.onPriceKeyboardClick = (text) => {
    panel.orderParams.price = text;
    panel.orderParams.priceText = text;
  };

  panel.onVolKeyboardClick = (volume) => {
    panel.orderParams.volume = volume;
  };
}
