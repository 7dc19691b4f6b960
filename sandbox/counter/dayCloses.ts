import Decimal from 'decimal.js';
import type { Database } from 'better-sqlite3';
import type { Migration } from '../context';
import { previousBusinessDay } from '../market/sessions';
import type { FundFigures } from './funds';
import { tradingDay } from './tradingDay';

export const dayCloseMigrations: Migration[] = [
  {
    id: '001-day-closes',
    sql: `
CREATE TABLE counter_day_closes (
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  trading_day TEXT NOT NULL,
  figures TEXT NOT NULL,
  PRIMARY KEY (user_id, trading_day)
);
CREATE TABLE counter_open_day (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  trading_day TEXT NOT NULL
);
`,
  },
];

/** An account's figures at the end of a trading day, as decimal texts. */
interface ClosedFigures {
  balance: string;
  deposit: string;
  withdraw: string;
  closeProfit: string;
  positionProfit: string;
  margin: string;
  available: string;
}

/** What a statement shows of a day or a month: the movements within it and where the account stood at its end. */
export interface StatementFigures {
  /** Equity at the end of the day before the period. */
  broughtForward: Decimal;
  /** Deposits less withdrawals within the period. */
  netDeposit: Decimal;
  realizedProfit: Decimal;
  /** Change of the open positions' profit over the period. */
  markToMarket: Decimal;
  equity: Decimal;
  margin: Decimal;
  available: Decimal;
}

export interface DayCloseAccounts {
  /** Every account the counter keeps. */
  userIds(): string[];
  /** The account's opening balance, before anything was traded or moved. */
  openingBalance(userId: string): string | null;
  /** The account's figures now. */
  figures(userId: string): FundFigures;
}

/**
 * Each trading day's close, fixed when the day ends: the first thing the counter does on a later trading day
 * is to keep every account's figures as the close of the day before, once. Statements are read from these
 * closes, so a later deposit or trade never changes a statement already produced. A day before the first
 * close shows the opening balance.
 */
export class DayCloses {
  private openDay: string | null;

  constructor(
    private readonly db: Database,
    private readonly accounts: DayCloseAccounts,
  ) {
    this.openDay = (db.prepare('SELECT trading_day FROM counter_open_day WHERE id = 1').get() as { trading_day: string } | undefined)?.trading_day ?? null;
  }

  /** Closes the open trading day when `now` belongs to a later one. A clock set back reopens its day without closing anything. */
  settle(now: number): void {
    const today = tradingDay(now);
    if (this.openDay === today) return;
    const ended = this.openDay;
    this.db.transaction(() => {
      if (ended !== null && ended < today) {
        const keep = this.db.prepare('INSERT OR IGNORE INTO counter_day_closes (user_id, trading_day, figures) VALUES (?, ?, ?)');
        for (const userId of this.accounts.userIds()) keep.run(userId, ended, JSON.stringify(closedFigures(this.accounts.figures(userId))));
      }
      this.db.prepare('INSERT OR REPLACE INTO counter_open_day (id, trading_day) VALUES (1, ?)').run(today);
    })();
    this.openDay = today;
  }

  /** The figures of a statement of the trading days `first` to `last`: the close of its last day against the close before its first. */
  statement(userId: string, first: string, last: string): StatementFigures {
    const opening = this.closeOn(userId, previousBusinessDay(first));
    const closing = this.closeOn(userId, last);
    const difference = (field: keyof ClosedFigures) => new Decimal(closing[field]).minus(opening[field]);
    return {
      broughtForward: new Decimal(opening.balance),
      netDeposit: difference('deposit').minus(difference('withdraw')),
      realizedProfit: difference('closeProfit'),
      markToMarket: difference('positionProfit'),
      equity: new Decimal(closing.balance),
      margin: new Decimal(closing.margin),
      available: new Decimal(closing.available),
    };
  }

  /** The latest close on or before the day, or the opening state when the account has none yet. */
  private closeOn(userId: string, day: string): ClosedFigures {
    const row = this.db
      .prepare('SELECT figures FROM counter_day_closes WHERE user_id = ? AND trading_day <= ? ORDER BY trading_day DESC LIMIT 1')
      .get(userId, day) as { figures: string } | undefined;
    if (row) return JSON.parse(row.figures) as ClosedFigures;
    const balance = this.accounts.openingBalance(userId) ?? '0';
    return { balance, deposit: '0', withdraw: '0', closeProfit: '0', positionProfit: '0', margin: '0', available: balance };
  }
}

function closedFigures(figures: FundFigures): ClosedFigures {
  return {
    balance: figures.Balance.toString(),
    deposit: figures.Deposit.toString(),
    withdraw: figures.Withdraw.toString(),
    closeProfit: figures.CloseProfit.toString(),
    positionProfit: figures.PositionProfit.toString(),
    margin: figures.CurrMargin.toString(),
    available: figures.Available.toString(),
  };
}
