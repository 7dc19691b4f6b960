/*
 * Drives the positions tab, the working-orders tab and the list table from the outside. A fresh
 * panel fixture per test takes counter answers through the panel's event bus, and the tests read
 * back the tab's state, the records sent on the trade socket, and the tips and confirm dialogs.
 * The two composables run in a bare mounted component, while the table is mounted with props of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import type { TradeAnswer } from '@framework/trade';
import { createPanelFixture, loadTestContracts, testPosition, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';
import { emptyQuoteParams, type PositionRecord } from '../panel/orderModel';
import ListTable from './ListTable.vue';
import { useRevokeTab } from './orders/useRevokeTab';
import { usePositionsTab } from './positions/usePositionsTab';

let fixture: PanelFixture;
beforeEach(() => {
  loadTestContracts();
  fixture = createPanelFixture();
  fixture.connect();
});
afterEach(unloadTestContracts);

/**
 * A test that needs a switch off spreads this and overrides the one key.
 */
const ALL_ON = { TRADE_FUNC_REVERT: true, TRADE_FUNC_OPTION: true, TRADE_FUNC_FULL_STOP: true };

/**
 * Runs a composable inside a component's setup, where Vue's lifecycle hooks can register. Mounting
 * runs setup synchronously, so `tab` is set before the return. No KeepAlive surrounds the
 * component, so onActivated hooks do not run here.
 */
function mountComposable<T>(make: () => T): { tab: T; unmount: () => void } {
  let tab!: T;
  const wrapper = mount({
    setup() {
      tab = make();
      return () => h('div');
    },
  });
  return { tab, unmount: () => wrapper.unmount() };
}

/**
 * Positions travel on the bus as one JSON text of the whole list, unlike the order answers below,
 * which are emitted as objects one at a time.
 */
const deliverPositions = (list: PositionRecord[]) => fixture.panel.eventBus.emit('position-callback', JSON.stringify(list));
/**
 * Reads the sent records anew on each call, and leaves out the others on the trade socket, such as
 * ORDER_CANCEL.
 */
const orders = () => fixture.sent('trade').filter((record) => record.key === 'ORDER_INSERT');

