import { describe, expect, it } from 'vitest';
import { tradeGuideOf } from '../guide/tradeGuides';
import { PERIOD_TABS } from '../period/periodTabs';
import { categoryRows } from '../question/categoryRows';
import { fillTab, imageTabsOf, underlineOffset } from './imageTabs';

describe('help page tables', () => {
  it.each([
    [5, [[1, 2], [3, 4], [5]]],
    [1, [[1]]],
    [0, []],
  ])('%i categories make rows of two', (count, rows) => {
    expect(categoryRows(Array.from({ length: count }, (_, index) => index + 1))).toEqual(rows);
  });

  it.each([
    [3, '下单', 'xiadan'],
    [6, '银期转账', 'yinqizhuanzhang'],
    ['13', '预埋单', 'yumaidan'],
    [5, '交易引导', 'xiadan'],
    [7, '交易引导', 'xiadan'],
    [9, '交易引导', 'xiadan'],
  ])('the trading guide of %s is %s (%s)', (index, title, name) => {
    expect(tradeGuideOf(index)).toEqual({ title, name });
  });

  it('fills the tab an answer names, ignoring letter case where asked, and nothing for an unknown exchange', () => {
    const tabs = imageTabsOf(PERIOD_TABS);
    expect(fillTab(tabs, 'shfe', '/p/shfe.svg', true)).toBe(true);
    expect(tabs.find((tab) => tab.value === 'SHFE')!.url).toBe('/p/shfe.svg');
    expect(fillTab(tabs, 'shfe', '/p/x.svg')).toBe(false);
    expect(fillTab(tabs, 'HKEX', '/p/hk.svg', true)).toBe(false);
    expect(tabs.filter((tab) => tab.url)).toHaveLength(1);
    expect(underlineOffset(100, 60, 24)).toBe(118);
  });
});
