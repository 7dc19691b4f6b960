import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { createOrderBus, ORDER_EVENTS } from '../orderBus';
import ChartPanel from './ChartPanel.vue';

afterEach(leavePage);

/** Every view kind as a stub that records its enter and leave calls and the period it was given. */
function stubView(name: string, log: string[]) {
  return defineComponent({
    name,
    props: { activeTimeType: { type: Object, default: null } },
    emits: ['moreClick'],
    setup(props, { expose, emit }) {
      expose({ enter: () => log.push(`enter ${name}`), leave: () => log.push(`leave ${name}`) });
      return () => h('div', { 'data-testid': `stub-${name}`, 'data-period': props.activeTimeType?.code ?? '', onClick: () => emit('moreClick', { InstrumentID: 'rb2710' }) });
    },
  });
}

function setUp(contract: { exchangeId: string; instrumentid: string } | null = { exchangeId: 'SHFE', instrumentid: 'rb2710' }) {
  pageUnderTest();
  setActivePinia(createPinia());
  const log: string[] = [];
  const eventBus = createOrderBus();
  const names = ['ChartMins', 'ChartKline', 'F10Table', 'QuoteDetailTable', 'TickList'] as const;
  const stubs = Object.fromEntries(names.map((name) => [name, stubView(name, log)]));
  const wrapper = mount(ChartPanel, { props: { show: false, eventBus, contract, colorVars: 'colorVars1' }, global: { stubs } });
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
    await fold(false);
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
});
