/*
 * Mounts the landscape quote page on a faked plugin bridge and checks it from outside: the text
 * and classes it renders, the plugin calls it records and the result it closes with. Each test
 * hands its opening parameters to pluginPage before mounting, and most then fire the active hook,
 * which starts the quote subscription. The shared `calls` array serves both ways: tests read the
 * requests from it and answer a subscription through its recorded callback. Timers are driven by
 * hand, so flushPromises has to follow each step whose effect arrives asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { getManagers } from '@framework/page/managers';
import { hookDispatcher } from '@framework/page/nativeHooks';
import { pluginPage, pluginPageHooks } from '../testing/pluginPage';
import LandscapeQuotePage from './LandscapeQuotePage.vue';

/**
 * PriceTick is the number of decimals, given here as a string: with '1' a price of 2655.44 shows
 * as 2655.4. PreClose 2650 is the reference the price colours are measured against.
 */
const contract = (id: string, name: string) => ({ ExchangeID: 'COMEX', InstrumentID: id, InstrumentName: name, PriceTick: '1', PreClose: 2650, IsWai: true });
/**
 * The order matters: the swipe tests step by index, from GC2602 at 0 to HG2603 at 4.
 */
const LIST = [contract('GC2602', '黄金2602'), contract('GC2604', '黄金2604'), contract('SI2603', '白银2603'), contract('SI2605', '白银2605'), contract('HG2603', '铜2603')];

/**
 * Both arrays are bound once for the whole file, while the tests compare exact counts, so they
 * have to be empty again when a test starts. The callback removes the global hook object, so that
 * one set by a test cannot reach another.
 */
const { calls, toasts } = pluginPageHooks(() => {
  delete (window as Window & { CustomLogic?: unknown }).CustomLogic;
});

/**
 * `extra` is spread last and so overrides the defaults, the contract list included. Closing is
 * replaced by a no-op that records its arguments, which keeps the page mounted and usable after a
 * close.
 */
function mountPage(extra: object = {}) {
  pluginPage({ ...LIST[0], contractList: LIST, initTabKey: 0, initPeriodKey: 0, ...extra }, calls, toasts);
  const close = vi.spyOn(getManagers().pageMgr, 'closeWithResult').mockImplementation(() => undefined);
  const wrapper = mount(LandscapeQuotePage, { attachTo: document.body });
  return { wrapper, close };
}

/** A one-finger vertical swipe over the page: `dy` below 0 goes up. */
function swipe(element: Element, dy: number): void {
  // The finger keeps its x and identifier, so the two events read as one purely vertical movement.
  const at = (y: number) => ({ clientX: 200, clientY: y, identifier: 1, target: element }) as unknown as Touch;
  element.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], changedTouches: [at(200)], bubbles: true }));
  // On touchend no finger is left in `touches`; the end point travels in `changedTouches`. A dy of
  // -120 ends at y 80, having started at 200.
  element.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(200 + dy)], bubbles: true }));
}

const subscriptions = () => calls.filter((call) => call.action === 'ChartsOrder');

