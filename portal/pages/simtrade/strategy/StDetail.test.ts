// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({
  post: vi.fn(),
  byParam: vi.fn(),
  subscriptions: vi.fn(),
  newSubscription: vi.fn(),
  marks: vi.fn(),
  detail: vi.fn(),
  dcomacc: vi.fn(),
  pay: vi.fn(),
  confirm: vi.fn(),
  notify: vi.fn(),
  toast: vi.fn(),
  build: vi.fn((..._args: unknown[]) => true),
  user: { uid: 7, furacc: 0, furmargin: 0 },
}));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({
  pu_postcenter_v1x0x1_get_pc_post: api.post,
  pu_postcenter_v1x0x1_get_pc_post_byparam: api.byParam,
  pu_postcenter_v1x0x1_get_pc_post_subscribe: api.subscriptions,
  pu_postcenter_v1x0x1_new_pc_post_subscribe: api.newSubscription,
  pu_postcenter_v1x0x1_get_pc_post_favor: api.marks,
  pu_postcenter_v1x0x1_get_pc_post_like: api.marks,
  pu_postcenter_v1x0x1_upd_pc_post_insread: vi.fn(),
}));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({ pu_fursimtrade_v1x0x1_get_accountinfo_detailed: api.detail, pu_fursimtrade_v1x0x1_get_dcomacc_byid: api.dcomacc }));
vi.mock('@portal/gateway/units/pu_kvmomisc', () => ({ pu_kvmomisc_v1x0x1_new_st_subscribe: api.pay }));
vi.mock('./useReturnChart', () => ({ useReturnChart: () => ({ build: api.build, built: () => api.build.mock.calls.length > 0 }) }));
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: api.confirm, showNotify: api.notify, showToast: api.toast }));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ ...api.user }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import StDetail from './StDetail.vue';

const Blank = { template: '<div />' };
const STRATEGY = { id: 42, post_title: '沪铜突破', post_subtitle: '', post_content: '<p>说明<script>x()</script></p>', post_imgtitle: '', post_author: 9, post_extra: JSON.stringify({ st_cost: 50, sim_acc: 9 }), cats: [] };
const subscriptions = (ids: number[]) => ({ list_data: ids.map((subscribe_id) => ({ subscribe_id, post_id: 42, user_id: 7 })), page_info: { page_total: ids.length } });

async function open(post: object = STRATEGY, subscribed: number[] = []) {
  api.post.mockImplementation((deliver: Deliver) => deliver(post));
  api.subscriptions.mockImplementation((deliver: Deliver) => deliver(subscriptions(subscribed)));
  return mountAtRoute(
    [
      { path: '/stdetail', name: 'stdetail', component: StDetail },
      { path: '/login', component: Blank },
    ],
    '/stdetail?pid=42',
  );
}

const label = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.stdetail-subscribe-button').text();
const tap = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await wrapper.find('.stdetail-subscribe-button').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(api.user, { uid: 7 });
  api.confirm.mockResolvedValue('confirm');
  setActivePinia(createPinia());
});

