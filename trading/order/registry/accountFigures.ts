import Decimal from 'decimal.js';
import { toFixedText } from '@framework/utils/decimal';
import type { FundRecord } from '@framework/protocol/tradeRecords';
import type { FundParams } from '../panel/orderModel';

/** The fund answers the panel shows are those of the account's base currency. */
export const BASE_CURRENCY = 'CNY';
const MONEY_DECIMALS = 2;
const ZERO_RISK = '0.00%';

/** Balance, available and risk of a fund answer; null for another currency's answer. */
export function fundFigures(fund: Pick<FundRecord, 'CurrencyID' | 'Balance' | 'Available' | 'CurrMargin'>): Omit<FundParams, 'CurrMargin'> | null {
  if (fund.CurrencyID !== BASE_CURRENCY) return null;
  const balance = new Decimal(fund.Balance);
  const risk = balance.isZero() ? ZERO_RISK : `${new Decimal(fund.CurrMargin).dividedBy(balance).times(100).toFixed(MONEY_DECIMALS, Decimal.ROUND_HALF_UP)}%`;
  return { Balance: toFixedText(fund.Balance, MONEY_DECIMALS), Available: toFixedText(fund.Available, MONEY_DECIMALS), Risk: risk };
}

export interface SuperTickItem {
  ProductID: string;
  PriceTick: number;
  SuperTick: number;
}

/** The super ticks of a product from a `SuperList` text: arrays [product, tick, super ticks] or records. */
export function superTickOf(superList: unknown, productKey: string): number {
  let parsed: unknown;
  try {
    parsed = typeof superList === 'string' ? JSON.parse(superList) : superList;
  } catch {
    return 1;
  }
  if (!Array.isArray(parsed)) return 1;
  for (const item of parsed) {
    const entry: Partial<SuperTickItem> | null = Array.isArray(item)
      ? { ProductID: item[0], PriceTick: item[1], SuperTick: item[2] }
      : typeof item === 'object' && item !== null
        ? (item as Partial<SuperTickItem>)
        : null;
    if (entry?.ProductID !== productKey) continue;
    const ticks = Number(entry.SuperTick);
    return Number.isInteger(ticks) && ticks > 0 ? ticks : 1;
  }
  return 1;
}
