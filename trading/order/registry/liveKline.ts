import type { KLineBar } from '@trading/charts/engine';
import { isSamePeriod } from '@framework/market/tradingTime';
import { marketFigure } from '@framework/utils/marketFigure';
import { barSlotOf, slotStartMinute, tradingMinuteOf } from './tradingMinute';

/**
 * Live K-line merging: each tick folds into the newest bar or opens the next one, keeping the bar boundaries
 * of the history it extends. Pure: the chart handlers apply the step to the view.
 */

/** The tick fields the merges read (any may be "-"). */
export interface LiveTick {
  ExchangeID?: string;
  InstrumentID?: string;
  LastPrice?: unknown;
  TradeVolume?: unknown;
  OpenInterest?: unknown;
  TradingDay?: unknown;
  ActionDay?: unknown;
  UpdateTime?: unknown;
  HighestPrice?: unknown;
  LowestPrice?: unknown;
  OpenPrice?: unknown;
  /** Set by the view on replayed quick ticks: minute bars follow the dynamic pushes only. */
  isTick?: boolean;
}

export type MergeStep = { kind: 'skip' } | { kind: 'replace'; bar: KLineBar } | { kind: 'append'; bar: KLineBar };

export interface MinuteContract {
  exchangeId: string;
  instrumentId: string;
  timeType?: number | string | null;
}

const SKIP: MergeStep = { kind: 'skip' };
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const orPrice = (value: unknown, price: number): number => {
  const figure = marketFigure(value);
  return Number.isFinite(figure) && figure !== 0 ? figure : price;
};
const realTimeOf = (minute: string) => Number(minute.slice(0, 2)) * 60 + Number(minute.slice(3, 5));
const barDay = (bar: KLineBar) => text(bar.tradingDay ?? bar.quoteTime);

/**
 * A tick on a minute period of `minutes`: the same bar while the tick lies in the newest bar's slot of the
 * same trading day, else a new bar stamped with its slot's first minute.
 */
export function mergeMinuteTick(last: KLineBar | null, tick: LiveTick, minutes: number, contract: MinuteContract): MergeStep {
  if (tick.isTick || !last) return SKIP;
  const price = marketFigure(tick.LastPrice);
  const traded = marketFigure(tick.TradeVolume);
  const updateTime = text(tick.UpdateTime);
  const tickMinute = tradingMinuteOf(contract.exchangeId, contract.instrumentId, contract.timeType, updateTime);
  if (!Number.isFinite(price) || !Number.isFinite(traded) || !tickMinute) return SKIP;
  const tradingDay = text(tick.TradingDay);
  const sameDay = tradingDay === '' || tradingDay === barDay(last);
  const lastTotal = marketFigure(last.totalVolume);
  if (sameDay && last.volume + (traded - lastTotal) < 0) return SKIP;
  const openInterest = marketFigure(tick.OpenInterest);
  const lastMinute = tradingMinuteOf(contract.exchangeId, contract.instrumentId, contract.timeType, last.updateTime ?? '');
  const slot = barSlotOf(tickMinute, minutes);
  if (sameDay && lastMinute && barSlotOf(lastMinute, minutes) === slot) {
    return {
      kind: 'replace',
      bar: {
        ...last,
        high: Math.max(price, last.high),
        low: Math.min(price, last.low),
        close: price,
        volume: last.volume + (traded - lastTotal),
        totalVolume: traded,
        openInterest: Number.isFinite(openInterest) ? openInterest : last.openInterest,
        detailTime: updateTime,
      } as KLineBar,
    };
  }
  const start = slotStartMinute(contract.exchangeId, contract.instrumentId, contract.timeType, slot, minutes);
  return {
    kind: 'append',
    bar: {
      displayTime: text(tick.ActionDay) || tradingDay,
      quoteTime: tradingDay,
      tradingDay,
      updateTime: start,
      realTime: realTimeOf(start),
      open: price,
      high: price,
      low: price,
      close: price,
      // The cumulative volume starts again with each trading day.
      volume: sameDay ? traded - lastTotal : traded,
      amount: 0,
      totalVolume: traded,
      openInterest: Number.isFinite(openInterest) ? openInterest : null,
      lastPreClose: last.close,
    },
  };
}

/**
 * A tick on a day period of `days`: the same bar while the utilities' period test puts both trading days in
 * one bar, else a new bar. With no bar yet, the first bar is made from the tick when `hasData`.
 */
export function mergeDayTick(last: KLineBar | null, tick: LiveTick, days: number, hasData: boolean): MergeStep {
  const price = marketFigure(tick.LastPrice);
  const traded = marketFigure(tick.TradeVolume);
  const tradingDay = text(tick.TradingDay);
  if (!Number.isFinite(price)) return SKIP;
  const highest = marketFigure(tick.HighestPrice);
  const lowest = marketFigure(tick.LowestPrice);
  const openInterest = marketFigure(tick.OpenInterest);
  const interest = Number.isFinite(openInterest) ? openInterest : null;
  if (!last) {
    if (!hasData) return SKIP;
    return {
      kind: 'append',
      bar: {
        displayTime: tradingDay,
        quoteTime: tradingDay,
        tradingDay,
        open: orPrice(tick.OpenPrice, price),
        high: Number.isFinite(highest) ? Math.max(highest, price) : price,
        low: Number.isFinite(lowest) ? Math.min(lowest, price) : price,
        close: price,
        volume: Number.isFinite(traded) ? traded : 0,
        amount: 0,
        totalVolume: Number.isFinite(traded) ? traded : 0,
        openInterest: interest,
        lastPreClose: '-',
      },
    };
  }
  if (!Number.isFinite(traded) || traded === 0 || tradingDay === '') return SKIP;
  if (isSamePeriod(tradingDay, barDay(last), days)) {
    const sameDay = tradingDay === barDay(last);
    return {
      kind: 'replace',
      bar: {
        ...last,
        quoteTime: tradingDay,
        tradingDay,
        high: Math.max(orPrice(tick.HighestPrice, price), last.high),
        low: Math.min(orPrice(tick.LowestPrice, price), last.low),
        close: price,
        volume: sameDay ? last.volume + (traded - marketFigure(last.totalVolume)) : last.volume + traded,
        totalVolume: traded,
        openInterest: interest ?? last.openInterest,
      },
    };
  }
  return {
    kind: 'append',
    bar: {
      displayTime: tradingDay,
      quoteTime: tradingDay,
      tradingDay,
      open: orPrice(tick.OpenPrice, price),
      high: orPrice(tick.HighestPrice, price),
      low: orPrice(tick.LowestPrice, price),
      close: price,
      volume: traded,
      amount: 0,
      totalVolume: traded,
      openInterest: interest,
      lastPreClose: last.close,
    },
  };
}
