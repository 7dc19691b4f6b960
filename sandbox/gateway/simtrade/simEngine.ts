import Decimal from 'decimal.js';
import type { Database, Statement } from 'better-sqlite3';
import type { SandboxClock } from '../../clock';
import { dateTime, tradingDay } from '../../counter/tradingDay';
import { BUY, checkOrder, LIMIT_ORDER, type CheckedOrder, type OrderQuery } from './orderChecks';
import {
  closedTrades,
  cloudOrderOf,
  dailyReturns,
  equityOf,
  positionProfit,
  tradeRatios,
  type AccountState,
  type CloudOrder,
  type DayRecord,
  type HisTrade,
  type SimOrderRow,
} from './simFigures';
import type { SimInstrument, SimMarket, SimQuote } from './simMarket';

export interface SimAccountRow {
  acc_id: number;
  manager_id: number;
  str_name: string;
  amount: number;
  daily_comp: number;
  created_at: number;
}

/** A ranking row: owner, account and the three figures the rankings sort by. */
export interface RankingRow {
  ManagerID: string;
  iAccID: number;
  dbProfitLossRatio: number;
  WinRate: number;
  Freq: number;
  /** A strategy account's accumulated return (its snapshot's `dbAccumulatePR`), which the strategy square shows. */
  dbAccumulatePR?: number;
}

export type RankingField = 'dbProfitLossRatio' | 'WinRate' | 'Freq';

export interface PlaceAnswer {
  resCode: number;
  resMsg: string;
}

const LAST_DAY = 'last_trading_day';

/** Opening amount of every account the portal creates, and its upper bound. */
export const OPENING_AMOUNT = 1000000;

/** What happened to an order: kept, filled (a position opened) or its position closed. */
export type OrderEvent = 'placed' | 'opened' | 'closed';

/**
 * The simulated futures accounts at work: orders checked and kept, filled against the market's prices while
 * their contract trades, stops and the day's stop time watched, positions closed with their profit, and a
 * record of each account at the end of every trading day. Daily-competition accounts sign up for the day's
 * competition with their first order of the day.
 */
export class SimTradeEngine {
  private readonly statements: Record<string, Statement>;

  constructor(
    private readonly db: Database,
    private readonly market: SimMarket,
    private readonly clock: SandboxClock,
    private readonly onOrderEvent: (event: OrderEvent, order: SimOrderRow, account: SimAccountRow) => void = () => undefined,
  ) {
    this.statements = {
      account: db.prepare('SELECT * FROM gw_sim_accounts WHERE acc_id = ?'),
      accounts: db.prepare('SELECT * FROM gw_sim_accounts ORDER BY acc_id'),
      order: db.prepare('SELECT * FROM gw_sim_orders WHERE order_id = ?'),
      orders: db.prepare('SELECT * FROM gw_sim_orders WHERE acc_id = ?'),
      open: db.prepare("SELECT * FROM gw_sim_orders WHERE status IN ('waiting', 'holding') ORDER BY order_id"),
      days: db.prepare('SELECT trading_day, equity, profit, acc_pr FROM gw_sim_days WHERE acc_id = ? ORDER BY trading_day'),
      insert: db.prepare(
        `INSERT INTO gw_sim_orders (acc_id, symbol, market, name, act, volume, order_ctg, multiplier, admission_price, stop_win, stop_loss, stop_time, stop_at, trading_day, status, placed_at)
         VALUES (@acc_id, @symbol, @market, @name, @act, @volume, @order_ctg, @multiplier, @admission_price, @stop_win, @stop_loss, @stop_time, @stop_at, @trading_day, 'waiting', @placed_at)`,
      ),
      fill: db.prepare("UPDATE gw_sim_orders SET status = 'holding', open_price = ?, open_time = ? WHERE order_id = ? AND status = 'waiting'"),
      expire: db.prepare("UPDATE gw_sim_orders SET status = 'expired' WHERE order_id = ? AND status = 'waiting'"),
      close: db.prepare(
        "UPDATE gw_sim_orders SET status = 'closed', close_price = ?, close_time = ?, close_trading_day = ?, profit = ? WHERE order_id = ? AND status = 'holding'",
      ),
      signUp: db.prepare('INSERT OR IGNORE INTO gw_dailycomp_entries (trading_day, acc_id, signed_at) VALUES (?, ?, ?)'),
      entries: db.prepare('SELECT a.* FROM gw_dailycomp_entries e JOIN gw_sim_accounts a ON a.acc_id = e.acc_id WHERE e.trading_day = ? ORDER BY e.signed_at'),
      entryCount: db.prepare('SELECT COUNT(*) AS n FROM gw_dailycomp_entries WHERE acc_id = ?'),
      stateGet: db.prepare('SELECT value FROM gw_sim_state WHERE name = ?'),
      stateSet: db.prepare('INSERT INTO gw_sim_state (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value'),
      lastRecord: db.prepare('SELECT MAX(trading_day) AS day FROM gw_sim_days WHERE acc_id = ?'),
      record: db.prepare('INSERT OR IGNORE INTO gw_sim_days (acc_id, trading_day, equity, profit, acc_pr) VALUES (?, ?, ?, ?, ?)'),
    };
  }

