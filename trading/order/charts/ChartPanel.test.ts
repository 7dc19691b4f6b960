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

afterEach(() => {
  leavePage();
  unloadTestContracts();
});

/** The props each stub view was last given (the chart views' bus and order lines). */
const views: Record<string, { eventBus: ChartBus | null; orderLines: unknown[] }> = {};

/** Every view kind as a stub that records its enter and leave calls and the period it was given. */
function stubView(name: string, log: string[]) {
  return defineComponent({
    name,
    props: { activeTimeType: { type: Object, default: null }, eventBus: { type: Object as PropType<ChartBus | null>, default: null }, orderLines: { type: Array as PropType<unknown[]>, default: () => [] } },
    emits: ['moreClick'],
    setup(props, { expose, emit }) {
      expose({ enter: () => log.push(`enter ${name}`), leave: () => log.push(`leave ${name}`) });
      views[name] = props;
      return () => h('div', { 'data-testid': `stub-${name}`, 'data-period': props.activeTimeType?.code ?? '', onClick: () => emit('moreClick', { InstrumentID: 'rb2710' }) });
    },
  });
}

function setUp(contract: { exchangeId: string; instrumentid: string } | null = { exchangeId: 'SHFE', instrumentid: 'rb2710' }, userId = 'u1') {
  pageUnderTest();
  loadTestContracts();
  setActivePinia(createPinia());
  const log: string[] = [];
  const eventBus = createOrderBus();
  const names = ['ChartMins', 'ChartKline', 'F10Table', 'QuoteDetailTable', 'TickList'] as const;
  const stubs = Object.fromEntries(names.map((name) => [name, stubView(name, log)]));
  const context: PageContext = { colorVars: 'colorVars1', fontVars: 'fontVars1', mUser: { UserID: userId } as TradeUser, mobileUser: null, page: 'order.html', paramsText: 'null', params: null };
  const wrapper = mount(ChartPanel, { props: { show: false, eventBus, contract, colorVars: 'colorVars1' }, global: { stubs, provide: { [PAGE_CONTEXT_KEY as symbol]: context } } });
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
  it('enters the time-share view at the first fold-out and leaves it at fold-in, even though it is hidden by then', async () => {
    const { wrapper, log, fold } = setUp();
    expect(log).toEqual([]);
    await fold(true);
    expect(log).toEqual(['enter ChartMins']);
    expect(wrapper.emitted('update:show')).toEqual([[true]]);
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
    expect(log.slice(-2)).toEqual(['leave QuoteDetailTable', 'enter QuoteDetailTable']);
  });

  it('opens the F10 page with the contract detail the F10 view reports', async () => {
    const { wrapper, fold, tap } = setUp();
    await fold(true);
    await tap(5);
    await wrapper.get('[data-testid="stub-F10Table"]').trigger('click');
    expect(wrapper.emitted('openPage')).toEqual([[{ page: 'f10.html', params: { InstrumentID: 'rb2710' } }, null, 0]]);
  });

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
    const count = log.length;
    eventBus.emit(ORDER_EVENTS.PAGE_ACTIVE);
    expect(log).toHaveLength(count);
  });

  it('draws the account\'s stored line and turns a drag into an order price on the tick, kept under that account only', async () => {
    window.localStorage.setItem('ORDERLINE_DATA', JSON.stringify({ u1: { SHFErb2605kline: { status: 0, price: 3500 } }, u2: { SHFErb2605kline: { status: 0, price: 3600 } } }));
    const { wrapper, fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' });
    await fold(true);
    await tap(1);
    expect(views.ChartKline.orderLines).toEqual([{ data: 3500 }]);
    expect(views.ChartMins.orderLines).toEqual([]);
    views.ChartKline.eventBus!.emit(CHART_BUS_EVENTS.ORDER_LINE_PRICE, '3512.6');
    await flushPromises();
    expect(wrapper.emitted('orderPrice')).toEqual([['3513']]);
    expect(views.ChartKline.orderLines).toEqual([{ data: '3513' }]);
    const stored = JSON.parse(window.localStorage.getItem('ORDERLINE_DATA')!);
    expect([stored.u1.SHFErb2605kline.price, stored.u2.SHFErb2605kline.price]).toEqual(['3513', 3600]);
  });

  it('draws no order line while the chart line settings switch order lines off', async () => {
    window.localStorage.setItem('ORDERLINE_DATA', JSON.stringify({ u1: { SHFErb2605kline: { status: 0, price: 3500 } } }));
    window.localStorage.setItem('CHART_LINE_SETTING_ORDERLINE', 'off');
    const { fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' });
    await fold(true);
    await tap(1);
    expect(views.ChartKline.orderLines).toEqual([]);
    window.localStorage.removeItem('CHART_LINE_SETTING_ORDERLINE');
  });

  it('leaves corrupt stored lines as they are when it reads them', async () => {
    window.localStorage.setItem('ORDERLINE_DATA', '{not json');
    const { fold, tap } = setUp({ exchangeId: 'SHFE', instrumentid: 'rb2605' });
    await fold(true);
    await tap(1);
    expect(views.ChartKline.orderLines).toEqual([]);
    expect(window.localStorage.getItem('ORDERLINE_DATA')).toBe('{not json');
  });
});
