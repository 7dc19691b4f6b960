import Decimal from 'decimal.js';
import { CHART_PAGE_TEXTS } from '../texts';
import { isFigure, signed } from '../views/figures';

const TEN_THOUSAND = 10_000;
const HUNDRED_MILLION = 100_000_000;

/** A value shown as a number: the number itself, "-" while blank, "--" for a value that is no figure. */
export function numericText(value: unknown): string {
  if (isFigure(value)) return String(Number(value));
  return value === '-' || value === undefined ? '-' : '--';
}

/** The turnover: from exactly 1e8 in "亿", from exactly 1e4 in "万", both with one decimal; "-" for no figure. */
export function handlerDealAmt(value: unknown): string {
  if (!isFigure(value)) return '-';
  const amount = new Decimal(value);
  if (amount.greaterThanOrEqualTo(HUNDRED_MILLION)) return `${amount.dividedBy(HUNDRED_MILLION).toFixed(1, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.hundredMillion}`;
  if (amount.greaterThanOrEqualTo(TEN_THOUSAND)) return `${amount.dividedBy(TEN_THOUSAND).toFixed(1, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.tenThousand}`;
  return String(value);
}

/** A K bar's volume in the tip: above 1e8 in "亿", above 1e4 in "万" (both strictly), one decimal; smaller as held. */
export function foreignVolumeText(value: unknown): string {
  if (!isFigure(value)) return '-';
  const volume = new Decimal(value);
  if (volume.dividedBy(HUNDRED_MILLION).greaterThan(1)) return `${volume.dividedBy(HUNDRED_MILLION).toFixed(1, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.hundredMillion}`;
  if (volume.dividedBy(TEN_THOUSAND).greaterThan(1)) return `${volume.dividedBy(TEN_THOUSAND).toFixed(1, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.tenThousand}`;
  return String(value);
}

/** The change of the quote strip: the change ("+" above 0), "/", the percent without its minus sign, "%". */
export function stripChangeText(upLimit: string, fluctuation: string): string {
  const percent = isFigure(fluctuation) && Number(fluctuation) < 0 ? fluctuation.replace('-', '') : fluctuation;
  return `${signed(upLimit)}/${percent}%`;
}

/** Deals the slide asks for: as many rows as the board's height holds, less two; the default before it is measured. */
export function dealQueryAmount(boardHeight: number, rowHeight: number, fallback = 10): number {
  if (!(boardHeight > 0) || !(rowHeight > 0)) return fallback;
  return Math.max(1, Math.floor((boardHeight - 30) / rowHeight) - 2);
}
