import Decimal from 'decimal.js';
import type { PositionRecord } from '../panel/orderModel';

/**
 * Live profit of option positions from quote pushes: the mark price is the settlement price, else the last
 * price once the contract traded today, else the previous settlement price. One exchange (a setting) never
 * marks at the settlement price.
 */

/** The exchange whose options are marked without the settlement price. */
let lastPriceMarkExchange = 'CZCE';

export function setLastPriceMarkExchange(exchangeId: string): void {
  lastPriceMarkExchange = exchangeId;
}

/** What a position keeps of its contract's pushes for its mark price. */
export interface OptionMarkFields {
  settlementPrice?: number | null;
  preSettlementPrice?: number | null;
  tradeVolume?: number | null;
}

export type PushKind = 'static' | 'quick' | 'order';

const numberOrNull = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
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
  const choices = exchangeId === lastPriceMarkExchange ? [last, position.preSettlementPrice] : [position.settlementPrice, last, position.preSettlementPrice];
  return choices.find(present) ?? null;
}

/** (mark − average) × volume × multiplier for a long position, the other way for a short one, with the position's decimals. */
export function optionProfit(position: Pick<PositionRecord, 'Type' | 'AveragePrice' | 'Volume' | 'priceTickLength'>, mark: number, multiplier: number): string {
  const decimals = position.priceTickLength;
  const markText = new Decimal(mark).toFixed(decimals);
  const difference = position.Type === '多' ? new Decimal(markText).minus(position.AveragePrice) : new Decimal(position.AveragePrice).minus(markText);
  return difference.times(position.Volume).times(multiplier).toFixed(decimals);
}
