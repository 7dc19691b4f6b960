import { describe, expect, it } from 'vitest';
import { getQuickMessage } from './quickQuote';

describe('getQuickMessage', () => {
  it.each([
    ['letters: previous settlement', { InstrumentID: 'rb2605', LastPrice: 3550, PreSettlementPrice: 3500, PreClosePrice: 3400 }, { UpLimit: 50, PreClose: 3500 }],
    ['six digits: previous close', { InstrumentID: '600000', LastPrice: 10.5, PreSettlementPrice: 9, PreClosePrice: 10 }, { Fluctuation: 5, UpLimit: 0.5, PreClose: 10 }],
    ['eight digits: previous settlement', { InstrumentID: '10004567', LastPrice: 0.3, PreSettlementPrice: 0.2, PreClosePrice: 0.1 }, { Fluctuation: 50, UpLimit: 0.1, PreClose: 0.2 }],
    ['last equal to base', { InstrumentID: 'rb2605', LastPrice: 3500, PreSettlementPrice: 3500 }, { Fluctuation: 0, UpLimit: 0, PreClose: 3500 }],
    ['a fall: 0 written without sign', { InstrumentID: 'm2605', LastPrice: 2900, PreSettlementPrice: 3000 }, { UpLimit: -100, PreClose: 3000 }],
    ['arbitrage with base 0', { InstrumentID: 'SP m2605&m2609', LastPrice: -12, PreSettlementPrice: 0 }, { Fluctuation: '-', UpLimit: -12, PreClose: 0 }],
    ['base 0 outside arbitrage', { InstrumentID: 'rb2605', LastPrice: 3500, PreSettlementPrice: 0 }, { Fluctuation: '-', UpLimit: 0, PreClose: undefined }],
    ['base missing', { InstrumentID: 'rb2605', LastPrice: 3500, PreSettlementPrice: '-' }, { Fluctuation: '-', UpLimit: 0, PreClose: undefined }],
    ['no last price', { InstrumentID: 'rb2605', LastPrice: '-', PreSettlementPrice: 3500 }, { Fluctuation: '-', UpLimit: 0, PreClose: 3500 }],
  ])('%s', (_case, record, expected) => {
    const result = getQuickMessage(record);
    expect(result).toMatchObject({ ...record, ...Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)) });
    if (expected.PreClose === undefined) expect(result).not.toHaveProperty('PreClose');
  });

  it.each([
    ['computed over the push own fields', { InstrumentID: 'rb2605', LastPrice: 3550, PreSettlementPrice: 3500, Fluctuation: 9, UpLimit: 9, PreClose: 9 }, { UpLimit: 50, PreClose: 3500 }],
    ['own PreClose kept without a base', { InstrumentID: 'rb2605', LastPrice: 3550, PreSettlementPrice: '-', UpLimit: 9, PreClose: 9 }, { Fluctuation: '-', UpLimit: 0, PreClose: 9 }],
  ])('%s', (_case, record, expected) => {
    expect(getQuickMessage(record)).toMatchObject(expected);
  });

  it('gives a new record and leaves the push as it was', () => {
    const record = { InstrumentID: 'rb2605', LastPrice: 3550, PreSettlementPrice: 3500 };
    const result = getQuickMessage(record);
    expect(result).not.toBe(record);
    expect(record).toEqual({ InstrumentID: 'rb2605', LastPrice: 3550, PreSettlementPrice: 3500 });
  });

  it('computes the change exactly, without float noise', () => {
    const result = getQuickMessage({ InstrumentID: 'au2606', LastPrice: 0.3, PreSettlementPrice: 0.1 });
    expect(result.UpLimit).toBe(0.2);
    expect(result.Fluctuation).toBe(200);
  });

  it('writes a zero change in percent as 0, never -0', () => {
    const result = getQuickMessage({ InstrumentID: 'SP a&b', LastPrice: -5, PreSettlementPrice: -5 });
    expect(Object.is(result.Fluctuation, 0)).toBe(true);
  });

  it('keeps a negative base in the percent with its absolute value', () => {
    expect(getQuickMessage({ InstrumentID: 'SP a&b', LastPrice: -4, PreSettlementPrice: -5 }).Fluctuation).toBe(20);
  });
});
