import { describe, expect, it } from 'vitest';
import { getKlineFluctuation, getKlineUpLimit, getVolume, klinePriceBoxText, klineTimeText, klineTipRows } from './klineTipTexts';

describe('K-line tip texts', () => {
  it.each([
    [99_999, '99999'],
    [100_000, '10.0万'],
    [100_000_000, '10000.0万'],
    [150_000_000, '1.5亿'],
    ['-', '-'],
  ])('volume %s reads %s', (volume, text) => {
    expect(getVolume(volume)).toBe(text);
  });

  it.each([
    { pre: 0, close: 10, change: '-', percent: '-' },
    { pre: '-', close: 10, change: '-', percent: '-' },
    { pre: 10, close: 10, change: '0.0', percent: '0.00%' },
    { pre: 10, close: 11, change: '+1.0', percent: '+10.00%' },
    { pre: 10, close: 9, change: '-1.0', percent: '-10.00%' },
  ])('change from $pre to $close: $change, $percent', ({ pre, close, change, percent }) => {
    expect([getKlineUpLimit(pre, close, 1), getKlineFluctuation(pre, close)]).toEqual([change, percent]);
  });

  it('colours the price rows against the close before the bar, and not at all on the first bar', () => {
    const rows = klineTipRows({ open: 10, high: 12, low: 9, close: 10, lastPreClose: 10, volume: 5, openInterest: 3 }, 0);
    expect(rows.map((row) => row.tone)).toEqual(['fair', 'rise', 'fall', 'fair', 'fair', 'fair', undefined, undefined]);
    const first = klineTipRows({ open: 10, high: 12, low: 9, close: 10, lastPreClose: '-' }, 0);
    expect(first.slice(0, 6).every((row) => row.tone === undefined)).toBe(true);
    expect(first[4].text).toBe('-');
  });

  it('shows the engine\'s price text first and a bar\'s time only for minute periods', () => {
    expect(klinePriceBoxText({ baseDisplayPrice: '12.3万', displayPrice: 5 }, 2)).toBe('12.3万');
    expect(klinePriceBoxText({ displayPrice: 5 }, 2)).toBe('5.00');
    expect(klineTimeText({ displayTime: '20261230', updateTime: '09:30' }, true)).toBe('20261230 09:30');
    expect(klineTimeText({ displayTime: '20261230', updateTime: '09:30' }, false)).toBe('20261230 ');
  });
});
