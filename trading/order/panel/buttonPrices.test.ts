import { describe, expect, it } from 'vitest';
import { buttonPrices, typedPrices, type ButtonPriceInput } from './buttonPrices';
import { emptyQuoteParams } from './orderModel';

type Quote = ButtonPriceInput['quote'];

const quote = (ask: string, bid: string, last: string, upper: string, lower: string): Quote => ({
  AskPrice1: ask,
  BidPrice1: bid,
  LastPrice: last,
  UpperLimitPrice: upper,
  LowerLimitPrice: lower,
});

const rb = quote('3512', '3511', '3511', '3800', '3200');
const iron = quote('100.0', '90.0', '95.0', '100.5', '80.0');
const ifIndex = quote('3890.2', '3889.8', '3890.0', '4279.0', '3501.0');
const gold = quote('552.35', '552.30', '552.30', '600.00', '500.00');
const fine = quote('3.141', '3.139', '3.140', '3.455', '2.827');
const pending = emptyQuoteParams();

/** [price type, quote, tick, decimals, super ticks, buy, sell] */
const cases: [string, Quote, number, number, number, string, string][] = [
  ['对手价', rb, 1, 0, 1, '3512', '3511'],
  ['排队价', rb, 1, 0, 1, '3511', '3512'],
  ['市价', rb, 1, 0, 1, '3800', '3200'],
  ['最新价', rb, 1, 0, 1, '3511', '3511'],
  ['超价', rb, 1, 0, 3, '3515', '3508'],
  // tick 0.5: clamped at the upper limit; the sell side moves by exactly 2 × 0.5
  ['超价', iron, 0.5, 1, 2, '100.5', '89.0'],
  // tick 0.2 on an index future: 3890.2 + 0.6 must stay 3890.8, never 3890.7999…
  ['超价', ifIndex, 0.2, 1, 3, '3890.8', '3889.2'],
  ['超价', gold, 0.05, 2, 1, '552.40', '552.25'],
  // tick 5 and tick 0.001
  ['超价', quote('4550', '4545', '4545', '4560', '4000'), 5, 0, 3, '4560', '4530'],
  ['超价', fine, 0.001, 3, 2, '3.143', '3.137'],
  ['超价', quote('2.828', '2.827', '2.827', '3.455', '2.827'), 0.001, 3, 2, '2.830', '2.827'],
  // no quote yet: every type shows the missing marks
  ['对手价', pending, 1, 0, 1, '-', '-'],
  ['市价', pending, 1, 0, 1, '-', '-'],
  ['超价', pending, 1, 0, 1, '-', '-'],
  // an ask without its limit price yet: the moved price stands (the counter checks the band)
  ['超价', quote('3512', '-', '3511', '-', '-'), 1, 0, 2, '3514', '-'],
];

describe('button prices', () => {
  it.each(cases)('%s on %o (tick %s, %s decimals, %s super ticks) → buy %s, sell %s', (priceText, q, priceTick, priceTickLength, superTick, buy, sell) => {
    expect(buttonPrices({ priceText, quote: q, priceTick, priceTickLength, superTick })).toEqual({ Buy: buy, Sell: sell });
  });

  it('shows a typed price on both buttons whatever the quote, and "0" on both for an emptied one', () => {
    expect(buttonPrices({ priceText: '3520', quote: rb, priceTick: 1, priceTickLength: 0, superTick: 1 })).toEqual({ Buy: '3520', Sell: '3520' });
    expect(buttonPrices({ priceText: '', quote: rb, priceTick: 1, priceTickLength: 0, superTick: 1 })).toEqual({ Buy: '0', Sell: '0' });
    expect(typedPrices('')).toEqual({ Buy: '0', Sell: '0' });
    expect(typedPrices('3500.4')).toEqual({ Buy: '3500.4', Sell: '3500.4' });
  });
});
