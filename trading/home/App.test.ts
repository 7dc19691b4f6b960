import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type Router } from 'vue-router';
import { setChannel } from '@framework/bridge/connect';
import { createInPageShell } from '@framework/bridge/inPageShell';
import type { PageChannel } from '@framework/bridge/types';
import { hookDispatcher, resetNativeHooks } from '@framework/page/nativeHooks';
import { resetManagers } from '@framework/page/managers';
import { capKeyPost } from '@framework/http/webClients';
import { resetStorageWriteReport } from '@framework/storage';
import { Business } from '@trading/market/business';
import { useMarketStore } from '@trading/market/store/marketStore';
import App from './App.vue';
import { BUS_EVENTS } from '@framework/page/busEvents';
import { HOME_ROOT_KEY, type HomeRoot } from './homeState';
import { lockPlugin } from './lock/lockScreen';
import { createHomeRouter } from './router';

const { placeholder } = vi.hoisted(() => ({
  placeholder: async (testId: string) => {
    const { defineComponent, h } = await import('vue');
    return { default: defineComponent({ name: testId, render: () => h('div', { 'data-testid': testId }) }) };
  },
}));
vi.mock('./quote/QuoteHome.vue', () => placeholder('quote-home'));
vi.mock('./drawers/MarketDrawer.vue', () => placeholder('market-drawer'));
vi.mock('./drawers/TradeDrawer.vue', () => placeholder('trade-drawer'));
vi.mock('@framework/http/webClients', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@framework/http/webClients')>()),
  capKeyPost: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('./homeServices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./homeServices')>()),
  queryOnlineTime: vi.fn(async () => ({ errorCode: '0', errorMsg: '', data: 10 })),
  queryPushSettings: vi.fn(() => new Promise(() => undefined)),
}));

function fakeService() {
  return { open: vi.fn(), close: vi.fn(), send: vi.fn(), bind: vi.fn(), binds: vi.fn(), unbind: vi.fn(), resetUrl: vi.fn() };
}

let services: { push: ReturnType<typeof fakeService>; query: ReturnType<typeof fakeService>; base: Record<string, unknown> };
let channel: PageChannel & { execute: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; setForegroundStyle: ReturnType<typeof vi.fn> };
let wrapper: VueWrapper | null = null;

async function start(paramsText: string, stored: Record<string, string> = {}, shell: Partial<PageChannel> = {}) {
  const base = createInPageShell(window, paramsText).attach(window, hookDispatcher);
  for (const [key, value] of Object.entries(stored)) base.nativeSave(key, value);
  channel = Object.assign(Object.create(base) as PageChannel, {
    device: () => ({ ...base.device(), platform: 'android' as const, deviceId: 'DEVICE01' }),
    execute: vi.fn(),
    destroy: vi.fn(),
    setForegroundStyle: vi.fn(),
  }, shell);
  setChannel(channel);
  resetManagers();
  const pinia = createPinia();
  setActivePinia(pinia);
  const router: Router = createHomeRouter(createMemoryHistory());
  await router.push('/');
  const lock = { show: vi.fn(), hide: vi.fn() };
  wrapper = mount(App, { global: { plugins: [router, pinia, lockPlugin(lock)] }, attachTo: document.body });
  await vi.dynamicImportSettled();
  await flushPromises();
  const root = (wrapper.vm.$ as unknown as { provides: Record<symbol, HomeRoot> }).provides[HOME_ROOT_KEY as symbol];
  return { router, market: useMarketStore(), root, lock, state: root.state };
}

const pluginCalls = () => channel.execute.mock.calls.map((call) => call.slice(0, 3));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  services = { push: fakeService(), query: fakeService(), base: {} };
  vi.spyOn(Business, 'initPushMarketWS').mockReturnValue(services.push as never);
  vi.spyOn(Business, 'initQueryMarketWS').mockReturnValue(services.query as never);
  vi.spyOn(Business, 'initBaseMarketManager').mockReturnValue(services.base as never);
  vi.spyOn(Business, 'checkUpdateMarketBaseIndex').mockImplementation(() => undefined);
  vi.spyOn(Business, 'shootLocalMainBaseIndex').mockImplementation(() => undefined);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNativeHooks();
  setChannel(null);
  resetManagers();
  window.localStorage.clear();
  document.body.className = '';
});

