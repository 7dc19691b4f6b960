import Decimal from 'decimal.js';
import type { Database } from 'better-sqlite3';
import type { SandboxClock } from '../../clock';
import { nextBusinessDay } from '../../market/sessions';
import { beijingInstant, BUY, MARKET_ORDER, SELL } from './orderChecks';
import type { SimAccountRow, SimTradeEngine } from './simEngine';
import type { SimMarket } from './simMarket';
import { strategyAccounts } from './strategyPosts';

/** Sandbox time between two steps of the accounts that trade on their own. */
export const TRADE_EVERY_MS = 20 * 1000;
/** Wall time between two looks at the sandbox clock. */
const CHECK_EVERY_MS = 1000;
/** Stops of the orders placed here, in price ticks from the fill. */
const TAKE_PROFIT_TICKS = 12;
const STOP_LOSS_TICKS = 8;
/** The profit, in ticks, of a close forced by the test control. */
const FORCED_PROFIT_TICKS = 2;
/** The ticket's stop time of day. */
const STOP_CLOCK = '14:50:00';

/** The product each seeded account trades, by exchange and product; other accounts trade rebar. */
const PRODUCTS: Record<number, [exchangeId: string, productId: string]> = {
  1: ['SHFE', 'rb'],
  3: ['SHFE', 'au'],
  4: ['CFFEX', 'IF'],
  5: ['DCE', 'm'],
  9: ['SHFE', 'cu'],
};
const DEFAULT_PRODUCT: [string, string] = ['SHFE', 'rb'];
/** User names of the seeded competition players. */
export const PLAYER_NAME_PREFIX = 'sandbox-player-';

/**
 * The accounts that trade on their own: the published strategies and the seeded competition players. In
 * turn, one account takes a step every `TRADE_EVERY_MS` of sandbox time: it closes its open position at the
 * market, or opens one (buy and sell by turns) with a take-profit and a stop-loss, to close by 14:50.
 * Everything goes through the engine, so profits, records, rankings and the recent trades follow.
 */
export class AutoTrader {
  private lastStep: number;
  private steps = 0;

  constructor(
    private readonly db: Database,
    private readonly engine: SimTradeEngine,
    private readonly market: SimMarket,
    private readonly clock: SandboxClock,
  ) {
    this.lastStep = clock.now();
  }

  /**
   * Takes a step when its time has come; a clock jumped far ahead takes one step, not thousands. The players
   * join each day's competition at once, with an order of their own.
   */
  catchUp(): void {
    this.signUpPlayers();
    const now = this.clock.now();
    if (now < this.lastStep) this.lastStep = now;
    else if (now - this.lastStep >= TRADE_EVERY_MS) {
      this.step();
      this.lastStep = now;
    }
  }

  /** The next account in turn closes its position, or opens one. */
  step(): void {
    const accounts = this.accounts();
    if (accounts.length === 0) return;
    const account = accounts[this.steps % accounts.length];
    const sequence = this.steps;
    this.steps += 1;
    const orders = this.engine.ordersOf(account.acc_id);
    const holding = orders.find((order) => order.status === 'holding');
    if (holding) this.engine.closeAtMarket(holding);
    else if (!orders.some((order) => order.status === 'waiting')) this.open(account, sequence % 2 === 0 ? BUY : SELL);
  }

