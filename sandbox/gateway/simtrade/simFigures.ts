import Decimal from 'decimal.js';
import { isBusinessDay, nextBusinessDay } from '../../market/sessions';
import { BUY } from './orderChecks';

export type OrderStatus = 'waiting' | 'holding' | 'closed' | 'expired';

/** One simulated order as kept: its entry, stops and, once filled and closed, its fills and profit. */
export interface SimOrderRow {
  order_id: number;
  acc_id: number;
  symbol: string;
  market: string;
  name: string;
  act: number;
  volume: number;
  order_ctg: number;
  multiplier: number;
  admission_price: string;
  stop_win: string;
  stop_loss: string;
  stop_time: string;
  stop_at: number;
  trading_day: string;
  status: OrderStatus;
  placed_at: number;
  open_price: string | null;
  open_time: string | null;
  close_price: string | null;
  close_time: string | null;
  close_trading_day: string | null;
  profit: string | null;
}

/** A finished trading day of an account: its equity at the end, the day's profit and the return so far. */
export interface DayRecord {
  trading_day: string;
  equity: string;
  profit: string;
  acc_pr: string;
}

/** One position of the account snapshot, as the monitors and the strategy page read it. */
export interface CloudPosition {
  strName: string;
  strLongShrot: string;
  dbPositionProfit: number;
  dbOpenPrice: number;
  dbAdmissionPrice: number;
  dbLastPrice: number;
  dbClosePrice: number;
  dbStopProfit: number;
  dbStopLoss: number;
  dbWinLossPoint: number;
  ptStopTime: string;
}

export interface CloudOrder {
  WinRate: number;
  dbAccumulateProfit: number;
  dbAccumulatePR: number;
  dbProfitLossRatio: number;
  dbSignalPreDay: number;
  dbWeekProfit: number;
  uiTradingday: number;
  listPositions: CloudPosition[];
  listUnPositions: CloudPosition[];
  listClosePos: CloudPosition[];
}

export interface HisTrade {
  open: { Symbol: string; OrderAct: 'Buy' | 'Sell'; FillTime: string; Price: number };
  close: { FillTime: string; Price: number };
  profit: number;
}

/** Closed trades a detail lists, newest first. */
export const HIS_TRADES_LISTED = 100;
/** The ratio of a record with gains and not one loss: the top of the scale, so it ranks first. */
export const WIN_ONLY_RATIO = 99.99;

const ZERO = new Decimal(0);
const sideOf = (order: Pick<SimOrderRow, 'act'>) => (order.act === BUY ? 1 : -1);
const sum = (values: Decimal[]) => values.reduce((total, value) => total.plus(value), ZERO);

/** Profit of a position from its open price to a price: points × multiplier × lots, signed by the side. */
export function positionProfit(order: Pick<SimOrderRow, 'act' | 'multiplier' | 'volume' | 'open_price'>, price: Decimal): Decimal {
  return price.minus(order.open_price ?? 0).times(order.multiplier).times(order.volume).times(sideOf(order));
}

/** Win rate and profit/loss ratio of closed trades: share of winners, and the average win over the average loss. */
export function tradeRatios(closed: Pick<SimOrderRow, 'profit'>[]): { winRate: number; profitLossRatio: number } {
  const profits = closed.map((order) => new Decimal(order.profit ?? 0));
  const wins = profits.filter((profit) => profit.gt(0));
  const losses = profits.filter((profit) => profit.lt(0));
  const winRate = profits.length === 0 ? 0 : wins.length / profits.length;
  if (losses.length === 0) return { winRate, profitLossRatio: wins.length > 0 ? WIN_ONLY_RATIO : 0 };
  const averageWin = wins.length === 0 ? ZERO : sum(wins).div(wins.length);
  const averageLoss = sum(losses).abs().div(losses.length);
  return { winRate, profitLossRatio: averageWin.div(averageLoss).toNumber() };
}

/** Trading days from the first to the last, both counted; at least one. */
export function tradingDaysBetween(first: string, last: string): number {
  let days = isBusinessDay(first) ? 1 : 0;
  let day = first;
  // An account older than the sandbox's history is counted up to this bound.
  for (let steps = 0; day < last && steps < 4000; steps += 1) {
    day = nextBusinessDay(day);
    if (day <= last) days += 1;
  }
  return Math.max(1, days);
}

/** Monday of the week of an eight-digit day. */
export function weekStart(day: string): string {
  const date = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))));
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10).replaceAll('-', '');
}

export interface AccountState {
  amount: number;
  /** The trading day the account was opened. */
  firstDay: string;
  /** The current trading day. */
  tradingDay: string;
  orders: SimOrderRow[];
  /** Finished days, oldest first. */
  days: DayRecord[];
  /** The latest price of an order's contract, or null when the market has none. */
  lastPrice(order: SimOrderRow): Decimal | null;
}