describe('trading root App', () => {
  it.each([['null'], [''], ['{broken']])('starts on the quote tab with empty params for the launch text %j, saving it unchanged', async (text) => {
    const { router, state } = await start(text);
    expect(state.params).toEqual({});
    expect(router.currentRoute.value.path).toBe('/quote');
    expect(wrapper?.find('[data-testid="quote-home"]').exists()).toBe(true);
    expect(window.localStorage.getItem('velkari.native:selfAppVersionInfo')).toBe(text);
    expect([state.app_mac_id, state.deviceId]).toEqual(['DEVICE01', 'DEVICE01']);
  });

  it('shows the trade tab at once for pageName "/trade" and takes tab 2 after 200 ms', async () => {
    const { router, state } = await start(JSON.stringify({ pageName: '/trade', currentVersion: '3.1.0', isOpenType: 1 }));
    expect(router.currentRoute.value.path).toBe('/trade');
    expect(wrapper?.text()).toContain('版本：3.1.0(');
    expect(wrapper?.text()).toContain('设备号：DEVICE01');
    expect(state.isOpenType).toBe(true);
    vi.advanceTimersByTime(199);
    expect(state.tabIndex).toBe(1);
    vi.advanceTimersByTime(1);
    expect(state.tabIndex).toBe(2);
  });

  it('shows "/tradeOld" and keeps tab 1', async () => {
    const { router, state } = await start(JSON.stringify({ pageName: '/tradeOld' }));
    vi.advanceTimersByTime(300);
    expect([router.currentRoute.value.path, state.tabIndex]).toEqual(['/tradeOld', 1]);
  });

  it('reads the held base index 500 ms after mounting, with the route shown then', async () => {
    const { market, router } = await start('null');
    const shoot = vi.spyOn(market, 'shootLocalBaseIndex');
    await router.push('/trade');
    vi.advanceTimersByTime(500);
    expect(shoot).toHaveBeenCalledWith(expect.objectContaining({ router: { path: '/trade' } }));
  });

  it('menu item 100 on the trade tab leaves the push service closed but tells the tabs and checks the base index, every time', async () => {
    const { state } = await start(JSON.stringify({ pageName: '/trade' }));
    const active: unknown[] = [];
    state.eventBus.on('native-page-active', (...args: unknown[]) => active.push(args));
    services.push.open.mockClear();
    hookDispatcher.menuItemClick(100);
    hookDispatcher.active();
    expect(services.push.open).not.toHaveBeenCalled();
    expect(active).toEqual([[null], [null]]);
    expect(Business.checkUpdateMarketBaseIndex).toHaveBeenCalledTimes(2);
  });

  it('opens the push service on the quote tab when active and closes both services when inactive', async () => {
    const { state } = await start('null');
    const inactive: unknown[] = [];
    state.eventBus.on('native-page-inactive', (...args: unknown[]) => inactive.push(args));
    hookDispatcher.active();
    expect(services.push.open).toHaveBeenCalled();
    hookDispatcher.menuItemClick(101);
    expect([services.push.close.mock.calls.length, services.query.close.mock.calls.length, inactive.length]).toEqual([1, 1, 1]);
  });

  it('follows the route: the countdown runs on "/trade" with a trade user, the push service on "/quote", the query service never', async () => {
    const { router, state } = await start('null');
    state.mUser = { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't' };
    state.onlineTime = 10;
    await router.push('/trade');
    expect(pluginCalls()).toContainEqual(['TRADE', 'TradeOnline', '10']);
    expect(services.push.close).toHaveBeenCalled();
    await router.push('/quote');
    expect(channel.destroy).toHaveBeenCalledWith('TRADE');
    expect(services.push.open).toHaveBeenCalled();
    expect(services.query.close).toHaveBeenCalledTimes(2);
    expect(services.query.open).not.toHaveBeenCalled();
  });

  it('keeps a tab alive across switches', async () => {
    const { router } = await start('null');
    await router.push('/trade');
    const tab = wrapper?.find('[data-testid="trade-tab"]').element;
    await router.push('/quote');
    await router.push('/trade');
    expect(wrapper?.find('[data-testid="trade-tab"]').element).toBe(tab);
  });

  it('switches the theme on its broadcast: body class, top bar and stored class', async () => {
    const { state } = await start('null');
    expect(document.body.classList.contains('colorVars1')).toBe(true);
    hookDispatcher.receiveBroadcast('THEME_COLOR_CHANGE', null);
    expect(state.colorVars).toBe('colorVars2');
    expect([document.body.classList.contains('colorVars1'), document.body.classList.contains('colorVars2')]).toEqual([false, true]);
    expect(channel.setForegroundStyle).toHaveBeenCalledWith('light');
    expect(window.localStorage.getItem('theme-color')).toBe('colorVars2');
    hookDispatcher.receiveBroadcast('THEME_FONT_CHANGE', null);
    await flushPromises();
    expect(wrapper?.find('.app-root').classes()).toEqual(expect.arrayContaining(['colorVars2', 'fontVars2']));
  });

  it('restores a stored trade user through its own TRADE_LOGIN and relays later broadcasts to the tabs', async () => {
    const user = { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't' };
    const { state, lock } = await start('null', { TRADE_USER: JSON.stringify(user) });
    expect(state.mUser).toEqual(user);
    expect(lock.hide).toHaveBeenCalled();
    const relayed: unknown[] = [];
    state.eventBus.on(BUS_EVENTS.RECEIVE_BROADCAST, (...args: unknown[]) => relayed.push(args));
    hookDispatcher.receiveBroadcast('TRADE_OUT', {});
    expect(state.mUser).toBeNull();
    expect(relayed).toEqual([['TRADE_OUT', {}]]);
  });

  it('starts on a full storage: the refused writes are reported once and the quote tab shows', async () => {
    resetStorageWriteReport();
    const full = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launch = JSON.stringify({ ip_push: 'ws://sandbox.test/push', ip_query: 'ws://sandbox.test/query', currentVersion: '1.0.0' });
    const { router } = await start(launch, {}, { nativeSave: full });
    expect(router.currentRoute.value.path).toBe('/quote');
    expect(wrapper?.find('[data-testid="quote-home"]').exists()).toBe(true);
    expect(report.mock.calls.filter((call) => String(call[0]).startsWith('存储写入失败'))).toHaveLength(1);
  });

  it('reads a corrupt watchlist as empty without overwriting it', async () => {
    const { market } = await start('null', { SELECT_KEY: '{broken' });
    expect(market.selectedMap).toEqual({});
    expect(window.localStorage.getItem('velkari.native:SELECT_KEY')).toBe('{broken');
  });

  it('asks the foreign-quote plugin whether it is ready and toasts market push errors', async () => {
    const { market } = await start('null');
    const ask = channel.execute.mock.calls.find((call) => call[0] === 'CXLIST');
    expect(ask?.slice(1, 3)).toEqual(['IsApiInit', null]);
    (ask?.[3] as (ok: boolean, text: string) => void)(true, '');
    expect(market.foreignInit).toBe(true);
    const errorHandler = services.push.bind.mock.calls.find((call) => call[0] === 'Error_Common')?.[1] as (frame: object) => void;
    expect(() => errorHandler({ error_id: 3, error_msg: '订阅失败' })).not.toThrow();
  });

  it('logs in on the foreign-quote plugin once the controller and the ready flag are both there', async () => {
    const { market } = await start('null');
    const controller = { autoLoginByLocal: vi.fn(), loginout: vi.fn(), waiUid: '', loginComplete: false };
    market.handleForeignInitFlag(true);
    market.initCxListController(controller);
    await flushPromises();
    market.handleForeignInitFlag(true);
    await flushPromises();
    expect(controller.autoLoginByLocal).toHaveBeenCalledOnce();
  });

  it('passes a tab\'s update check to the update dialog', async () => {
    const { root } = await start('null');
    root.checkUpdate(true);
    expect(capKeyPost).toHaveBeenCalledWith('/service/key/appVersionService/latestVersion', { platform: 'android' });
  });

  it('relays page results and the drawers\' choices and mask taps on the page bus', async () => {
    const { state, market } = await start('null');
    const heard: unknown[][] = [];
    for (const name of ['native-page-result', 'quote-rest-center', 'choose-option-click', 'choose-custom-option-click'] as const) {
      state.eventBus.on(name, (...args: unknown[]) => heard.push([name, ...args]));
    }
    hookDispatcher.pageResult(1414, true, null, '{"uid":"W001"}');
    const marketDrawer = wrapper?.findComponent({ name: 'market-drawer' });
    const tradeDrawer = wrapper?.findComponent({ name: 'trade-drawer' });
    const option = { name: '上期所', key: '上期所', type: 'future', option: 1 };
    marketDrawer?.vm.$emit('input', '上期所');
    marketDrawer?.vm.$emit('on-choose-click', option);
    marketDrawer?.vm.$emit('maskClick');
    tradeDrawer?.vm.$emit('drawerClick', 5);
    tradeDrawer?.vm.$emit('maskClick');
    expect(market.activeOption).toBe('上期所');
    expect(heard).toEqual([
      ['native-page-result', 1414, true, null, '{"uid":"W001"}'],
      ['choose-option-click', option],
      ['quote-rest-center'],
      ['choose-custom-option-click', 5],
      ['quote-rest-center'],
    ]);
  });

  it('hides both drawers off the quote tab and marks the tab area as the sliding centre only there', async () => {
    const { router } = await start('null');
    const centre = () => wrapper?.find('.app-tab').classes() ?? [];
    expect(centre()).toEqual(expect.arrayContaining(['app-drawer-wrapper-slide', 'app-drawer-wrapper-slide-center']));
    await router.push('/trade');
    expect(centre()).not.toContain('app-drawer-wrapper-slide-center');
    expect((wrapper?.find('[data-testid="market-drawer"]').element as HTMLElement).style.display).toBe('none');
    expect((wrapper?.find('[data-testid="trade-drawer"]').element as HTMLElement).style.display).toBe('none');
  });
});
