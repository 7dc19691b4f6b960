import { describe, expect, it } from 'vitest';
import type { Post } from '@portal/gateway/records/post';
import { activeAfterRoute, applyMenu, defaultTabs, tabAction, tabNamed, type TabBarState } from './tabMenu';

const post = (id: number, post_title: string, content: object | string): Post =>
  ({ id, post_title, post_content: typeof content === 'string' ? content : JSON.stringify(content) }) as Post;

const menu = (...posts: Post[]) => ({ list_data: posts, page_info: { page_total: posts.length } });

const FOUR = menu(
  post(1, '首页', { icon: 'home-o', link: '/index' }),
  post(2, '行情', { icon: 'chart', link: '/quote' }),
  post(3, '投顾广场', { icon: 'guide-o', link: '/advsquare' }),
  post(4, '我的', { icon: 'user-o', link: '/my' }),
);

describe('tab menu', () => {
  it('builds three left tabs and the right tab from four posts, with the current page active', () => {
    const state = applyMenu(defaultTabs(), FOUR, '/index');
    expect(state.menu_bar_items.map((tab) => [tab.name, tab.to, tab.post_id])).toEqual([
      ['首页', '/index', 1],
      ['行情', '/quote', 2],
      ['投顾广场', '/advsquare', 3],
    ]);
    expect(state.menu_bar_my).toMatchObject({ name: '我的', to: '/my' });
    expect(state.active).toBe('首页');
  });

  it.each([
    ['a missing answer keeps the tabs', null, ['首页', '行情', '投顾广场'], ''],
    ['no post matching the path leaves none active', menu(post(1, 'A', { link: '/a' })), ['A'], ''],
    ['a broken definition is skipped, the rest shows', menu(post(1, 'A', '{oops'), post(2, 'B', { link: '/index' })), ['B'], 'B'],
    ['several matches leave the last active', menu(post(1, 'A', { link: '/index' }), post(2, 'B', { link: '/index' })), ['A', 'B'], 'B'],
  ])('%s', (_case, answer, names, active) => {
    const state = applyMenu(defaultTabs(), answer as never, '/index');
    expect(state.menu_bar_items.map((tab) => tab.name)).toEqual(names);
    expect(state.active).toBe(active);
  });

  it('switches the right tab to its pictures and back to its icon name', () => {
    const pictures = applyMenu(defaultTabs(), menu(post(4, '我的', { icon: 'u', link: '/my', icon_type: 'cus_icon', cus_icon_active: '/a.png', cus_icon_inactive: '/i.png' })), '/');
    expect(pictures.menu_bar_my).toMatchObject({ cus_icon: true, cus_icon_active: '/a.png' });
    const icon = applyMenu(pictures, menu(post(4, '我的', { icon: 'u', link: '/my' })), '/');
    expect(icon.menu_bar_my).toMatchObject({ cus_icon: false, icon: 'u', cus_icon_active: '/a.png' });
  });

  it.each([
    ['a left tab link moves the highlight', '/advsquare', '投顾广场'],
    ['the right tab is not matched by route', '/my', '首页'],
    ['an unknown path keeps the highlight', '/nowhere', '首页'],
  ])('%s', (_case, path, active) => {
    const state: TabBarState = applyMenu(defaultTabs(), FOUR, '/index');
    expect(activeAfterRoute(state, path)).toBe(active);
  });

  it.each([
    ['行情', { kind: 'quote' }],
    ['我的', { kind: 'route', to: '/my' }],
    ['投顾广场', { kind: 'route', to: '/advsquare' }],
  ])('tapping %s means %j', (name, action) => {
    const tab = tabNamed(applyMenu(defaultTabs(), FOUR, '/index'), name);
    expect(tab && tabAction(tab)).toEqual(action);
  });

  it.each([
    ['/trade', { kind: 'trade' }],
    ['/xet', { kind: 'shop' }],
  ])('link %s is special', (to, action) => {
    expect(tabAction({ name: 'x', icon: '', to, cus_icon: false })).toEqual(action);
  });

  it('a name that matches no tab means nothing', () => {
    expect(tabNamed(defaultTabs(), '无')).toBeUndefined();
  });
});
