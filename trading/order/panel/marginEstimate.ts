import Decimal from 'decimal.js';
import { ORDER_TEXTS } from '../texts';
import { isNumberText, MISSING } from './orderModel';

/** Above this the estimate is shown in units of 10 000 ("万"). */
const WAN_THRESHOLD = new Decimal(100_000_000);
const WAN = 10_000;
const MONEY_DECIMALS = 2;

export interface MarginInput {
  marginRate: number;
  volumeMultiple: number;
  volume: string;
  buyPrice: string;
}

/**
 * The margin an order would hold ("预计占保"): rate × lots × buy price × multiplier, in that order with exact
 * decimals; the buy price and the long rate serve either direction. "-" while an input is missing.
 */
export function marginEstimate({ marginRate, volumeMultiple, volume, buyPrice }: MarginInput): string {
  if (!(marginRate >= 0) || !(volumeMultiple >= 0) || !isNumberText(buyPrice)) return MISSING;
  const lots = isNumberText(volume) ? volume : 0;
  const value = new Decimal(marginRate).times(lots).times(buyPrice).times(volumeMultiple);
  if (value.gt(WAN_THRESHOLD)) return `${value.dividedBy(WAN).toFixed(MONEY_DECIMALS, Decimal.ROUND_HALF_UP)}${ORDER_TEXTS.marginUnitWan}`;
  return value.toFixed(MONEY_DECIMALS, Decimal.ROUND_HALF_UP);
}
