import type { ListAnswer } from '@portal/gateway/records/list';
import type { RtData, SymbolFur } from '@portal/gateway/records/marketData';
import type { Post } from '@portal/gateway/records/post';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { parseObject } from '../../kit/cardItems';
import { exactFigure, fixedFigure } from '../../kit/figures';
import { simTexts } from '../texts';

/** An option of the account drop-down. */
export interface AccountOption {
  text: string;
  value: string | number;
}

/** An instrument of the match list; `value` joins name, exchange and code with "_". */
export interface InstrumentOption {
  text: string;
  symbol: string;
  value: string;
}

/** The quote card: every field a text once a quote has come, 0 (and "0%") before. */
export interface QuoteDisplay {
  price_current: string | number;
  price_updown: string | number;
  price_updown_percent: string;
  price_hight: string | number;
  price_low: string | number;
  price_yes_settle: string | number;
  openinterest: string | number;
  volume: string | number;
  openi_updown: string | number;
}

export type Direction = 'buy' | 'sell';

/** The order record, in the order its fields go into the query. */
export type SimOrder = {
  iAccountID: string | number;
  ManagerID: number;
  iVolume: 1;
  dbAdmissionPrice: number;
  dbStopWinPrice: number;
  dbStopLossPrice: number;
  strSymbol: string;
  strMarket: string;
  iOrderCtg: 1 | 2;
  iOrderAct: 1 | 2;
  ptStopTime: string;
};

export const MARKET = 1;
export const INSTRUMENT_PAGE = { page_size: 10000, page_current: 1 } as const;
/** The day-trading rules: the agreement page's post. */
export const DAY_TRADE_RULES = '/contract?pid=236';
/** Displayed prices below this or above the next show as "--": the market has no real price. */
const LOWEST_PRICE = 0.0001;
const HIGHEST_PRICE = 1e10;
const STOP_CLOCK = ' 14:50:00';

export const clearedQuote = (): QuoteDisplay => ({
  price_current: 0,
  price_updown: 0,
  price_updown_percent: '0%',
  price_hight: 0,
  price_low: 0,
  price_yes_settle: 0,
  openinterest: 0,
  volume: 0,
  openi_updown: 0,
});

/** The advisor's strategy accounts, from their strategy posts; null for a delivery without rows. */
export function accountOptions(answer: ListAnswer<Post> | null | undefined): AccountOption[] | null {
  if (!answer?.list_data) return null;
  return answer.list_data.map((post) => ({ text: post.post_title, value: (parseObject(post.post_extra)?.sim_acc as string | number | undefined) ?? '' }));
}

/** The account an "adv" ticket orders on after a delivery: the query's, else the first strategy's, else none. */
export function chosenAccount(queryAcc: string, options: AccountOption[]): string | number {
  if (queryAcc !== '') return queryAcc;
  return options[0]?.value ?? '';
}

export const instrumentOption = (row: SymbolFur): InstrumentOption => ({
  text: row.InstrumentName,
  symbol: row.InstrumentID,
  value: `${row.InstrumentName}_${row.ExchangeID}_${row.InstrumentID}`,
});

/** The three parts of an option's `value`: name, exchange, code (empty texts where there are none). */
export function contractParts(value: string): [name: string, exchange: string, symbol: string] {
  const [name = '', exchange = '', symbol = ''] = value.split('_');
  return [name, exchange, symbol];
}

/** The decimals a price tick gives; a tick below 0.001 keeps the decimals shown before. */
export function decimalsOfTick(tick: number, previous: number): number {
  if (tick >= 1) return 0;
  if (tick >= 0.1) return 1;
  if (tick >= 0.01) return 2;
  if (tick >= 0.001) return 3;
  return previous;
}

/** A price with the instrument's decimals, or "--" when it is no real price (0 or below, or absurdly high). */
export function formatPrice(value: unknown, decimals: number): string {
  const written = fixedFigure(value, decimals);
  const figure = Number(written);
  return !Number.isFinite(figure) || figure < LOWEST_PRICE || figure > HIGHEST_PRICE ? '--' : written;
}

