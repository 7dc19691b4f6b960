/*
 * Mounts the portrait quote page on a faked plugin bridge and follows it through its life:
 * activation, pushes, stepping, refresh, deactivation and the result handed back by the landscape
 * page. Requests are read from the shared `calls` array, and quotes are fed in through the
 * callback recorded with a subscription. As each subscription keeps its own callback, a test can
 * also deliver a late push for a contract already left. Time is moved by hand, with flushPromises
 * letting the page catch up.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { getManagers } from '@framework/page/managers';
import { hookDispatcher } from '@framework/page/nativeHooks';
import { pluginPage, pluginPageHooks } from '../testing/pluginPage';
import QuotePage from './QuotePage.vue';

const contract = (id: string, name: string) => ({ ExchangeID: 'COMEX', InstrumentID: id, InstrumentName: name, PriceTick: '1', PreClose: 2650, IsWai: true });
const LIST = [contract('GC2602', '黄金2602'), contract('GC2604', '黄金2604'), contract('SI2603', '白银2603')];

const { calls, toasts } = pluginPageHooks();

/**
 * The argument replaces the defaults as a whole and is not merged, so a caller has to pass the
 * contract fields and the list together.
 */
function mountPage(params: object = { ...LIST[0], contractList: LIST }) {
  pluginPage(params, calls, toasts);
  return mount(QuotePage, { attachTo: document.body });
}

const subscriptions = () => calls.filter((call) => call.action === 'ChartsOrder');
/**
 * Answers the newest subscription; the page must be active by then, or there is no callback to
 * call.
 */
const push = (record: object) => subscriptions().at(-1)!.callback!(true, JSON.stringify(record));
/**
 * The ask of 2655.2 lies above the settlement of 2650 and counts as a rise, while the bid 'x' is
 * no figure and must read "--" in the normal colour.
 */
const pushRecord = (name: string, price: unknown) => ({ name, price, priceRise: 5, priceRiseDiff: '0.19%', preSettl: 2650, askPrice1: 2655.2, bidPrice1: 'x' });

describe('portrait quote page', () => {
  it('subscribes when active and shows the pushes of its contract only, prices with its decimals', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    // The order service has to be initialised before the first subscription goes out.
    expect(calls.slice(0, 2).map((call) => call.action)).toEqual(['InitOrder', 'ChartsOrder']);
    // The opening parameters hold PriceTick as the string '1'; the subscription must carry the
    // number.
    expect(subscriptions()[0].record).toMatchObject({ InstrumentID: 'GC2602', PriceTick: 1 });
    push(pushRecord('GC2602', 2655.44));
    // Comes through the same callback under another contract's name. Were it accepted, the last
    // price would read 1.0 instead of 2655.4.
    push(pushRecord('GC2604', 1));
    await flushPromises();
    expect(wrapper.find('[data-testid="quote-last-price"]').text()).toBe('2655.4');
    expect(wrapper.find('[data-testid="quote-change"]').text()).toBe('+5.0');
    expect(wrapper.find('[data-testid="quote-cell-BidPrice1"]').text()).toBe('--');
    expect(wrapper.find('[data-testid="quote-cell-BidPrice1"]').attributes('style')).toContain('var(--text-normal-color)');
    expect(wrapper.find('[data-testid="quote-cell-AskPrice1"]').attributes('style')).toContain('var(--rise-color)');
  });

  it('steps through the board with the arrows, wrapping, and drops pushes of the contract left', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    // Back from index 0 of three wraps to the end: (0 - 1 + 3) % 3 = 2, SI2603.
    await wrapper.find('[data-testid="contract-previous"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-testid="quote-name"]').text()).toBe('白银2603');
    expect(subscriptions().at(-1)!.record).toMatchObject({ InstrumentID: 'SI2603', contractList: LIST });
    expect(wrapper.find('.slide-content').classes()).toContain('rightChange');
    vi.advanceTimersByTime(400);
    await flushPromises();
    expect(wrapper.find('.slide-content').classes()).not.toContain('rightChange');
    // A late push on the first subscription: it names GC2602 while SI2603 is shown, so the price
    // stays at "-".
    subscriptions()[0].callback!(true, JSON.stringify(pushRecord('GC2602', 2655)));
    await flushPromises();
    expect(wrapper.find('[data-testid="quote-last-price"]').text()).toBe('-');
    await wrapper.find('[data-testid="contract-next"]').trigger('click');
    expect(wrapper.find('[data-testid="quote-name"]').text()).toBe('黄金2602');
  });

  // One entry equal to the shown contract makes canStep false. Nothing has to be awaited, as the
  // first render already leaves the arrows out.
  it('has no arrows when the board held only the shown contract', () => {
    const wrapper = mountPage({ ...LIST[0], contractList: [LIST[0]] });
    expect(wrapper.find('[data-testid="contract-next"]').exists()).toBe(false);
  });

  // The refresh is still waiting out its second when the page turns inactive. If its timer
  // subscribed all the same, a hidden page would receive quotes.
  it('cancels the feed and leaves its views when inactive; a refresh then brings no new subscription', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    const wrapperPull = wrapper.findComponent({ name: 'van-pull-refresh' });
    wrapperPull.vm.$emit('refresh');
    hookDispatcher.inactive();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(calls.at(-1)?.action).not.toBe('ChartsOrder');
    expect(calls.map((call) => call.action)).toContain('CancelOrder');
    expect(subscriptions()).toHaveLength(1);
  });

  it('a pull-to-refresh leaves the views at once and brings them and the subscription back after a second', async () => {
    const wrapper = mountPage();
    hookDispatcher.active();
    await flushPromises();
    // Counting from here separates the calls of the refresh from those of the activation.
    const before = calls.length;
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    // One millisecond short of the full second nothing may have been requested; the next one
    // brings exactly the subscription and the minute data.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(calls.length).toBe(before);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(calls.slice(before).map((call) => call.action)).toEqual(['ChartsOrder', 'MinHistory']);
  });

  it('switches to the contract the landscape page showed last', async () => {
    const wrapper = mountPage();
    hookDispatcher.pageResult(1, true, null, 'COMEXGC2604');
    // This key matches no entry, so contractByKey gives null and the page stays on the GC2604 set
    // by the result before it.
    hookDispatcher.pageResult(1, true, null, 'COMEXnone');
    await flushPromises();
    expect(wrapper.find('[data-testid="quote-name"]').text()).toBe('黄金2604');
  });

  it('adds the contract to the watchlist once, toasting each time, and removes it', async () => {
    const wrapper = mountPage();
    await wrapper.find('[data-testid="selected-add"]').trigger('click');
    await wrapper.find('[data-testid="selected-remove"]').trigger('click');
    await wrapper.find('[data-testid="selected-add"]').trigger('click');
    // Add, remove, add must leave one entry: a remove that missed would show here as a refused
    // second add with a wrong toast, a doubled write as a second entry.
    const stored = JSON.parse(getManagers().storageMgr.read('SELECT_KEY') ?? '[]') as unknown[];
    expect(stored).toEqual([{ IsWai: true, ExchangeID: 'COMEX', InstrumentID: 'GC2602', InstrumentName: '黄金2602' }]);
    expect(toasts).toEqual(['已添加自选', '已取消自选', '已添加自选']);
  });
});
