/*
 * Checks the tab list, the period map, the switch decision and the title as plain functions, with
 * no panel mounted. The switch cases name tabs by label and look them up in CHART_TABS, so they
 * follow the real values and refs.
 */
import { describe, expect, it } from 'vitest';
import { CHART_TABS, chartTitle, klineTimeTypeMap, tabOf, tabSwitch } from './chartTabs';

describe('chart panel tabs', () => {
  it('maps the period labels to request codes of the framework list', () => {
    const map = klineTimeTypeMap();
    // '5分' is expected in the map although no tab carries that label.
    expect(Object.fromEntries(Object.entries(map).map(([label, type]) => [label, [type.code, type.isMinType()]]))).toEqual({
      '1分': ['M1', true],
      '5分': ['M5', true],
      '1小时': ['H1', true],
      '1日': ['D1', false],
    });
  });

  it.each([
    ['1分', '1日', { kind: 'period', value: 4 }],
    ['1日', '分时', { kind: 'view', value: 0, ref: 'mins' }],
    ['分时', '1分', { kind: 'view', value: 1, ref: 'kline' }],
    ['明细', '盘口', { kind: 'view', value: 6, ref: 'detailTable' }],
    ['F10', 'F10', { kind: 'none' }],
  ])('from %s to %s', (from, to, expected) => {
    const current = CHART_TABS.find((tab) => tab.label === from)!;
    const tapped = CHART_TABS.find((tab) => tab.label === to)!;
    expect(tabSwitch(current.value, tapped)).toEqual(expected);
  });

  it('has no tab of value 2', () => {
    expect(CHART_TABS.map((tab) => tab.value)).toEqual([0, 1, 3, 4, 5, 6, 7]);
    // An unknown value falls back to the first tab instead of failing.
    expect(tabOf(2).label).toBe('分时');
  });

  it.each([
    [null, '--', '3.2vw'],
    ['rb2710', 'rb2710', '3.2vw'],
    ['SR709C6', 'SR709C6', '2.4vw'],
    ['m2709-C-3000', 'm2709-C-3000', '2.4vw'],
  ])('title of %s', (id, text, fontSize) => {
    // Seven characters is the first length with the small font: 'rb2710' has 6 and keeps 3.2vw.
    expect(chartTitle(id)).toMatchObject({ text, fontSize });
  });
});
