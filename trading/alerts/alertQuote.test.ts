/*
 * Feeds quote pushes to the three apply functions and checks the texts and colours the header gets
 * from them. A snapshot builds a whole quote from its record, while static and dynamic pushes are
 * laid over a held quote, so their cases start from emptyAlertQuote or from an earlier snapshot.
 * The display helpers are tested on literal values.
 */
import { describe, expect, it } from 'vitest';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import { amountText, applyDynamicPush, applyQuickPush, applyStaticPush, changeTrend, emptyAlertQuote, plainNumber, settlementTrend, signedChange } from './alertQuote';

const snapshot: QuoteRecord = {
  ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3952, PreSettlementPrice: 3900, OpenInterest: 1200, PreOpenInterest: 1000,
  AskPrice1: 3953, BidPrice1: 3951, Direction: 49, Nature: 2, TradeAmnt: 123000000, TradingDay: '20261230',
};

describe('alert quote header pushes', () => {
  it('starts with "-" everywhere and an empty exchange', () => {
    const quote = emptyAlertQuote();
    expect(quote.LastPrice).toBe('-');
    expect(quote.ExchangeID).toBe('');
    expect(changeTrend(quote.UpLimit)).toBe('');
  });

  it('formats a snapshot with the decimals and computes the change against its own settlement', () => {
    // The change is 3952 - 3900 = 52, and 52 / 3900 gives 1.33 percent. Direction 49 is the
    // character code of "1", so 49 - 48 = 1; the position change is 1200 - 1000 = 200.
    const quote = applyQuickPush(snapshot, 'rb2605', 1);
    expect(quote).toMatchObject({ LastPrice: '3952.0', UpLimit: '52.0', Fluctuation: '1.33', Direction: 1, Nature: 2, DayPositionOnChange: 200, TradingDay: '20261230' });
    expect(signedChange(quote?.UpLimit)).toBe('+52.0');
  });

  it('ignores records of another contract in all three handlers', () => {
    const other = { ...snapshot, InstrumentID: 'rb2610' };
    expect(applyQuickPush(other, 'rb2605', 1)).toBeNull();
    expect(applyStaticPush(emptyAlertQuote(), other, 'rb2605', 1)).toBeNull();
    expect(applyDynamicPush(emptyAlertQuote(), other, 'rb2605', 1)).toBeNull();
  });

  it('shows "-" for the day prices while the last price is 0', () => {
    // The settlement is not one of the day prices, so it keeps its value when the others are
    // dashed.
    const quote = applyQuickPush({ ...snapshot, LastPrice: 0, LowestPrice: 0 }, 'rb2605', 1);
    expect(quote).toMatchObject({ LastPrice: '-', UpLimit: '-', Fluctuation: '-', LowestPrice: '-', PreSettlementPrice: '3900.0' });
  });

  it('leaves the change at "-" for a dynamic push before any snapshot, and uses the held settlement after one', () => {
    const dynamic: QuoteRecord = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3890, OpenInterest: 1300 };
    expect(applyDynamicPush(emptyAlertQuote(), dynamic, 'rb2605', 1)).toMatchObject({ LastPrice: '3890.0', UpLimit: '-', Fluctuation: '-' });
    const held = applyQuickPush(snapshot, 'rb2605', 1);
    if (!held) throw new Error('no snapshot');
    // The record has no settlement or previous open interest, so both come from the held quote:
    // 3890 - 3900 = -10, which is -0.26 percent, and 1300 - 1000 = 300.
    expect(applyDynamicPush(held, dynamic, 'rb2605', 1)).toMatchObject({ LastPrice: '3890.0', UpLimit: '-10.0', Fluctuation: '-0.26', DayPositionOnChange: 300 });
  });

  it('merges a static push over the held fields', () => {
    const held = applyQuickPush(snapshot, 'rb2605', 0);
    if (!held) throw new Error('no snapshot');
    // Only pushed fields are formatted again: LastPrice keeps the 0 decimals it was held with.
    expect(applyStaticPush(held, { ExchangeID: 'SHFE', InstrumentID: 'rb2605', OpenPrice: 56 }, 'rb2605', 1)).toMatchObject({ OpenPrice: '56.0', LastPrice: '3952' });
  });
});

describe('alert quote header looks', () => {
  it.each([
    ['52.0', 'rise'],
    ['0.0', 'level'],
    ['-3', 'fall'],
    ['-', ''],
  ])('change %s is coloured %s', (change, trend) => {
    expect(changeTrend(change)).toBe(trend);
  });

  it('compares prices with the settlement as numbers, never as texts', () => {
    // As texts, '998' would sort above '1002' and '10000.0' below '9999.0', turning both colours
    // round.
    expect(settlementTrend('998', '1002')).toBe('fall');
    expect(settlementTrend('10000.0', '9999.0')).toBe('rise');
    // A price of 0 below the settlement gets a colour only with the third argument set.
    expect(settlementTrend('0', '1002')).toBe('');
    expect(settlementTrend('0', '1002', true)).toBe('fall');
    expect(settlementTrend('1002.0', '1002')).toBe('level');
  });

  it.each([
    [123000000, '1.2亿'],
    [56800, '5.7万'],
    ['9999.0', '9999.0'],
    ['-', '-'],
  ])('trade amount %s shows %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('shows volumes as plain numbers', () => {
    expect(plainNumber('12.00')).toBe('12');
    expect(plainNumber('-')).toBe('-');
  });
});
