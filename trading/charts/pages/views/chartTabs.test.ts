/*
 * Checks the tab rules of the chart pages as pure state steps, with no component mounted. Tabs and
 * periods are looked up by label in the real lists, and each tap's returned state is fed into the
 * next one, so a test follows a whole sequence of taps. The last group starts from the keys
 * another page hands over and checks the state, the announced period, the popup tab's label and
 * the ink bar together, since all four must agree.
 */
import { describe, expect, it } from 'vitest';
import {
  buildKlineTimeTypeMap,
  initialTabState,
  inkBarIndex,
  isTabActive,
  LANDSCAPE_TAB_LIST,
  LANDSCAPE_TABS,
  openingTabState,
  PERIOD_LIST,
  periodClick,
  periodTabLabel,
  tabClick,
  TAB_LIST,
} from './chartTabs';

/**
 * The lookup asserts a match: a label missing from the list yields undefined, and the test then
 * throws inside the tap function instead of failing on an expectation.
 */
const tab = (label: string) => TAB_LIST.find((each) => each.label === label)!;
const period = (label: string) => PERIOD_LIST.find((each) => each.label === label)!;

describe('K-line time types of the period labels', () => {
  it.each([
    ['1分', 'M1'],
    ['5分', 'M5'],
    ['15分', 'M15'],
    ['30分', 'M30'],
    ['1时', 'H1'],
    ['1日', 'D1'],
    ['1周', 'W1'],
    ['1月', 'MN1'],
  ])('%s asks for %s', (label, code) => {
    expect(buildKlineTimeTypeMap()[label].code).toBe(code);
  });

  it('leaves out a label the list has no period for', () => {
    // A label enters the map only when a list entry matches both its length and its kind, so an
    // unmatched one reads as undefined and callers must check before using `code`.
    expect(buildKlineTimeTypeMap()['10分']).toBeUndefined();
  });
});

describe('tab taps', () => {
  it('opens and closes the period popup without touching the chart', () => {
    const opened = tabClick(initialTabState(), tab('周期'));
    const closed = tabClick(opened.state, tab('周期'));
    expect([opened.state.showPeriod, closed.state.showPeriod]).toEqual([true, false]);
    expect(closed.state).toMatchObject({ tabKey: 0, chartType: 0, component: 'chart' });
    expect(opened.periodChange).toBeUndefined();
  });

  it('marks the popup tab with the chosen period and hides the ink bar; a plain tab restores it', () => {
    const popup = tabClick(initialTabState(), tab('周期')).state;
    const week = periodClick(popup, period('1周'));
    // The popup is open in `popup`, and choosing a period toggles it, hence `showPeriod: false`.
    // The tab key becomes 4, the popup tab, while 13 is kept apart as the period key.
    expect(week).toEqual({ state: { tabKey: 4, periodKey: 13, showPeriod: false, chartType: 1, component: 'chart' }, periodChange: '1周' });
    expect(isTabActive(week.state, tab('周期'))).toBe(true);
    expect(periodTabLabel(week.state.periodKey)).toBe('1周');
    expect(inkBarIndex(week.state.tabKey)).toBeNull();
    const minute = tabClick(week.state, tab('1分'));
    // A plain tab resets the period key to 0, which no period has, so the label falls back to the
    // popup tab's own.
    expect(periodTabLabel(minute.state.periodKey)).toBe('周期');
    expect(minute).toMatchObject({ state: { tabKey: 1, chartType: 1 }, periodChange: '1分' });
    expect(inkBarIndex(minute.state.tabKey)).toBe(1);
  });

  it('keeps the chart type for the deal tab and sets it again for the time-share tab', () => {
    const fiveMinutes = tabClick(initialTabState(), tab('5分')).state;
    const deals = tabClick(fiveMinutes, tab('明细')).state;
    // The deal tab has no chart type, so the 1 set by 5分 carries over. The time-share tab's 0
    // still replaces it, because `??` passes over only null and undefined.
    expect(deals).toMatchObject({ component: 'detail', chartType: 1, tabKey: 6 });
    expect(tabClick(deals, tab('分时')).state).toMatchObject({ component: 'chart', chartType: 0 });
  });
});

describe('the landscape tab bar opening on the portrait page\'s tab and period', () => {
  it.each([
    { name: '15分 of the portrait popup', initTabKey: 4, initPeriodKey: 10, tabKey: 4, periodKey: 10, chartType: 1, component: 'chart', period: '15分', label: '15分', ink: null },
    { name: '1周 of the portrait popup', initTabKey: 4, initPeriodKey: 13, tabKey: 13, periodKey: 0, chartType: 1, component: 'chart', period: '1周', label: '周期', ink: 5 },
    { name: '1月 of the portrait popup', initTabKey: 4, initPeriodKey: 14, tabKey: 14, periodKey: 0, chartType: 1, component: 'chart', period: '1月', label: '周期', ink: 6 },
    { name: 'the deal list', initTabKey: 6, initPeriodKey: 0, tabKey: 6, periodKey: 0, chartType: 0, component: 'detail', period: undefined, label: '周期', ink: 8 },
    { name: '5分', initTabKey: 2, initPeriodKey: 0, tabKey: 2, periodKey: 0, chartType: 1, component: 'chart', period: '5分', label: '周期', ink: 2 },
    { name: 'a value no tab has', initTabKey: 99, initPeriodKey: 0, tabKey: 0, periodKey: 0, chartType: 0, component: 'chart', period: undefined, label: '周期', ink: 0 },
    { name: 'the popup tab without a period', initTabKey: 4, initPeriodKey: 0, tabKey: 0, periodKey: 0, chartType: 0, component: 'chart', period: undefined, label: '周期', ink: 0 },
    { name: 'keys that are not numbers', initTabKey: '2', initPeriodKey: '10', tabKey: 0, periodKey: 0, chartType: 0, component: 'chart', period: undefined, label: '周期', ink: 0 },
  ])('$name', ({ initTabKey, initPeriodKey, tabKey, periodKey, chartType, component, period, label, ink }) => {
    // For 1周 the keys are 4 and 13: the landscape popup holds just 10 and 11, so 13 is sought
    // among the tabs and opens there with period key 0, at index 5. A bare 4 matches a tab without
    // a component and falls back to the first tab.
    const { state, periodChange } = openingTabState(LANDSCAPE_TABS, initTabKey, initPeriodKey);
    expect(state).toEqual({ tabKey, periodKey, showPeriod: false, chartType, component });
    expect(periodChange).toBe(period);
    expect(periodTabLabel(state.periodKey, LANDSCAPE_TABS.periods)).toBe(label);
    expect(inkBarIndex(state.tabKey, LANDSCAPE_TAB_LIST)).toBe(ink);
  });

  it('offers 1周 and 1月 as tabs and only 15分 and 30分 in the popup', () => {
    expect(LANDSCAPE_TAB_LIST.map((each) => each.label)).toEqual(['分时', '1分', '5分', '1时', '1日', '1周', '1月', '周期', '明细']);
    expect(LANDSCAPE_TABS.periods.map((each) => each.label)).toEqual(['15分', '30分']);
  });
});
