/*
 * Checks the menu's entry lists as data: which entries show under which switches, what action each
 * returns, and what values stand beside the settings. Actions are called directly with a context
 * and only describe what to do, so no page or panel is needed.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SWITCHES } from '@framework/constants/switches';
import { testTradeUser } from '@framework/testing/tradeUser';
import { MAIN_ENTRIES, settingEntries, shownEntries } from './tradeMenuItems';

/**
 * Takes its names from the defaults, so a newly added switch is turned off here too.
 */
const allOff = Object.fromEntries(Object.keys(DEFAULT_SWITCHES).map((name) => [name, false]));
const mUser = testTradeUser();

describe('trade menu entries', () => {
  it('lists the functions in order, and with every switch off only the settings entry', () => {
    expect(shownEntries(MAIN_ENTRIES, DEFAULT_SWITCHES).map((entry) => entry.text)).toEqual(['资金详情', '银期转账', '套利交易', '云条件单', '云止损止盈单', '行权单', '预埋单', '结算单', '交易日志', '修改密码', '交易设置']);
    // Only the settings entry has no switch, so it alone is left. Every entry of the settings
    // layer has one, so that list can become empty.
    expect(shownEntries(MAIN_ENTRIES, allOff).map((entry) => entry.code)).toEqual(['1']);
    expect(shownEntries(settingEntries(3, ''), allOff)).toEqual([]);
  });

  it.each([
    ['5', { kind: 'open', request: { page: 'fundDetail.html', params: mUser } }],
    ['16', { kind: 'open', request: { page: 'arbitrageOrder.html', params: { mUser, type: 0 } } }],
    ['13', { kind: 'open', request: { page: 'preOrder.html', params: { ...mUser, InstrumentID: 'rb2605' } } }],
    ['8', { kind: 'condition' }],
    ['10', { kind: 'fullStop' }],
    ['1', { kind: 'settings' }],
  ])('entry %s: %o', (code, action) => {
    // Entry 13 gets the user's fields spread beside InstrumentID, while entry 16 gets the user
    // nested under mUser with a type. The two shapes are not interchangeable.
    expect(MAIN_ENTRIES.find((entry) => entry.code === code)?.action({ mUser, instrumentID: 'rb2605' })).toEqual(action);
  });

  it('lists the settings, the chart line settings page among them, each opened with the trade user', () => {
    expect(shownEntries(settingEntries(3, ''), DEFAULT_SWITCHES).map((entry) => entry.text)).toEqual(['优先平今设置', '超价点位设置', '反手价格设置', '画线下单默认价格设置', '图表画线显示']);
    const pages = settingEntries(3, '').map((entry) => entry.action({ mUser, instrumentID: 'rb2605' }));
    expect(pages.map((action) => action.kind === 'open' && action.request.page)).toEqual(['setCloseToday.html', 'setSuperPrice.html', 'setRevertPrice.html', 'setOrderLinePrice.html', 'chartsLineSettings.html']);
    // Compares by identity: the pages get the user object itself, not a copy.
    expect(pages.every((action) => action.kind === 'open' && action.request.params === mUser)).toBe(true);
  });

  it('shows the reverse price type and the order-line price beside their settings', () => {
    const values = (type: number) => settingEntries(type, '最新价').map((entry) => entry.value ?? '');
    // Entries without a value are read as an empty string to keep the positions fixed: index 2 is
    // the reverse price, index 3 the order-line price.
    expect(values(3)).toEqual(['', '', '对手价', '最新价', '']);
    // Types 0 and 1 have no text here, so the setting shows nothing beside it.
    expect(values(0)[2]).toBe('');
    expect(values(1)[2]).toBe('');
  });
});