/** The quote card from one live-quote entry; null for an entry without a quote record. */
export function quoteDisplay(entry: UpdateEntry, decimals: number): QuoteDisplay | null {
  const payload = entry?.[2];
  const record = Array.isArray(payload) ? (payload[0] as RtData | undefined) : undefined;
  if (!record || typeof record !== 'object') return null;
  const current = exactFigure(record.dbCurrentPrice);
  const settle = exactFigure(record.dbSettlePrice_Yes);
  const change = current && settle ? current.minus(settle) : null;
  const interest = exactFigure(record.dbOpenInterest);
  const preInterest = exactFigure(record.dbPreOpenIntrest);
  return {
    price_current: formatPrice(record.dbCurrentPrice, decimals),
    price_updown: fixedFigure(change, decimals),
    // Without a previous settlement there is no change to speak of.
    price_updown_percent: change && settle && !settle.isZero() ? `${fixedFigure(change.div(settle).times(100))}%` : '--',
    price_hight: formatPrice(record.dbHighPrice, decimals),
    price_low: formatPrice(record.dbLowPrice, decimals),
    price_yes_settle: formatPrice(record.dbSettlePrice_Yes, decimals),
    openinterest: fixedFigure(record.dbOpenInterest, 0),
    volume: fixedFigure(record.dbQuantity, 0),
    openi_updown: fixedFigure(interest && preInterest ? interest.minus(preInterest) : null, 0),
  };
}

/** The limit price pre-filled from the price shown; 0 while there is none ("--" or before the first quote). */
export function limitPrefill(shown: string | number): number {
  const price = Number(shown);
  return Number.isFinite(price) ? price : 0;
}

/** The trading day of a reply text, or null when it does not parse or has none. */
export function tradingDayOf(reply: unknown): string | null {
  const record = parseObject(reply);
  return typeof record?.RspGetTradingDay === 'string' ? record.RspGetTradingDay : null;
}

/** 14:50 of the trading day, cut by position from its eight digits. */
export const stopTimeOf = (tradingday: string) => `${tradingday.slice(0, 4)}-${tradingday.slice(4, 6)}-${tradingday.slice(6, 8)}${STOP_CLOCK}`;

export interface TicketState {
  cur_sim_acc: string | number;
  uid: number;
  order_price: number;
  order_direction: Direction;
  iOrderCtg: 1 | 2;
  profit_limit_price: number;
  loss_limit_price: number;
  in_contract: string;
  tradingday: string;
}

/** The order the ticket sends: stop offsets signed from the entry (up for a buy's profit, down for its loss). */
export function simOrder(state: TicketState): SimOrder {
  const [, market, symbol] = contractParts(state.in_contract);
  const buy = state.order_direction === 'buy';
  const negated = (value: number) => (value === 0 ? 0 : -value);
  return {
    iAccountID: state.cur_sim_acc,
    ManagerID: state.uid,
    iVolume: 1,
    dbAdmissionPrice: state.iOrderCtg === MARKET ? 0 : state.order_price,
    dbStopWinPrice: buy ? state.profit_limit_price : negated(state.profit_limit_price),
    dbStopLossPrice: buy ? negated(state.loss_limit_price) : state.loss_limit_price,
    strSymbol: symbol,
    strMarket: market,
    iOrderCtg: state.iOrderCtg,
    iOrderAct: buy ? 1 : 2,
    ptStopTime: stopTimeOf(state.tradingday),
  };
}

export interface OrderReply {
  resCode: number;
  resMsg: string;
}

/** The order's reply, or null for a reply that is not the JSON text of one. */
export function orderReply(text: unknown): OrderReply | null {
  const record = parseObject(text);
  if (!record || typeof record.resCode !== 'number') return null;
  return { resCode: record.resCode, resMsg: typeof record.resMsg === 'string' ? record.resMsg : '' };
}

/**
 * The toast after an order: the code, a line break, "策略单:" and the refusal or "提交成功"; without a reply
 * (the request failed, or its answer was no order reply) the order was not placed, and the toast says so.
 */
export function orderToast(symbol: string, reply: OrderReply | null): string {
  const texts = simTexts.order;
  const outcome = reply === null ? texts.failed : reply.resCode === 0 ? texts.accepted : reply.resMsg;
  return `${symbol}\n${texts.strategyOrder}${outcome}`;
}

/** The confirmation's lines: contract as name-code, the direction word, "市价" or the limit price. */
export function confirmLines(in_contract: string, direction: Direction, iOrderCtg: number, price: number) {
  const [name, , symbol] = contractParts(in_contract);
  const texts = simTexts.order;
  return {
    contract: `${name}-${symbol}`,
    direction: direction === 'buy' ? texts.buy : texts.sell,
    price: iOrderCtg === MARKET ? texts.market : String(price),
  };
}
