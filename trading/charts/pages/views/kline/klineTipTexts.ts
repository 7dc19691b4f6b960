import Decimal from 'decimal.js';
import type { KLineBar } from '@trading/charts/engine';
import { CHART_PAGE_TEXTS, TIP_TITLES } from '../../texts';
import { changePercentText, changeText, fixedText, isFigure, signed, toneOf, type Tone } from '../figures';
import type { TipRow } from '../mins/minsTipTexts';

/** The bar under the cross line as the engine hands it to the tip. */
export type KlineTipBar = Partial<KLineBar> & { baseDisplayPrice?: string };

const HUNDRED_MILLION = 100_000_000;
const TEN_THOUSAND = 10_000;

/** Change of a bar against the close before it, "+" when above 0; "-" without both or against 0. */
export const getKlineUpLimit = (pre: unknown, close: unknown, decimals: number) => signed(changeText(pre, close, decimals));

export const getKlineFluctuation = (pre: unknown, close: unknown) => signed(changePercentText(pre, close));

/**
 * A bar's volume: above 1e8 in "亿", from 1e5 in "万", both with one decimal; smaller volumes as held. The
 * foreign chart page (`compact`) switches to "万" above 1e4 already.
 */
export function getVolume(volume: unknown, compact = false): string {
  if (!isFigure(volume)) return String(volume ?? '-');
  const value = new Decimal(volume);
  const inTenThousands = value.dividedBy(TEN_THOUSAND);
  if (value.dividedBy(HUNDRED_MILLION).greaterThan(1)) return `${value.dividedBy(HUNDRED_MILLION).toFixed(1, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.hundredMillion}`;
  if (compact ? inTenThousands.greaterThan(1) : inTenThousands.greaterThanOrEqualTo(10)) return `${inTenThousands.toFixed(1, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.tenThousand}`;
  return String(volume);
}

/** The price box: the engine's ready text, else the price at the cross line with the contract's decimals. */
export const klinePriceBoxText = (bar: KlineTipBar, decimals: number) => bar.baseDisplayPrice ?? fixedText(bar.displayPrice, decimals);

/** The time box: the day, and for minute periods the bar's start time. */
export const klineTimeText = (bar: KlineTipBar, isMinutePeriod: boolean) => `${bar.displayTime ?? ''} ${isMinutePeriod ? (bar.updateTime ?? '') : ''}`;

/** Rows of the tip box; a price row's tone compares it with the close before the bar, none without one. */
export function klineTipRows(bar: KlineTipBar, decimals: number, compactVolume = false): TipRow[] {
  const pre = bar.lastPreClose;
  const toneAgainstPre = (value: unknown): Tone | undefined => (isFigure(pre) ? toneOf(value, pre) : undefined);
  const price = (title: string, value: unknown): TipRow => ({ title, text: fixedText(value, decimals), tone: toneAgainstPre(value) });
  const closeTone = toneAgainstPre(bar.close);
  return [
    price(TIP_TITLES.open, bar.open),
    price(TIP_TITLES.high, bar.high),
    price(TIP_TITLES.low, bar.low),
    price(TIP_TITLES.close, bar.close),
    { title: TIP_TITLES.change, text: getKlineUpLimit(pre, bar.close, decimals), tone: closeTone },
    { title: TIP_TITLES.changePercent, text: getKlineFluctuation(pre, bar.close), tone: closeTone },
    { title: TIP_TITLES.volume, text: getVolume(bar.volume, compactVolume) },
    { title: TIP_TITLES.openInterest, text: String(bar.openInterest ?? '-') },
  ];
}

/** The foreign chart page's tip head: the price at the cross line, then the trading day and, for minute periods, the bar's time. */
export function klineTipHeading(bar: KlineTipBar, decimals: number, isMinutePeriod: boolean): { price: string; time: string } {
  const day = isFigure(bar.tradingDay) ? String(Number(bar.tradingDay)) : String(bar.tradingDay ?? '');
  return { price: fixedText(bar.displayPrice, decimals), time: isMinutePeriod ? `${day} ${bar.updateTime ?? ''}` : day };
}
