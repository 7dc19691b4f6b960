import Decimal from 'decimal.js';
import type { DealRecord } from '@framework/protocol/tradeRecords';

/** A fill of the account as the deal history answers it: what the marks read of it. */
export type DealFill = Pick<DealRecord, 'Direction' | 'TradePrice' | 'TradeVolume' | 'TradeTime' | 'TradingDay'>;

/** "B": only buys in the bar's period; "S": only sells; "T": both. */
export type DealMarkSign = 'B' | 'S' | 'T';

/** A mark on one bar (its index in the bars given), over its high or under its low. */
export interface DealMark {
  index: number;
  sign: DealMarkSign;
  place: 'above' | 'below';
}

/** The bar fields the marks read: its trading day, its start minute ("HH:mm") and its open and close. */
export interface MarkedBar {
  tradingDay?: string | number;
  updateTime?: string | number;
  open: number;
  close: number;
}

/** The periods the marks are drawn on: day bars and one-minute bars. */
export type MarkPeriod = 'day' | 'minute';

/** The periods of the marks by K-line period code; the others carry none. */
export const MARK_PERIODS: Readonly<Record<string, MarkPeriod>> = { D1: 'day', M1: 'minute' };

const BUY = '0';

/** The bar a fill belongs to: its trading day, and for minute bars the minute it was made in. */
const fillKey = (fill: DealFill, period: MarkPeriod) => (period === 'day' ? String(fill.TradingDay) : `${fill.TradingDay} ${String(fill.TradeTime).slice(0, 5)}`);
const barKey = (bar: MarkedBar, period: MarkPeriod) => (period === 'day' ? String(bar.tradingDay) : `${bar.tradingDay} ${bar.updateTime}`);

/** Volume-weighted average price of fills; null without any. */
function averagePrice(fills: DealFill[]): Decimal | null {
  let volume = new Decimal(0);
  let amount = new Decimal(0);
  for (const fill of fills) {
    volume = volume.plus(fill.TradeVolume);
    amount = amount.plus(new Decimal(fill.TradePrice).times(fill.TradeVolume));
  }
  return volume.isZero() ? null : amount.dividedBy(volume);
}

/**
 * The mark of one bar's fills. Only buys: under the bar when they averaged below its close, over it when above;
 * at the close, over a rising bar and under one that fell or did not move. Only sells: the same, but a bar that
 * did not move takes it over. Both: under when the buys averaged below the sells, else over.
 */
function markOf(bar: MarkedBar, buys: DealFill[], sells: DealFill[]): Omit<DealMark, 'index'> | null {
  const buy = averagePrice(buys);
  const sell = averagePrice(sells);
  if (buy && sell) return { sign: 'T', place: buy.lessThan(sell) ? 'below' : 'above' };
  const average = buy ?? sell;
  if (!average) return null;
  const close = new Decimal(bar.close);
  const place = average.lessThan(close) ? 'below' : average.greaterThan(close) ? 'above' : (buy ? bar.close > bar.open : bar.close >= bar.open) ? 'above' : 'below';
  return { sign: buy ? 'B' : 'S', place };
}

/** The marks of the bars in whose period the account traded. */
export function dealMarks(bars: readonly MarkedBar[], fills: readonly DealFill[], period: MarkPeriod): DealMark[] {
  const byBar = new Map<string, { buys: DealFill[]; sells: DealFill[] }>();
  for (const fill of fills) {
    if (!(Number(fill.TradeVolume) > 0)) continue;
    const key = fillKey(fill, period);
    const entry = byBar.get(key) ?? { buys: [], sells: [] };
    byBar.set(key, entry);
    (String(fill.Direction) === BUY ? entry.buys : entry.sells).push(fill);
  }
  const marks: DealMark[] = [];
  bars.forEach((bar, index) => {
    const entry = byBar.get(barKey(bar, period));
    const mark = entry && markOf(bar, entry.buys, entry.sells);
    if (mark) marks.push({ index, ...mark });
  });
  return marks;
}
