import type { MinsPoint } from '@trading/charts/engine';
import { marketFigure } from '@framework/utils/marketFigure';
import type { LiveTick, MinuteContract } from './liveKline';
import { tradingMinuteOf } from './tradingMinute';

/**
 * Live time-share merging: a tick replaces the newest point while it lies in the same trading minute (hours
 * and minutes both equal), else it appends the next point; the average price follows the running sums.
 */

/** A time-share point with the running sums the live merge keeps. */
export interface LiveMinsPoint extends MinsPoint {
  high: number;
  low: number;
  tradingDay: number;
  spaceTotalVolume: number;
  spaceTotalAmount: number;
}

export type MinsStep =
  | { kind: 'skip' }
  /** No point yet while the five days are loaded: the view asks for fresh data. */
  | { kind: 'reload' }
  | { kind: 'replace'; point: LiveMinsPoint }
  | { kind: 'append'; point: LiveMinsPoint };

export interface MinsMergeContext extends MinuteContract {
  /** Price decimals of the contract. */
  decimals: number;
  /** Day slots of the view (the last is today). */
  daySlots: number;
  /** Points per trading day. */
  maxDot: number;
  /** The view's five days are all loaded. */
  daysComplete: boolean;
}

const SKIP: MinsStep = { kind: 'skip' };
const roundTo = (value: number, decimals: number) => Number(value.toFixed(decimals));

interface AcceptedTick {
  rawPrice: number;
  traded: number;
  tradingDay: number;
  /** The newest point's cumulative and own volume. */
  lastTotal: number;
  lastVolume: number;
}

/** A tick of the newest point's trading day, with a price and a cumulative volume that did not fall. */
function accepted(last: LiveMinsPoint, tick: LiveTick): AcceptedTick | null {
  const traded = marketFigure(tick.TradeVolume);
  const rawPrice = marketFigure(tick.LastPrice);
  const tradingDay = marketFigure(tick.TradingDay);
  if (tradingDay !== last.tradingDay || !Number.isFinite(rawPrice) || !Number.isFinite(traded)) return null;
  const lastTotal = marketFigure(last.totalVolume);
  const lastVolume = marketFigure(last.volume);
  return traded - lastTotal + lastVolume < 0 ? null : { rawPrice, traded, tradingDay, lastTotal, lastVolume };
}

export function mergeMinsTick(last: LiveMinsPoint | null, tick: LiveTick, context: MinsMergeContext): MinsStep {
  if (!last) {
    const traded = marketFigure(tick.TradeVolume);
    return context.daysComplete && Number.isFinite(traded) && traded !== 0 ? { kind: 'reload' } : SKIP;
  }
  const figures = accepted(last, tick);
  if (!figures) return SKIP;
  const { rawPrice, traded, tradingDay, lastTotal, lastVolume } = figures;
  const minute = tradingMinuteOf(context.exchangeId, context.instrumentId, context.timeType, String(tick.UpdateTime ?? ''));
  if (!minute) return SKIP;
  const price = roundTo(rawPrice, context.decimals);
  const instrumentID = String(tick.InstrumentID ?? last.instrumentID ?? '');
  const lastPrice = marketFigure(last.price);
  if (price === lastPrice && minute.minute === last.time && traded === lastTotal && instrumentID === last.instrumentID) return SKIP;
  const xIndex = minute.index + (context.daySlots - 1) * context.maxDot;
  const openInterest = marketFigure(tick.OpenInterest);
  const base = {
    instrumentID,
    price,
    close: price,
    amount: 0,
    time: minute.minute,
    totalVolume: traded,
    date: String(tick.ActionDay ?? tick.TradingDay ?? ''),
    tradingDay,
    openInterest: Number.isFinite(openInterest) ? openInterest : last.openInterest,
    x: xIndex,
    xIndex,
    isStart: false,
  };
  const withAverage = (point: Omit<LiveMinsPoint, 'avePri'>): LiveMinsPoint => {
    const average = point.spaceTotalAmount / point.spaceTotalVolume;
    return { ...point, avePri: Number.isFinite(average) ? average : price };
  };
  if (minute.minute === last.time) {
    const volume = traded - lastTotal + lastVolume;
    return {
      kind: 'replace',
      point: withAverage({
        ...base,
        volume,
        open: last.open,
        high: Math.max(price, last.high),
        low: Math.min(price, last.low),
        spaceTotalVolume: last.spaceTotalVolume + volume - lastVolume,
        spaceTotalAmount: last.spaceTotalAmount + volume * price - lastVolume * lastPrice,
      }),
    };
  }
  const volume = traded - lastTotal;
  return {
    kind: 'append',
    point: withAverage({
      ...base,
      volume,
      open: price,
      high: price,
      low: price,
      spaceTotalVolume: last.spaceTotalVolume + volume,
      spaceTotalAmount: last.spaceTotalAmount + volume * price,
    }),
  };
}