describe('landscape quote page', () => {
  it('closes with the key of the contract shown last, from the back and the compress button alike', async () => {
    const { wrapper, close } = mountPage();
    hookDispatcher.active();
    await flushPromises();
    const page = wrapper.find('[data-testid="landscape-page"]').element;
    // Two steps up go from index 0 over 1 to 2, which is SI2603, and each contract passed gets its
    // own subscription.
    swipe(page, -120);
    swipe(page, -120);
    await flushPromises();
    expect(wrapper.find('[data-testid="landscape-name"]').text()).toBe('白银2603');
    expect(subscriptions().map((call) => call.record?.InstrumentID)).toEqual(['GC2602', 'GC2604', 'SI2603']);
    expect(wrapper.find('.landscape-charts').classes()).toContain('upChange');
    await wrapper.find('[data-testid="landscape-back"]').trigger('click');
    await wrapper.find('[data-testid="portrait"]').trigger('click');
    // The key is exchange and contract id joined without a separator, the form contractByKey
    // compares with on the portrait page.
    expect(close.mock.calls).toEqual([
      [true, 'COMEXSI2603'],
      [true, 'COMEXSI2603'],
    ]);
    // Three steps down from index 2 pass 1 and 0 and then wrap: (0 - 1 + 5) % 5 = 4, HG2603.
    swipe(page, 120);
    swipe(page, 120);
    swipe(page, 120);
    await flushPromises();
    expect(wrapper.find('[data-testid="landscape-name"]').text()).toBe('铜2603');
    expect(wrapper.find('.landscape-charts').classes()).toContain('downChange');
    // The direction class lasts for the slide alone; once 400 ms have passed, just the base class
    // may be left.
    vi.advanceTimersByTime(400);
    await flushPromises();
    expect(wrapper.find('.landscape-charts').classes()).toEqual(['landscape-charts']);
  });

  // In a list of one, a step would land on the same contract again, so the name could not reveal
  // it. A second subscription would, hence the count.
  it('does not step through a list holding the shown contract alone', async () => {
    const { wrapper } = mountPage({ contractList: [LIST[0]] });
    hookDispatcher.active();
    await flushPromises();
    swipe(wrapper.find('[data-testid="landscape-page"]').element, -120);
    await flushPromises();
    expect(subscriptions()).toHaveLength(1);
  });

  it('opens on the portrait page\'s popup period and asks its bars', async () => {
    const { wrapper } = mountPage({ initTabKey: 4, initPeriodKey: 10 });
    hookDispatcher.active();
    await flushPromises();
    // Runs the timers waiting now but not those they set in turn, so a repeating timer cannot keep
    // the test going.
    vi.runOnlyPendingTimers();
    await flushPromises();
    // Matched by its beginning, since the popup tab may carry more text than the period.
    const popupTab = wrapper.findAll('[data-testid="chart-tab"]').find((tab) => tab.text().startsWith('15分'));
    expect(popupTab?.classes()).toContain('chart-tab-active');
    expect(wrapper.find('.chart-tab-ink').exists()).toBe(false);
    const bars = calls.filter((call) => call.action === 'KlineHistory');
    expect(bars.at(-1)?.record?.klineType).toBe('M15');
    // A minute request would mean that the page had first opened its default view and switched
    // afterwards.
    expect(calls.some((call) => call.action === 'MinHistory')).toBe(false);
  });

  it('opened on the deal list asks sixteen deals, and a later K-line tab starts its chart on the K-line view', async () => {
    const { wrapper } = mountPage({ initTabKey: 6 });
    hookDispatcher.active();
    await flushPromises();
    expect(calls.filter((call) => call.action === 'DetailDeal').map((call) => call.record?.queryAmount)).toEqual([16]);
    expect(wrapper.findAll('[data-testid="deal-column"]')).toHaveLength(2);
    // Here the whole text has to match, which picks the one-minute tab. The chart is first needed
    // at this click, so it must start on bars without asking for minute data.
    await wrapper.findAll('[data-testid="chart-tab"]').find((tab) => tab.text() === '1分')!.trigger('click');
    await flushPromises();
    vi.runOnlyPendingTimers();
    await flushPromises();
    expect(calls.filter((call) => call.action === 'KlineHistory').map((call) => call.record?.klineType)).toEqual(['M1']);
    expect(calls.some((call) => call.action === 'MinHistory')).toBe(false);
  });

  it('shows "-" before the first push and the pushed quote with the contract\'s decimals after it', async () => {
    const { wrapper } = mountPage();
    hookDispatcher.active();
    await flushPromises();
    const text = (id: string) => wrapper.find(`[data-testid="${id}"]`).text();
    const cell = (key: string) => wrapper.find(`[data-testid="landscape-cell-${key}"] .landscape-cell-value`).text();
    // Before a push a price cell shows the raw "-", while the counts pass through formatNumber,
    // which turns it into "--". The change reads "- -%" because amount and percent are joined by a
    // space.
    expect([text('landscape-last-price'), text('landscape-change'), cell('BidPrice1'), cell('TradeVolume'), cell('TradeAmnt')]).toEqual(['-', '- -%', '-', '--', '--']);
    // 123456 becomes 12.35万 (123456 / 10000, rounded to two decimals). The push has no turnover,
    // so that cell stays at "--". The previous close of 2640 lies below the reference 2650 and is
    // therefore coloured as a fall.
    subscriptions()[0].callback!(true, JSON.stringify({ name: 'GC2602', price: 2655.44, priceRise: 5, priceRiseDiff: '0.19%', preSettl: 2650, tradeVolume: 123456, preClose: 2640 }));
    await flushPromises();
    expect([text('landscape-last-price'), text('landscape-change'), cell('TradeVolume'), cell('TradeAmnt')]).toEqual(['2655.4', '+5.0 +0.19%', '12.35万', '--']);
    expect(wrapper.find('[data-testid="landscape-cell-PreClosePrice"] .landscape-cell-value').attributes('style')).toContain('var(--chart-fall)');
  });

  // The page is never activated here: the favourite buttons need no subscription.
  it('tells the page-global hook object of an added favourite, and saves and confirms without one', async () => {
    const added = vi.fn();
    (window as Window & { CustomLogic?: unknown }).CustomLogic = { addedFavourite: added };
    const { wrapper } = mountPage();
    await wrapper.find('[data-testid="selected-add"]').trigger('click');
    // The entry is the reduced foreign one: PriceTick and PreClose of the opening parameters are
    // not in it.
    expect(added).toHaveBeenCalledWith({ IsWai: true, ExchangeID: 'COMEX', InstrumentID: 'GC2602', InstrumentName: '黄金2602' });
    await wrapper.find('[data-testid="selected-remove"]').trigger('click');
    // The hook object is looked up at each add, so removing it between two clicks takes effect at
    // once. Saving and the toast must not depend on it.
    delete (window as Window & { CustomLogic?: unknown }).CustomLogic;
    await wrapper.find('[data-testid="selected-add"]').trigger('click');
    expect(added).toHaveBeenCalledTimes(1);
    expect(JSON.parse(getManagers().storageMgr.read('SELECT_KEY') ?? '[]')).toHaveLength(1);
    expect(toasts).toEqual(['已添加自选', '已取消自选', '已添加自选']);
  });
});
