import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import { createEventBus } from '@framework/page/eventBus';
import { getManagers } from '@framework/page/managers';
import { REQUEST_CODES } from '@framework/pages';
import { saveFromStorage } from '@framework/storage';
import { testTradeUser } from '@framework/testing/tradeUser';
import type { MarketOption } from '../drawers/marketOptions';
import type { HomeBus, HomeBusEvents } from '../homeBus';
import { useMarketStore } from '@trading/market/store/marketStore';
import { QUOTE_BOARDS, type QuoteBoardName } from './quoteBoards';
import QuoteHome from './QuoteHome.vue';

/** A board that records what the quote home calls on it. */
function stubBoard(name: string, log: string[]) {
  return defineComponent({
    setup(_props, { expose }) {
      expose({ enter: () => log.push(`${name}.enter`), leave: () => log.push(`${name}.leave`), changeTo: (option: unknown) => log.push(`${name}.changeTo(${option})`) });
      return () => h('div', { 'data-stub': name });
    },
  });
}

const BOARD_NAMES: QuoteBoardName[] = ['custom-overall', 'custom-selected', 'custom-main', 'custom-market-future', 'custom-more'];
const saved = { ...QUOTE_BOARDS };
let log: string[];
let bus: HomeBus;

function mountHome(params: Record<string, unknown> = {}, mUser: TradeUser | null = null) {
  const Host = defineComponent(() => () => h(KeepAlive, null, [h(QuoteHome, { eventBus: bus, params, mUser, mobileUser: '13800000000' })]));
  const wrapper = mount(Host);
  return wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  saveFromStorage('SELECT_KEY', '[]');
  log = [];
  bus = createEventBus<HomeBusEvents>();
  for (const name of BOARD_NAMES) QUOTE_BOARDS[name] = stubBoard(name, log);
});
afterEach(() => {
  vi.useRealTimers();
  Object.assign(QUOTE_BOARDS, saved);
  for (const name of BOARD_NAMES) if (!(name in saved)) delete QUOTE_BOARDS[name];
});

const choose = async (item: MarketOption) => {
  bus.emit('choose-option-click', item);
  await flushPromises();
  vi.advanceTimersByTime(0);
};

