/*
 * Mounts the chart panel with its five views replaced by stubs and checks which contract, period
 * and order lines the views receive and when they are entered or left. A test calls setUp, which
 * builds the page, contract lists, store, bus and folded panel, then drives it through the
 * returned fold and tap helpers. Stub calls land in a log made per setUp, while the stubs' props
 * go to the module-wide views record, so a view has to be mounted before a test reads its entry.
 * Settings and stored lines go through window.localStorage, which outlives a mount.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { PAGE_CONTEXT_KEY, type PageContext } from '@framework/page/pageContext';
import type { TradeUser } from '@framework/login/tradeUser';
import { CHART_BUS_EVENTS, type ChartBus } from '@trading/charts/pages/views';
import { createOrderBus, ORDER_EVENTS } from '../orderBus';
import { loadTestContracts, unloadTestContracts } from '../testing/orderPanelFixture';
import ChartPanel from './ChartPanel.vue';
import type { TradeLinePosition } from './tradeLines';

afterEach(() => {
  leavePage();
  unloadTestContracts();
});

/** The props each stub view was last given (the chart views' bus and order lines). */
const views: Record<string, { eventBus: ChartBus | null; orderLines: unknown[]; contract: unknown }> = {};

/** Every view kind as a stub that records its enter and leave calls and the period it was given. */
function stubView(name: string, log: string[]) {
  // The click handler reports rb2710 whatever contract the stub was given, so a test mounted with
  // another contract can tell that a detail came from the view. A missing period renders as an
  // empty data-period.
  return defineComponent({
    name,
    props: { contract: { type: Object, default: null }, activeTimeType: { type: Object, default: null }, eventBus: { type: Object as PropType<ChartBus | null>, default: null }, orderLines: { type: Array as PropType<unknown[]>, default: () => [] } },
    emits: ['moreClick'],
    setup(props, { expose, emit }) {
      // A component whose setup returns a render function offers no methods to its parent's ref by
      // itself, so enter and leave have to be exposed for the panel to call them.
      expose({ enter: () => log.push(`enter ${name}`), leave: () => log.push(`leave ${name}`) });
      // This keeps the live props object, not a copy, so a test sees the current values after
      // every setProps. A stub mounted later under the same name replaces the entry.
      views[name] = props;
      return () => h('div', { 'data-testid': `stub-${name}`, 'data-period': props.activeTimeType?.code ?? '', onClick: () => emit('moreClick', { InstrumentID: 'rb2710' }) });
    },
  });
}

/**
 * The panel starts with show false, so no view is entered until a test calls fold(true). Each call
 * has its own log and bus; omitted lists leave the positions and stopOrders props unset, which
 * differs from passing empty arrays.
 */
function setUp(
  contract: { exchangeId: string; instrumentid: string } | null = { exchangeId: 'SHFE', instrumentid: 'rb2710' },
  userId = 'u1',
  lists: { positions?: TradeLinePosition[]; stopOrders?: Record<string, unknown>[] } = {},
) {
  pageUnderTest();
  loadTestContracts();
  setActivePinia(createPinia());
  const log: string[] = [];
  const eventBus = createOrderBus();
  const names = ['ChartMins', 'ChartKline', 'F10Table', 'QuoteDetailTable', 'TickList'] as const;
  // All the stubs write to one log, which is what lets a test check the order of a leave in one
  // view and an enter in another.
  const stubs = Object.fromEntries(names.map((name) => [name, stubView(name, log)]));
  const context: PageContext = { colorVars: 'colorVars1', fontVars: 'fontVars1', mUser: { UserID: userId } as TradeUser, mobileUser: null, page: 'order.html', paramsText: 'null', params: null };
  const wrapper = mount(ChartPanel, { props: { show: false, eventBus, contract, colorVars: 'colorVars1', ...lists }, global: { stubs, provide: { [PAGE_CONTEXT_KEY as symbol]: context } } });
  // The argument is the tab's value, not its position: there is no tab 2, so tap(3) presses the
  // third tab, 1小时.
  const tap = async (value: number) => {
    await wrapper.get(`[data-testid="chart-tab-${value}"]`).trigger('click');
    await flushPromises();
  };
  const fold = async (show: boolean) => {
    await wrapper.setProps({ show });
    await flushPromises();
  };
  return { wrapper, log, eventBus, tap, fold };
}