  account(accId: number): SimAccountRow | undefined {
    return Number.isInteger(accId) ? (this.statements.account.get(accId) as SimAccountRow | undefined) : undefined;
  }

  /** The current trading day, eight digits. */
  today(): string {
    return tradingDay(this.clock.now());
  }

  /** Checks and keeps an order of the caller; a market order in a trading session fills at once. */
  place(callerId: number, query: OrderQuery): PlaceAnswer {
    const now = this.clock.now();
    const account = this.account(Number(query.iAccountID));
    const checked = checkOrder(query, account ?? null, callerId, this.market, now);
    if ('refusal' in checked) return { resCode: 1, resMsg: checked.refusal };
    const orderId = this.db.transaction(() => {
      const id = this.keep(checked, now);
      if (account!.daily_comp === 1) this.statements.signUp.run(this.today(), account!.acc_id, now);
      return id;
    })();
    const order = this.statements.order.get(orderId) as SimOrderRow;
    this.onOrderEvent('placed', order, account!);
    this.work(order, now);
    return { resCode: 0, resMsg: '委托成功' };
  }

  private keep(order: CheckedOrder, now: number): number {
    return Number(
      this.statements.insert.run({
        acc_id: order.accId,
        symbol: order.instrument.InstrumentID,
        market: order.instrument.ExchangeID,
        name: order.instrument.InstrumentName,
        act: order.act,
        volume: order.volume,
        order_ctg: order.orderCtg,
        multiplier: order.instrument.multiplier,
        admission_price: order.admission.toString(),
        stop_win: order.stopWin.toString(),
        stop_loss: order.stopLoss.toString(),
        stop_time: order.stopTime,
        stop_at: order.stopAt,
        trading_day: this.today(),
        placed_at: now,
      }).lastInsertRowid,
    );
  }

  /**
   * One look at every open order: fills, stops and stop times; on a new trading day, the record of the day
   * that ended. True when anything moved that an account detail shows (open positions move with the price).
   */
  sweep(): boolean {
    const now = this.clock.now();
    let moved = false;
    for (const order of this.statements.open.all() as SimOrderRow[]) {
      moved = this.work(order, now) || order.status === 'holding' || moved;
    }
    // After the orders: a position closed at its stop time belongs to the day that ended.
    return this.rollDays(now) || moved;
  }

  /** Takes one order a step on; true when its status changed. */
  private work(order: SimOrderRow, now: number): boolean {
    const instrument = this.market.instrument(order.market, order.symbol);
    const quote = instrument ? this.market.quote(instrument) : null;
    if (order.status === 'waiting') {
      if (now >= order.stop_at) return this.statements.expire.run(order.order_id).changes > 0;
      if (!instrument || !quote || !this.market.trading(instrument)) return false;
      const price = fillPrice(order, quote);
      return price !== null && this.fillAt(order, price, now);
    }
    if (order.status !== 'holding' || !quote) return false;
    if (now >= order.stop_at) return this.close(order, closePrice(order, quote), now);
    if (!instrument || !this.market.trading(instrument)) return false;
    return triggered(order, quote.last) !== null && this.close(order, closePrice(order, quote), now);
  }

  /** Fills a waiting order at a price now, whatever the session (the test control and the seed use it). */
  fillAt(order: SimOrderRow, price: Decimal, now = this.clock.now()): boolean {
    const changed = this.statements.fill.run(price.toString(), dateTime(now), order.order_id).changes > 0;
    if (changed) this.onOrderEvent('opened', this.statements.order.get(order.order_id) as SimOrderRow, this.account(order.acc_id)!);
    return changed;
  }

  /** Closes a holding at a price; its profit is kept and the close reported. */
  close(order: SimOrderRow, price: Decimal, now = this.clock.now()): boolean {
    const profit = positionProfit(order, price);
    const changed = this.statements.close.run(price.toString(), dateTime(now), tradingDay(now), profit.toString(), order.order_id).changes > 0;
    if (changed) this.onOrderEvent('closed', this.statements.order.get(order.order_id) as SimOrderRow, this.account(order.acc_id)!);
    return changed;
  }

  /** Closes a holding at the market's price now; false without a price. */
  closeAtMarket(order: SimOrderRow): boolean {
    const instrument = this.market.instrument(order.market, order.symbol);
    const quote = instrument ? this.market.quote(instrument) : null;
    return quote !== null && this.close(order, closePrice(order, quote));
  }

  ordersOf(accId: number): SimOrderRow[] {
    return this.statements.orders.all(accId) as SimOrderRow[];
  }

  /** Everything the figures of an account are computed from, with the market's prices now. */
  stateOf(account: SimAccountRow): AccountState {
    const prices = new Map<string, Decimal | null>();
    return {
      amount: account.amount,
      firstDay: tradingDay(account.created_at),
      tradingDay: this.today(),
      orders: this.ordersOf(account.acc_id),
      days: this.statements.days.all(account.acc_id) as DayRecord[],
      lastPrice: (order) => {
        const key = order.market + order.symbol;
        if (!prices.has(key)) {
          const instrument: SimInstrument | null = this.market.instrument(order.market, order.symbol);
          prices.set(key, instrument ? (this.market.quote(instrument)?.last ?? null) : null);
        }
        return prices.get(key)!;
      },
    };
  }

