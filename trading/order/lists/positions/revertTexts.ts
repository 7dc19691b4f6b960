import Decimal from 'decimal.js';
import type { RevertDeal } from '../../registry/revertBook';
import { ORDER_TEXTS } from '../../texts';

const texts = ORDER_TEXTS.lists.revert;

/** "卖平，成交2手": one fill of the reverse as its dialog lists it. */
export function revertDealLine(deal: RevertDeal): string {
  const side = deal.direction === '0' ? ORDER_TEXTS.confirm.buy : ORDER_TEXTS.confirm.sell;
  const action = deal.offsetFlag === '0' ? texts.open : texts.close;
  return `${side}${action}${texts.filledPrefix}${deal.volume}${texts.lots}`;
}

/** How far the closes are filled, in percent of the reversed lots (0 to 100). */
export function revertProgress(deals: readonly RevertDeal[], lots: number): number {
  if (!(lots > 0)) return 0;
  const filled = deals.reduce((sum, deal) => sum.plus(deal.volume), new Decimal(0));
  return Math.min(100, filled.dividedBy(lots).times(100).toNumber());
}