describe('strategy detail', () => {
  it('reads the post, then its account detail, daily returns and the author’s introduction, and the reader’s subscription', async () => {
    const { wrapper } = await open();
    expect(api.detail.mock.calls[0][1]).toEqual({ acc_id: 9 });
    expect(api.dcomacc.mock.calls[0][1]).toEqual({ acc_id: 9 });
    expect(api.byParam.mock.calls[0][1]).toEqual({ page_size: 1000, page_current: 1, post_author: 9, slug: 'advinfo', taxonomy: 'category', post_status: 'publish' });
    expect(api.subscriptions.mock.calls[0][1]).toEqual({ post_id: '42', user_id: 7, favor_status: 'normal', page_size: 100, page_current: 1 });
    expect(wrapper.find('.stdetail-content').html()).not.toContain('script');
    expect(wrapper.find('.stdetail-cost b').text()).toBe('50');
  });

  it('asks for the introduction only when the post names no account', async () => {
    await open({ ...STRATEGY, post_extra: '' });
    expect([api.detail.mock.calls.length, api.dcomacc.mock.calls.length, api.byParam.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('pays first and records after, then shows "已经订阅" once', async () => {
    api.pay.mockResolvedValue(null);
    api.newSubscription.mockResolvedValue({ subscribe_id: 5 });
    const { wrapper } = await open();
    await tap(wrapper);
    expect(api.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', message: '确定消耗50金币订阅该策略吗？' }));
    expect(api.pay).toHaveBeenCalledWith({}, { st_postid: '42' });
    expect(api.newSubscription).toHaveBeenCalledWith({ post_id: '42', user_id: 7 });
    expect(api.pay.mock.invocationCallOrder[0]).toBeLessThan(api.newSubscription.mock.invocationCallOrder[0]);
    expect(api.toast).toHaveBeenCalledWith('策略已订阅');
    expect(label(wrapper)).toBe('已经订阅');
    await tap(wrapper);
    expect([api.confirm.mock.calls.length, api.pay.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, () => void, number]>([
    ['a failed payment writes no record', () => api.pay.mockRejectedValue(new Error('error')), 0],
    ['a failed record leaves the label', () => (api.pay.mockResolvedValue(null), api.newSubscription.mockRejectedValue(new Error('error'))), 1],
    ['a cancelled question sends nothing', () => api.confirm.mockRejectedValue('cancel'), 0],
  ])('%s', async (_case, answer, records) => {
    answer();
    const { wrapper } = await open();
    await tap(wrapper);
    expect(api.newSubscription).toHaveBeenCalledTimes(records);
    expect(label(wrapper)).toBe('立即订阅');
  });

  it.each<[string, number, number, number[], string | null]>([
    ['a guest goes to the login', 0, 9, [], '/login'],
    ['the author is told off', 9, 9, [], null],
    ['a subscriber taps in vain', 7, 9, [3], null],
  ])('%s, and nothing is asked or paid', async (_case, uid, author, subscribed, path) => {
    api.user.uid = uid;
    const { wrapper, router } = await open({ ...STRATEGY, post_author: author }, subscribed);
    await tap(wrapper);
    expect([api.confirm.mock.calls.length, api.pay.mock.calls.length]).toEqual([0, 0]);
    if (path) expect(router.currentRoute.value.path).toBe(path);
    expect(api.notify.mock.calls).toEqual(uid === author ? [[{ type: 'warning', message: '不能订阅自己的策略' }]] : []);
  });

  it('builds the return chart once, the first time its tab is shown, from the points at hand', async () => {
    const { wrapper } = await open();
    (api.dcomacc.mock.calls[0][0] as Deliver)({ his_profit: [{ date: 'a', profit: 5, acc_pr: 0.1234 }, { date: 'b', profit: 0.5, acc_pr: 0.2 }] });
    const tabs = wrapper.findAll('.van-tab');
    await tabs[1].trigger('click');
    await flushPromises();
    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    await flushPromises();
    expect(api.build).toHaveBeenCalledTimes(1);
    expect(api.build.mock.calls[0][0]).toEqual({ time_table: ['a'], value: [12.34] });
  });

  it('lists the account’s cards holding, waiting, closed, and its closed trades', async () => {
    const position = (strName: string) => ({ strName, strLongShrot: '多', dbPositionProfit: 1, dbOpenPrice: 2, dbAdmissionPrice: 0, dbLastPrice: 3, dbClosePrice: 0, dbStopProfit: 0, dbStopLoss: 0, dbWinLossPoint: 0, ptStopTime: '' });
    api.detail.mockImplementation((deliver: Deliver) =>
      deliver({
        cloud_order: { WinRate: 1, dbAccumulateProfit: 0, dbAccumulatePR: 0, dbProfitLossRatio: 0, dbSignalPreDay: 0, dbWeekProfit: 0, uiTradingday: 1, listPositions: [position('甲')], listUnPositions: [position('乙'), position('丙')], listClosePos: [position('丁')] },
        his_trade: [{ open: { Symbol: 'cu2702', OrderAct: 'Buy', FillTime: '2026-12-30 09:35:00', Price: 1 }, close: { FillTime: '2026-12-30 14:20:00', Price: 2 }, profit: 5 }],
      }),
    );
    const { wrapper } = await open();
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.tradedetail-name').map((name) => name.text())).toEqual(['甲', '乙', '丙', '丁']);
    expect(wrapper.find('.stdetail-trade-act').text()).toBe('买多');
    expect(wrapper.find('.stdetail-sim_winrate').text()).toBe('100.00%');
  });
});
