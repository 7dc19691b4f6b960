/*
 * Mounts the two account monitor pages with the gateway, the sockets and the user store mocked,
 * and checks which account each page follows, what it shows and where its order button leads.
 * `open` prepares the strategy answers and mounts a page, which then subscribes through the mocked
 * `subscribe`. Tests take the callback from that call's third argument and push snapshots through
 * it by hand. All of them share `api`, whose calls and user are reset before each test. User
 * fields must be set before mounting, because the mocked store copies them when it is created.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories read has to be
 * hoisted as well; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ posts: vi.fn(), subscribe: vi.fn(), unsubscribe: vi.fn(), user: { uid: 7, dcacc: '' as number | string } }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts }));
vi.mock('@portal/gateway/sockets', () => ({ dalws_subscribe: api.subscribe, dalws_unsubscribe: api.unsubscribe }));
// The state spreads `api.user` at the moment the store is created. A later change to `api.user`
// reaches only a store made in a fresh pinia.
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ ...api.user }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import MyAdv from './MyAdv.vue';
import MyDailyComp from './MyDailyComp.vue';

const DETAIL = 'pu_fursimtrade_v1x0x1_get_accountinfo_detailed';
const Blank = { template: '<div />' };
/**
 * `post_extra` is JSON text, not an object: `posts([3])` gives one post titled 策略3 with
 * `{"sim_acc":3}` in it.
 */
const posts = (accounts: number[]) => ({ list_data: accounts.map((account) => ({ post_title: `策略${account}`, post_extra: JSON.stringify({ sim_acc: account }) })), page_info: { page_total: accounts.length } });
const position = (strName: string) => ({ strName, strLongShrot: '多', dbPositionProfit: 10, dbOpenPrice: 3500, dbAdmissionPrice: 0, dbLastPrice: 3501, dbClosePrice: 0, dbStopProfit: 0, dbStopLoss: 0, dbWinLossPoint: 1, ptStopTime: 't' });
/**
 * The payload sits at index 2 of the entry, where the socket callback's reader looks for it.
 * `fields` comes last in the spread, so a test can replace any default.
 */
const snapshot = (fields: object) => [['accountinfo_detailed', 'get_accountinfo_detailed', 0, {}], null, {
  cloud_order: { WinRate: 0.5, dbAccumulateProfit: 1, dbAccumulatePR: 0.1, dbProfitLossRatio: 1.5, dbSignalPreDay: 1, dbWeekProfit: 0, uiTradingday: 3, listPositions: [], listUnPositions: [], listClosePos: [], ...fields },
}];

/**
 * Every element of `postAnswers` is delivered in turn within the one request, so two elements
 * stand for a repeated delivery of the strategy list.
 */
async function open(path: string, component: object, postAnswers: unknown[] = [posts([3, 4])]) {
  api.posts.mockImplementation((deliver: Deliver) => postAnswers.forEach(deliver));
  return mountAtRoute(
    [
      { path: '/myadv', name: 'myadv', component },
      { path: '/mydailycomp', name: 'mydailycomp', component },
      { path: '/porder', name: 'porder', component: Blank },
    ],
    path,
  );
}

/**
 * Lists the parameters of all subscriptions so far in call order, so an unwanted extra
 * subscription fails the comparison too.
 */
const subscribed = () => api.subscribe.mock.calls.map((call) => call[1]);

// The user object is changed in place because the store factory holds that same object. The new
// pinia then makes the next mount build its store from the reset values.
beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(api.user, { uid: 7, dcacc: '' });
  setActivePinia(createPinia());
});

