/*
 * Mounts the fund-flow views on a real event bus with a fixed list and checks the order of the
 * drawn rows. The flow view must wait for its event, while the other two draw the current list at
 * once and then follow theirs.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createFlowBus, FLOW_PAGE_KEY } from '../flowBus';
import type { FlowRecord } from '../flowRecords';
import ActiveView from './ActiveView.vue';
import FlowView from './FlowView.vue';
import SubsideView from './SubsideView.vue';

const record = (InstrumentID: string, Flow: number, Subside: number, Swing: number, LastPrice = '100.5'): FlowRecord =>
  ({ InstrumentID, InstrumentName: InstrumentID, Flow, Subside, Swing, LastPrice, PreSettlementPrice: '99.5', DisplayFlow: String(Flow), DisplaySubside: String(Subside), DisplaySwing: `${Swing}%`, FlowRatio: '1%', TradeAmount: '1万' }) as FlowRecord;

/**
 * Flow sorts this list c, a, b, while Subside and Swing both give b, c, a, so a view sorting by
 * the wrong field shows. Only b's last price, 99, is below the 99.5 settlement.
 */
const list = [record('a', 10, 100, 0.01), record('b', -30, 300, 0.03, '99'), record('c', 20, 200, 0.02)];

function mountView(view: typeof FlowView) {
  const eventBus = createFlowBus();
  const wrapper = mount(view, { global: { provide: { [FLOW_PAGE_KEY as symbol]: { eventBus, current: () => list } } } });
  return { wrapper, eventBus };
}

const names = (wrapper: ReturnType<typeof mountView>['wrapper']) => wrapper.findAll('[data-testid="flow-name"]').map((each) => each.text());

describe('fund-flow views', () => {
  it('the flow view starts empty and fills at the next event, largest inflow first, with the note', async () => {
    const { wrapper, eventBus } = mountView(FlowView);
    expect(names(wrapper)).toEqual([]);
    eventBus.emit('flow-callback', list);
    // The handler replaces the list at once, but Vue redraws the rows in a later tick.
    await nextTick();
    expect(names(wrapper)).toEqual(['c', 'a', 'b']);
    expect(wrapper.findAll('.flow-rise').length + wrapper.findAll('.flow-fall').length).toBeGreaterThan(0);
    expect(wrapper.findAll('[data-testid="flow-line"]')[2].find('.flow-fall').text()).toBe('99');
    expect(wrapper.text()).toContain('表示资金（净）流入');
  });

  it.each([
    ['资金沉淀', SubsideView, ['b', 'c', 'a']],
    ['活跃合约', ActiveView, ['b', 'c', 'a']],
  ])('"%s" shows the current list at once, sorted by its own field', async (_label, view, order) => {
    const { wrapper, eventBus } = mountView(view as typeof FlowView);
    expect(names(wrapper)).toEqual(order);
    // z has the largest Subside and the largest Swing, so it must lead in either view.
    eventBus.emit(view === SubsideView ? 'subside-callback' : 'active-callback', [record('z', 0, 900, 0.09), ...list]);
    await nextTick();
    expect(names(wrapper)[0]).toBe('z');
  });
});
