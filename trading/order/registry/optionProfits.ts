import Decimal from 'decimal.js';
import { LAST_PRICE_MARK_EXCHANGE } from '@framework/constants/optionMarks';
import { marketFigure } from '@framework/utils/marketFigure';
import type { PositionRecord } from '../panel/orderModel';

/**
 * Live profit of option positions from quote pushes: the mark price is the settlement price, else the last
 * price once the contract traded today, else the previous settlement price. One exchange (a build setting)
 * never marks at the settlement price.
 */

/** What a position keeps of its contract's pushes for its mark price. */
export interface OptionMarkFields {
  settlementPrice?: number | null;
  preSettlementPrice?: number | null;
  tradeVolume?: number | null;
}

export type PushKind = 'static' | 'quick' | 'order';

const numberOrNull = (value: unknown): number | null => {
  const number = marketFigure(value);
  return Number.isNaN(number) ? null : number;
};
const present = (value: number | null | undefined): value is number => value !== null && value !== undefined && value !== 0;

/** Takes the push's figures onto the position: settlement prices from static and quick pushes, the volume from quick and order pushes. */
export function keepPushFigures(position: OptionMarkFields, kind: PushKind, push: Record<string, unknown>): void {
  if (kind !== 'order') {
    position.settlementPrice = numberOrNull(push.SettlementPrice);
    position.preSettlementPrice = numberOrNull(push.PreSettlementPrice);
  }
  if (kind !== 'static') position.tradeVolume = numberOrNull(push.TradeVolume);
}

/** The mark price of an option position, or null when nothing is known yet. */
export function optionMarkPrice(position: OptionMarkFields, exchangeId: string, lastPrice: unknown): number | null {
  const traded = present(position.tradeVolume) && (position.tradeVolume as number) > 0;
  const last = traded ? numberOrNull(lastPrice) : null;
  const choices = exchangeId === LAST_PRICE_MARK_EXCHANGE ? [last, position.preSettlementPrice] : [position.settlementPrice, last, position.preSettlementPrice];
  return choices.find(present) ?? null;
}

/** (mark − average) × volume × multiplier for a long position, the other way for a short one, with the position's decimals. */
export function optionProfit(position: Pick<PositionRecord, 'Type' | 'AveragePrice' | 'Volume' | 'priceTickLength'>, mark: number, multiplier: number): string {
  const decimals = position.priceTickLength;
  const markText = new Decimal(mark).toFixed(decimals);
  const difference = position.Type === '多' ? new Decimal(markText).minus(position.AveragePrice) : new Decimal(position.AveragePrice).minus(markText);
  return difference.times(position.Volume).times(multiplier).toFixed(decimals);
}
