import Decimal from 'decimal.js';
import type { Database } from 'better-sqlite3';
import type { Lot } from './positionBook';

/** Rows of the counter's order, deal and lot tables, and the statements that read and write them. */
export interface OrderRow {
  order_sys_id: string;
  user_id: string;
  order_ref: string;
  instrument_id: string;
  exchange_id: string;
  direction: '0' | '1';
  offset_flag: string;
  hedge_flag: number;
  limit_price: string;
  volume: number;
  volume_traded: number;
  status: string;
  status_msg: string;
  insert_time: string;
  cancel_time: string;
  trading_day: string;
  plan_yd: number;
  plan_td: number;
}

export interface DealRow {
  trade_id: string;
  user_id: string;
  order_sys_id: string;
  price: string;
  volume: number;
  close_profit: string;
  trade_time: string;
  trading_day: string;
}

export interface LotRow {
  id: number;
  user_id: string;
  instrument_id: string;
  exchange_id: string;
  side: 1 | 2;
  hedge_flag: number;
  price: string;
  volume: number;
  trading_day: string;
  closed_day: string;
}

export interface PositionKey {
  instrument_id: string;
  exchange_id: string;
  side: 1 | 2;
  hedge_flag: number;
}

/** Statuses in which an order still works on the market. */
export const WORKING_STATUSES = ['b', '3', '1'] as const;
const WORKING = `('${WORKING_STATUSES.join("','")}')`;

export const toLot = (row: LotRow): Lot => ({ id: row.id, price: row.price, volume: row.volume, tradingDay: row.trading_day });

export class Ledger {
  constructor(private readonly db: Database) {}

