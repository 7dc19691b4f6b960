/** The order kinds the trade log tells apart: plain futures orders, hedge orders, option orders. */
export type TradeLogVariant = 'normal' | 'hedge' | 'option';

export type TradeLogKind = 'orderConfirm' | 'orderPrompt' | 'indentDelivery' | 'orderSucceeded' | 'login' | 'logout';

/** One entry of the trade log. It never holds a token or a password. */
export interface TradeLogEvent {
  kind: TradeLogKind;
  variant?: TradeLogVariant;
  /** What happened, as the trade log page shows it. */
  text: string;
  /** The order's own fields, when the entry is about an order. */
  order?: TradeLogOrder;
}

/** The fields of an order the log keeps. */
export interface TradeLogOrder {
  InstrumentID: string;
  Direction: string;
  OffsetFlag: string;
  Price: number | string;
  Volume: number | string;
  ExchangeID?: string;
  OrderSysID?: string;
}

const VARIANT_TEXT: Record<TradeLogVariant, string> = { normal: '', hedge: '(套保)', option: '(期权)' };

const orderOf = (order: TradeLogOrder): TradeLogOrder => ({
  InstrumentID: order.InstrumentID,
  Direction: order.Direction,
  OffsetFlag: order.OffsetFlag,
  Price: order.Price,
  Volume: order.Volume,
  ...(order.ExchangeID === undefined ? {} : { ExchangeID: order.ExchangeID }),
  ...(order.OrderSysID === undefined ? {} : { OrderSysID: order.OrderSysID }),
});

const orderText = (what: string, order: TradeLogOrder, variant: TradeLogVariant) =>
  `${what}${VARIANT_TEXT[variant]} ${order.InstrumentID} ${order.Direction}/${order.OffsetFlag} ${order.Volume}手 @${order.Price}`;

/** The order confirmation was shown. */
export const orderConfirmEvent = (order: TradeLogOrder, variant: TradeLogVariant = 'normal'): TradeLogEvent => ({
  kind: 'orderConfirm',
  variant,
  text: orderText('下单确认', order, variant),
  order: orderOf(order),
});

/** The user's answer to the order confirmation. */
export const orderPromptEvent = (order: TradeLogOrder, confirmed: boolean, variant: TradeLogVariant = 'normal'): TradeLogEvent => ({
  kind: 'orderPrompt',
  variant,
  text: orderText(confirmed ? '确认下单' : '取消下单', order, variant),
  order: orderOf(order),
});

/** The order was handed to the trade socket. */
export const indentDeliveryEvent = (order: TradeLogOrder, variant: TradeLogVariant = 'normal'): TradeLogEvent => ({
  kind: 'indentDelivery',
  variant,
  text: orderText('委托发出', order, variant),
  order: orderOf(order),
});

/** The counter accepted the order. */
export const orderSucceededEvent = (order: TradeLogOrder, variant: TradeLogVariant = 'normal'): TradeLogEvent => ({
  kind: 'orderSucceeded',
  variant,
  text: orderText('委托成功', order, variant),
  order: orderOf(order),
});

/** A trading login, with the login's own text (the account and its protocol version). */
export const loginEvent = (text: string): TradeLogEvent => ({ kind: 'login', text: `登录 ${text}` });

/** A trading logout of an account. */
export const getLogoutLog = (account: string): TradeLogEvent => ({ kind: 'logout', text: `登出 ${account}` });
