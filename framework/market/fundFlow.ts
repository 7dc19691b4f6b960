import Decimal from 'decimal.js';

/**
 * Money held in a contract's open positions at margin: 2 × open interest × price × multiplier × margin ratio
 * (both sides of every position).
 */
export function subsideOf(openInterest: Decimal.Value, price: Decimal.Value, multiplier: Decimal.Value, margin: Decimal.Value): Decimal {
  return new Decimal(openInterest).times(price).times(multiplier).times(margin).times(2);
}

/**
 * Net money into (positive) or out of (negative) a contract today: the money its open positions hold at the
 * last price less what yesterday's held at the previous close. The fund-flow page and the broker's overview
 * figures both come from here, so the two never disagree.
 */
export function fundFlowOf(
  openInterest: Decimal.Value,
  price: Decimal.Value,
  preOpenInterest: Decimal.Value,
  preClose: Decimal.Value,
  multiplier: Decimal.Value,
  margin: Decimal.Value,
): Decimal {
  return subsideOf(openInterest, price, multiplier, margin).minus(subsideOf(preOpenInterest, preClose, multiplier, margin));
}
