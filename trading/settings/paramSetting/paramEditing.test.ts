/*
 * Checks parameter editing against the real default tables: the ranges, the alert for a bad row,
 * the keyboard input, and saving or resetting an entry. Most cases take the same path: merge the
 * stored parameters with the defaults, turn one entry into rows, change a row, then test the rows
 * or write them back into a new map. Merging null stands for a user who has stored nothing.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST } from '@trading/charts/indicators';
import { INDICATOR_DEFAULT_PARAMS } from '@trading/charts/indicators/defaultParams';
import { mergeIndicatorParams } from '@trading/charts/indicators/paramsMerge';
import { rangeText, rowsFault, rowsOf, takeKeyboardValue, viewIndicators, withDefaults, withRows } from './paramEditing';

const DEFAULTS = INDICATOR_DEFAULT_PARAMS;
const rows = (entry: string) => rowsOf(mergeIndicatorParams(null)[entry], DEFAULTS[entry]);
/**
 * Without a map it reads the defaults; passing one shows what an edit or a stored text left
 * behind.
 */
const values = (entry: string, map = mergeIndicatorParams(null)) => rowsOf(map[entry], DEFAULTS[entry]).map((row) => row.value);

describe('indicator parameter defaults and ranges', () => {
  it.each([
    ['MA', [5, 10, 20, 60, 0, 0, 0, 0], [0, 250]],
    ['MACD', [12, 26, 9], [1, 250]],
    ['BOLL', [20, 20, 2], [1, 250]],
    ['KDJ', [9, 3, 3], [1, 250]],
    ['RSI', [6, 12], [1, 250]],
    ['SAR', [4, 2, 20], [1, 100]],
    ['MV', [5, 10], [0, 250]],
    ['VR', [26], [1, 250]],
  ])('%s defaults to %j within %j', (entry, expected, [min, max]) => {
    expect(values(entry)).toEqual(expected);
    expect(rows(entry).every((row) => row.min === min || (entry === 'BOLL' && row.key === 'P'))).toBe(true);
    // Only the first row's upper bound is compared, because a later one can differ: P of BOLL ends
    // at 10, not 250.
    expect(rows(entry)[0].max).toBe(max);
  });

  // The checks run in the order empty, range, whole number. 2.5 lies within 1 to 250, so it gets
  // as far as the last one, while 0 and 251 stop at the range. The bounds themselves, 1 and 250,
  // are accepted.
  it.each([
    ['MACD', 'SHORT', 0, '参数SHORT的值:0不在有效范围内！\r\n显示范围：大于等于1,小于等于250'],
    ['MACD', 'SHORT', 251, '参数SHORT的值:251不在有效范围内！\r\n显示范围：大于等于1,小于等于250'],
    ['MACD', 'LONG', '', '参数LONG不能为空！'],
    ['MACD', 'MID', '-', '参数MID不能为空！'],
    ['MACD', 'MID', 2.5, '参数MID须为整数！\r\n显示范围：大于等于1,小于等于250'],
    ['BOLL', 'P', 11, '参数P的值:11不在有效范围内！\r\n显示范围：大于等于1,小于等于10'],
    ['MACD', 'SHORT', 1, null],
    ['MACD', 'SHORT', 250, null],
    ['MA', 'N5', 0, null],
  ])('%s %s = %j is refused with %j', (entry, key, value, fault) => {
    // Only one row is changed and the others keep their defaults, so the alert can come from that
    // row alone.
    const edited = rows(entry).map((row) => (row.key === key ? { ...row, value } : row));
    expect(rowsFault(edited, DEFAULTS[entry])).toBe(fault);
  });

  it('a parameter without an upper bound takes any value not below its minimum', () => {
    // With no defaults given, the whole-number check is skipped as well.
    expect(rowsFault([{ key: 'N', value: 99999, min: 1, max: null }], undefined)).toBeNull();
    // The comma belongs to the upper part, so it stays even when there is no lower bound.
    expect(rangeText(null, 120)).toBe('显示范围：,小于等于120');
    expect(rangeText(1, null)).toBe('显示范围：大于等于1');
  });
});

describe('indicator parameter editing', () => {
  // The cut to five characters comes before the conversion, so "123456" becomes 12345. A text that
  // is no number stays visible as typed while its value is 0.
  it.each([
    ['123456', '12345', 12345],
    ['12', '12', 12],
    ['abc', 'abc', 0],
    ['', '', 0],
    [7, '7', 7],
  ])('the keyboard value %j is taken as %j (%d)', (value, text, number) => {
    expect(takeKeyboardValue(value)).toEqual({ text, value: number });
  });

  it('saving writes the values and keeps the bounds; the defaults come back with "恢复默认" and the stored bounds stay', () => {
    const map = mergeIndicatorParams(null);
    const edited = withRows(map, 'MACD', rows('MACD').map((row) => ({ ...row, value: row.key === 'SHORT' ? 8 : row.value })));
    expect(values('MACD', edited)).toEqual([8, 26, 9]);
    // The original map still holds 12, because the edit works on a clone of the entry.
    expect(values('MACD', map)).toEqual([12, 26, 9]);
    // A deep copy, so narrowing the bound doesn't reach into `edited`.
    const narrowed = structuredClone(edited);
    (narrowed.MACD.SHORT as { max: number }).max = 50;
    const reset = withDefaults(narrowed, 'MACD', DEFAULTS.MACD);
    expect(values('MACD', reset)).toEqual([12, 26, 9]);
    // Only the value returns to 12; the narrowed upper bound of 50 survives the reset.
    expect(reset.MACD.SHORT).toEqual({ value: 12, min: 1, max: 50 });
  });

  it('a stored entry whose key list changed length is replaced by the defaults when the page loads', () => {
    // One stored key against the three of the default MACD entry: the stored 3 is discarded with
    // the rest of the entry.
    const stored = JSON.stringify({ MACD: { paramKeyList: ['SHORT'], SHORT: { value: 3, min: 1, max: 250 } } });
    expect(values('MACD', mergeIndicatorParams(stored))).toEqual([12, 26, 9]);
  });

  it('the three views offer the indicators the defaults give parameters to, in list order', () => {
    // The third argument replaces only the shown name of the TQA entry; its entry key stays the
    // same.
    expect(viewIndicators(DEFAULT_MAIN_INDICATOR_LIST, DEFAULTS, '唐奇安').map((item) => item.shown)).toEqual(
      ['MA', 'PUBU', 'EXPMA', 'EMA2', 'SMA', 'SAR', '唐奇安', 'BOLL', 'MIKE', 'BBI', 'DKX', 'ENV', 'BBIBOLL', 'CDP', 'HCL'],
    );
    expect(viewIndicators(DEFAULT_INDICATOR_LIST, DEFAULTS)[0]).toEqual({ shown: 'MACD', entry: 'MACD' });
    expect(viewIndicators(DEFAULT_VOLUME_INDICATOR_LIST, DEFAULTS).map((item) => item.entry)).toEqual(['MV', 'VR']);
    // A name without default parameters is dropped, since there would be nothing to edit.
    expect(viewIndicators(['nothing'], DEFAULTS)).toEqual([]);
  });
});
