/*
 * Feeds hand-made gateway answers to the functions that turn them into the home page's ticker,
 * banners, shortcuts, strategy cards and pop-up decision. Nothing is mounted or mocked, since each
 * result depends on the arguments alone. The strategy case runs two functions in sequence: the map
 * of posts by account is built first, then read by the ranking.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '@portal/gateway/records/post';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { bannerRecords, leadingStrategies, recentTradeText, shortcutRecords, shouldShowPop, strategyMap } from './homeFeeds';

/**
 * The given fields come last and override the defaults. The default post_content is empty text,
 * which does not parse as JSON, so a banner or shortcut post must bring its own.
 */
const post = (fields: Partial<Post>): Post =>
  ({ id: 1, post_title: 't', post_subtitle: '', post_imgtitle: '', post_content: '', post_status: 'publish', post_author: 9, read_count: 0, post_date: '', post_extra: '{}', cats: [], ...fields }) as Post;
const list = (posts: Post[]) => ({ list_data: posts, page_info: { page_total: posts.length } });
const update = (payload: unknown): UpdateEntry => [['recent_pos_trade', 'get_recent_pos_trade', 0, {}], null, payload];

describe('home feeds', () => {
  it('writes the ticker: name, direction word, symbol, "盈利", two decimals and "; " after each trade', () => {
    const trades = [
      { st_name: '螺纹钢趋势跟踪', OrderAct: 'Buy', symbol: 'rb2605', profit: 380 },
      { st_name: '黄金', OrderAct: 'Sell', symbol: 'au2606', profit: '265.5' },
      { st_name: '套利', OrderAct: 'Hold', symbol: 'IF2603', profit: -12 },
    ];
    // Hold has no direction word and leaves a gap-free text; a loss keeps the word 盈利 and shows
    // its minus sign. The separator also follows the last trade.
    expect(recentTradeText(update({ list_data: trades }))).toBe('螺纹钢趋势跟踪做多rb2605盈利380.00; 黄金做空au2606盈利265.50; 套利IF2603盈利-12.00; ');
    // An empty list gives empty text, which is a real ticker value, whereas null marks an update
    // without a list that is to be ignored.
    expect(recentTradeText(update({ list_data: [] }))).toBe('');
    expect(recentTradeText(update(undefined))).toBeNull();
    expect(recentTradeText(update({ page_info: {} }))).toBeNull();
  });

  it('keeps published banners in order and drops posts whose content is not JSON', () => {
    const banners = bannerRecords(
      list([
        post({ id: 1, post_content: JSON.stringify({ link: '/a', jump_type: '内部页' }) }),
        post({ id: 2, post_content: '<p>not json</p>' }),
        post({ id: 3, post_content: JSON.stringify({ link: '/c' }), post_status: 'private' }),
        post({ id: 4, post_content: JSON.stringify({ link: 'https://x.example/', jump_type: '外部页' }) }),
      ]),
    );
    // Post 2 falls out because its content does not parse, post 3 because it is private.
    expect(banners.map((banner) => banner.link)).toEqual(['/a', 'https://x.example/']);
  });

  it('builds shortcuts: a missing jump type is inner, an own picture empties the icon', () => {
    const shortcuts = shortcutRecords(
      list([
        post({ id: 5, post_title: '课程', post_content: JSON.stringify({ icon: 'bookmark-o', link: '/courses' }) }),
        post({ id: 6, post_title: '官网', post_content: JSON.stringify({ icon: 'x', link: 'https://x.example/', jump_type: '外部页', icon_type: 'cus_icon', cus_icon_active: '/p.png' }) }),
      ]),
    );
    // The icon 'x' of post 6 gives way to its own picture. Just '外部页' leads outside; another or a
    // missing jump type counts as inner.
    expect(shortcuts).toEqual([
      { post_id: 5, name: '课程', icon: 'bookmark-o', to: '/courses', in_out: 'in', cus_icon: false },
      { post_id: 6, name: '官网', icon: '', to: 'https://x.example/', in_out: 'out', cus_icon: true, cus_icon_active: '/p.png' },
    ]);
  });

  it('ranks strategies by the first three ranking rows, matching account ids as numbers or text', () => {
    const posts = strategyMap(
      list([
        post({ id: 30, post_extra: JSON.stringify({ sim_acc: 1 }) }),
        post({ id: 33, post_extra: JSON.stringify({ sim_acc: '3' }) }),
        post({ id: 34, post_extra: JSON.stringify({ sim_acc: 3 }) }),
        post({ id: 35, post_extra: '{}' }),
        post({ id: 36, post_extra: 'oops' }),
      ]),
    );
    // Posts 33 and 34 share account 3, once as text and once as a number, so they meet under the
    // key '3' and the later one, 34, stays. Posts 35 and 36 yield no account.
    expect([...posts.keys()]).toEqual(['1', '3']);
    const ranking = [
      { iAccID: 3, WinRate: 0.71 },
      { iAccID: 9, WinRate: 0.7 },
      { iAccID: 1, WinRate: 0.635 },
      { iAccID: 1, WinRate: 0.5 },
    ] as never;
    // Account 9 has no post but still uses up one of the three places. The fourth row is cut off
    // before the lookup, so account 1 appears once, with 0.635 and not 0.5.
    expect(leadingStrategies(ranking, posts).map((card) => [card.id, card.profit])).toEqual([
      [34, '71.00%'],
      [30, '63.50%'],
    ]);
    // The card is a copy, so the figure written on it leaves the mapped item at 0 and the map can
    // be ranked again.
    expect(posts.get('1')?.profit).toBe(0);
  });

  it.each([
    [{ post_status: 'publish', image_url: '/p.svg' }, false, true],
    [{ post_status: 'publish', image_url: '/p.svg' }, true, false],
    [{ post_status: 'draft', image_url: '/p.svg' }, false, false],
    [{ post_status: 'publish', image_url: '' }, false, false],
    [{}, false, false],
  ])('shows the pop-up %j (shown before: %s): %s', (pop, showed, shown) => {
    // toBe is strict, so an empty image_url has to come out as false and not as the empty text
    // itself.
    expect(shouldShowPop(pop, showed)).toBe(shown);
  });
});
