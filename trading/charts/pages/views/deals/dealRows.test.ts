/*
 * Checks how deal replies become rows and how their cells are written, coloured and split into
 * columns. Malformed input matters as much as good input here: it must end in null, "-", "fair" or
 * an empty text, never in an exception.
 */
import { describe, expect, it } from 'vitest';
import { dealColumns, dealRowsOf, dealTone, formatByTick, positionChangeText, switchType } from './dealRows';

describe('deal rows', () => {
  it('takes a reply for the shown contract only, in its order', () => {
    const reply = { instrumentID: 'rb2605', dataList: [{ updateTime: '09:00:01', price: 3500, blockVolume: '3', nature: 51 }] };
    // The volume arrives as the text '3' and leaves as a number, while the other fields pass
    // through unconverted.
    expect(dealRowsOf(reply, 'rb2605')).toEqual([{ UpdateTime: '09:00:01', LastPrice: 3500, VolumeOnChange: 3, Nature: 51, PositionOnChange: '-' }]);
    expect(dealRowsOf(reply, 'rb2610')).toBeNull();
    expect(dealRowsOf({ instrumentID: 'rb2605' }, 'rb2605')).toBeNull();
  });

  it.each([
    { value: 1234.5, tick: 2, text: '1234.50' },
    { value: 1234.5, tick: 'x', text: '1234.50' },
    { value: 1234.5, tick: 0, text: '1235' },
    { value: '-', tick: 2, text: '-' },
  ])('writes $value with PriceTick $tick as $text', ({ value, tick, text }) => {
    // A tick of 'x' is no whole number, so two decimals apply; 0 is valid and rounds 1234.5 up to
    // 1235.
    expect(formatByTick(value, { PriceTick: tick })).toBe(text);
  });

  it('colours a deal against the previous close, fair at it or without a contract, and names natures by code', () => {
    expect([dealTone({ LastPrice: 10 }, { PreClose: 10 }), dealTone({ LastPrice: 11 }, { PreClose: 10 }), dealTone({ LastPrice: 9 }, { PreClose: '-' }), dealTone({ LastPrice: 9 }, null)]).toEqual([
      'fair', 'rise', 'fair', 'fair',
    ]);
    // 'constructor' converts to NaN, which is no key of the table, so no inherited member can leak
    // out as text.
    expect([switchType(51), switchType('49'), switchType(48), switchType('constructor')]).toEqual(['多开', '双开', '', '']);
  });
});

describe('the landscape page\'s two columns of deals', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

  it.each([
    [20, [1, 2, 3, 4, 5, 6, 7, 8], [9, 10, 11, 12, 13, 14, 15, 16]],
    [5, [1, 2, 3, 4, 5], []],
    [9, [1, 2, 3, 4, 5, 6, 7, 8], [9]],
  ])('%i deals fill the left column first and show at most sixteen', (count, left, right) => {
    // With 20 deals the slices are 0 to 8 and 8 to 16, so the last four are dropped.
    expect(dealColumns(rows(count), 2)).toEqual([left, right]);
  });

  it('keeps every deal in one column for the portrait list, and writes "-" for a change of open interest it lacks', () => {
    // A single column ignores the limit of eight rows.
    expect(dealColumns(rows(12), 1)).toEqual([rows(12)]);
    expect([positionChangeText({ PositionOnChange: '-' }), positionChangeText({ PositionOnChange: '3' as '-' })]).toEqual(['-', '3']);
  });
});
