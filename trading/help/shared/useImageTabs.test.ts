import { flushPromises } from '@vue/test-utils';
import { effectScope, nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { PERIOD_TABS } from '../period/periodTabs';
import type { ImageTab } from './imageTabs';
import { useImageTabs } from './useImageTabs';

function setup(answer: (tab: ImageTab) => Promise<{ key: string; url: string } | null>) {
  const request = vi.fn(answer);
  const scope = effectScope();
  const tabs = scope.run(() => useImageTabs({ tabs: PERIOD_TABS, request, ignoreCase: true }))!;
  const show = async (index: number) => {
    tabs.activeIndex.value = index;
    await nextTick();
    await flushPromises();
  };
  return { ...tabs, request, show, asked: () => request.mock.calls.map(([tab]) => tab.value) };
}

describe('picture tabs', () => {
  it('ask for a tab the first time it shows, never again once it has its picture', async () => {
    const { show, asked, tabs } = setup(async (tab) => ({ key: tab.value.toLowerCase(), url: `/p/${tab.value}.svg` }));
    await flushPromises();
    expect(asked()).toEqual(['All']);
    await show(2);
    await show(0);
    expect(asked()).toEqual(['All', 'SHFE']);
    expect(tabs[2].url).toBe('/p/SHFE.svg');
  });

  it('ask again after a failed or empty answer, and put a late answer on the tab it names', async () => {
    let round = 0;
    const { show, asked, tabs } = setup(async (tab) => {
      round += 1;
      if (round === 1) throw new Error('network');
      if (round === 2) return null;
      return { key: tab.value === 'DCE' ? 'shfe' : tab.value, url: `/p/${round}.svg` };
    });
    await flushPromises();
    await show(1);
    await show(0);
    expect(tabs[0].url).toBe('/p/3.svg');
    await show(3);
    expect(asked()).toEqual(['All', 'CFFEX', 'All', 'DCE']);
    expect(tabs[3].url).toBe('');
    expect(tabs[2].url).toBe('/p/4.svg');
  });
});
