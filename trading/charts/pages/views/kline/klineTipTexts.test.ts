/*
 * Pins the texts and colours of the K-line tip with literal inputs and expected strings. The first
 * group covers the volume, change, price box and time texts, and the second the variants of the
 * foreign chart page. Both end in the tip rows, which are built from the same volume and change
 * functions, so a changed limit or sign shows up in several cases.
 */
import { describe, expect, it } from 'vitest';
import { getKlineFluctuation, getKlineUpLimit, getVolume, klinePriceBoxText, klineTimeText, klineTipHeading, klineTipRows } from './klineTipTexts';

describe('K-line tip texts', () => {
  // The limits differ in kind: 100000 / 10000 = 10 already counts as "万", while exactly 1e8 stays
  // in "万" because "亿" needs a quotient above 1. Text that is no figure comes back as it is.
  it.each([
    [99_999, '99999'],
    [100_000, '10.0万'],
    [100_000_000, '10000.0万'],
    [150_000_000, '1.5亿'],
    ['-', '-'],
  ])('volume %s reads %s', (volume, text) => {
    expect(getVolume(volume)).toBe(text);
  });

  // A close before of 0 gives "-" since no percentage can be taken against it; an unchanged price
  // carries no sign.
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
    // The change and percent rows take the tone of the close (10 against 10, so fair); volume and
    // open interest have none.
    expect(rows.map((row) => row.tone)).toEqual(['fair', 'rise', 'fall', 'fair', 'fair', 'fair', undefined, undefined]);
    const first = klineTipRows({ open: 10, high: 12, low: 9, close: 10, lastPreClose: '-' }, 0);
    expect(first.slice(0, 6).every((row) => row.tone === undefined)).toBe(true);
    expect(first[4].text).toBe('-');
  });

  it('shows the engine\'s price text first and a bar\'s time only for minute periods', () => {
    expect(klinePriceBoxText({ baseDisplayPrice: '12.3万', displayPrice: 5 }, 2)).toBe('12.3万');
    expect(klinePriceBoxText({ displayPrice: 5 }, 2)).toBe('5.00');
    expect(klineTimeText({ displayTime: '20261230', updateTime: '09:30' }, true)).toBe('20261230 09:30');
    // The blank after the day stays even when no time follows it.
    expect(klineTimeText({ displayTime: '20261230', updateTime: '09:30' }, false)).toBe('20261230 ');
  });
});

describe('the foreign chart page\'s K-line tip', () => {
  // 99999 is 9.9999 "万", above the foreign page's limit of 1 and rounded up to 10.0, but below the
  // quote pages' limit of 10. Exactly 10000 is not above 1, so both leave it as held.
  it.each([
    [99_999, '99999', '10.0万'],
    [15_000, '15000', '1.5万'],
    [10_000, '10000', '10000'],
    [100_000_000, '10000.0万', '10000.0万'],
    [150_000_000, '1.5亿', '1.5亿'],
  ])('volume %i: %s on the quote pages, %s on the foreign page', (volume, quoteText, foreignText) => {
    expect([getVolume(volume), getVolume(volume, true)]).toEqual([quoteText, foreignText]);
  });

  // Unlike the time box, this heading has no trailing blank when the time is left out.
  it.each([
    [{ displayPrice: 71.234, tradingDay: '20261230', updateTime: '10:05' }, true, { price: '71.23', time: '20261230 10:05' }],
    [{ displayPrice: 71.234, tradingDay: '20261230', updateTime: '10:05' }, false, { price: '71.23', time: '20261230' }],
    [{ displayPrice: Number.NaN, tradingDay: '20261230' }, false, { price: '-', time: '20261230' }],
  ])('heads %o (minutes: %s) with %o', (bar, minutes, heading) => {
    expect(klineTipHeading(bar, 2, minutes)).toEqual(heading);
  });

  it('shows the first bar without colours and "-" for its change', () => {
    // The third argument turns on the foreign page's volume limit; without it 20000 would read
    // "20000".
    const rows = klineTipRows({ open: 1, high: 2, low: 0.5, close: 1.5, lastPreClose: '-', volume: 20_000, openInterest: 7 }, 2, true);
    expect(rows.map((row) => [row.title, row.text, row.tone])).toEqual([
      ['开盘', '1.00', undefined],
      ['最高', '2.00', undefined],
      ['最低', '0.50', undefined],
      ['收盘', '1.50', undefined],
      ['涨跌', '-', undefined],
      ['涨跌幅', '-', undefined],
      ['成交量', '2.0万', undefined],
      ['持仓量', '7', undefined],
    ]);
  });
});

