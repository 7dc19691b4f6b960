/*
 * Mounts the search field, tab bar and result row one at a time and checks focus, classes and
 * emitted events. The focus test uses fake timers, and the real ones are restored after each test,
 * even a failed one.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SearchField from './SearchField.vue';
import SearchResultRow from './SearchResultRow.vue';
import type { SearchContract } from './searchMarket';
import SearchTabBar from './SearchTabBar.vue';
import { commonTabs } from './searchTabs';

afterEach(() => vi.useRealTimers());

describe('search controls', () => {
  it('the field takes the focus 500 ms after it shows, and Enter does nothing', async () => {
    vi.useFakeTimers();
    // An element outside the document cannot take the focus, hence attachTo; the unmount at the
    // end takes the field out of the shared body again.
    const wrapper = mount(SearchField, { props: { modelValue: 'rb', placeholder: '请输入合约代码/名称/首字母搜索' }, attachTo: document.body });
    const input = wrapper.find('input').element;
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);
    // Without cancelable, defaultPrevented would stay false even if the field called
    // preventDefault.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    input.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    await wrapper.find('[data-testid="search-clear"]').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([['']]);
    wrapper.unmount();
  });

  it('a disabled tab ignores taps; the others report their index', async () => {
    const wrapper = mount(SearchTabBar, { props: { itemConfigList: commonTabs({ mode: 'order', commodityOn: true }), activeIndex: 0 } });
    await wrapper.find('[data-testid="search-tab-commodity"]').trigger('click');
    await wrapper.find('[data-testid="search-tab-future"]').trigger('click');
    // The commodity tab was tapped first, so a single entry with index 0 shows that its tap
    // emitted nothing.
    expect(wrapper.emitted('on-item-click')).toEqual([[0]]);
  });

  it.each([
    { selected: false, glyph: 'van-icon-star-o', event: 'add' },
    { selected: true, glyph: 'van-icon-star', event: 'remove' },
  ])('a row\'s star (selected $selected) draws the kit\'s $glyph and a tap on it reports $event, not a pick', async ({ selected, glyph, event }) => {
    const row = { InstrumentID: 'rb2705', InstrumentName: '螺纹钢2705', ExchangeID: 'SHFE' } as SearchContract;
    const wrapper = mount(SearchResultRow, { props: { row, selected } });
    const star = wrapper.get('[data-testid="search-row-star"]');
    expect(star.get('i').classes()).toEqual(['van-icon', glyph]);
    await star.trigger('click');
    expect(Object.keys(wrapper.emitted())).toContain(event);
    // The star lies inside the row, so its tap must not also count as choosing the contract.
    expect(wrapper.emitted('pick')).toBeUndefined();
  });
});
