/*
 * Mounts the home page at its route, with the gateway reads, the live subscription and the native
 * browser call replaced by mocks, then checks what the page asks for and what it shows. A mocked
 * read takes a callback as its first argument and may call it at once, so answers reach the page
 * without a network. Stores and routing are real. Each test prepares the store and mocks first and
 * mounts afterwards, because the page starts its reads on mounting.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
/**
 * Vitest lifts the vi.mock calls above the imports, so their factories run before ordinary
 * constants exist. vi.hoisted lifts this object along with them; a plain const would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({
  subscribe: vi.fn(),
  unsubscribe: vi.fn(),
  config: vi.fn(),
  posts: vi.fn(),
  ranking: vi.fn(),
  openBrowser: vi.fn(),
}));
vi.mock('@portal/gateway/sockets', () => ({ dalws_subscribe: api.subscribe, dalws_unsubscribe: api.unsubscribe }));
vi.mock('@portal/gateway/units/pu_kvmoappconfig', () => ({ pu_kvmoappconfig_v1x0x1_get_app_config: api.config }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts }));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({ pu_fursimtrade_v1x0x1_get_adv_ranking_byWR: api.ranking }));
vi.mock('@portal/core/native', () => ({ openBrowser: api.openBrowser, dial: vi.fn() }));

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import { portalSettings } from '@portal/core/settings';
import { useConfigStore } from '@portal/core/store/config';
import IndexPage from './IndexPage.vue';
import { HOME_POST_READS, RECENT_TRADES, RECENT_TRADES_PARAM } from './homeReads';

const Blank = { template: '<div />' };
/**
 * Meets the conditions shouldShowPop puts on the record itself, published and with a picture, so
 * pop_showd alone decides whether it shows.
 */
const POP = { jump_type: 'inner' as const, inp_jump_link: '/dailycomp', post_status: 'publish', image_url: '/pop.svg' };
const list = (posts: object[]) => ({ list_data: posts, page_info: { page_total: posts.length } });
const strategies = list([
  { id: 30, post_title: '螺纹钢', post_extra: JSON.stringify({ sim_acc: 1 }) },
  { id: 33, post_title: '黄金', post_extra: JSON.stringify({ sim_acc: 3 }) },
]);

/**
 * vue-router throws when asked for a route name it does not have, so the named targets are
 * registered here, with blank pages.
 */
function mountHome() {
  return mountAtRoute(
    [
      { path: '/index', component: IndexPage },
      { path: '/dailycomp', component: Blank },
      { path: '/stsquare', component: Blank },
      { path: '/advnotes', component: Blank },
      { path: '/recentpostrade', name: 'recentpostrade', component: Blank },
      { path: '/stdetail', name: 'stdetail', component: Blank },
      { path: '/postshow', name: 'postshow', component: Blank },
    ],
    '/index',
  );
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. Call counts therefore belong to one test,
  // while an implementation set inside a test lasts until it is set again.
  vi.clearAllMocks();
  localStorage.clear();
  setActivePinia(createPinia());
  api.posts.mockImplementation((deliver: Deliver, query: object) => {
    // Compares by identity: the page has to pass the constant object itself. A copy with equal
    // fields would get the empty list, and no strategy card would appear.
    if (query === HOME_POST_READS.strategies) deliver(strategies);
    else deliver(list([]));
  });
  // Account 2 has no strategy post, and account 1 comes as text while its post holds a number.
  // Both cases are needed by the ranking test below.
  api.ranking.mockImplementation((deliver: Deliver) => deliver([{ iAccID: 3, WinRate: 0.71 }, { iAccID: 2, WinRate: 0.7 }, { iAccID: '1', WinRate: 0.62 }]));
});

describe('home page', () => {
  it('subscribes to the recent trades, reads its lists with their exact queries and unsubscribes when left', async () => {
    const { wrapper } = await mountHome();
    expect(api.subscribe).toHaveBeenCalledWith(RECENT_TRADES, RECENT_TRADES_PARAM, expect.any(Function));
    expect(RECENT_TRADES_PARAM).toEqual({ page_size: 20, page_current: 1 });
    expect(api.config).toHaveBeenCalledWith(expect.any(Function), { user_id: 0 });
    expect(api.posts.mock.calls.map((call) => call[1])).toEqual([HOME_POST_READS.banners, HOME_POST_READS.shortcuts, HOME_POST_READS.strategies, HOME_POST_READS.notes]);
    // The page's own callback, taken from the recorded call, so the test can play the socket. The
    // payload is the third part of an update.
    const ticker = api.subscribe.mock.calls[0][2];
    ticker([['recent_pos_trade', 'get_recent_pos_trade', 0, RECENT_TRADES_PARAM], null, list([{ st_name: '黄金', OrderAct: 'Sell', symbol: 'au2606', profit: 12 }])]);
    await flushPromises();
    expect(wrapper.find('.home-ticker').text()).toContain('黄金做空au2606盈利12.00;');
    wrapper.unmount();
    // The same function must come back here; a new closure with the same body would not match.
    expect(api.unsubscribe).toHaveBeenCalledWith(RECENT_TRADES, RECENT_TRADES_PARAM, ticker);
  });

  it('asks for the ranking after the strategies and shows the ranked cards that have a post', async () => {
    const { wrapper } = await mountHome();
    expect(api.ranking).toHaveBeenCalledTimes(1);
    // Rows 3, 2 and '1' are looked up in turn: 3 finds 黄金, 2 finds nothing and is skipped, '1'
    // finds 螺纹钢. The order is the ranking's, not that of the posts.
    expect(wrapper.findAll('.stlist-title').map((title) => title.text())).toEqual(['黄金', '螺纹钢']);
    expect(wrapper.findAll('.stlist-profit').map((figure) => figure.text())).toEqual(['71.00%', '62.00%']);
  });

  it('shows a stored pop-up once; a tap records it and follows its link', async () => {
    useConfigStore().$patch({ pop_index: POP, pop_showd: false });
    const { wrapper, router } = await mountHome();
    await wrapper.find('.home-pop-picture').trigger('click');
    await flushPromises();
    expect(useConfigStore().pop_showd).toBe(true);
    expect(router.currentRoute.value.path).toBe('/dailycomp');
  });

  it('shows no pop-up that was closed before, and stores the fresh configuration', async () => {
    useConfigStore().$patch({ pop_index: POP, pop_showd: true });
    // Set before mounting, since the page asks for its configuration then.
    api.config.mockImplementation((deliver: Deliver) => deliver({ config: { app_theme_color: '#1677FF', adv_note_name: '名家笔记' } }));
    const { wrapper } = await mountHome();
    expect(wrapper.find('.home-pop-picture').exists()).toBe(false);
    expect(useConfigStore().app_theme_color).toBe('#1677FF');
    expect(wrapper.text()).toContain('名家笔记');
  });

  it('opens customer service in the system browser from the floating button', async () => {
    const { wrapper } = await mountHome();
    await wrapper.find('.float-ball').trigger('click');
    expect(api.openBrowser).toHaveBeenCalledWith(portalSettings.service_chat_link, '_system');
  });
});
