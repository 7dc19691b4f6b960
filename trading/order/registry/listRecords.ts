import { dataPrecision, getExchangeID } from '@framework/contracts';
import { TRADE_REMARK_UFX, tradeRequest, type DealRecord, type OrderRecord, type TradeAnswer } from '@framework/trade';
import { dealRowOf, orderRowOf, type DealRow, type OrderRow, type RowContract } from '../lists/orders/orderRows';
import { ORDER_TEXTS } from '../texts';
import { contractName } from './contractNames';
import type { OrderPanelContext } from './panelContext';
import { sendRecord } from './sendRequest';

/**
 * The list records of the registry: the working-order, order and deal lines built from the query answers, and
 * the order cancel. Every function runs with the order panel as receiver.
 */
type Panel = OrderPanelContext;

function rowContract(instrumentId: string): RowContract {
  const exchangeId = getExchangeID(instrumentId);
  return { name: contractName(exchangeId, instrumentId), decimals: dataPrecision(exchangeId, instrumentId) };
}

const ufxOf = (panel: Panel) => panel.remark.toUpperCase() === TRADE_REMARK_UFX;

export function query_request_revoke_callback(this: Panel, answer: TradeAnswer): OrderRow {
  const order = (answer.data ?? {}) as Partial<OrderRecord>;
  return orderRowOf(order, ufxOf(this), rowContract(String(order.InstrumentID ?? '')));
}

/** The orders tab reads the same answers as the working-orders tab. */
export const query_request_indent_callback = query_request_revoke_callback;

export function query_request_deal_callback(this: Panel, answer: TradeAnswer): DealRow {
  const deal = (answer.data ?? {}) as Partial<DealRecord>;
  return dealRowOf(deal, rowContract(String(deal.InstrumentID ?? '')));
}

/** The cancel of a working order on the trade socket; false (after a tip) when it is not connected. */
export function trade_request_revoke(
  this: Panel,
  orderRef: string,
  direction: string,
  hedge: string,
  instrumentId: string,
  userID: string,
  offset: string,
  exchangeId: string,
  brokerID: string,
  counterID: string | number,
  investorID: string,
  price: number,
  orderSysID: string,
  clientToken: string,
): boolean {
  const record = tradeRequest.orderCancel(orderRef, direction, hedge, instrumentId, userID, offset, exchangeId, brokerID, counterID, investorID, price, orderSysID, clientToken);
  return sendRecord(this.tradeService, record, { tip: ORDER_TEXTS.lists.cancelNotSent, showTip: (text) => this.$showTips(text) });
}

/** The cancel of a working order's line: its ids and codes as the counter's cancel record takes them. */
export function revokeOrderRow(this: Panel, row: OrderRow): boolean {
  return trade_request_revoke.call(
    this,
    row.OrderRef,
    row.Direction === ORDER_TEXTS.confirm.buy ? '0' : '1',
    String(row.HedgeFlag),
    row.InstrumentID,
    this.userID,
    row.OffsetFlag === ORDER_TEXTS.confirm.openWord ? '0' : '1',
    row.ExchangeID,
    this.brokerID,
    this.counterID,
    this.userID,
    Number(row.Price),
    row.OrderSysID,
    this.clientToken,
  );
}