  get database(): Database {
    return this.db;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** Next value of a named counter sequence (order ids, trade ids, order refs per account). */
  next(name: string): number {
    const row = this.db
      .prepare('INSERT INTO counter_sequences (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value')
      .get(name) as { value: number };
    return row.value;
  }

  insertOrder(order: OrderRow): void {
    this.db
      .prepare(
        `INSERT INTO counter_orders (order_sys_id, user_id, order_ref, instrument_id, exchange_id, direction, offset_flag, hedge_flag,
          limit_price, volume, volume_traded, status, status_msg, insert_time, cancel_time, trading_day, plan_yd, plan_td)
         VALUES (@order_sys_id, @user_id, @order_ref, @instrument_id, @exchange_id, @direction, @offset_flag, @hedge_flag,
          @limit_price, @volume, @volume_traded, @status, @status_msg, @insert_time, @cancel_time, @trading_day, @plan_yd, @plan_td)`,
      )
      .run(order);
  }

  updateOrder(order: OrderRow): void {
    this.db
      .prepare(
        `UPDATE counter_orders SET volume_traded = @volume_traded, status = @status, status_msg = @status_msg,
          cancel_time = @cancel_time, plan_yd = @plan_yd, plan_td = @plan_td WHERE order_sys_id = @order_sys_id`,
      )
      .run(order);
  }

  order(orderSysId: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM counter_orders WHERE order_sys_id = ?').get(orderSysId) as OrderRow | undefined;
  }

  orderByRef(userId: string, orderRef: string, tradingDay: string): OrderRow | undefined {
    return this.db
      .prepare('SELECT * FROM counter_orders WHERE user_id = ? AND order_ref = ? AND trading_day = ?')
      .get(userId, orderRef, tradingDay) as OrderRow | undefined;
  }

  ordersOfDay(userId: string, tradingDay: string): OrderRow[] {
    return this.db
      .prepare('SELECT * FROM counter_orders WHERE user_id = ? AND trading_day = ? ORDER BY order_sys_id')
      .all(userId, tradingDay) as OrderRow[];
  }

  workingOrders(instrumentId: string): OrderRow[] {
    return this.db
      .prepare(`SELECT * FROM counter_orders WHERE instrument_id = ? AND status IN ${WORKING} ORDER BY order_sys_id`)
      .all(instrumentId) as OrderRow[];
  }

  /** Contracts that have working orders, for the matching sweep. */
  workingInstruments(): { instrument_id: string; exchange_id: string }[] {
    return this.db
      .prepare(`SELECT DISTINCT instrument_id, exchange_id FROM counter_orders WHERE status IN ${WORKING}`)
      .all() as { instrument_id: string; exchange_id: string }[];
  }

  workingOrdersOfUser(userId: string): OrderRow[] {
    return this.db
      .prepare(`SELECT * FROM counter_orders WHERE user_id = ? AND status IN ${WORKING} ORDER BY order_sys_id`)
      .all(userId) as OrderRow[];
  }

  /** Working orders of earlier trading days end as cancelled. */
  expireWorking(currentDay: string): void {
    this.db
      .prepare(
        `UPDATE counter_orders SET status = CASE WHEN volume_traded > 0 THEN '2' ELSE '5' END, status_msg = '当日有效报单已过期',
          plan_yd = 0, plan_td = 0 WHERE status IN ${WORKING} AND trading_day < ?`,
      )
      .run(currentDay);
  }

  insertDeal(deal: DealRow): void {
    this.db
      .prepare(
        `INSERT INTO counter_deals (trade_id, user_id, order_sys_id, price, volume, close_profit, trade_time, trading_day)
         VALUES (@trade_id, @user_id, @order_sys_id, @price, @volume, @close_profit, @trade_time, @trading_day)`,
      )
      .run(deal);
  }

  dealsOfDay(userId: string, tradingDay: string): (DealRow & OrderRow)[] {
    return this.db
      .prepare(
        `SELECT o.*, d.trade_id, d.price, d.volume AS deal_volume, d.close_profit, d.trade_time
           FROM counter_deals d JOIN counter_orders o ON o.order_sys_id = d.order_sys_id
          WHERE d.user_id = ? AND d.trading_day = ? ORDER BY d.trade_id`,
      )
      .all(userId, tradingDay)
      .map((row) => {
        const deal = row as DealRow & OrderRow & { deal_volume: number };
        return { ...deal, volume: deal.deal_volume };
      });
  }

  /** The account's fills of one contract from a trading day on, oldest first. */
  dealsOfContractSince(userId: string, instrumentId: string, fromDay: string): (DealRow & OrderRow)[] {
    return this.db
      .prepare(
        `SELECT o.*, d.trade_id, d.price, d.volume AS deal_volume, d.close_profit, d.trade_time, d.trading_day
           FROM counter_deals d JOIN counter_orders o ON o.order_sys_id = d.order_sys_id
          WHERE d.user_id = ? AND o.instrument_id = ? AND d.trading_day >= ? ORDER BY d.trading_day, d.trade_time, d.trade_id`,
      )
      .all(userId, instrumentId, fromDay)
      .map((row) => {
        const deal = row as DealRow & OrderRow & { deal_volume: number };
        return { ...deal, volume: deal.deal_volume };
      });
  }

  lots(userId: string, key: PositionKey): LotRow[] {
    return this.db
      .prepare('SELECT * FROM counter_lots WHERE user_id = ? AND instrument_id = ? AND side = ? AND hedge_flag = ? AND volume > 0 ORDER BY id')
      .all(userId, key.instrument_id, key.side, key.hedge_flag) as LotRow[];
  }

  addLot(userId: string, key: PositionKey, price: string, volume: number, tradingDay: string): void {
    this.db
      .prepare(
        'INSERT INTO counter_lots (user_id, instrument_id, exchange_id, side, hedge_flag, price, volume, trading_day) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, key.instrument_id, key.exchange_id, key.side, key.hedge_flag, price, volume, tradingDay);
  }

  reduceLot(lotId: number, volume: number, tradingDay: string): void {
    this.db.prepare('UPDATE counter_lots SET volume = volume - ?, closed_day = ? WHERE id = ?').run(volume, tradingDay, lotId);
  }

  /** Positions held, and positions closed on this trading day (they answer once more, with no lots). */
  positionKeys(userId: string, tradingDay: string): PositionKey[] {
    return this.db
      .prepare(
        `SELECT instrument_id, exchange_id, side, hedge_flag FROM counter_lots
          WHERE user_id = ? AND (volume > 0 OR closed_day = ?)
          GROUP BY instrument_id, exchange_id, side, hedge_flag ORDER BY MIN(id)`,
      )
      .all(userId, tradingDay) as PositionKey[];
  }

  addCloseProfit(userId: string, amount: Decimal): void {
    const row = this.db.prepare('SELECT close_profit FROM counter_accounts WHERE user_id = ?').get(userId) as { close_profit: string };
    this.db
      .prepare('UPDATE counter_accounts SET close_profit = ? WHERE user_id = ?')
      .run(new Decimal(row.close_profit).plus(amount).toString(), userId);
  }

  preference(userId: string, name: string): string | null {
    const row = this.db.prepare('SELECT value FROM counter_preferences WHERE user_id = ? AND name = ?').get(userId, name) as
      | { value: string }
      | undefined;
    return row?.value ?? null;
  }

  savePreference(userId: string, name: string, value: string): void {
    this.db
      .prepare('INSERT INTO counter_preferences (user_id, name, value) VALUES (?, ?, ?) ON CONFLICT(user_id, name) DO UPDATE SET value = excluded.value')
      .run(userId, name, value);
  }
}
