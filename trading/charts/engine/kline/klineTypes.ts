import type { IndicatorBar } from '@trading/charts/indicators';

/** One K-line bar as the pages build it; the indicator module adds its slots and named fields. */
export interface KLineBar extends IndicatorBar {
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  openInterest?: number | null;
  /** Trading day, eight digits year-month-day. */
  displayTime: number | string;
  quoteTime?: number | string;
  updateTime?: string;
  realTime?: string | number;
  tradingDay?: number | string;
  amount?: number;
  totalVolume?: number;
  lastPreClose?: number | string;
  /** Price at the cross line's height, set while the tip shows. */
  displayPrice?: number;
  /** The value at the cross line's height in the band under it, written ready (with `enableTipYBase`). */
  baseDisplayPrice?: string;
}

/** What a K-line chart paints: the bars, oldest first, and their extremes. */
export interface KLineData {
  low: number;
  high: number;
  ks: KLineBar[];
}

/** The visible window, in percent of the bar list (0 to 100). */
export interface DataRange {
  start: number;
  to: number;
}
