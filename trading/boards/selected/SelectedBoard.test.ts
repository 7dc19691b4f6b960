/*
 * Mounts the watchlist board over a stored watchlist of six contracts, and checks its rows,
 * groups, dialogs and subscriptions. Domestic rows are quoted through the fake push service and
 * foreign rows through a fake plugin controller, whose callbacks the tests call themselves. The
 * watchlist goes into storage before mounting, and `mountBoard` enters the board and waits for it
 * to settle. Storage, the group store and the managers are shared with the board, so tests change
 * or spy on them directly to cause and observe its effects.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createEventBus } from '@framework/page/eventBus';
import type { SharedBusEvents } from '@framework/page/busEvents';
import { getManagers } from '@framework/page/managers';
import { readFromStorage, saveFromStorage } from '@framework/storage';
import { getWatchlistGroupStore } from '@framework/watchlist/groupStore';
import { useMarketStore } from '@trading/market/store/marketStore';
import { GROUP_TIPS } from '../texts';
import { createFakePushService } from '../testing/fakePushService';
import SelectedBoard from './SelectedBoard.vue';

const rb = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', PriceTickLength: 0 };
/**
 * Its quotes run under `MainInstumentID`, not under its own rb2610. That gives it the same quote
 * key as the index row below, SHFErb888, so one push fills both rows.
 */
const rbMain = { ExchangeID: 'SHFE', InstrumentID: 'rb2610', MainInstumentID: 'rb888', IsMain: true, InstrumentName: '螺纹主连', PriceTickLength: 0 };
const rbIndex = { ExchangeID: 'SHFE', InstrumentID: 'rb888', InstrumentName: '螺纹指数', PriceTickLength: 0 };
const stock = { ExchangeID: 'SSE', InstrumentID: '600000', InstrumentName: '浦发银行', PriceTickLength: 2 };
/**
 * `IsWai` sends this row to the plugin. It has no `PriceTickLength`, so its decimals have to come
 * with the quote.
 */
const foreign = { ExchangeID: 'CME', InstrumentID: 'CME|F|ES|2603', InstrumentName: '标普', IsWai: true };
/**
 * `IsTaoLi` keeps this row out of the order list and makes it the only one in the arbitrage list.
 */
const spread = { ExchangeID: 'DCE', InstrumentID: 'SP m2605&m2609', InstrumentName: '豆粕价差', IsTaoLi: true };

/**
 * Records what the board asks of the plugin: the id strings subscribed, the quote callbacks and
 * the number of cancels. Nothing is quoted until a test calls a stored callback.
 */
function foreignController() {
  const quoteCallbacks: Array<(success: boolean, result: string) => void> = [];
  return {
    isLoginouting: false,
    subscribed: [] as string[],
    cancelled: 0,
    quoteCallbacks,
    executeInitContract: vi.fn(),
    executeSubQuote(ids: string, callback: (success: boolean, result: string) => void) {
      this.subscribed.push(ids);
      quoteCallbacks.push(callback);
    },
    executeCancelOrder() {
      this.cancelled += 1;
    },
  };
}

async function mountBoard(props: Record<string, unknown> = {}) {
  const push = createFakePushService();
  const controller = foreignController();
  const wrapper = mount(SelectedBoard, { props: { marketPushService: push, cxListController: controller, ...props } });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void };
  // The board is entered before the two ticks, so the rows and subscriptions that follow from
  // entering are there when a test starts to look.
  board.enter();
  await nextTick();
  await nextTick();
  return { wrapper, push, controller, board };
}

const rowNames = (wrapper: Awaited<ReturnType<typeof mountBoard>>['wrapper']) => wrapper.findAll('.quote-row-name').map((each) => each.text());
/**
 * One text per row in row order, so an index here matches the same index in `rowNames`.
 */
const prices = (wrapper: Awaited<ReturnType<typeof mountBoard>>['wrapper']) => wrapper.findAll('[data-testid="quote-last-price"]').map((each) => each.text());