  detail(account: SimAccountRow): { cloud_order: CloudOrder; his_trade: HisTrade[] } {
    const state = this.stateOf(account);
    return { cloud_order: cloudOrderOf(state), his_trade: closedTrades(state.orders) };
  }

  dailyReturns(account: SimAccountRow) {
    return dailyReturns(this.stateOf(account));
  }

  /** Competitions the account has entered, and the orders it placed today. */
  competitionCounts(account: SimAccountRow): { comp_num: number; today_signal: number } {
    const today = this.today();
    return {
      comp_num: (this.statements.entryCount.get(account.acc_id) as { n: number }).n,
      today_signal: this.ordersOf(account.acc_id).filter((order) => order.trading_day === today).length,
    };
  }

  /** The advisors' strategy accounts, by one figure over all their trades, best first. */
  advisorRanking(field: RankingField): RankingRow[] {
    const rows = (this.statements.accounts.all() as SimAccountRow[])
      .filter((account) => account.daily_comp === 0)
      .map((account) => {
        const figures = cloudOrderOf(this.stateOf(account));
        return { ...rankingRow(account, figures.dbProfitLossRatio, figures.WinRate, figures.dbSignalPreDay), dbAccumulatePR: figures.dbAccumulatePR };
      });
    return ranked(rows, field);
  }

  /** Today's daily competition: the accounts that signed up, by one figure over today's trades, best first. */
  dailyCompRanking(field: RankingField): RankingRow[] {
    const today = this.today();
    const rows = (this.statements.entries.all(today) as SimAccountRow[]).map((account) => {
      const orders = this.ordersOf(account.acc_id).filter((order) => order.trading_day === today);
      const { winRate, profitLossRatio } = tradeRatios(orders.filter((order) => order.status === 'closed'));
      return rankingRow(account, profitLossRatio, winRate, orders.length);
    });
    return ranked(rows, field);
  }

  /**
   * On the first look after a trading day has ended, every account gets its record of that day: equity,
   * the day's profit and the return so far. A clock set back records nothing.
   */
  rollDays(now = this.clock.now()): boolean {
    const today = tradingDay(now);
    const last = (this.statements.stateGet.get(LAST_DAY) as { value: string } | undefined)?.value;
    this.statements.stateSet.run(LAST_DAY, today);
    if (!last || today <= last) return false;
    this.db.transaction(() => {
      for (const account of this.statements.accounts.all() as SimAccountRow[]) this.recordDay(account, last);
    })();
    return true;
  }

  private recordDay(account: SimAccountRow, day: string): void {
    const recorded = (this.statements.lastRecord.get(account.acc_id) as { day: string | null }).day;
    if (recorded !== null && recorded >= day) return;
    const state = this.stateOf(account);
    const equity = equityOf(state);
    const before = new Decimal(state.days.at(-1)?.equity ?? account.amount);
    this.statements.record.run(account.acc_id, day, equity.toString(), equity.minus(before).toString(), equity.minus(account.amount).div(account.amount).toString());
  }
}

const rankingRow = (account: SimAccountRow, ratio: number, winRate: number, freq: number): RankingRow => ({
  ManagerID: String(account.manager_id),
  iAccID: account.acc_id,
  dbProfitLossRatio: ratio,
  WinRate: winRate,
  Freq: freq,
});

const ranked = (rows: RankingRow[], field: RankingField) => rows.sort((a, b) => b[field] - a[field] || a.iAccID - b.iAccID);

/** A buy fills at the ask and a sell at the bid; a limit order only at its price or better. */
function fillPrice(order: SimOrderRow, quote: SimQuote): Decimal | null {
  const price = order.act === BUY ? quote.ask : quote.bid;
  if (order.order_ctg !== LIMIT_ORDER) return price;
  const limit = new Decimal(order.admission_price);
  return (order.act === BUY ? price.lte(limit) : price.gte(limit)) ? price : null;
}

/** A long position closes by selling at the bid, a short one by buying at the ask. */
const closePrice = (order: SimOrderRow, quote: SimQuote) => (order.act === BUY ? quote.bid : quote.ask);

/** Which stop the last price has reached, if any: an offset above the open price is reached from below, one under it from above; 0 sets none. */
export function triggered(order: Pick<SimOrderRow, 'open_price' | 'stop_win' | 'stop_loss'>, last: Decimal): 'take-profit' | 'stop-loss' | null {
  const open = new Decimal(order.open_price ?? 0);
  const reached = (text: string) => {
    const offset = new Decimal(text);
    if (offset.isZero()) return false;
    const target = open.plus(offset);
    return offset.gt(0) ? last.gte(target) : last.lte(target);
  };
  if (reached(order.stop_win)) return 'take-profit';
  if (reached(order.stop_loss)) return 'stop-loss';
  return null;
}
