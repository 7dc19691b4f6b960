import Decimal from 'decimal.js';
import { BEIJING_OFFSET_MS } from '../../market/sessions';
import type { SimInstrument, SimMarket } from './simMarket';

/** Lots one simulated order may carry. */
export const MAX_ORDER_VOLUME = 100;

export const BUY = 1;
export const SELL = 2;
export const MARKET_ORDER = 1;
export const LIMIT_ORDER = 2;

/** An order as the ticket sends it: every field a query text. */
export type OrderQuery = Partial<
  Record<
    | 'iAccountID'
    | 'iVolume'
    | 'dbAdmissionPrice'
    | 'dbStopWinPrice'
    | 'dbStopLossPrice'
    | 'strSymbol'
    | 'strMarket'
    | 'iOrderCtg'
    | 'iOrderAct'
    | 'ptStopTime',
    string
  >
>;

/** An order that passed the checks, ready to be kept. */
export interface CheckedOrder {
  accId: number;
  instrument: SimInstrument;
  act: typeof BUY | typeof SELL;
  volume: number;
  orderCtg: typeof MARKET_ORDER | typeof LIMIT_ORDER;
  /** The limit price; 0 for a market order. */
  admission: Decimal;
  /** Signed offsets from the open price; 0 sets no stop. */
  stopWin: Decimal;
  stopLoss: Decimal;
  stopTime: string;
  stopAt: number;
}

export interface OrderAccount {
  acc_id: number;
  manager_id: number;
}

const STOP_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY-MM-DD hh:mm:ss" in Beijing time as an instant; null for any other text or an impossible date. */
export function beijingInstant(text: string | undefined): number | null {
  const match = STOP_TIME.exec(text ?? '');
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const at = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const back = new Date(at);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hours > 23 || minutes > 59 || seconds > 59) return null;
  return at - BEIJING_OFFSET_MS;
}

const decimalOf = (text: string | undefined): Decimal | null => {
  if (text === undefined || text.trim() === '') return null;
  try {
    const value = new Decimal(text);
    return value.isFinite() ? value : null;
  } catch {
    return null;
  }
};

const onTick = (value: Decimal, tick: number) => value.mod(new Decimal(tick)).isZero();

type Refusal = { refusal: string };
const refuse = (refusal: string): Refusal => ({ refusal });

/** The limit price of a limit order (on the tick, inside the day's limits), 0 for a market order. */
function admissionOf(query: OrderQuery, orderCtg: number, instrument: SimInstrument, market: SimMarket): Decimal | Refusal {
  if (orderCtg === MARKET_ORDER) return new Decimal(0);
  const admission = decimalOf(query.dbAdmissionPrice);
  if (!admission || !admission.gt(0) || !onTick(admission, instrument.PriceTick)) return refuse('委托价格不正确');
  const quote = market.quote(instrument);
  if ((quote?.upper && admission.gt(quote.upper)) || (quote?.lower && admission.lt(quote.lower))) return refuse('委托价格超出涨跌停板');
  return admission;
}

/** The stop offsets: a buy takes its profit above the entry and its loss below it, a sell the other way round. */
function stopsOf(query: OrderQuery, act: number, instrument: SimInstrument): { stopWin: Decimal; stopLoss: Decimal } | Refusal {
  const stopWin = decimalOf(query.dbStopWinPrice ?? '0');
  const stopLoss = decimalOf(query.dbStopLossPrice ?? '0');
  const side = act === BUY ? 1 : -1;
  if (!stopWin || !stopLoss || stopWin.times(side).lt(0) || stopLoss.times(side).gt(0)) return refuse('止盈止损价差不正确');
  if (!onTick(stopWin, instrument.PriceTick) || !onTick(stopLoss, instrument.PriceTick)) return refuse('止盈止损价差不正确');
  return { stopWin, stopLoss };
}

/**
 * The server's checks of a simulated order, in the order a user would fix them: whose account, which side,
 * how many lots, which contract, which price, which stops, until when. Answers the refusal text, or the order.
 */
export function checkOrder(query: OrderQuery, account: OrderAccount | null, callerId: number, market: SimMarket, now: number): CheckedOrder | Refusal {
  if (!account || account.manager_id !== callerId) return refuse('账户不存在或无权下单');
  const act = Number(query.iOrderAct);
  if (act !== BUY && act !== SELL) return refuse('买卖方向不正确');
  const volume = Number(query.iVolume);
  if (!Number.isInteger(volume) || volume < 1 || volume > MAX_ORDER_VOLUME) return refuse('委托数量不正确');
  const instrument = market.instrument(query.strMarket ?? '', query.strSymbol ?? '');
  if (!instrument) return refuse('合约不存在');
  const orderCtg = Number(query.iOrderCtg);
  if (orderCtg !== MARKET_ORDER && orderCtg !== LIMIT_ORDER) return refuse('委托类型不正确');
  const admission = admissionOf(query, orderCtg, instrument, market);
  if ('refusal' in admission) return admission;
  const stops = stopsOf(query, act, instrument);
  if ('refusal' in stops) return stops;
  const stopAt = beijingInstant(query.ptStopTime);
  if (stopAt === null) return refuse('截止时间不正确');
  if (stopAt <= now) return refuse('已过当日截止时间');
  return { accId: account.acc_id, instrument, act, volume, orderCtg, admission, ...stops, stopTime: query.ptStopTime!, stopAt };
}
