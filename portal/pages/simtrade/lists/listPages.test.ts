/*
 * Mounts the four strategy list pages on a test router, with the gateway units and the user store
 * replaced, and checks what they request, show and navigate to. A mocked read takes its delivery
 * callback as first argument and its parameters as second, which is why the tests look at
 * `calls[0][1]`. Most mocks deliver synchronously, so the first cards are there once `open`
 * resolves, while clicks need `flushPromises` before the next check. The setup before each test
 * clears the recorded calls but keeps implementations, so a test sets the deliveries it depends
 * on.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  posts: vi.fn(),
  post: vi.fn(),
  update: vi.fn(),
  subscriptions: vi.fn(),
  byPLR: vi.fn(),
  byWR: vi.fn(),
  byFreq: vi.fn(),
  performance: vi.fn(),
  trades: vi.fn(),
}));
// The factory stands in for the whole module: a gateway function that a page starts to use must be
// added here under its exact name.
vi.mock('@portal/gateway/units/pu_postcenter', () => ({
  pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts,
  pu_postcenter_v1x0x1_get_pc_post: api.post,
  pu_postcenter_v1x0x1_upd_pc_post: api.update,
  pu_postcenter_v1x0x1_get_pc_post_subscribe: api.subscriptions,
}));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({
  pu_fursimtrade_v1x0x1_get_adv_ranking_byPLR: api.byPLR,
  pu_fursimtrade_v1x0x1_get_adv_ranking_byWR: api.byWR,
  pu_fursimtrade_v1x0x1_get_adv_ranking_byFreq: api.byFreq,
  pu_fursimtrade_v1x0x1_GetAccPerformacePart: api.performance,
}));
vi.mock('@portal/gateway/units/pu_kvmomisc', () => ({ pu_kvmomisc_v1x0x1_get_recent_pos_trade: api.trades }));
// The factory loads pinia itself because it is hoisted above the file's imports. The uid 7 set
// here comes back in the expected `post_author`, `ManagerID` and `user_id`.
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 7 }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import MySub from './MySub.vue';
import RecentPosTrade from './RecentPosTrade.vue';
import StSquare from './StSquare.vue';
import StUpload from './StUpload.vue';

/**
 * An empty target page lets a navigation resolve to its route without mounting the real page.
 */
const Blank = { template: '<div />' };
/**
 * `sim_acc` inside `post_extra` is what ties a post to a ranking or performance row with the same
 * `iAccID`.
 */
const strategy = (id: number, account: number) => ({ id, post_title: `策略${id}`, post_subtitle: '', post_imgtitle: '', post_author: 7, post_extra: JSON.stringify({ sim_acc: account, init_value: 1000000 }) });
const list = (posts: object[]) => ({ list_data: posts, page_info: { page_total: posts.length } });
/**
 * Account 4 ranks before account 3, the reverse of the order in which their posts are delivered,
 * so the test can tell rank order from post order.
 */
const ranking = [
  { ManagerID: '7', iAccID: 4, dbProfitLossRatio: 1.5, WinRate: 0.625, Freq: 3, dbAccumulatePR: 0.0024 },
  { ManagerID: '7', iAccID: 3, dbProfitLossRatio: 1.2, WinRate: 0.5, Freq: 2, dbAccumulatePR: -0.0105 },
];

async function open(path: string, component: object) {
  // The route record needs the bare path, while the navigation gets the full one so that the page
  // can read its query.
  return mountAtRoute(
    [
      { path: path.split('?')[0], component },
      { path: '/stdetail', name: 'stdetail', component: Blank },
      { path: '/editcontent', name: 'editcontent', component: Blank },
    ],
    path,
  );
}

const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.stlist-card').map((card) => [card.find('.stlist-title').text(), card.find('.stlist-profit').text()]);

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  for (const read of [api.byPLR, api.byWR, api.byFreq]) read.mockImplementation((deliver: Deliver) => deliver(ranking));
  // Clearing keeps implementations, so this also undoes the delivery that the own-strategies test
  // installs. The default is a promise that resolves without delivering any rows.
  api.performance.mockResolvedValue(undefined);
});