describe('positions tab', () => {
  it('selects a position into the panel, deselects on a second tap, and the action bar closes on a tap', async () => {
    const { tab } = mountComposable(() => usePositionsTab(fixture.panel, ALL_ON));
    deliverPositions([testPosition(0), testPosition(1, { InstrumentID: 'm2605', Index: 'm2605,空,49' })]);
    // The rb2605 position was delivered first, yet m2605 is drawn first: the lines have an order
    // of their own.
    expect(tab.lines.value.map((line) => line.key)).toEqual(['m2605,空,49', 'rb2605,多,49']);
    tab.select('rb2605,多,49');
    expect(fixture.panel.isPositionSelect).toBe(true);
    expect(fixture.panel.orderParams.instrumentid).toBe('rb2605');
    expect(tab.actions.value).toEqual({ revert: true, exercise: false, fullStop: true });
    // Closing the bar clears only the tab's selection. The panel still holds the position, so the
    // next tap on the same line deselects it there instead of selecting it again, and the tap
    // after that selects it anew.
    tab.closeActions();
    expect(tab.selected.value).toBeNull();
    tab.select('rb2605,多,49');
    expect(fixture.panel.isPositionSelect).toBe(false);
    expect(tab.clickItem.value).toBe('');
    tab.select('rb2605,多,49');
    expect(tab.clickItem.value).toBe('rb2605,多,49');
  });

  it('offers no reverse or stop order on a hedge position, and hides switched-off actions', () => {
    const { tab } = mountComposable(() => usePositionsTab(fixture.panel, { ...ALL_ON, TRADE_FUNC_FULL_STOP: false }));
    // 51 is the hedge flag, and the `Index` of 'h' gives this line a key that is short to select
    // by. The second position keeps the fixture's own key, 'rb2605,空,49'.
    deliverPositions([testPosition(0, { HedgeFlag: 51, Index: 'h' }), testPosition(1)]);
    tab.select('h');
    expect(tab.actions.value).toEqual({ revert: false, exercise: false, fullStop: false });
    tab.select('rb2605,空,49');
    // On the position that is not a hedge the reverse is back, and the stop order stays away
    // because of its switch alone.
    expect(tab.actions.value).toEqual({ revert: true, exercise: false, fullStop: false });
  });

  it('a reverse without available lots only tells so', () => {
    const { tab } = mountComposable(() => usePositionsTab(fixture.panel, ALL_ON));
    // With 0 available lots the reverse ends at the tip, before the dialog opens.
    tab.onRevert(testPosition(0, { Available: 0 }));
    expect(tab.revert.showDialog).toBe(false);
    expect(fixture.tips).toEqual(['可用持仓为0，不可反手']);
  });

  it('runs a reverse from the dialog to the opposite open, and a page going inactive stops a running one', async () => {
    const { tab } = mountComposable(() => usePositionsTab(fixture.panel, ALL_ON));
    const position = testPosition(1, { InstrumentID: 'm2605', Index: 'm', ExchangeID: 'DCE', Available: 2, Volume: 2 });
    // The quote must be for the position's own contract. Its ask of 2901 is also the limit price
    // of the closing order pushed below.
    Object.assign(fixture.panel.quoteParams, { ...emptyQuoteParams('m2605'), AskPrice1: '2901', BidPrice1: '2899', LastPrice: '2900' });
    tab.onRevert(position);
    expect(tab.revert.revertItem?.priceType).toBe(3);
    tab.confirmRevert();
    // The counter's push for the closing order: a short position is closed by a buy, so Direction
    // is '0' with OffsetFlag '1', for the 2 lots held.
    const push = { key: 'TRADE_ORDER_INDENT_PUSH', data: { InstrumentID: 'm2605', Direction: '0', LimitPrice: 2901, Volume: 2, HedgeFlag: 49, OffsetFlag: '1', OrderSysID: 'S9', OrderRef: '9', ExchangeID: 'DCE' } } as TradeAnswer;
    fixture.panel.eventBus.emit('revert-indent-push', push);
    expect(tab.dialog.process).toBe(2);
    // The fill covers all 2 lots of order S9, which completes the close and lets the opening order
    // go out.
    fixture.panel.eventBus.emit('revert-deal-push', { key: 'TRADE_ORDER_DEAL_PUSH', data: { InstrumentID: 'm2605', Direction: '0', OffsetFlag: '1', TradeVolume: 2, OrderSysID: 'S9' } } as TradeAnswer);
    // Both orders are buys of 2 lots: first the close with offset '1', then the open with offset
    // '0'. Together they turn 2 lots short into 2 lots long.
    expect(orders().map((record) => [record.Direction, record.OffsetFlag, record.Volume])).toEqual([['0', '1', 2], ['0', '0', 2]]);
    expect(tab.revert.showDialog).toBe(false);

    tab.onRevert(position);
    tab.confirmRevert();
    // The second run gets a new order id, so the cancel expected below can only belong to this
    // run's closing order. No fill follows, so that order is still working when the page goes
    // inactive.
    fixture.panel.eventBus.emit('revert-indent-push', { ...push, data: { ...(push.data as object), OrderSysID: 'S10' } } as TradeAnswer);
    fixture.panel.eventBus.emit('page-inactive');
    await nextTick();
    expect(fixture.sent('trade').filter((record) => record.key === 'ORDER_CANCEL').map((record) => record.OrderSysID)).toEqual(['S10']);
    expect(tab.revert.showDialog).toBe(false);
  });
});

