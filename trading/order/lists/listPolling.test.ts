/*
 * Checks that list polling follows the life of a kept-alive tab. A host switches between a polling
 * tab and another view inside KeepAlive, with a plain object for the panel and fake timers for
 * time. Each test counts the calls of `query`, so a missed stop or a doubled timer shows as a
 * wrong count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, KeepAlive, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createOrderBus } from '../orderBus';
import type { PanelTimers } from '../registry/panelContext';
import { useListPolling } from './listPolling';

const timers = (): PanelTimers => ({ intervalFunds: null, intervalPosition: null, intervalIndent: null, intervalDeal: null, intervalCondition: null, intervalFullStop: null, loginOutTimeout: null });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('list tab polling', () => {
  function host() {
    const panel = { tabIndex: 1, timers: timers() };
    const eventBus = createOrderBus();
    const query = vi.fn();
    const Tab = {
      setup() {
        useListPolling({ tab: 1, timer: 'intervalIndent', panel, query, eventBus });
        return () => h('div');
      },
    };
    const Other = { render: () => h('p') };
    const shown = ref<'tab' | 'other'>('tab');
    // KeepAlive is needed here: Vue runs onActivated and onDeactivated only for components inside
    // one.
    const wrapper = mount({ setup: () => () => h(KeepAlive, null, [shown.value === 'tab' ? h(Tab) : h(Other)]) });
    return { panel, eventBus, query, shown, wrapper };
  }

  it('asks at once when shown, every 2000 ms while shown, and stops when the tab is left', async () => {
    const { query, shown, panel } = host();
    await nextTick();
    expect(query).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    expect(query).toHaveBeenCalledTimes(3);
    panel.tabIndex = 2;
    shown.value = 'other';
    await nextTick();
    vi.advanceTimersByTime(10_000);
    expect(query).toHaveBeenCalledTimes(3);
    expect(panel.timers.intervalIndent).toBeNull();
    panel.tabIndex = 1;
    shown.value = 'tab';
    await nextTick();
    vi.advanceTimersByTime(2000);
    // Three calls from before, one at once on the return, and one after 2000 ms make 5.
    expect(query).toHaveBeenCalledTimes(5);
  });

  it('starts again when the page comes back only while its tab is the panel\'s, with one timer', async () => {
    const { query, eventBus, panel, wrapper } = host();
    await nextTick();
    eventBus.emit('page-active');
    vi.advanceTimersByTime(2000);
    // The mount asks once, `page-active` once more, and one tick makes 3; a first timer left
    // running would make 4.
    expect(query).toHaveBeenCalledTimes(3);
    panel.tabIndex = 3;
    eventBus.emit('page-active');
    vi.advanceTimersByTime(6000);
    expect(query).toHaveBeenCalledTimes(3);
    panel.tabIndex = 1;
    eventBus.emit('page-active');
    wrapper.unmount();
    vi.advanceTimersByTime(6000);
    // The last `page-active` asked once at once, and the unmount cleared its timer before any
    // tick.
    expect(query).toHaveBeenCalledTimes(4);
  });
});