describe('strategy lists', () => {
  it('ranks the newest published strategies by the selected tab, reading again on each tab', async () => {
    // Account 5 has no ranking row, so strategy 34 must not appear among the cards.
    api.posts.mockImplementation((deliver: Deliver) => deliver(list([strategy(30, 3), strategy(33, 4), strategy(34, 5)])));
    const { wrapper } = await open('/stsquare', StSquare);
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 30, page_current: 1, slug: 'advst', taxonomy: 'category', post_status: 'publish', ob_desc: '["post_date"]' });
    // The first tab shows `dbAccumulatePR` as a percentage: 0.0024 reads 0.24% and -0.0105 reads
    // -1.05%.
    expect(cards(wrapper)).toEqual([['策略33', '0.24%'], ['策略30', '-1.05%']]);
    expect(wrapper.find('.stlist-label').text()).toBe('总收益率');
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    // One read belongs to the mount and one to the tab change; the posts are fetched again
    // together with the ranking.
    expect(api.posts).toHaveBeenCalledTimes(2);
    expect(api.byFreq).toHaveBeenCalledTimes(1);
    expect(cards(wrapper)).toEqual([['策略33', '3.00'], ['策略30', '2.00']]);
    expect(wrapper.find('.stlist-label').text()).toBe('下单频次');
  });

  it('lists the advisor’s own strategies with their results, deletes by status and reads once more', async () => {
    api.posts.mockImplementation((deliver: Deliver) => deliver(list([strategy(30, 3), strategy(33, 4)])));
    // The reply is JSON text whose `resContent` is JSON text again, so both layers have to be
    // encoded. Its single row is for account 4, hence strategy 30 keeps the figure 0. The value
    // 12.3 already counts in percent and is not multiplied by 100.
    api.performance.mockImplementation(async (deliver: Deliver) => deliver(JSON.stringify({ resCode: 0, resContent: JSON.stringify([{ iAccID: 4, dbAccumulateProfit: 12.3 }]) })));
    api.update.mockResolvedValue(null);
    const { wrapper, router } = await open('/stupload', StUpload);
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 1000, page_current: 1, post_author: 7, slug: 'advst', taxonomy: 'category' });
    expect(api.performance.mock.calls[0][1]).toEqual({ ManagerID: 7, usertype: 0 });
    expect(cards(wrapper)).toEqual([['策略30', '0'], ['策略33', '12.30%']]);
    // `find` takes the first match, which is the card of strategy 30.
    await wrapper.find('.stlist-del').trigger('click');
    await flushPromises();
    expect(api.update).toHaveBeenCalledExactlyOnceWith({ id: 30 }, { post_status: 'deleted' });
    // The second read follows the deletion. The mock delivers the same two posts again, so the
    // count of calls is checked and not the cards.
    expect(api.posts).toHaveBeenCalledTimes(2);
    await wrapper.find('.stupload-add').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/editcontent?type=advst&ttid=14');
  });

  it('shows the subscribed strategies by ascending post id, each read once, with the figure 0', async () => {
    api.subscriptions.mockImplementation((deliver: Deliver) => deliver(list([42, 7, 19].map((post_id) => ({ post_id })))));
    api.post.mockImplementation((deliver: Deliver, param: { id: number }) => deliver(strategy(param.id, param.id)));
    const { wrapper } = await open('/mysub?pid=42', MySub);
    // `post_id` stays text because it comes from the route's query, while `user_id` is the store's
    // number.
    expect(api.subscriptions.mock.calls[0][1]).toEqual({ post_id: '42', user_id: 7, favor_status: 'normal', page_size: 100, page_current: 1 });
    expect(cards(wrapper)).toEqual([['策略7', '0'], ['策略19', '0'], ['策略42', '0']]);
  });

  it('reads every subscription without a pid', async () => {
    // Nothing is delivered here, as the request's parameters are all this test looks at.
    api.subscriptions.mockImplementation(() => undefined);
    await open('/mysub', MySub);
    // `toEqual` would let a `post_id` key holding undefined pass; this check demands that the key
    // is absent.
    expect(api.subscriptions.mock.calls[0][1]).not.toHaveProperty('post_id');
  });

  it('lists the profit news and opens a trade’s strategy', async () => {
    api.trades.mockImplementation((deliver: Deliver) => deliver(list([{ st_name: '螺纹钢', OrderAct: 'Sell', symbol: 'rb2705', profit: 123.4, post_id: 30, dtclose: '2026-12-30 14:20:00' }])));
    const { wrapper, router } = await open('/recentpostrade', RecentPosTrade);
    expect(api.trades.mock.calls[0][1]).toEqual({ page_size: 100, page_current: 1 });
    expect(wrapper.find('.recent-act').text()).toBe('卖空');
    expect(wrapper.find('.recent-profit').text()).toContain('123.40');
    await wrapper.find('.recent-row').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/stdetail?pid=30');
  });
});