describe('account monitors', () => {
  // An account from the query stays text, '99', while one from a strategy is the number 3. The
  // single expected entry also shows that the second delivery causes no new subscription.
  it.each<[string, string, unknown[], unknown[]]>([
    ['the query’s account, which later deliveries keep', '/myadv?acc_id=99', [posts([3]), posts([4])], [{ acc_id: '99' }]],
    ['the first strategy, which a second delivery keeps', '/myadv', [posts([3, 4]), posts([4, 3])], [{ acc_id: 3 }]],
    ['nothing without strategies or query', '/myadv', [posts([])], []],
  ])('follows %s', async (_case, path, postAnswers, accounts) => {
    await open(path, MyAdv, postAnswers);
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 1000, page_current: 1, post_author: 7, slug: 'advst', taxonomy: 'category' });
    expect(subscribed()).toEqual(accounts);
  });

  it('moves the subscription to a chosen account, and drops it when the page is left', async () => {
    const { wrapper, router } = await open('/myadv', MyAdv);
    // Both unsubscriptions below expect this very function, so the page has to pass one and the
    // same callback for account 3 and account 4. A new closure per subscription would fail here.
    const receive = api.subscribe.mock.calls[0][2];
    wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('update:modelValue', 4);
    await flushPromises();
    expect(api.unsubscribe).toHaveBeenCalledWith(DETAIL, { acc_id: 3 }, receive);
    expect(subscribed()).toEqual([{ acc_id: 3 }, { acc_id: 4 }]);
    await router.push('/porder');
    await flushPromises();
    expect(api.unsubscribe).toHaveBeenLastCalledWith(DETAIL, { acc_id: 4 }, receive);
  });

  it('shows each snapshot’s figures and lists, keeping the selected tab', async () => {
    const { wrapper } = await open('/myadv', MyAdv);
    const receive = api.subscribe.mock.calls[0][2] as Deliver;
    // Before the first snapshot the figure is the plain number 0, hence '0' and not '0.00%'.
    expect(wrapper.find('.monitor-sim_winrate').text()).toBe('0');
    // Index 2 is the waiting tab. Of the two positions delivered next, only the one in
    // `listUnPositions` may therefore appear, which also shows that a snapshot does not reset the
    // tab.
    await wrapper.findAll('.van-tab')[2].trigger('click');
    receive(snapshot({ listUnPositions: [position('螺纹钢2705')], listPositions: [position('沪金2702')] }));
    await flushPromises();
    expect(wrapper.find('.monitor-sim_winrate').text()).toBe('50.00%');
    expect(wrapper.find('.monitor-sim_PRL').text()).toBe('1.50');
    expect(wrapper.findAll('.tradedetail-name').map((name) => name.text())).toEqual(['螺纹钢2705']);
    // This payload has no `cloud_order` and so carries no snapshot; the earlier win rate must stay
    // instead of falling back to 0.
    receive([['accountinfo_detailed', 'get_accountinfo_detailed', 0, {}], null, { his_trade: [] }]);
    await flushPromises();
    expect(wrapper.find('.monitor-sim_winrate').text()).toBe('50.00%');
  });

  it('opens the ticket for the monitored account, of its kind', async () => {
    // The two accounts differ on purpose: the advisor monitor must pass on 3 from its query, the
    // competition monitor 2 from the store.
    api.user.dcacc = 2;
    const adv = await open('/myadv?acc_id=3', MyAdv);
    await adv.wrapper.find('.monitor-order').trigger('click');
    await flushPromises();
    expect(adv.router.currentRoute.value.fullPath).toBe('/porder?type=adv&acc=3');
    const daily = await open('/mydailycomp', MyDailyComp);
    await daily.wrapper.find('.monitor-order').trigger('click');
    await flushPromises();
    expect(daily.router.currentRoute.value.fullPath).toBe('/porder?type=dailycomp&acc=2');
  });

  it('follows the competition account of the store, and nothing when there is none', async () => {
    api.user.dcacc = 2;
    await open('/mydailycomp', MyDailyComp);
    expect(api.posts).not.toHaveBeenCalled();
    expect(subscribed()).toEqual([{ acc_id: 2 }]);
    vi.clearAllMocks();
    api.user.dcacc = '';
    // Without a fresh pinia the second mount would reuse the store that already holds account 2,
    // and the empty account would go untested.
    setActivePinia(createPinia());
    const { wrapper } = await open('/mydailycomp', MyDailyComp);
    expect(api.subscribe).not.toHaveBeenCalled();
    expect(wrapper.find('.monitor-sim_profit').text()).toBe('0');
  });
});
