import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { getManagers } from '@framework/page/managers';
import { hookDispatcher } from '@framework/page/nativeHooks';
import { pluginPage, pluginPageHooks } from '../testing/pluginPage';
import { KLineChart } from '@trading/charts/engine';
import ForeignChartPage from './ForeignChartPage.vue';

const contract = (id: string, name: string) => ({ ExchangeID: 'NYMEX', InstrumentID: id, InstrumentName: name, PriceTick: 2, PreClose: 71.5, IsWai: true });
const LIST = [contract('CL2602', '原油2602'), contract('CL2604', '原油2604'), contract('NG2603', '天然气2603')];

const { calls, toasts } = pluginPageHooks();

function mountPage() {
  pluginPage({ ...LIST[1], contractList: LIST }, calls, toasts);
  return mount(ForeignChartPage, { attachTo: document.body });
}

const actions = () => calls.map((call) => call.action);
const tapTab = async (wrapper: ReturnType<typeof mountPage>, label: string) => {
  await wrapper.findAll('[data-testid="nav-tab"]').find((tab) => tab.text().includes(label))!.trigger('click');
  vi.advanceTimersByTime(100);
  await flushPromises();
};

describe('foreign chart page', () => {
  it('subscribes its list\'s contract when active and loads only the slide shown, 100 ms after it shows', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    expect(actions()).toEqual(['InitOrder', 'ChartsOrder']);
    expect(calls[1].record).toMatchObject({ InstrumentID: 'CL2604' });
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(actions().slice(2)).toEqual(['MinHistory']);
    await tapTab(wrapper, 'K线');
    await flushPromises();
    expect(actions().slice(3)).toEqual(['KlineHistory']);
    expect(wrapper.find('[data-testid="foreign-subtitle"]').text()).toBe('1日');
    await tapTab(wrapper, '盘口');
    expect(calls.at(-1)).toMatchObject({ action: 'DetailDeal' });
    expect(wrapper.find('[data-testid="foreign-subtitle"]').text()).toBe('详细报价');
  });

  it('answers the trading tab with a toast and changes nothing', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    await tapTab(wrapper, '交易');
    expect(toasts).toEqual(['外盘合约暂不支持交易！']);
    expect(wrapper.find('[data-testid="nav-tab"].active').text()).toContain('分时');
    expect(wrapper.find('[data-testid="foreign-subtitle"]').text()).toBe('分时');
  });

  it('keeps the pinched bar count and the indicator keys when it goes inactive', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    await tapTab(wrapper, 'K线');
    hookDispatcher.inactive();
    await flushPromises();
    const storage = getManagers().storageMgr;
    expect([storage.getItem('QUOTE_INIT_AMOUNT'), storage.getItem('QUOTE_DEFAULT_TYPE'), storage.getItem('QUOTE_DEFAULT_MAIN_TYPE')]).toEqual(['78', 'macd', 'mas']);
    expect(actions().at(-1)).toBe('CancelOrder');
  });

  it('fills a fresh quote from pushes of its contract only', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    const subscribe = calls.find((call) => call.action === 'ChartsOrder')!;
    subscribe.callback!(true, JSON.stringify({ name: 'CL2602', price: 70 }));
    subscribe.callback!(true, JSON.stringify({ name: 'CL2604', price: 71.234, priceRise: -0.27, priceRiseDiff: '-0.38%', preSettl: 71.5 }));
    await flushPromises();
    expect(wrapper.find('[data-testid="v-min"] [data-testid="strip-last-price"]').text()).toBe('71.23');
  });

  it('steps through its list by vertical swipes, each contract from a blank quote, late pushes of the one left dropped', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    const slides = wrapper.find('.foreign-slides').element;
    const swipe = (dy: number) => {
      const at = (y: number) => ({ clientX: 200, clientY: y, identifier: 1, target: slides }) as unknown as Touch;
      slides.dispatchEvent(new TouchEvent('touchstart', { touches: [at(400)], changedTouches: [at(400)], bubbles: true }));
      slides.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(400 + dy)], bubbles: true }));
    };
    const first = calls.find((call) => call.action === 'ChartsOrder')!;
    first.callback!(true, JSON.stringify({ name: 'CL2604', price: 71.2 }));
    swipe(-150);
    await flushPromises();
    expect(wrapper.find('[data-testid="foreign-title"]').text()).toBe('天然气2603');
    expect(wrapper.find('[data-testid="v-min"] [data-testid="strip-last-price"]').text()).toBe('-');
    first.callback!(true, JSON.stringify({ name: 'CL2604', price: 71.3 }));
    await flushPromises();
    expect(wrapper.find('[data-testid="v-min"] [data-testid="strip-last-price"]').text()).toBe('-');
    swipe(-150);
    await flushPromises();
    expect(wrapper.find('[data-testid="foreign-title"]').text()).toBe('原油2602');
    swipe(150);
    await flushPromises();
    expect(wrapper.find('[data-testid="foreign-title"]').text()).toBe('天然气2603');
    expect(calls.filter((call) => call.action === 'ChartsOrder').map((call) => call.record?.InstrumentID)).toEqual(['CL2604', 'NG2603', 'CL2602', 'NG2603']);
  });

  it('adds the contract to the watchlist once and removes it, telling every page with "SELECTED-CHANGE"', async () => {
    const wrapper = mountPage();
    const send = vi.spyOn(getManagers().broadcastMgr, 'send');
    hookDispatcher.active();
    await flushPromises();
    hookDispatcher.menuItemClick(11);
    hookDispatcher.menuItemClick(11);
    await flushPromises();
    expect(JSON.parse(getManagers().storageMgr.read('SELECT_KEY') ?? '[]')).toEqual([{ IsWai: true, ExchangeID: 'NYMEX', InstrumentID: 'CL2604', InstrumentName: '原油2604' }]);
    expect(wrapper.find('[data-testid="foreign-selected-remove"]').exists()).toBe(true);
    await wrapper.find('[data-testid="foreign-selected-remove"]').trigger('click');
    expect(JSON.parse(getManagers().storageMgr.read('SELECT_KEY') ?? '[]')).toEqual([]);
    expect(send.mock.calls.filter(([name]) => name === 'SELECTED-CHANGE').map(([, data]) => data)).toEqual([
      { ExchangeID: 'NYMEX', InstrumentID: 'CL2604', InstrumentName: '原油2604', IsWai: true, selected: true },
      { ExchangeID: 'NYMEX', InstrumentID: 'CL2604', InstrumentName: '原油2604', IsWai: true, selected: false },
    ]);
    expect(toasts).toEqual(['添加自选成功', '删除自选成功']);
  });

  it('keeps the K-line standing while another slide shows and merges the next answer into it', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    await tapTab(wrapper, 'K线');
    await flushPromises();
    const bar = (i: number, close: number) => ({ tradingDay: `202612${String(i + 1).padStart(2, '0')}`, timestamp: '', open: 70, high: 72, low: 69, close, volume: 10, totalVolume: 10, openInterest: 5 });
    const reply = (close: number) => JSON.stringify({ instrumentID: 'CL2604', priceTick: 2, dataList: Array.from({ length: 20 }, (_, i) => bar(i, i === 19 ? close : 71)) });
    const paint = vi.spyOn(KLineChart.prototype, 'paint');
    const replace = vi.spyOn(KLineChart.prototype, 'replaceNewItem');
    calls.filter((call) => call.action === 'KlineHistory').at(-1)!.callback!(true, reply(71));
    await flushPromises();
    const painted = paint.mock.calls.length;
    await tapTab(wrapper, '分时');
    calls.filter((call) => call.action === 'KlineHistory').at(-1)!.callback!(true, reply(80));
    await tapTab(wrapper, 'K线');
    await flushPromises();
    const requests = calls.filter((call) => call.action === 'KlineHistory');
    expect(requests).toHaveLength(2);
    requests[1].callback!(true, reply(72));
    await flushPromises();
    expect(paint.mock.calls.length).toBe(painted);
    expect(replace.mock.calls.map(([last]) => last.close)).toEqual([72]);
  });
});