const money = (value: Decimal) => value.toNumber();

function card(order: SimOrderRow, last: Decimal | null): CloudPosition {
  const open = new Decimal(order.open_price ?? 0);
  const close = order.close_price === null ? null : new Decimal(order.close_price);
  const mark = close ?? last;
  const filled = order.status !== 'waiting';
  return {
    strName: order.name,
    strLongShrot: order.act === BUY ? '多' : '空',
    dbPositionProfit: order.status === 'closed' ? money(new Decimal(order.profit ?? 0)) : filled && last ? money(positionProfit(order, last)) : 0,
    dbOpenPrice: open.toNumber(),
    dbAdmissionPrice: new Decimal(order.admission_price).toNumber(),
    dbLastPrice: (last ?? close ?? ZERO).toNumber(),
    dbClosePrice: (close ?? ZERO).toNumber(),
    dbStopProfit: new Decimal(order.stop_win).toNumber(),
    dbStopLoss: new Decimal(order.stop_loss).toNumber(),
    dbWinLossPoint: filled && mark ? mark.minus(open).times(sideOf(order)).toNumber() : 0,
    ptStopTime: order.stop_time,
  };
}

/** What the account is worth now: the opening amount, closed profits and the open positions at their latest price. */
export function equityOf(state: AccountState): Decimal {
  let equity = new Decimal(state.amount);
  for (const order of state.orders) {
    if (order.status === 'closed') equity = equity.plus(order.profit ?? 0);
    if (order.status === 'holding') {
      const last = state.lastPrice(order);
      if (last) equity = equity.plus(positionProfit(order, last));
    }
  }
  return equity;
}

/** The equity at the end of the last finished day before `day`, or the opening amount. */
function equityBefore(state: AccountState, day: string): Decimal {
  const before = state.days.filter((record) => record.trading_day < day);
  return new Decimal(before.at(-1)?.equity ?? state.amount);
}

/** The account snapshot `cloud_order`: figures over all its trades, its open and waiting orders, and today's closes. */
export function cloudOrderOf(state: AccountState): CloudOrder {
  const closed = state.orders.filter((order) => order.status === 'closed');
  const { winRate, profitLossRatio } = tradeRatios(closed);
  const equity = equityOf(state);
  const accumulated = equity.minus(state.amount);
  const tradingDays = tradingDaysBetween(state.firstDay, state.tradingDay);
  const newestFirst = (status: OrderStatus, keep: (order: SimOrderRow) => boolean = () => true) =>
    state.orders
      .filter((order) => order.status === status && keep(order))
      .sort((a, b) => b.order_id - a.order_id)
      .map((order) => card(order, state.lastPrice(order)));
  return {
    WinRate: winRate,
    dbAccumulateProfit: money(accumulated),
    dbAccumulatePR: accumulated.div(state.amount).toNumber(),
    dbProfitLossRatio: profitLossRatio,
    dbSignalPreDay: new Decimal(state.orders.length).div(tradingDays).toNumber(),
    dbWeekProfit: money(equity.minus(equityBefore(state, weekStart(state.tradingDay)))),
    uiTradingday: tradingDays,
    listPositions: newestFirst('holding'),
    listUnPositions: newestFirst('waiting'),
    listClosePos: newestFirst('closed', (order) => order.close_trading_day === state.tradingDay),
  };
}

const dateText = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;

/** The daily returns: every finished day, then today's so far. */
export function dailyReturns(state: AccountState): { date: string; profit: number; acc_pr: number }[] {
  const finished = state.days.filter((record) => record.trading_day < state.tradingDay);
  const equity = equityOf(state);
  return [
    ...finished.map((record) => ({ date: dateText(record.trading_day), profit: Number(record.profit), acc_pr: Number(record.acc_pr) })),
    {
      date: dateText(state.tradingDay),
      profit: money(equity.minus(equityBefore(state, state.tradingDay))),
      acc_pr: equity.minus(state.amount).div(state.amount).toNumber(),
    },
  ];
}

/** The account's closed trades, newest first. */
export function closedTrades(orders: SimOrderRow[]): HisTrade[] {
  return orders
    .filter((order) => order.status === 'closed')
    .sort((a, b) => (b.close_time ?? '').localeCompare(a.close_time ?? '') || b.order_id - a.order_id)
    .slice(0, HIS_TRADES_LISTED)
    .map((order) => ({
      open: { Symbol: order.symbol, OrderAct: order.act === BUY ? 'Buy' : 'Sell', FillTime: order.open_time ?? '', Price: Number(order.open_price) },
      close: { FillTime: order.close_time ?? '', Price: Number(order.close_price) },
      profit: Number(order.profit),
    }));
}