  /**
   * Test control: the next strategy account closes a trade now, two ticks in profit, so a journey sees a new
   * recent trade whatever the market does. It opens a position first (filled at the last price) when it holds none.
   */
  closeProfitably(): boolean {
    const strategies = new Set(strategyAccounts(this.db).map((strategy) => strategy.accId));
    const accounts = this.accounts().filter((account) => strategies.has(account.acc_id));
    if (accounts.length === 0) return false;
    const account = accounts[this.steps % accounts.length];
    this.steps += 1;
    const instrument = this.instrumentOf(account.acc_id);
    const quote = instrument ? this.market.quote(instrument) : null;
    if (!instrument || !quote) return false;
    const open = () => this.engine.ordersOf(account.acc_id).filter((order) => order.status !== 'closed' && order.status !== 'expired');
    if (!open().some((order) => order.status === 'holding')) {
      this.place(account, BUY, 0, this.stopTime(true));
      const waiting = open().find((order) => order.status === 'waiting');
      if (waiting) this.engine.fillAt(waiting, quote.last);
    }
    const holding = open().find((order) => order.status === 'holding');
    if (!holding) return false;
    const profit = new Decimal(instrument.PriceTick).times(FORCED_PROFIT_TICKS);
    return this.engine.close(holding, new Decimal(holding.open_price!).plus(holding.act === BUY ? profit : profit.neg()));
  }

  /** Every competition player that has placed nothing today opens a position, which signs it up. */
  signUpPlayers(): void {
    const today = this.engine.today();
    this.accounts()
      .filter((account) => account.daily_comp === 1 && !this.engine.ordersOf(account.acc_id).some((order) => order.trading_day === today))
      .forEach((account) => this.open(account, account.acc_id % 2 === 0 ? BUY : SELL));
  }

  /** Looks at the sandbox clock every second until the returned stop is called. */
  start(): () => void {
    const timer = setInterval(() => this.catchUp(), CHECK_EVERY_MS);
    timer.unref();
    return () => clearInterval(timer);
  }

  private open(account: SimAccountRow, act: typeof BUY | typeof SELL): void {
    const instrument = this.instrumentOf(account.acc_id);
    if (instrument) this.place(account, act, instrument.PriceTick, this.stopTime(false));
  }

  /** A market order of one lot on the account's product, with stops `tick` apart times their ticks (0: none). */
  private place(account: SimAccountRow, act: typeof BUY | typeof SELL, tick: number, stopTime: string): void {
    const instrument = this.instrumentOf(account.acc_id)!;
    const side = act === BUY ? 1 : -1;
    this.engine.place(account.manager_id, {
      iAccountID: String(account.acc_id),
      iVolume: '1',
      iOrderCtg: String(MARKET_ORDER),
      iOrderAct: String(act),
      dbAdmissionPrice: '0',
      dbStopWinPrice: new Decimal(tick).times(TAKE_PROFIT_TICKS * side).toString(),
      dbStopLossPrice: new Decimal(tick).times(-STOP_LOSS_TICKS * side).toString(),
      strSymbol: instrument.InstrumentID,
      strMarket: instrument.ExchangeID,
      ptStopTime: stopTime,
    });
  }

  /** 14:50 of the current trading day, as the order ticket sends it; once that has passed, of the next one if asked. */
  private stopTime(orNextDay: boolean): string {
    const today = this.engine.today();
    const text = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)} ${STOP_CLOCK}`;
    return orNextDay && (beijingInstant(text(today)) ?? 0) <= this.clock.now() ? text(nextBusinessDay(today)) : text(today);
  }

  private instrumentOf(accId: number) {
    const [exchangeId, productId] = PRODUCTS[accId] ?? DEFAULT_PRODUCT;
    return this.market.mainMonth(exchangeId, productId);
  }

  /** The strategies' accounts and the competition accounts of the seeded players, in account order. */
  private accounts(): SimAccountRow[] {
    const strategies = new Set(strategyAccounts(this.db).map((strategy) => strategy.accId));
    const players = new Set(
      (this.db.prepare('SELECT user_id FROM gw_users WHERE user_name LIKE ?').all(`${PLAYER_NAME_PREFIX}%`) as { user_id: number }[]).map((row) => row.user_id),
    );
    return (this.db.prepare('SELECT * FROM gw_sim_accounts ORDER BY acc_id').all() as SimAccountRow[]).filter(
      (account) => strategies.has(account.acc_id) || (account.daily_comp === 1 && players.has(account.manager_id)),
    );
  }
}
