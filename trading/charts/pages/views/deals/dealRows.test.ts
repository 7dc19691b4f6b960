import { describe, expect, it } from 'vitest';
import { dealRowsOf, dealTone, formatByTick, switchType } from './dealRows';

describe('deal rows', () => {
  it('takes a reply for the shown contract only, in its order', () => {
    const reply = { instrumentID: 'rb2605', dataList: [{ updateTime: '09:00:01', price: 3500, blockVolume: '3', nature: 51 }] };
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
    expect(formatByTick(value, { PriceTick: tick })).toBe(text);
  });

  it('colours a deal against the previous close, fair at it or without a contract, and names natures by code', () => {
    expect([dealTone({ LastPrice: 10 }, { PreClose: 10 }), dealTone({ LastPrice: 11 }, { PreClose: 10 }), dealTone({ LastPrice: 9 }, { PreClose: '-' }), dealTone({ LastPrice: 9 }, null)]).toEqual([
      'fair', 'rise', 'fair', 'fair',
    ]);
    expect([switchType(51), switchType('49'), switchType(48), switchType('constructor')]).toEqual(['多开', '双开', '', '']);
  });
});