describe('quote home', () => {
  it('enters the overview on showing the route, and switches boards by the header tabs', async () => {
    const wrapper = mountHome();
    await flushPromises();
    expect(log).toEqual(['custom-overall.enter']);
    await wrapper.findAll('[data-testid="header-tab"]')[2].trigger('click');
    expect(log.slice(1)).toEqual(['custom-overall.leave', 'custom-main.enter']);
    expect(useMarketStore().activeOption).toBe('主力合约');
  });

  it('opens the watchlist first when the watchlist is not empty', async () => {
    saveFromStorage('SELECT_KEY', JSON.stringify([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }]));
    mountHome();
    await flushPromises();
    expect(log).toEqual(['custom-selected.enter']);
  });

  it('"夜盘主力" at launch selects the 主力 tab and its night sub-tab', async () => {
    mountHome({ boardName: '夜盘主力' });
    await flushPromises();
    vi.advanceTimersByTime(0);
    expect(log).toContain('custom-main.changeTo(1)');
    expect(log.at(-2)).toBe('custom-main.enter');
  });

  it('an exchange name at launch opens the futures board with its title', async () => {
    const wrapper = mountHome({ boardName: '大商所' });
    await flushPromises();
    expect(wrapper.get('[data-testid="nav-title"]').text()).toBe('大商所');
    expect(log).toContain('custom-market-future.changeTo(2)');
  });

  it('choosing "夜盘主力" while the 主力 tab is shown only calls changeTo(1)', async () => {
    const wrapper = mountHome();
    await flushPromises();
    await wrapper.findAll('[data-testid="header-tab"]')[2].trigger('click');
    log.length = 0;
    await choose({ name: '夜盘主力', key: '夜盘主力', type: 'main', option: 1, value: 2 });
    expect(log).toEqual(['custom-main.changeTo(1)']);
  });

  it('a drawer board chosen twice is entered once; from the carousel it is always entered', async () => {
    mountHome();
    await flushPromises();
    log.length = 0;
    const exchange: MarketOption = { name: '上期所', key: '上期所', type: 'future', option: 1 };
    await choose(exchange);
    await choose(exchange);
    expect(log).toEqual(['custom-overall.leave', 'custom-market-future.enter', 'custom-market-future.changeTo(1)', 'custom-market-future.changeTo(1)']);
    await choose({ name: '总览', key: '总览', type: 'overall', value: 0 });
    log.length = 0;
    await choose(exchange);
    expect(log).toEqual(['custom-overall.leave', 'custom-market-future.enter', 'custom-market-future.changeTo(1)']);
  });

  it('right-drawer items without a trade login open the trading login, with one the item\'s page', async () => {
    const { pageMgr } = getManagers();
    const openForResult = vi.spyOn(pageMgr, 'openForResult').mockImplementation(() => undefined);
    const open = vi.spyOn(pageMgr, 'open').mockImplementation(() => undefined);
    mountHome();
    bus.emit('choose-custom-option-click', 9);
    expect(openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 2);
    const user = testTradeUser({ UserID: 'u1' });
    mountHome({}, user);
    bus.emit('choose-custom-option-click', 9);
    expect(open).toHaveBeenCalledWith('modifyPwd.html', user, null);
  });

  it.each([
    ['the user it answers', true, (user: TradeUser) => JSON.stringify(user), true],
    ['an unreadable answer, and no user known yet', true, () => '{broken', false],
    ['a login given up', false, () => '', false],
  ])('a right-drawer item that asked for the trade login opens after it: %s', (_case, success, answer, opens) => {
    const { pageMgr } = getManagers();
    vi.spyOn(pageMgr, 'openForResult').mockImplementation(() => undefined);
    const open = vi.spyOn(pageMgr, 'open').mockImplementation(() => undefined);
    mountHome();
    bus.emit('choose-custom-option-click', 0);
    const user = testTradeUser({ UserID: '80001234' });
    bus.emit('native-page-result', REQUEST_CODES.TRADE_LOGIN, success, null, answer(user));
    expect(open.mock.calls).toEqual(opens ? [['fundDetail.html', user, null]] : []);
    // Only the item that waited for this login: a later login opens nothing.
    bus.emit('native-page-result', REQUEST_CODES.TRADE_LOGIN, true, null, JSON.stringify(user));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('page results: a search function entry only refreshes, a contract opens its page, 1414 records the account', async () => {
    const openForResult = vi.spyOn(getManagers().pageMgr, 'openForResult').mockImplementation(() => undefined);
    const refresh = vi.fn();
    bus.on('refresh-data', refresh);
    mountHome();
    bus.emit('native-page-result', REQUEST_CODES.INDEX_SEARCH, true, null, JSON.stringify({ type: 'function' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(openForResult).not.toHaveBeenCalled();
    bus.emit('native-page-result', REQUEST_CODES.INDEX_SEARCH, true, null, JSON.stringify({ ExchangeID: 'DCE', InstrumentID: 'm2605', InstrumentName: '豆粕2605', PreClose: 3000 }));
    expect(openForResult).toHaveBeenCalledWith('contractCharts_front.html', expect.objectContaining({ InstrumentID: 'm2605' }), { title: '豆粕2605', subTitle: '分时' }, 7);
    bus.emit('native-page-result', 1414, true, null, JSON.stringify({ uid: 'w009' }));
    await nextTick();
    expect((useMarketStore().cxListController as { waiUid: string }).waiUid).toBe('w009');
  });

  it('search opens for a result with the users', async () => {
    const openForResult = vi.spyOn(getManagers().pageMgr, 'openForResult').mockImplementation(() => undefined);
    const user = testTradeUser({ UserID: 'u1' });
    const wrapper = mountHome({}, user);
    await wrapper.get('[data-testid="search"]').trigger('click');
    expect(openForResult).toHaveBeenCalledWith('search.html', { mobileUser: '13800000000', mUser: user, inType: 'index', fromIndex: true }, null, REQUEST_CODES.INDEX_SEARCH);
  });

  it('a contract page closing with a result is not taken for a search result', () => {
    const openForResult = vi.spyOn(getManagers().pageMgr, 'openForResult').mockImplementation(() => undefined);
    const refresh = vi.fn();
    bus.on('refresh-data', refresh);
    mountHome();
    bus.emit('native-page-result', REQUEST_CODES.CONTRACT_CHART, true, null, JSON.stringify({ ExchangeID: 'DCE', InstrumentID: 'm2605', PreClose: 3000 }));
    expect(refresh).not.toHaveBeenCalled();
    expect(openForResult).not.toHaveBeenCalled();
  });
});