describe('working-orders tab', () => {
  // One working order as the counter answers it: a buy to open 2 lots at 3300 with nothing filled.
  // `change` overrides single fields; a new OrderSysID makes it another order, as the id is part
  // of the row's `Index`.
  const answer = (change: Record<string, unknown> = {}) =>
    ({ key: 'QUERY_INDENT_CALLBACK', data: { InstrumentID: 'rb2605', OrderSysID: 'S1', OrderLocalID: 'L1', OrderRef: '3', Direction: '0', OffsetFlag: '0', HedgeFlag: 49, LimitPrice: 3300, Volume: 2, VolumeTraded: 0, FairVolume: 2, OrderStatus: '3', InsertTime: '10:00:00', ExchangeID: 'SHFE', ...change } }) as TradeAnswer;

  it('lists working orders, drops one once it is cancelled, and sends one cancel however often it is tapped', () => {
    // The tab takes its time from this variable, so the wait for a cancel's answer can be passed
    // without real waiting.
    let clock = 0;
    const { tab } = mountComposable(() => useRevokeTab(fixture.panel, () => clock));
    fixture.panel.eventBus.emit('revoke-callback', answer());
    fixture.panel.eventBus.emit('revoke-callback', answer({ OrderSysID: 'S2', OrderStatus: '0', FairVolume: 0 }));
    // S2 is fully filled with no lots left, so only S1 is drawn. The third cell is the price.
    expect(tab.lines.value.map((line) => line.cells[2].text)).toEqual(['3300']);
    const key = tab.lines.value[0].key;
    tab.select(key);
    tab.cancel();
    tab.cancel();
    // Two taps in a row open one dialog, not two.
    expect(fixture.confirms.map((dialog) => dialog.text)).toEqual(['螺纹钢2605 买开 是否撤单？']);
    fixture.confirms[0].answer(true);
    tab.select(key);
    tab.select(key);
    tab.cancel();
    // This second confirmation sends nothing: the clock still stands at 0 and the order's status
    // is unchanged, so its first cancel counts as in flight.
    fixture.confirms[1].answer(true);
    const cancels = () => fixture.sent('trade').filter((record) => record.key === 'ORDER_CANCEL');
    expect(cancels()).toHaveLength(1);
    // The hedge flag came as the number 49 and goes out as the text '49', while the price goes out
    // as a number.
    expect(cancels()[0]).toMatchObject({ OrderSysID: 'S1', HedgeFlag: '49', Direction: '0', OffsetFlag: '0', Price: 3300 });
    // 6000 ms is past the 5000 ms of CANCEL_ANSWER_WAIT_MS, so an order without an answer may be
    // cancelled again.
    clock += 6000;
    tab.cancel();
    fixture.confirms[2].answer(true);
    expect(cancels()).toHaveLength(2);
    // The same ids give the same `Index`, so this answer replaces the stored S1. With the new
    // status and no lots left it is no longer cancellable, and the list becomes empty.
    fixture.panel.eventBus.emit('revoke-callback', answer({ OrderStatus: '5', FairVolume: 0 }));
    expect(tab.lines.value).toEqual([]);
  });
});

describe('list table', () => {
  it('draws only the header for no lines, and the action bar under the selected line', async () => {
    const empty = mount(ListTable, { props: { testid: 't', header: ['合约', '开平'], lines: [] } });
    expect(empty.findAll('[data-testid="t-line"]')).toHaveLength(0);
    expect(empty.find('[data-testid="t-total"]').exists()).toBe(false);
    // `as const` keeps the literal type 'rise'; a plain string would not fit the tone of a
    // ListCell.
    const lines = [{ key: 'a', cells: [{ text: 'x', tone: 'rise' as const }] }, { key: 'b', cells: [{ text: 'y' }] }];
    const table = mount(ListTable, { props: { testid: 't', header: ['合约'], lines, selectedKey: 'b' }, slots: { actions: '<button class="act">撤单</button>' } });
    const rows = table.findAll('.list-line, .list-actions');
    // In document order: line a, line b, then the action bar, directly after the selected b.
    expect(rows.map((row) => row.classes().includes('list-actions'))).toEqual([false, false, true]);
    expect(table.find('.list-rise').text()).toBe('x');
    // The button sits in the slot and has no handler of its own; the table reports the click as
    // `closeActions`.
    await table.find('.act').trigger('click');
    expect(table.emitted('closeActions')).toHaveLength(1);
  });
});
