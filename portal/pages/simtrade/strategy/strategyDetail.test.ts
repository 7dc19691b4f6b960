/*
 * Checks the strategy page's pure helpers by plain input and output, with nothing mounted or
 * mocked.
 */
import { describe, expect, it } from 'vitest';
import { confirmMessage, returnPoints, strategyExtras, subscriptionOf } from './strategyDetail';

describe('strategy detail', () => {
  it('plots the days whose profit is not strictly between -1 and 1, their return in percent', () => {
    // Both bounds are covered: 0.5 and -0.99 fall inside and are skipped, while exactly 1 is kept.
    const days = [
      { date: 'a', profit: 0.5, acc_pr: 0.1 },
      { date: 'b', profit: -0.99, acc_pr: 0.1 },
      { date: 'c', profit: 1, acc_pr: 0.1234 },
      { date: 'd', profit: -3, acc_pr: -0.00125 },
    ];
    // -0.00125 × 100 is -0.125, which rounds away from zero to -0.13.
    expect(returnPoints(days)).toEqual({ time_table: ['c', 'd'], value: [12.34, -0.13] });
    expect(returnPoints([])).toBeNull();
  });

  // A missing price or account gives null, and an account written as text stays text.
  it.each<[unknown, { st_cost: number | null; sim_acc: string | number | null }]>([
    ['{"st_cost":50,"sim_acc":9}', { st_cost: 50, sim_acc: 9 }],
    ['{"sim_acc":"9"}', { st_cost: null, sim_acc: '9' }],
    ['', { st_cost: null, sim_acc: null }],
  ])('reads the extras %j', (extra, fields) => {
    expect(strategyExtras(extra)).toEqual(fields);
  });

  it('asks for the price between its two texts', () => {
    expect(confirmMessage(0)).toBe('确定消耗0金币订阅该策略吗？');
  });

  // A null delivery gives null, which keeps "not known yet" apart from "not subscribed".
  it.each([
    [{ list_data: [], page_info: { page_total: 0 } }, { subscribed: false, sub_id: 0 }],
    [{ list_data: [{ subscribe_id: 4, post_id: 1, user_id: 7 }], page_info: { page_total: 1 } }, { subscribed: true, sub_id: 4 }],
    [null, null],
  ])('takes the subscription state of %j', (answer, state) => {
    expect(subscriptionOf(answer)).toEqual(state);
  });
});