describe('chart panel', () => {
  it('hands its views the same contract while the order panel gives an equal one, and a new one for another contract', async () => {
    const { wrapper, fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' });
    await fold(true);
    await tap(5);
    const given = () => ['ChartMins', 'F10Table'].map((name) => views[name]?.contract);
    const before = given();
    // The order panel builds its contract record afresh at every render.
    await wrapper.setProps({ contract: { exchangeId: 'SHFE', instrumentid: 'rb2605' } });
    // Identity is compared, not content. The new prop is an equal but different object, and
    // passing it on would look like a contract change to anything in a view that watches the prop.
    expect(given().every((contract, index) => contract === before[index])).toBe(true);
    await wrapper.setProps({ contract: { exchangeId: 'INE', instrumentid: 'sc2602' } });
    expect(given().every((contract, index) => contract !== before[index])).toBe(true);
    // The two views get different shapes: F10Table the panel's own lower-case pair, ChartMins a
    // market record keyed by InstrumentID.
    expect(views.F10Table?.contract).toEqual({ exchangeId: 'INE', instrumentid: 'sc2602' });
    expect(views.ChartMins?.contract).toMatchObject({ InstrumentID: 'sc2602' });
  });

  it('enters the time-share view at the first fold-out and leaves it at fold-in, even though it is hidden by then', async () => {
    const { wrapper, log, fold } = setUp();
    expect(log).toEqual([]);
    await fold(true);
    expect(log).toEqual(['enter ChartMins']);
    expect(wrapper.emitted('update:show')).toEqual([[true]]);
    // A value other than '1' is planted first, so that finding '1' afterwards proves the fold-in
    // wrote the key.
    window.localStorage.setItem('MINS_INIT_AMOUNT', '5');
    await fold(false);
    expect(window.localStorage.getItem('MINS_INIT_AMOUNT')).toBe('1');
    await fold(true);
    expect(log).toEqual(['enter ChartMins', 'leave ChartMins', 'enter ChartMins']);
    expect(wrapper.findAll('[data-testid="stub-ChartMins"]')).toHaveLength(1);
  });

  it('keeps one K-line view among the periods and changes only its period', async () => {
    const { wrapper, log, fold, tap } = setUp();
    await fold(true);
    await tap(1);
    expect(wrapper.get('[data-testid="stub-ChartKline"]').attributes('data-period')).toBe('M1');
    await tap(4);
    await tap(3);
    expect(wrapper.get('[data-testid="stub-ChartKline"]').attributes('data-period')).toBe('H1');
    await tap(3);
    await tap(0);
    // Tabs 1, 4 and 3 share the ref kline, so by tabSwitch the moves between them are of kind
    // 'period' and the second tap(3) is 'none'. The log thus shows a single enter of ChartKline
    // and no leave until tab 0 is tapped.
    expect(log).toEqual(['enter ChartMins', 'leave ChartMins', 'enter ChartKline', 'leave ChartKline', 'enter ChartMins']);
  });

  it('follows page activity only while shown', async () => {
    const { log, fold, eventBus, tap } = setUp();
    eventBus.emit(ORDER_EVENTS.PAGE_ACTIVE);
    eventBus.emit(ORDER_EVENTS.PAGE_INACTIVE);
    expect(log).toEqual([]);
    await fold(true);
    await tap(6);
    eventBus.emit(ORDER_EVENTS.PAGE_INACTIVE);
    eventBus.emit(ORDER_EVENTS.PAGE_ACTIVE);
    // Only the last two entries matter here, since the fold-out and the tap on tab 6 have logged
    // their own calls. They also show that the events reach the view on screen and not ChartMins.
    expect(log.slice(-2)).toEqual(['leave QuoteDetailTable', 'enter QuoteDetailTable']);
  });

  it('opens the F10 page with the contract detail the F10 view reports', async () => {
    const { wrapper, fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' });
    await fold(true);
    await tap(5);
    await wrapper.get('[data-testid="stub-F10Table"]').trigger('click');
    // One event with three arguments is expected. Its InstrumentID is the stub's rb2710 while the
    // panel holds rb2605, so the params must come from the view's report.
    expect(wrapper.emitted('openPage')).toEqual([[{ page: 'f10.html', params: { InstrumentID: 'rb2710' } }, null, 0]]);
  });

  // The second code has exactly 7 characters, the length at which chartTitle changes to the
  // smaller font; without a contract the title is '--'.
  it.each([
    [null, '--', '3.2vw'],
    [{ exchangeId: 'CZCE', instrumentid: 'SR709C6' }, 'SR709C6', '2.4vw'],
  ])('titles the bar with the contract code (%o)', async (contract, text, fontSize) => {
    const { wrapper } = setUp(contract);
    const title = wrapper.get('[data-testid="chart-panel-title"]');
    expect([title.text(), (title.element as HTMLElement).style.fontSize]).toEqual([text, fontSize]);
  });

  it('stops listening to the page when it goes away', async () => {
    const { wrapper, log, fold, eventBus } = setUp();
    await fold(true);
    wrapper.unmount();
    // The count is taken after the unmount, so entries logged by the unmount itself do not matter;
    // just the event that follows is measured.
    const count = log.length;
    eventBus.emit(ORDER_EVENTS.PAGE_ACTIVE);
    expect(log).toHaveLength(count);
  });

  it.each([
    ['a stored line of the account', JSON.stringify({ u1: { SHFErb2605kline: { status: 0, price: 3500 }, SHFErb2605mins: { status: 0, price: 3500 } } })],
    ['corrupt stored lines', '{not json'],
  ])('draws no order line from %s, reports no price on a drag and leaves what is stored', async (_case, stored) => {
    window.localStorage.setItem('ORDERLINE_DATA', stored);
    const { wrapper, fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' });
    await fold(true);
    views.ChartMins.eventBus!.emit(CHART_BUS_EVENTS.ORDER_LINE_PRICE, '3512.6');
    await tap(1);
    views.ChartKline.eventBus!.emit(CHART_BUS_EVENTS.ORDER_LINE_PRICE, '3512.6');
    await flushPromises();
    expect([views.ChartMins.orderLines, views.ChartKline.orderLines]).toEqual([[], []]);
    // Vue's test wrapper gives undefined for an event that was never emitted, so this rules out
    // even a single orderPrice.
    expect(wrapper.emitted('orderPrice')).toBeUndefined();
    // The raw string is compared, so the corrupt text must survive unchanged as well: the panel
    // may neither repair nor clear it.
    expect(window.localStorage.getItem('ORDERLINE_DATA')).toBe(stored);
    window.localStorage.removeItem('ORDERLINE_DATA');
  });

  describe('the account\'s position and stop-order lines', () => {
    // The hc2605 row belongs to another contract and must not appear on a chart of rb2605.
    const positions: TradeLinePosition[] = [
      { InstrumentID: 'rb2605', Type: '多', Volume: 2, AveragePrice: '3501.0' },
      { InstrumentID: 'hc2605', Type: '空', Volume: 1, AveragePrice: '3300.0' },
    ];
    // The rows differ in OrderStatus and TpslType as well as price; the expected labels hold the
    // first, at 3450, and leave out the second, at 3600.
    const stopOrders = [
      { InstrumentID: 'rb2605', OrderStatus: 0, TpslType: 2, Direction: 1, Volume: 2, PriceTrigger: 3450 },
      { InstrumentID: 'rb2605', OrderStatus: -1, TpslType: 1, Direction: 1, Volume: 2, PriceTrigger: 3600 },
    ];
    // Price and message are joined into one string, so the long position of 2 at '3501.0' reads
    // '3501.0, 多仓2手'. The price stays a string, which keeps its ".0".
    const labels = (lines: unknown[]) => (lines as { data: unknown; msg?: string }[]).map((line) => `${String(line.data)}${line.msg ?? ''}`);
    // A line setting left at 'off' would hide lines in the tests that follow.
    afterEach(() => window.localStorage.clear());

    it('draws the contract\'s lines on both charts', async () => {
      const { fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' }, 'u1', { positions, stopOrders });
      await fold(true);
      expect(labels(views.ChartMins.orderLines)).toEqual(['3501.0, 多仓2手', '3450, 止损卖平2手']);
      await tap(1);
      expect(labels(views.ChartKline.orderLines)).toEqual(['3501.0, 多仓2手', '3450, 止损卖平2手']);
    });

    it.each([
      ['CHART_LINE_SETTING_POSIITON', ['3450, 止损卖平2手']],
      ['CHART_LINE_SETTING_FULLSTOP', ['3501.0, 多仓2手']],
    ])('leaves a kind out while %s is "off", read again at the next entry', async (key, shown) => {
      window.localStorage.setItem(key, 'off');
      const { fold } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' }, 'u1', { positions, stopOrders });
      await fold(true);
      expect(labels(views.ChartMins.orderLines)).toEqual(shown);
      // The setting changes while the view is shown; folding in and out again then makes the new
      // entry at which it is read.
      window.localStorage.setItem(key, 'on');
      await fold(false);
      await fold(true);
      expect(labels(views.ChartMins.orderLines)).toEqual(['3501.0, 多仓2手', '3450, 止损卖平2手']);
    });

    it('follows the page\'s lists: a new position shows, and emptied lists (another account signing in) show none', async () => {
      const { wrapper, fold } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' }, 'u1', { positions: [], stopOrders: [] });
      await fold(true);
      expect(views.ChartMins.orderLines).toEqual([]);
      await wrapper.setProps({ positions });
      expect(labels(views.ChartMins.orderLines)).toEqual(['3501.0, 多仓2手']);
      const drawn = views.ChartMins.orderLines;
      await wrapper.setProps({ positions: positions.map((row) => ({ ...row })) });
      // The copied rows are new objects with equal values, so the panel has to compare by content
      // to hand the view the very same array and spare it a redraw.
      expect(views.ChartMins.orderLines).toBe(drawn);
      await wrapper.setProps({ positions: [], stopOrders: [] });
      expect(views.ChartMins.orderLines).toEqual([]);
    });
  });
});
