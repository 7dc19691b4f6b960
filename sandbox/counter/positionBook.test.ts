// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bucketCounts, planClose, splitFill, takeLots, type Lot } from './positionBook';

const TODAY = '20261230';
const lots: Lot[] = [
  { id: 1, price: '3400', volume: 2, tradingDay: '20261229' },
  { id: 2, price: '3450', volume: 1, tradingDay: '20261229' },
  { id: 3, price: '3500', volume: 4, tradingDay: TODAY },
];

describe('yesterday and today lots', () => {
  it('splits lots by the trading day they were opened on', () => {
    expect(bucketCounts(lots, TODAY)).toEqual({ yd: 3, td: 4 });
  });

  it.each([
    ['SHFE close today takes only today', 'SHFE', '3', 4, { yd: 3, td: 4 }, { yd: 0, td: 4 }],
    ['SHFE close today beyond today is refused', 'SHFE', '3', 5, { yd: 3, td: 4 }, null],
    ['SHFE close yesterday takes only yesterday', 'SHFE', '4', 3, { yd: 3, td: 4 }, { yd: 3, td: 0 }],
    ['SHFE plain close means yesterday', 'SHFE', '1', 2, { yd: 3, td: 4 }, { yd: 2, td: 0 }],
    ['SHFE plain close beyond yesterday is refused', 'SHFE', '1', 4, { yd: 3, td: 4 }, null],
    ['INE follows SHFE', 'INE', '3', 1, { yd: 0, td: 1 }, { yd: 0, td: 1 }],
    ['DCE closes yesterday first, then today', 'DCE', '1', 5, { yd: 3, td: 4 }, { yd: 3, td: 2 }],
    ['DCE close today flag still takes yesterday first', 'DCE', '3', 2, { yd: 3, td: 4 }, { yd: 2, td: 0 }],
    ['CFFEX beyond the whole position is refused', 'CFFEX', '1', 8, { yd: 3, td: 4 }, null],
  ] as const)('%s', (_case, exchange, offset, volume, available, plan) => {
    expect(planClose(exchange, offset, volume, available)).toEqual(plan);
  });

  it('takes the oldest lots of a bucket first', () => {
    expect(takeLots(lots, 'yd', TODAY, 3)).toEqual([
      { lotId: 1, price: '3400', volume: 2 },
      { lotId: 2, price: '3450', volume: 1 },
    ]);
    expect(takeLots(lots, 'td', TODAY, 1)).toEqual([{ lotId: 3, price: '3500', volume: 1 }]);
    expect(() => takeLots(lots, 'yd', TODAY, 4)).toThrow();
  });

  it('lets a partial fill use the planned yesterday lots first', () => {
    expect(splitFill({ yd: 2, td: 3 }, 3)).toEqual({ yd: 2, td: 1 });
    expect(splitFill({ yd: 0, td: 3 }, 2)).toEqual({ yd: 0, td: 2 });
  });
});
