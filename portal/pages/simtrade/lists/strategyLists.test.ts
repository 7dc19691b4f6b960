/*
 * Checks the functions that turn deliveries into strategy cards and news rows, without pages or
 * mocks. Posts are keyed by the account in their `post_extra`, and ranking or performance rows are
 * then matched to them by that key to supply the figure. Null stands for a delivery that cannot be
 * used, so a caller can tell it from an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '@portal/gateway/records/post';
import type { RankingRow } from '@portal/gateway/records/simTrade';
import { toStItem } from '../../kit/cardItems';
import { performanceRows, profitNewsRow, squareCards, squarePosts, strategyItem, subscriptionCards, withPerformance } from './strategyLists';

/**
 * With null extras `post_extra` is an empty text, which makes a post that has no account.
 */
const post = (id: number, extra: object | null): Post =>
  ({ id, post_title: `策略${id}`, post_subtitle: '', post_imgtitle: '', post_author: 1, post_author_name: 'A', post_extra: extra ? JSON.stringify(extra) : '', read_count: 0 }) as unknown as Post;
const list = (posts: Post[]) => ({ list_data: posts, page_info: { page_total: posts.length } });
const row = (iAccID: number, figures: Partial<RankingRow> = {}): RankingRow => ({ ManagerID: '1', iAccID, dbProfitLossRatio: 1.5, WinRate: 0.625, Freq: 3, dbAccumulatePR: 0.0024, ...figures });

describe('strategy lists', () => {
  it.each([
    // "总收益率" is the accumulated return, not the profit/loss ratio of the ranking it is read from
    [0, '0.24%'],
    [1, '62.50%'],
    [2, '3.00'],
  ])('the square’s tab %i shows %s', (tab, figure) => {
    // The two ratios are shown times 100, so 0.625 reads 62.50%, while the frequency 3 just gets
    // two decimals.
    expect(squareCards([row(7)], squarePosts(list([post(30, { sim_acc: 7 })]))!, tab)![0].profit).toBe(figure);
  });

  it('shows ranked accounts with a post, in rank order: the later post of one account, an id as text matching a number', () => {
    // Posts 30 and 32 share account 7, so the later one replaces the earlier in the map. The text
    // '9' matches the number 9 because both become the same string key. Post 33 has no account and
    // ranked account 11 has no post, so neither yields a card.
    const posts = squarePosts(list([post(30, { sim_acc: 7 }), post(31, { sim_acc: '9' }), post(32, { sim_acc: 7 }), post(33, null)]))!;
    expect(squareCards([row(9), row(11), row(7)], posts, 0)!.map((card) => card.id)).toEqual([31, 32]);
    expect(squarePosts({ page_info: { page_total: 0 } } as never)).toBeNull();
    expect(squareCards(null, posts, 0)).toBeNull();
  });

  it('shows an own strategy’s accumulated result as a percentage, 0 without a row, nothing on a reply that does not parse', () => {
    const items = [strategyItem(post(30, { sim_acc: 7, init_value: 1000000 })), strategyItem(post(31, { sim_acc: 8 })), strategyItem(post(32, null))];
    const reply = JSON.stringify({ resCode: 0, resContent: JSON.stringify([{ iAccID: 7, dbAccumulateProfit: 12.3 }]) });
    // Account 8 has no row and the third item has no account, so both keep the number 0 from their
    // card; a matched item gets text with a percent sign.
    expect(withPerformance(items, performanceRows(reply)).map((item) => item.profit)).toEqual(['12.30%', 0, 0]);
    expect(items[0]).toMatchObject({ sim_acc_id: 7, simm_acc_init: 1000000 });
    expect(items[2]).not.toHaveProperty('sim_acc_id');
    // Here the outer text parses and the inner one does not; in the next check the outer text
    // already fails. Both give null, on which `withPerformance` returns the items unchanged.
    expect(performanceRows('{"resContent":"oops"}')).toBeNull();
    expect(performanceRows('oops')).toBeNull();
  });

  it('orders subscription cards by ascending post id, whatever order they came in', () => {
    // A map iterates in insertion order, here 42, 7, 19, so the ascending result has to come from
    // the sort. The sort must be numeric, as text order would put 7 last.
    const byPost = new Map([42, 7, 19].map((id) => [id, toStItem(post(id, null))]));
    expect(subscriptionCards(byPost).map((card) => [card.id, card.profit])).toEqual([[7, 0], [19, 0], [42, 0]]);
  });

  // "Hold" has no entry in `orderActs` and falls back to `otherAct`, which reads the same as a
  // sale.
  it.each([
    ['Buy', '买多'],
    ['Sell', '卖空'],
    ['Hold', '卖空'],
  ])('a recent trade "%s" reads %s, its profit with two decimals', (act, word) => {
    const trade = { st_name: '螺纹钢', OrderAct: act as 'Buy', symbol: 'rb2705', profit: 123.4, post_id: 30, dtclose: '2026-12-30 14:20:00' };
    expect(profitNewsRow(trade)).toEqual({ title: '螺纹钢', symbol: 'rb2705', order_act: word, post_id: 30, time: '2026-12-30 14:20:00', profit: '123.40' });
  });
});
