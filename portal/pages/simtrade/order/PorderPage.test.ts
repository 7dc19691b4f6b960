import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({
  posts: vi.fn(),
  symbols: vi.fn(),
  tradingDay: vi.fn(),
  order: vi.fn(),
  subscribe: vi.fn(),
  unsubscribe: vi.fn(),
  toast: vi.fn(),
  user: { uid: 7, dcacc: '' as number | string },
}));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts }));
vi.mock('@portal/gateway/units/pu_ctptradedata', () => ({ pu_ctptradedata_v1x0x1_get_symbols_fur: api.symbols }));
vi.mock('@portal/gateway/units/pu_ctprealdata', () => ({ pu_ctprealdata_v1x0x1_GetTradingDay: api.tradingDay }));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({ pu_fursimtrade_v1x0x1_PlaceCloudOrder: api.order }));
vi.mock('@portal/gateway/sockets', () => ({ dalws_subscribe: api.subscribe, dalws_unsubscribe: api.unsubscribe }));
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: api.toast }));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ ...api.user }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import PorderPage from './PorderPage.vue';

const Blank = { template: '<div />' };
const RTDATA = 'pu_ctprealdata_v1x0x1_get_rtdata';
const posts = (accounts: (number | string)[]) => ({
  list_data: accounts.map((account, index) => ({ post_title: `策略${index}`, post_extra: JSON.stringify({ sim_acc: account }) })),
  page_info: { page_total: accounts.length },
});
const symbols = (rows: [name: string, exchange: string, id: string, tick: number][]) => ({
  list_data: rows.map(([InstrumentName, ExchangeID, InstrumentID, PriceTick]) => ({ InstrumentName, ExchangeID, InstrumentID, PriceTick })),
  page_info: { page_total: rows.length },
});
const REBAR: [string, string, string, number] = ['螺纹钢2705', 'SHFE', 'rb2705', 1];
const GOLD: [string, string, string, number] = ['沪金2702', 'SHFE', 'au2702', 0.02];

async function openTicket(path: string, answers: { posts?: unknown[]; symbols?: unknown[] } = {}) {
  api.posts.mockImplementation((deliver: Deliver) => (answers.posts ?? [posts([3, 4])]).forEach(deliver));
  api.symbols.mockImplementation((deliver: Deliver) => (answers.symbols ?? [symbols([REBAR, GOLD])]).forEach(deliver));
  api.tradingDay.mockImplementation(async (deliver?: Deliver) => deliver?.('{"RspGetTradingDay":"20261230"}'));
  const mounted = await mountAtRoute(
    [
      { path: '/porder', name: 'porder', component: PorderPage },
      { path: '/myadv', name: 'myadv', component: Blank },
      { path: '/mydailycomp', name: 'mydailycomp', component: Blank },
      { path: '/contract', component: Blank },
    ],
    path,
  );
  return mounted;
}

async function confirm(wrapper: Awaited<ReturnType<typeof openTicket>>['wrapper']) {
  await wrapper.find('.porder-submit').trigger('click');
  await flushPromises();
  (wrapper.findComponent({ name: 'VanDialog' }).vm as unknown as { $emit(event: string): void }).$emit('confirm');
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(api.user, { uid: 7, dcacc: '' });
  setActivePinia(createPinia());
});

