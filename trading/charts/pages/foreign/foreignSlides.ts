import type { MenuItem } from '@framework/bridge/types';
import { isSameTimeType, type KLineTimeType } from '@framework/market/klineTime';
import type { ChartPageParams } from '@framework/pages';
import { FOREIGN_TEXTS } from '../texts';

/** The three slides: the quote board with its deals, the time-share, the K-line. */
export const SLIDES = { detail: 0, mins: 1, kline: 2 } as const;
export type SlideIndex = (typeof SLIDES)[keyof typeof SLIDES];

/** The bottom tab that trades (foreign contracts do not); the others name their slides. */
export const TRADE_TAB = 3;

/** Menu id of the K-line periods (the header's icon and the native menu item). */
export const PERIOD_MENU_ID = 13;

/** Menu ids that add the contract to the watchlist and remove it. */
export const ADD_SELECTED_MENU_ID = 11;
export const REMOVE_SELECTED_MENU_ID = 12;

/** The view name under the contract's name. */
export function slideViewName(slide: number, timeType: Pick<KLineTimeType, 'text'> | null): string {
  if (slide === SLIDES.detail) return FOREIGN_TEXTS.detailView;
  if (slide === SLIDES.mins) return FOREIGN_TEXTS.minsView;
  return timeType?.text ?? '';
}

/** The header's menu: the periods on the K-line slide only. */
export function slideMenuItems(slide: number): MenuItem[] {
  return slide === SLIDES.kline ? [{ id: PERIOD_MENU_ID, content: FOREIGN_TEXTS.period, mode: 1, icon: '&#xe611' }] : [];
}

/** Where the contract of the parameters stands in the list (matched on `InstrumentID` alone); -1 when it is not there. */
export const contractIndexOf = (list: readonly ChartPageParams[], instrumentId: unknown) => list.findIndex((entry) => entry.InstrumentID === instrumentId);

/**
 * The contract after a vertical swipe: up the next, down the previous, wrapping at both ends; none with fewer
 * than two contracts. A shown contract missing from the list steps from before its first entry.
 */
export function swipeContract<T>(list: readonly T[], index: number, direction: 'up' | 'down'): { index: number; entry: T } | null {
  if (list.length < 2) return null;
  const from = index < 0 ? (direction === 'up' ? -1 : 0) : index;
  const next = (from + (direction === 'up' ? 1 : -1) + list.length) % list.length;
  return { index: next, entry: list[next] };
}

/** Two K-line time types name the same period when their kind and length are equal. */
export const samePeriod = (a: Pick<KLineTimeType, 'type' | 'period'> | null, b: Pick<KLineTimeType, 'type' | 'period'> | null) =>
  a !== null && b !== null && isSameTimeType(a, b);
