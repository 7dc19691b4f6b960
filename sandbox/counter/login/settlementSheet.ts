import type Decimal from 'decimal.js';
import type { Database } from 'better-sqlite3';
import { previousBusinessDay } from '../../market/sessions';
import type { StatementFigures } from '../dayCloses';

/** Characters of statement text per piece the counter sends. */
export const SETTLE_PIECE_CHARS = 400;

/** Columns of a statement line in a monospaced font (a Chinese character takes two). */
const LINE_COLUMNS = 44;
const RULE = '-'.repeat(LINE_COLUMNS);
const columnsOf = (text: string) => [...text].reduce((sum, char) => sum + (char.codePointAt(0)! >= 0x2e80 ? 2 : 1), 0);
/** A label and an amount, the amount right-aligned at the line's end. */
const line = (label: string, value: Decimal) => {
  const amount = value.toFixed(2);
  return `${label}${' '.repeat(Math.max(1, LINE_COLUMNS - columnsOf(label) - amount.length))}${amount}`;
};

/** What a statement covers: its titles, the day (YYYYMMDD) or month (YYYYMM) it is for and its first and last trading days. */
export interface StatementPeriod {
  title: string;
  englishTitle: string;
  date: string;
  first: string;
  last: string;
}

/** A statement of the account's funds over one day or one month, as the counter closed them. */
export function statementText(account: { userId: string; brokerName: string }, period: StatementPeriod, funds: StatementFigures): string {
  return [
    `${account.brokerName} ${period.title}`,
    period.englishTitle,
    `客户号 Client ID：${account.userId}`,
    `日期 Date：${period.date}`,
    RULE,
    '资金状况  币种：人民币',
    'Account Summary  Currency：CNY',
    RULE,
    line('上日结存 Balance b/f：', funds.broughtForward),
    line('出入金 Deposit/Withdrawal：', funds.netDeposit),
    line('平仓盈亏 Realized P/L：', funds.realizedProfit),
    line('持仓盯市盈亏 MTM P/L：', funds.markToMarket),
    line('客户权益 Client Equity：', funds.equity),
    line('保证金占用 Margin Occupied：', funds.margin),
    line('可用资金 Fund Avail.：', funds.available),
    RULE,
    '本结算单视同客户确认，如有异议请于下一交易日开市前向期货公司提出。',
  ].join('\n');
}

export const DAILY_STATEMENT = { title: '交易结算单(盯市)', englishTitle: 'Settlement Statement (MTM)' } as const;
export const MONTHLY_STATEMENT = { title: '月度交易结算单(盯市)', englishTitle: 'Monthly Settlement Statement (MTM)' } as const;

/** The daily statement of one trading day. */
export const dailyPeriod = (day: string): StatementPeriod => ({ ...DAILY_STATEMENT, date: day, first: day, last: day });

/** The trading day whose statement a client confirms at the first login of a trading day: the one before. */
export const confirmedDay = (tradingDay: string) => previousBusinessDay(tradingDay);

/** The statement in pieces of at most `size` characters, in order. */
export function settlementPieces(text: string, size = SETTLE_PIECE_CHARS): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces.length > 0 ? pieces : [''];
}

/** Which accounts confirmed the statement of which trading day. */
export class SettleConfirmations {
  constructor(private readonly db: Database) {}

  isConfirmed(userId: string, tradingDay: string): boolean {
    return this.db.prepare('SELECT 1 FROM counter_settle_confirmations WHERE user_id = ? AND trading_day = ?').get(userId, tradingDay) !== undefined;
  }

  confirm(userId: string, tradingDay: string, now: number): void {
    this.db.prepare('INSERT OR IGNORE INTO counter_settle_confirmations (user_id, trading_day, confirmed_at) VALUES (?, ?, ?)').run(userId, tradingDay, now);
  }
}