// Must run before mounting, since the board takes its rows from storage. The code added to the
// market store is not a watchlist row; it shows up at the end of the subscribed codes.
beforeEach(() => {
  setActivePinia(createPinia());
  saveFromStorage('SELECT_KEY', JSON.stringify([rb, rbMain, rbIndex, stock, foreign, spread]));
  saveFromStorage('SELECT_GROUP_KEY', '');
  useMarketStore().appendSubCode('CFFEIF;');
  // Frame callbacks run at once, so a pushed quote needs only a tick to reach its row.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('watchlist board', () => {
  it('subscribes domestic rows through the push service and foreign rows through the plugin', async () => {
    const { wrapper, push, controller } = await mountBoard();
    expect(rowNames(wrapper)).toEqual(['螺纹钢2605', '螺纹主连', '螺纹指数', '浦发银行', '标普', '豆粕价差']);
    // SHFErb888 stands twice, once for the main contract and once for the index, as codes are not
    // merged. The foreign contract is missing here because it goes to the plugin as a JSON array
    // of ids.
    expect(push.sent.at(-1)).toMatchObject({ key: 'SUB_CONTRACT_INDEX', codes: 'SHFErb2605;SHFErb888;SHFErb888;SSE600000;DCESP m2605&m2609;CFFEIF;' });
    expect(controller.subscribed).toEqual([JSON.stringify(['CME|F|ES|2603'])]);
  });

  it('puts each push on every row of its quote key, and a securities price of 0 shows "-"', async () => {
    const { wrapper, push } = await mountBoard();
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'rb888', LastPrice: 3600, PreSettlementPrice: 3500 });
    push.push('Push_Quick_Commodity', { ExchangeID: 'SSE', InstrumentID: '600000', LastPrice: 0, PreClosePrice: 8 });
    await nextTick();
    // rb2605 got no push and keeps "-", the single rb888 push fills the second and third rows, and
    // the stock's 0 turns into "-".
    expect(prices(wrapper).slice(0, 4)).toEqual(['-', '3600', '3600', '-']);
  });

  it('takes foreign quotes from the plugin stream onto their rows, with their decimals', async () => {
    const { wrapper, controller } = await mountBoard();
    controller.quoteCallbacks[0](true, JSON.stringify({ contractNo: 'CME|F|ES|2603', lastPrice: 5012.25, preClose: 5000, change: 12.25, fluctuation: 0.245, priceTick: 2 }));
    // A callback with `success` false must be ignored, or the price of 1 would replace 5012.25.
    controller.quoteCallbacks[0](false, JSON.stringify({ contractNo: 'CME|F|ES|2603', lastPrice: 1 }));
    await nextTick();
    expect(prices(wrapper)[4]).toBe('5012.25');
  });

  it('a row removed from a group leaves only that group; from "自选" it leaves the watchlist with a broadcast', async () => {
    const store = getWatchlistGroupStore();
    const group = store.addGroup('黑色', true)!;
    // The group holds copies of two watchlist rows, so removal can be checked on both sides.
    store.addSelect2Group([rb, rbMain], group);
    const send = vi.spyOn(getManagers().broadcastMgr, 'send');
    const toast = vi.spyOn(getManagers().widgetMgr, 'toast');
    const { wrapper } = await mountBoard();
    const board = wrapper.vm as unknown as { cancelSelected(record: object): void };
    // Tab 0 is 自选, the whole watchlist; the group follows at index 1.
    await wrapper.findAll('[data-testid="custom-tab-item"]')[1].trigger('click');
    await nextTick();
    expect(rowNames(wrapper)).toEqual(['螺纹钢2605', '螺纹主连']);
    board.cancelSelected(rb);
    await nextTick();
    expect(rowNames(wrapper)).toEqual(['螺纹主连']);
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.removedFromGroup);
    expect(send).not.toHaveBeenCalled();
    // All six contracts are still stored: taking `rb` out of the group did not touch the
    // watchlist.
    expect(JSON.parse(readFromStorage('SELECT_KEY')!)).toHaveLength(6);
    await wrapper.findAll('[data-testid="custom-tab-item"]')[0].trigger('click');
    await nextTick();
    board.cancelSelected(rbMain);
    await nextTick();
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.removedFromWatchlist);
    expect(send).toHaveBeenCalledWith('SELECTED-CHANGE', rbMain);
    expect(rowNames(wrapper)).toEqual(['螺纹钢2605', '螺纹指数', '浦发银行', '标普', '豆粕价差']);
    // The group is empty by now: `rb` was taken out of it directly, and removing `rbMain` from the
    // watchlist took it out of the group too.
    expect(store.getSelectListByGroup(group)).toHaveLength(0);
  });

  it('the add icon makes a group from the dialog; blanks are refused with their tip', async () => {
    const toast = vi.spyOn(getManagers().widgetMgr, 'toast');
    const { wrapper } = await mountBoard();
    await wrapper.get('[data-testid="selected-add-group"]').trigger('click');
    const dialog = wrapper.findComponent({ name: 'CustomSelectedGroup' });
    // The event is emitted on the dialog component directly, so it is the board's own handling of
    // the name that refuses the three spaces.
    dialog.vm.$emit('onConfirmClick', { name: '   ', val: null });
    await nextTick();
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.badName);
    dialog.vm.$emit('onConfirmClick', { name: '有色', val: null });
    await nextTick();
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.added);
    expect(wrapper.findAll('[data-testid="custom-tab-item"]').map((each) => each.text())).toEqual(['自选', '有色']);
  });

  it('in the order drawer lists only tradable rows, without the icons and the fourth title', async () => {
    const { wrapper } = await mountBoard({ type: 'order', cxListController: null });
    // Of the six rows, the main contract, the stock, the foreign contract and the spread drop out.
    // The index stays, although it shares its quote key with the main contract.
    expect(rowNames(wrapper)).toEqual(['螺纹钢2605', '螺纹指数']);
    expect(wrapper.find('[data-testid="selected-add-group"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="selected-settings"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="title-count"]').exists()).toBe(false);
    // A second board on the same storage; with this type only the spread remains.
    const arbitrage = await mountBoard({ type: 'arbitrage', cxListController: null });
    expect(rowNames(arbitrage.wrapper)).toEqual(['豆粕价差']);
  });

  it('a watchlist change shows at the next change of the market map; leaving ends the foreign stream', async () => {
    const { wrapper, controller, board } = await mountBoard();
    saveFromStorage('SELECT_KEY', JSON.stringify([rb]));
    // Writing to storage does not by itself tell the board anything; the new `selectedMap` is what
    // makes it read the list again.
    await wrapper.setProps({ selectedMap: { SHFErb2605: true } });
    await nextTick();
    expect(rowNames(wrapper)).toEqual(['螺纹钢2605']);
    board.leave();
    expect(controller.cancelled).toBe(1);
    // Leaving twice must not cancel twice, so the count stays at 1.
    board.leave();
    expect(controller.cancelled).toBe(1);
  });

  it('the settings icon asks for the group settings page', async () => {
    const { wrapper } = await mountBoard();
    await wrapper.get('[data-testid="selected-settings"]').trigger('click');
    expect(wrapper.emitted('openPage')).toEqual([['groupSetting.html', null, null]]);
  });

  it('subscribes the foreign rows again when the foreign quote service reports ready', async () => {
    const eventBus = createEventBus<SharedBusEvents>();
    const { controller } = await mountBoard({ eventBus });
    // Entering has already subscribed the foreign rows, so the test compares with this count
    // rather than with zero.
    const sent = controller.subscribed.length;
    // Other broadcasts arrive on the same event, so the board has to tell them apart by name; this
    // one must not lead to a new subscription.
    eventBus.emit('receive-broadcast', 'TRADE_LOGIN', null);
    expect(controller.subscribed).toHaveLength(sent);
    eventBus.emit('receive-broadcast', 'CX_INIT_COMPLETED', null);
    expect(controller.subscribed).toHaveLength(sent + 1);
  });
});
