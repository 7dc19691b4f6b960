/*
 * Checks the way of a quote from push to screen: applyPush writes a push into the quote and
 * updates the contract it belongs to, the text helpers format the result, and the colour functions
 * compare it with a reference. The target and the quote are changed in place, so the tests look at
 * both after a push.
 */
import { describe, expect, it } from 'vitest';
import { chartPushRecord } from '@framework/market/chartFeedRecords';
import { formatColorStyle, themeBgColor, themeColor } from './quoteColors';
import { applyPush, emptyQuoteData, fluctuationDisplay, formatNumber, upLimitText } from './quoteData';

/**
 * A bid of "-" stands for a value that was pushed but is no figure; `extra` overrides single
 * fields.
 */
const push = (extra: object = {}) => ({ name: 'GC2602', price: 2655.44, preSettl: 2650, priceRise: 5.44, priceRiseDiff: '0.21%', askPrice1: 2655.5, bidPrice1: '-', openInterest: 120, preOpenInterest: 100, tradeVolume: 12345, ...extra });

describe('quote of the page', () => {
  it('reads "-" everywhere before the first push, "-%" as the change in percent', () => {
    const quote = emptyQuoteData(2650);
    expect([upLimitText(quote), fluctuationDisplay(quote), quote.DayPositionOnChange, quote.PreClose]).toEqual(['-', '-%', '-', '2650']);
  });

  it('writes prices with the contract\'s decimals, "--" for pushed values that are no figures, counts as numbers', () => {
    // The target starts with a reference of 2600, which the pushed settlement of 2650 replaces.
    const target = { InstrumentID: 'GC2602', PriceTick: 1, PreClose: 2600 };
    const quote = emptyQuoteData(target.PreClose);
    expect(applyPush(target, quote, push())).toBe(true);
    // A field the push lacks keeps its "-" (SettlementPrice), while one pushed without a figure
    // turns into "--" (BidPrice1). The change in position is derived, 120 - 100 = 20, and the
    // percent sign is cut off for storage and added again for display.
    expect(quote).toMatchObject({ LastPrice: '2655.4', AskPrice1: '2655.5', BidPrice1: '--', UpLimit: '5.4', OpenInterest: '120', DayPositionOnChange: '20', Fluctuation: '0.21', TradeVolume: '12345', SettlementPrice: '-' });
    expect(target.PreClose).toBe(2650);
    expect([upLimitText(quote), fluctuationDisplay(quote)]).toEqual(['+5.4', '+0.21%']);
  });

  it('shows the outer and inner volume and the turnover of the quote the feed pushed', () => {
    const target = { InstrumentID: 'IF2702', PriceTick: 1, PreClose: 4108 };
    const quote = emptyQuoteData(target.PreClose);
    const feedQuote = { ExchangeID: 'CFFEX', InstrumentID: 'IF2702', LastPrice: 4093.2, PreSettlementPrice: 4108, TradeVolume: 48_612, VolumeOnAsk: 25_279, VolumeOnBid: 23_333, TradeAmnt: 59_812_345_680 };
    applyPush(target, quote, chartPushRecord(feedQuote, 'IF2702', 1));
    // The turnover is divided by 100 million: 59812345680 gives 598.12亿. The volumes are divided
    // by 10000: 25279 gives 2.53万.
    expect([quote.VolumeOnAsk, quote.VolumeOnBid, quote.TradeAmnt].map(formatNumber)).toEqual(['2.53万', '2.33万', '598.12亿']);
    // A later push without a figure must clear the old volume instead of leaving 2.53万 standing.
    applyPush(target, quote, chartPushRecord({ ...feedQuote, VolumeOnAsk: '-' }, 'IF2702', 1));
    expect(formatNumber(quote.VolumeOnAsk)).toBe('--');
  });

  it('takes the push\'s decimals, reads "nan" as no change, keeps the reference without a settlement and refuses other contracts', () => {
    const target = { InstrumentID: 'GC2602', PriceTick: 1, PreClose: 2600 };
    const quote = emptyQuoteData(2600);
    // The pushed priceTick of 2 outranks the target's 1 and is stored there, so 2655.44 keeps both
    // decimals. A settlement of "-" leaves the reference at 2600.
    applyPush(target, quote, push({ priceTick: 2, priceRiseDiff: 'nan', preSettl: '-' }));
    expect([quote.LastPrice, fluctuationDisplay(quote), target.PreClose, target.PriceTick]).toEqual(['2655.44', '-%', 2600, 2]);
    expect(applyPush(target, quote, push({ name: 'GC2604', price: 1 }))).toBe(false);
    // A push without a name cannot be assigned to a contract and is refused like a foreign one;
    // the price from before must remain.
    expect(applyPush(target, quote, push({ name: undefined }))).toBe(false);
    expect(quote.LastPrice).toBe('2655.44');
  });

  // The table's previous close is filled by a push just while it is unknown: "-" becomes 2650, but
  // 2600 stays although the same push names 2650.
  it('gives the table of a contract opened without a previous close the first one a push names, and keeps a known one', () => {
    const unknown = { InstrumentID: 'GC2602', PriceTick: 1, PreClose: '-' };
    const quote = emptyQuoteData(unknown.PreClose);
    applyPush(unknown, quote, push());
    expect(quote.PreClose).toBe('2650');
    const known = { InstrumentID: 'GC2602', PriceTick: 1, PreClose: 2600 };
    const kept = emptyQuoteData(known.PreClose);
    applyPush(known, kept, push());
    expect(kept.PreClose).toBe('2600');
  });

  // The first two rows sit on either side of the limit: 9999 is written out, 10000 is the first
  // value shortened.
  it.each([
    [9999, '9999'],
    [10000, '1.00万'],
    [123456789, '1.23亿'],
    ['-', '--'],
  ])('formatNumber(%s) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('colours cells against the previous close and the band by the change; figures that are none stay neutral', () => {
    // Strings and numbers are mixed on purpose: '9' against '10' must be a fall, which a
    // comparison as text would get the wrong way round.
    expect([formatColorStyle('11', 10), formatColorStyle('9', '10'), formatColorStyle('10', 10), formatColorStyle('--', 10), formatColorStyle('9', '-')]).toEqual([
      'var(--rise-color)', 'var(--fall-color)', 'var(--text-normal-color)', 'var(--text-normal-color)', 'var(--text-normal-color)',
    ]);
    // The dark theme keeps its band whatever the change is; in the light one "-" counts as
    // neutral.
    expect([themeBgColor('colorVars1', '1'), themeBgColor('colorVars1', '-1'), themeBgColor('colorVars1', '-'), themeBgColor('colorVars2', '1')]).toEqual([
      'var(--rise-color)', 'var(--fall-color)', 'var(--band-neutral-color)', 'var(--band-dark-color)',
    ]);
    // The reverse of the band: on the light theme the figures keep one text colour, and on the
    // dark theme they carry the rise or fall.
    expect([themeColor('colorVars1', '1'), themeColor('colorVars2', '1'), themeColor('colorVars2', '--')]).toEqual(['var(--band-text-color)', 'var(--rise-color)', 'var(--text-normal-color)']);
  });
});