describe('order ticket page', () => {
  it('reads the advisor’s strategies, the instruments and the trading day, and subscribes the first instrument’s quote', async () => {
    const { wrapper } = await openTicket('/porder?type=adv');
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 1000, page_current: 1, post_author: 7, slug: 'advst', taxonomy: 'category' });
    expect(api.symbols.mock.calls[0][1]).toEqual({ page_size: 10000, page_current: 1 });
    expect(api.subscribe).toHaveBeenCalledWith(RTDATA, { symbol: 'rb2705' }, expect.any(Function));
    expect((wrapper.find('.porder-search input').element as HTMLInputElement).value).toBe('螺纹钢2705');
  });

  it.each<[string, string, number | string, unknown[], number | string]>([
    ['the query’s account, even one not among the advisor’s', '/porder?type=adv&acc=99', '', [posts([3])], '99'],
    ['the first strategy’s account', '/porder', '', [posts([3, 4])], 3],
    ['no account when the advisor has no strategy', '/porder?type=adv', 2, [posts([])], ''],
    ['the competition account before the first delivery', '/porder?type=adv', 2, [], 2],
    ['the competition account on a competition ticket, whatever the query', '/porder?type=dailycomp&acc=99', 2, [posts([3])], 2],
  ])('orders on %s', async (_case, path, dcacc, postAnswers, account) => {
    api.user.dcacc = dcacc;
    api.order.mockResolvedValue('{"resCode":1,"resMsg":"x"}');
    const { wrapper } = await openTicket(path, { posts: postAnswers });
    await confirm(wrapper);
    expect(api.order.mock.calls[0][0]).toMatchObject({ iAccountID: account, ManagerID: 7 });
  });

  it('moves the quote subscription with the instrument, clears the card, and drops it when the page is left', async () => {
    const { wrapper, router } = await openTicket('/porder?type=adv');
    const receive = api.subscribe.mock.calls[0][2] as Deliver;
    receive([['rtdata', 'get_rtdata', 0, { symbol: 'rb2705' }], null, [{ dbCurrentPrice: 3520, dbSettlePrice_Yes: 3500, dbHighPrice: 0, dbLowPrice: 0, dbOpenInterest: 0, dbQuantity: 0, dbPreOpenIntrest: 0 }]]);
    await flushPromises();
    expect(wrapper.find('.porder-price-current').text()).toBe('3520');
    await wrapper.find('.porder-search input').trigger('focus');
    await wrapper.findAll('.porder-match')[1].trigger('click');
    await flushPromises();
    expect(api.unsubscribe).toHaveBeenCalledWith(RTDATA, { symbol: 'rb2705' }, receive);
    expect(api.subscribe).toHaveBeenLastCalledWith(RTDATA, { symbol: 'au2702' }, expect.any(Function));
    expect(wrapper.find('.porder-price-current').text()).toBe('0');
    await router.push('/contract');
    await flushPromises();
    expect(api.unsubscribe).toHaveBeenLastCalledWith(RTDATA, { symbol: 'au2702' }, expect.any(Function));
  });

  it('switches to the first match of each search answer, sending the search text', async () => {
    const { wrapper } = await openTicket('/porder?type=adv', { symbols: [symbols([REBAR])] });
    api.symbols.mockImplementation((deliver: Deliver) => deliver(symbols([GOLD])));
    await wrapper.find('.porder-search input').setValue('沪金');
    await flushPromises();
    expect(api.symbols).toHaveBeenLastCalledWith(expect.any(Function), { page_size: 10000, page_current: 1, input: '沪金' });
    expect(api.subscribe).toHaveBeenLastCalledWith(RTDATA, { symbol: 'au2702' }, expect.any(Function));
  });

  it('sends the order as built, copies an accepted advisor order to the competition account, toasts and opens the monitor', async () => {
    api.user.dcacc = 2;
    api.order.mockResolvedValue('{"resCode":0,"resMsg":"委托成功"}');
    const { wrapper, router } = await openTicket('/porder?type=adv');
    await wrapper.find('.porder-sell').trigger('click');
    await wrapper.find('.porder-copy').trigger('click');
    await confirm(wrapper);
    expect(api.order.mock.calls[0][0]).toEqual({
      iAccountID: 3, ManagerID: 7, iVolume: 1, dbAdmissionPrice: 0, dbStopWinPrice: 0, dbStopLossPrice: 0, strSymbol: 'rb2705', strMarket: 'SHFE', iOrderCtg: 1, iOrderAct: 2, ptStopTime: '2026-12-30 14:50:00',
    });
    expect(api.order.mock.calls[1][0]).toMatchObject({ iAccountID: 2, iOrderAct: 2 });
    expect(api.toast).toHaveBeenCalledWith('rb2705\n策略单:提交成功');
    expect(router.currentRoute.value.fullPath).toBe('/myadv?acc_id=3');
  });

  it('opens the competition monitor after an accepted competition order, and copies nothing', async () => {
    api.user.dcacc = 2;
    api.order.mockResolvedValue('{"resCode":0,"resMsg":"委托成功"}');
    const { wrapper, router } = await openTicket('/porder?type=dailycomp');
    expect(wrapper.find('.porder-copy').exists()).toBe(false);
    await confirm(wrapper);
    expect(api.order).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.fullPath).toBe('/mydailycomp');
  });

  it.each<[string, () => void, string]>([
    ['a refusal shows its text and stays', () => api.order.mockResolvedValue('{"resCode":1,"resMsg":"合约不存在"}'), 'rb2705\n策略单:合约不存在'],
    ['a failed request says the order was not placed and stays', () => api.order.mockRejectedValue(new Error('timeout of 10000ms exceeded')), 'rb2705\n策略单:提交失败，请稍后重试'],
    ['a reply that is no JSON text says the same and stays', () => api.order.mockResolvedValue('oops'), 'rb2705\n策略单:提交失败，请稍后重试'],
  ])('%s', async (_case, answer, toast) => {
    answer();
    const { wrapper, router } = await openTicket('/porder?type=adv');
    await confirm(wrapper);
    expect(api.toast.mock.calls).toEqual([[toast]]);
    expect(router.currentRoute.value.path).toBe('/porder');
  });

  it('sends one order while one is on its way, however often it is confirmed', async () => {
    let answer: (reply: string) => void = () => undefined;
    api.order.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { wrapper } = await openTicket('/porder?type=adv');
    const dialog = wrapper.findComponent({ name: 'VanDialog' }).vm as unknown as { $emit(event: string): void };
    dialog.$emit('confirm');
    dialog.$emit('confirm');
    await flushPromises();
    expect(api.order).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.porder-submit').classes()).toContain('van-button--loading');
    answer('{"resCode":1,"resMsg":"资金不足"}');
    await flushPromises();
    expect(wrapper.find('.porder-submit').classes()).not.toContain('van-button--loading');
  });

  it('pre-fills a limit order with the shown price, and sends the steppers’ figures as numbers', async () => {
    const { wrapper } = await openTicket('/porder?type=adv');
    (api.subscribe.mock.calls[0][2] as Deliver)([['rtdata', 'get_rtdata', 0, {}], null, [{ dbCurrentPrice: 3520, dbSettlePrice_Yes: 3500 }]]);
    await flushPromises();
    const kinds = wrapper.findAllComponents({ name: 'VanDropdownItem' });
    const priceKind = kinds[kinds.length - 1];
    priceKind.vm.$emit('update:modelValue', 2);
    priceKind.vm.$emit('change', 2);
    await flushPromises();
    api.order.mockResolvedValue('{"resCode":1,"resMsg":"x"}');
    await confirm(wrapper);
    expect(api.order.mock.calls[0][0]).toMatchObject({ iOrderCtg: 2, dbAdmissionPrice: 3520 });
  });

  it('signs the offsets by the direction: a sell with 30 and 20 sends -30 and 20', async () => {
    const { wrapper } = await openTicket('/porder?type=adv');
    const steppers = wrapper.findAllComponents({ name: 'VanStepper' });
    steppers[1].vm.$emit('update:modelValue', '30');
    steppers[2].vm.$emit('update:modelValue', '20');
    await wrapper.find('.porder-sell').trigger('click');
    api.order.mockResolvedValue('{"resCode":1,"resMsg":"x"}');
    await confirm(wrapper);
    expect(api.order.mock.calls[0][0]).toMatchObject({ dbStopWinPrice: -30, dbStopLossPrice: 20 });
  });
});
