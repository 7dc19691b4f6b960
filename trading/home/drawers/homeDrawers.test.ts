import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { getChannel } from '@framework/bridge/connect';
import { getManagers } from '@framework/page/managers';
import { testTradeUser } from '@framework/testing/tradeUser';
import { useMarketStore } from '@trading/market/store/marketStore';
import MarketDrawer from './MarketDrawer.vue';
import TradeDrawer from './TradeDrawer.vue';

const switchesOff = (names: string[]) => vi.spyOn(getChannel(), 'switches').mockReturnValue(Object.fromEntries(names.map((name) => [name, false])));
const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((each) => each.text());

beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
});

describe('market drawer', () => {
  it('hides securities and arbitrage options with their switches off, and the empty foreign groups', () => {
    switchesOff(['MARKET_FUNC_QUOTE_COMMODITY', 'MARKET_FUNC_QUOTE_TAOLI']);
    const wrapper = mount(MarketDrawer);
    expect(texts(wrapper, '.market-drawer-title')).toEqual(['总览', '自选', '内盘']);
    expect(texts(wrapper, '[data-testid="market-drawer-option"]')).not.toContain('郑商所套利');
    expect(texts(wrapper, '[data-testid="market-drawer-option"]')).toContain('国内期权');
  });

  it('marks only the chosen one of two options that share a value, and reports the choice before the close', async () => {
    const wrapper = mount(MarketDrawer, { props: { value: '夜盘主力' } });
    expect(texts(wrapper, '.market-drawer-option-active')).toEqual(['夜盘主力']);
    await wrapper.findAll('[data-testid="market-drawer-option"]').find((each) => each.text() === '上期所')!.trigger('click');
    const order = Object.entries(wrapper.emitted()).map(([name]) => name);
    expect(order).toEqual(['input', 'on-choose-click', 'maskClick', 'click']);
    expect(wrapper.emitted('input')).toEqual([['上期所']]);
    expect(wrapper.emitted('on-choose-click')?.[0]?.[0]).toMatchObject({ type: 'future', option: 1 });
  });

  it('fills the foreign groups once the plugin is ready and the controller exists', async () => {
    const market = useMarketStore();
    const controller = {
      delayList: [{ name: 'CME', value: 'CME' }],
      realtimeList: [{ name: 'HKEX', value: 'HKEX' }],
      initForeignExchangeList: vi.fn((done: () => void) => done()),
    };
    const wrapper = mount(MarketDrawer, { slots: { wairealtools: '<span class="login">登录</span>' } });
    market.initCxListController(controller);
    await nextTick();
    expect(controller.initForeignExchangeList).not.toHaveBeenCalled();
    market.handleForeignInitFlag(true);
    await flushPromises();
    expect(texts(wrapper, '.market-drawer-title').slice(-2)).toEqual(['外盘延时', '外盘实时登录']);
    await wrapper.findAll('[data-testid="market-drawer-option"]').at(-1)!.trigger('click');
    expect(wrapper.emitted('on-choose-click')?.[0]?.[0]).toEqual({ name: 'HKEX', value: 'HKEX', key: 'HKEX', type: 'foreignReal' });
  });
});

describe('trade drawer', () => {
  it('starts with "交易设置" when every trading function is switched off', () => {
    switchesOff(['TRADE_FUNC_FUND_DETAIL', 'TRADE_FUNC_BANK_TRANSFER', 'TRADE_FUNC_SETTLE', 'TRADE_FUNC_ARBIT_ORDER', 'TRADE_FUNC_CONDITION', 'TRADE_FUNC_FULL_STOP', 'TRADE_FUNC_PRE_ORDER', 'TRADE_FUNC_TRADE_LOG', 'TRADE_FUNC_MODIFY_PWD']);
    const wrapper = mount(TradeDrawer);
    expect(texts(wrapper, '[data-testid="trade-drawer-item"]')[0]).toBe('交易设置');
  });

  it('reports item numbers, then the close', async () => {
    const wrapper = mount(TradeDrawer);
    await wrapper.findAll('[data-testid="trade-drawer-item"]').find((each) => each.text() === '云条件单')!.trigger('click');
    expect(wrapper.emitted('drawerClick')).toEqual([[5]]);
    expect(wrapper.emitted('maskClick')).toHaveLength(1);
  });

  it('opens quote settings with the users it has, leaving out an absent one', async () => {
    const open = vi.spyOn(getManagers().pageMgr, 'open').mockImplementation(() => undefined);
    const user = testTradeUser({ UserID: 'u1' });
    const wrapper = mount(TradeDrawer, { props: { mUser: user } });
    await wrapper.findAll('[data-testid="trade-drawer-item"]').find((each) => each.text() === '行情设置')!.trigger('click');
    expect(open).toHaveBeenCalledWith('quoteSetting.html', { mUser: user }, null);
  });

  it('switches the theme, font and animation: stores, then broadcasts', async () => {
    const send = vi.spyOn(getManagers().broadcastMgr, 'send');
    const wrapper = mount(TradeDrawer);
    await nextTick();
    await wrapper.get('[data-testid="switch-theme"]').trigger('click');
    await wrapper.get('[data-testid="switch-font"]').trigger('click');
    await wrapper.get('[data-testid="switch-animation"]').trigger('click');
    expect([localStorage.getItem('theme-color'), localStorage.getItem('THEME_FONT'), localStorage.getItem('MARKET_LIST_ANIMATION')]).toEqual(['colorVars2', 'fontVars2', 'off']);
    expect(send.mock.calls.map((call) => call[0])).toEqual(['THEME_COLOR_CHANGE', 'THEME_FONT_CHANGE', 'MARKET_LIST_ANIMATION']);
    expect(wrapper.get('[data-testid="switch-animation"]').text()).toContain('关');
  });

  it('hides the font switch in the care layout', () => {
    localStorage.setItem('APP_MODE', 'elder_mode');
    expect(mount(TradeDrawer).find('[data-testid="switch-font"]').exists()).toBe(false);
  });
});
