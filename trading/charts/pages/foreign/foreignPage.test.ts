import { describe, expect, it } from 'vitest';
import { KLineTimeList, parse } from '@framework/market/klineTime';
import { dealQueryAmount, foreignVolumeText, handlerDealAmt, numericText, stripChangeText } from './foreignFigures';
import { applyForeignPush, blankForeignQuote, FOREIGN_QUOTE_FIELDS } from './foreignQuote';
import { contractIndexOf, samePeriod, slideMenuItems, slideViewName, swipeContract } from './foreignSlides';
import { boardTone, dealPriceTone, stripTone } from './foreignTones';

const push = (fields: object) => ({ name: 'CL2602', price: 71.234, askPrice1: 71.25, bidPrice1: '-', priceRise: -0.5, priceRiseDiff: '-0.70%', preSettl: 71.73, blockVolume: '3', openInterest: 1200, preOpenInterest: 1150, ...fields });

describe('the foreign quote record', () => {
  it('starts blank, with an empty exchange, and takes only pushes of its contract', () => {
    const quote = blankForeignQuote();
    expect(FOREIGN_QUOTE_FIELDS).toHaveLength(31);
    expect([quote.LastPrice, quote.ExchangeID]).toEqual(['-', '']);
    const target = { InstrumentID: 'CL2602', PriceTick: 2, PreClose: 70 };
    expect(applyForeignPush(target, quote, push({ name: 'CL2604' }))).toBe(false);
    expect(applyForeignPush(target, quote, push({ name: '' }))).toBe(false);
    expect(quote.LastPrice).toBe('-');
  });

  it('writes prices with the contract\'s decimals, counts as numbers and the reference from the previous settlement', () => {
    const quote = blankForeignQuote();
    const target = { InstrumentID: 'CL2602', PriceTick: 2, PreClose: 70 };
    applyForeignPush(target, quote, push({}));
    expect(quote).toMatchObject({ LastPrice: '71.23', AskPrice1: '71.25', BidPrice1: '--', UpLimit: '-0.50', VolumeOnChange: '3', Fluctuation: '-0.70', DayPositionOnChange: '50', PreSettlementPrice: '71.73' });
    expect(target.PreClose).toBe(71.73);
    expect([quote.SettlementPrice, quote.TradeAmnt, quote.VolumeOnAsk, quote.VolumeOnBid]).toEqual(['-', '-', '-', '-']);
  });

  it.each([
    [{ priceTick: 3 }, 3, '71.234'],
    [{ priceTick: 0 }, 2, '71.23'],
    [{}, 2, '71.23'],
  ])('a push with %o writes %i decimals', (fields, decimals, price) => {
    const quote = blankForeignQuote();
    const target = { InstrumentID: 'CL2602', PriceTick: 2 as unknown };
    applyForeignPush(target, quote, push(fields));
    expect([target.PriceTick, quote.LastPrice]).toEqual([decimals, price]);
  });

  it('shows "-" for a percent of "nan"', () => {
    const quote = blankForeignQuote();
    applyForeignPush({ InstrumentID: 'CL2602' }, quote, push({ priceRiseDiff: 'nan' }));
    expect(quote.Fluctuation).toBe('-');
  });
});

describe('colour classes of the foreign page', () => {
  const quote = { ...blankForeignQuote(), LastPrice: '71.00', UpLimit: '0.00', Fluctuation: '0.00', OpenPrice: '70.5', LowestPrice: '0', HighestPrice: '-5', UpperLimitPrice: '-1', BidPrice1: '72' };
  it.each([
    ['LastPrice', 'fair'],
    ['UpLimit', 'fair'],
    ['OpenPrice', 'fall'],
    ['HighestPrice', ''],
    ['LowestPrice', 'fall'],
    ['UpperLimitPrice', 'fall'],
    ['BidPrice1', 'rise'],
    ['PreClosePrice', ''],
    ['VolumeOnBid', 'fall'],
    ['VolumeOnAsk', 'rise'],
    ['TradeVolume', ''],
  ] as const)('%s: "%s"', (field, tone) => {
    expect(boardTone(field, quote, 71)).toBe(tone);
  });

  it.each([
    [72, 71, 'rise'],
    [71, 71, 'fair'],
    [70, 71, 'fall'],
    [0, 71, ''],
    ['-', 71, ''],
  ])('a deal at %s against %s: "%s"', (price, reference, tone) => {
    expect(dealPriceTone(price, reference)).toBe(tone);
  });

  it('colours the quote strip by the change and the best prices against the reference above 0', () => {
    const strip = { ...blankForeignQuote(), UpLimit: '-0.2', AskPrice1: '0', BidPrice1: '70' };
    expect([stripTone('LastPrice', strip, 71), stripTone('change', strip, 71), stripTone('AskPrice1', strip, 71), stripTone('BidPrice1', strip, 71)]).toEqual(['fall', 'fall', '', 'fall']);
  });
});

describe('figures of the foreign page', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [100000000, '1.0亿'],
    ['-', '-'],
  ])('turnover %s reads %s', (value, text) => {
    expect(handlerDealAmt(value)).toBe(text);
  });

  it.each([
    [10000, '10000'],
    [15000, '1.5万'],
    [100000000, '10000.0万'],
    [150000000, '1.5亿'],
  ])('a K bar\'s volume %s reads %s', (value, text) => {
    expect(foreignVolumeText(value)).toBe(text);
  });

  it.each([
    ['-0.50', '-0.70', '-0.50/0.70%'],
    ['0.50', '0.70', '+0.50/0.70%'],
    ['-', '-', '-/-%'],
  ])('the strip\'s change of %s and %s reads %s', (upLimit, fluctuation, text) => {
    expect(stripChangeText(upLimit, fluctuation)).toBe(text);
  });

  it('shows counts as numbers, "-" while blank and "--" for no figure, and asks as many deals as the board holds', () => {
    expect([numericText('12'), numericText('-'), numericText('--')]).toEqual(['12', '-', '--']);
    expect([dealQueryAmount(330, 20), dealQueryAmount(0, 20)]).toEqual([13, 10]);
  });
});

describe('slides and contracts of the foreign page', () => {
  const week = parse(KLineTimeList.find((entry) => entry.code === 'W1')!);

  it('names the view of each slide and offers the periods on the K-line slide only', () => {
    expect([0, 1, 2].map((slide) => slideViewName(slide, week))).toEqual(['详细报价', '分时', week.text]);
    expect(slideViewName(2, null)).toBe('');
    expect([slideMenuItems(1), slideMenuItems(2).map((item) => item.id)]).toEqual([[], [13]]);
  });

  it.each([
    [3, 0, 'down', 2],
    [3, 2, 'up', 0],
    [3, 1, 'up', 2],
    [3, -1, 'up', 0],
    [3, -1, 'down', 2],
  ] as const)('in a list of %i at %i a swipe %s shows %i', (length, index, direction, next) => {
    expect(swipeContract(Array.from({ length }, (_, i) => i), index, direction)?.index).toBe(next);
  });

  it('steps through no list of fewer than two, finds the contract by its id alone and compares periods by kind and length', () => {
    expect([swipeContract([], 0, 'up'), swipeContract([1], 0, 'up')]).toEqual([null, null]);
    expect(contractIndexOf([{ ExchangeID: 'A', InstrumentID: 'x' }, { ExchangeID: 'B', InstrumentID: 'y' }], 'y')).toBe(1);
    expect([samePeriod(week, { ...week }), samePeriod(week, { type: week.type, period: 30 }), samePeriod(week, null)]).toEqual([true, false, false]);
  });
});
