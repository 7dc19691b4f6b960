import Decimal from 'decimal.js';

const HUNDRED_MILLION = new Decimal(100_000_000);
const TEN_THOUSAND = new Decimal(10_000);
const AMOUNT_DECIMALS = 2;

export type AmountVariant = 'plain' | 'flow';

/**
 * Money as the screens show it: from 1e8 in "亿", from 1e4 in "万", else in yuan, always with 2 decimals
 * (half-up, exact). The flow variant marks an inflow with "+" so that it reads apart from an outflow.
 * "-" for no value.
 */
export function amountText(value: Decimal.Value | null | undefined, variant: AmountVariant = 'plain'): string {
  if (value === null || value === undefined || value === '') return '-';
  let amount: Decimal;
  try {
    amount = new Decimal(value);
  } catch {
    return '-';
  }
  if (!amount.isFinite()) return '-';
  const magnitude = amount.abs();
  const [scaled, unit] = magnitude.gte(HUNDRED_MILLION)
    ? [amount.dividedBy(HUNDRED_MILLION), '亿']
    : magnitude.gte(TEN_THOUSAND)
      ? [amount.dividedBy(TEN_THOUSAND), '万']
      : [amount, ''];
  const text = scaled.toFixed(AMOUNT_DECIMALS, Decimal.ROUND_HALF_UP);
  const sign = variant === 'flow' && amount.gt(0) ? '+' : '';
  // A tiny outflow rounds to "-0.00": it shows as nothing moved.
  return `${sign}${text === '-0.00' ? '0.00' : text}${unit}`;
}
