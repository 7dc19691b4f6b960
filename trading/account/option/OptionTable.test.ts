import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import OptionTable from './OptionTable.vue';

type Row = { Index: string; InstrumentID: string; HedgeFlag: number };
const rows: Row[] = [
  { Index: 'a', InstrumentID: 'm2605-C-3000', HedgeFlag: 49 },
  { Index: 'b', InstrumentID: 'm2605-P-2800', HedgeFlag: 51 },
];
const columns = [
  { title: '合约', value: (row: Row) => row.InstrumentID },
  { title: '类型', value: () => '看涨' },
];
const table = (props: Record<string, unknown> = {}) =>
  mount(OptionTable, { props: { columns, rows, testId: 't', emptyText: '暂无数据', hintColumn: 1, shown: true, ...props }, slots: { actions: '<button data-testid="strip">行权</button>' } });

describe('option tab table', () => {
  it('marks more columns only while the table stands at its left edge', async () => {
    const wrapper = table();
    expect(wrapper.find('[data-testid="t-more"]').exists()).toBe(true);
    const scroller = wrapper.find('[data-testid="t"]');
    (scroller.element as HTMLElement).scrollLeft = 40;
    await scroller.trigger('scroll');
    expect(wrapper.find('[data-testid="t-more"]').exists()).toBe(false);
  });

  it('returns to its own sideways position when its tab is shown again', async () => {
    const wrapper = table();
    const scroller = wrapper.find('[data-testid="t"]');
    const element = scroller.element as HTMLElement;
    element.scrollLeft = 120;
    await scroller.trigger('scroll');
    await wrapper.setProps({ shown: false });
    expect(element.style.display).toBe('none');
    // Hidden, the table loses its offset (or has it clamped while its rows are gone): not remembered.
    element.scrollLeft = 0;
    await scroller.trigger('scroll');
    await wrapper.setProps({ shown: true });
    await flushPromises();
    expect(element.scrollLeft).toBe(120);
    expect(wrapper.find('[data-testid="t-more"]').exists()).toBe(false);
    element.scrollLeft = 0;
    await scroller.trigger('scroll');
    await wrapper.setProps({ shown: false });
    await wrapper.setProps({ shown: true });
    await flushPromises();
    expect(element.scrollLeft).toBe(0);
    expect(wrapper.find('[data-testid="t-more"]').exists()).toBe(true);
  });

  it('shows the action strip under the selected line only, and asks to select a tapped line', async () => {
    const wrapper = table({ selected: 'b' });
    expect(wrapper.findAll('[data-testid="strip"]')).toHaveLength(1);
    await wrapper.findAll('[data-testid="t-row"]')[0].trigger('click');
    expect(wrapper.emitted('select')).toEqual([['a']]);
    expect(wrapper.findAll('[data-testid="t-row"]')[1].find('.option-hedge').exists()).toBe(true);
  });

  it('takes no taps where lines have no actions, and says when there are no rows', async () => {
    const wrapper = table({ rows: [] });
    expect(wrapper.text()).toContain('暂无数据');
    const lines = table();
    await lines.findAll('[data-testid="t-row"]')[0].trigger('click');
    expect(lines.emitted('select')).toBeUndefined();
  });
});
