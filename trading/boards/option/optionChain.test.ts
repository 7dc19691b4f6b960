/*
 * Checks the pure functions behind the T table on hand-built records, without mounting a
 * component. The records follow the board's own path: options are grouped by underlying, aligned
 * by strike into rows, and those rows then decide which codes a scrolled table subscribes. The
 * at-the-money, value and quote checks work on plain numbers beside that path, and the last group
 * covers the text and colour of the cells.
 */
import { describe, expect, it } from 'vitest';
import {
  alignChain,
  buildOptionProducts,
  calWorth,
  chainSubscription,
  isCall,
  moneynessOf,
  parityPriceIndex,
  subscriptionWindow,
  underlyingQuote,
  underlyingRecord,
  windowSizeOf,
  type OptionRecord,
} from './optionChain';
import { directionAgainst, formatTick, getFluctuation, getSimplifyNumber } from './optionFormat';

/**
 * Builds a record whose strike is read from the end of its code: m2605-C-2900 gives 2900. A code
 * that does not end in a kind letter and whole digits, such as IO-C-0.3, gets an empty strike, so
 * such a case passes ExercisePrice itself; extra is spread last and wins.
 */
const option = (InstrumentID: string, extra: Partial<OptionRecord> = {}): OptionRecord => {
  const match = /(C|P)-?(\d+)$/.exec(InstrumentID);
  return {
    ExchangeID: 'DCE',
    InstrumentID,
    ProductID: 'm_o',
    ProductName: '豆粕期权',
    BiaodiIns: 'm2605',
    ExercisePrice: match ? Number(match[2]) : '',
    PriceTickLength: 1,
    quick: { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' },
    ...extra,
  };
};

/**
 * An absent option becomes null instead of being dropped, so a gap shows at its own position.
 */
const ids = (rows: ReturnType<typeof alignChain>, side: 'call' | 'put') => rows.map((row) => row[side]?.InstrumentID ?? null);

describe('option products', () => {
  it('groups options by underlying in code order and lists each product once with its underlyings', () => {
    const data = [
      option('m2609-C-3000', { BiaodiIns: 'm2609' }),
      option('m2605-P-2900'),
      option('SR605C5800', { ExchangeID: 'CZCE', ProductID: 'SR_o', ProductName: '白糖期权', BiaodiIns: 'SR605' }),
      option('m2605-C-2900'),
      option('unknown-C-1'),
    ];
    // Keys join exchange and code with no separator, as buildOptionProducts looks them up. The
    // unknown option has no entry here and must vanish from both results.
    const map = Object.fromEntries(data.filter((row) => row.InstrumentID !== 'unknown-C-1').map((row) => [row.ExchangeID + row.InstrumentID, row]));
    const { optionTypeMap, configs } = buildOptionProducts(data, map, { DCE: { m_o: ['DCE', 'm_o', '豆粕'] } });
    // Codes are compared in upper case, so M sorts before S; a plain comparison would put SR605
    // ahead of the lower-case m codes.
    expect([...optionTypeMap.keys()]).toEqual(['DCEm2605', 'DCEm2609', 'CZCESR605']);
    expect(optionTypeMap.get('DCEm2605')!.map((row) => row.InstrumentID)).toEqual(['m2605-C-2900', 'm2605-P-2900']);
    expect(configs).toEqual([
      { name: '豆粕', productId: 'm_o', exchangeId: 'DCE', productName: '豆粕期权', biaodiList: ['m2605', 'm2609'] },
      { name: '白糖期权', productId: 'SR_o', exchangeId: 'CZCE', productName: '白糖期权', biaodiList: ['SR605'] },
    ]);
  });

  it('a product with a substitute underlying is quoted against it, with the product decimals or 2', () => {
    const config = { name: '沪深300股指期权', productId: 'IO', exchangeId: 'CFFEX', productName: '沪深300股指期权', biaodiList: ['IF2605'] };
    // Exchange and code come from the substitute, while the product name and decimals stay those
    // of the option product.
    expect(underlyingRecord('IF2605', config, { CFFEX: { IO: ['SSE', '000300', '沪深300指数'] } }, () => 1)).toMatchObject({
      ExchangeID: 'SSE', InstrumentID: '000300', displayName: '沪深300指数', ProductName: '沪深300股指期权', PriceTickLength: 1,
    });
    expect(underlyingRecord('IF2605', config, {}, () => undefined)).toMatchObject({ ExchangeID: 'CFFEX', InstrumentID: 'IF2605', PriceTickLength: 2 });
  });
});

describe('strike alignment', () => {
  it.each([
    {
      case: 'both sides complete',
      options: ['m2605-C-2850', 'm2605-P-2850', 'm2605-C-2900', 'm2605-P-2900'],
      strikes: [2850, 2900],
      calls: ['m2605-C-2850', 'm2605-C-2900'],
      puts: ['m2605-P-2850', 'm2605-P-2900'],
    },
    {
      case: 'a put missing in the middle keeps its line empty on the put side',
      options: ['m2605-C-2800', 'm2605-C-2850', 'm2605-C-2900', 'm2605-P-2800', 'm2605-P-2900'],
      strikes: [2800, 2850, 2900],
      calls: ['m2605-C-2800', 'm2605-C-2850', 'm2605-C-2900'],
      puts: ['m2605-P-2800', null, 'm2605-P-2900'],
    },
    {
      case: 'more puts than calls, listed out of order',
      options: ['m2605-P-3000', 'm2605-C-2950', 'm2605-P-2900', 'm2605-P-2950'],
      strikes: [2900, 2950, 3000],
      calls: [null, 'm2605-C-2950', null],
      puts: ['m2605-P-2900', 'm2605-P-2950', 'm2605-P-3000'],
    },
  ])('$case', ({ options, strikes, calls, puts }) => {
    // Rows are keyed by strike, not paired by position: with the 2850 put missing, pairing by
    // position would set the 2900 put beside the 2850 call.
    const rows = alignChain(options.map((id) => option(id)), 'm2605');
    expect(rows.map((row) => row.strike)).toEqual(strikes);
    expect(ids(rows, 'call')).toEqual(calls);
    expect(ids(rows, 'put')).toEqual(puts);
  });

  it('a product code holding a C is read after the underlying code is taken out', () => {
    // Taking SCP2605 out leaves P500. Without that step the C of the product code would turn this
    // put into a call.
    const put = option('SCP2605P500', { BiaodiIns: 'SCP2605', ExercisePrice: 500 });
    const call = option('SCP2605C500', { BiaodiIns: 'SCP2605', ExercisePrice: 500 });
    expect([isCall(put, 'SCP2605'), isCall(call, 'SCP2605')]).toEqual([false, true]);
    // With a substitute underlying its code is taken out, not the option's own underlying.
    expect(isCall(option('IO2605-P-3800', { BiaodiIns: 'IO2605' }), '000300')).toBe(false);
  });
});

describe('at the money', () => {
  it.each([
    ['nearest strike', [2800, 2850, 2900], 2861, 1],
    ['a tie goes to the lower strike', [2800, 2850, 2900], 2875, 1],
    ['below every strike', [2800, 2850], 100, 0],
    ['no price yet', [2800, 2850], '-', -1],
    ['decimal prices compared exactly', [0.3, 0.4], 0.35, 0],
  ])('%s', (_case, strikes, last, expected) => {
    // For 2861 the distances are 61, 11 and 39, so index 1 wins. At 2875 both neighbours are 25
    // away and the first one found is kept, which is the lower strike only because strikes ascend.
    expect(parityPriceIndex(strikes, last)).toBe(expected);
  });

  it.each([
    [0, 1, 'call', 'in'],
    [1, 1, 'call', 'at'],
    [2, 1, 'call', 'out'],
    [0, 1, 'put', 'out'],
    [2, 1, 'put', 'in'],
    // No price: every call line is out of the money, every put line in.
    [0, -1, 'call', 'out'],
    [0, -1, 'put', 'in'],
  ] as const)('line %i with the money at %i on the %s side is %s', (index, parity, side, expected) => {
    // Only indices are compared, so this too relies on ascending strikes. With the money at -1 no
    // line lies below it, which gives the two results without a price.
    expect(moneynessOf(index, parity, side)).toBe(expected);
  });
});

describe('intrinsic and time value', () => {
  const quick = (LastPrice: unknown) => ({ LastPrice, Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' }) as OptionRecord['quick'];
  it.each([
    ['call in the money', option('m2605-C-2850', { quick: quick(62.5) }), false, 2900.5, { intrinsic: '50.5', time: '12.0' }],
    ['call out of the money', option('m2605-C-2950', { quick: quick(8) }), false, 2900.5, { intrinsic: '0.0', time: '8.0' }],
    ['put in the money', option('m2605-P-2950', { quick: quick(60) }), true, 2900.5, { intrinsic: '49.5', time: '10.5' }],
    ['exact decimals, no float drift', option('IO-C-0.3', { ExercisePrice: 0.3, PriceTickLength: 4, quick: quick(0.3) }), false, 0.6, { intrinsic: '0.3000', time: '0.0000' }],
    ['no underlying price', option('m2605-C-2850', { quick: quick(62.5) }), false, '-', { intrinsic: '-', time: '-' }],
    ['no option price', option('m2605-C-2850'), false, 2900, { intrinsic: '50.0', time: '-' }],
    ['no decimals on the contract: 2', option('m2605-C-2850', { PriceTickLength: undefined, quick: quick(60) }), false, 2900, { intrinsic: '50.00', time: '10.00' }],
  ])('%s', (_case, record, isPut, last, expected) => {
    // In the first case 2900.5 − 2850 = 50.5 is intrinsic and 62.5 − 50.5 = 12.0 is time value.
    // For the 2950 call the difference is negative and is held at 0, so its whole price of 8 is
    // time value.
    expect(calWorth(record, isPut, last)).toEqual(expected);
  });
});

describe('on-screen subscription', () => {
  // Ten strikes give line indices 0 to 9; the put is missing at index 4, strike 2900.
  const rows = alignChain(
    [2700, 2750, 2800, 2850, 2900, 2950, 3000, 3050, 3100, 3150].flatMap((strike) =>
      strike === 2900 ? [option(`m2605-C-${strike}`)] : [option(`m2605-C-${strike}`), option(`m2605-P-${strike}`)],
    ),
    'm2605',
  );
  const ROW = 40;

  it.each([
    ['at the top: the lines that fit and one more', 0, [0, 5]],
    ['scrolled 2.3 lines: from line 2', 2.3 * ROW, [2, 7]],
    ['scrolled exactly 2 lines: from line 1', 2 * ROW, [1, 6]],
    ['scrolled to the middle', 4.5 * ROW, [4, 9]],
    ['at the end the window stops at the table', 9 * ROW, [8, 10]],
  ] as const)('%s', (_case, offset, expected) => {
    // A view of 130 px holds three whole lines, so the window size is 4. At 2.3 lines the start
    // rounds up to 3 and the end is 3 + 4 = 7, giving [2, 7]. At exactly 2 lines nothing is
    // rounded up, so the line just above the edge is included as well.
    expect(subscriptionWindow(offset, ROW, windowSizeOf(3 * ROW + 10, ROW), rows.length)).toEqual(expected);
  });

  it('names the underlying, the shown side on the window (skipping missing options), then the extra codes', () => {
    const window = subscriptionWindow(3 * ROW, ROW, 3, rows.length);
    expect(window).toEqual([2, 6]);
    expect(chainSubscription({ ExchangeID: 'DCE', InstrumentID: 'm2605' }, rows, 'put', window, 'SHFErb2605;')).toBe(
      'DCEm2605;DCEm2605-P-2800;DCEm2605-P-2850;DCEm2605-P-2950;SHFErb2605;',
    );
    expect(chainSubscription({ ExchangeID: 'DCE', InstrumentID: 'm2605' }, rows, 'call', [0, 2], '')).toBe('DCEm2605;DCEm2605-C-2700;DCEm2605-C-2750;');
  });

  it('an empty side subscribes the underlying alone', () => {
    // With no rows the end is capped at 0 and the start is pulled down to it, so the range is
    // empty and never inverted.
    expect(subscriptionWindow(0, -1, 0, 0)).toEqual([0, 0]);
    expect(chainSubscription({ ExchangeID: 'SSE', InstrumentID: '000300' }, [], 'call', [0, 0], '')).toBe('SSE000300;');
  });
});

describe('underlying quote', () => {
  it('an index quote without a base gets its change from the previous close held', () => {
    // An all-digit code marks an index or security. The change is 3900.5 − 3860 = 40.5 and
    // replaces the 0 that came with the quote.
    expect(underlyingQuote('000300', { LastPrice: 3900.5, UpLimit: 0, Fluctuation: '-' }, 3860)).toMatchObject({ UpLimit: 40.5, PreClose: 3860 });
    // toBe tells 0 from -0, so an unchanged price has to give a plain zero.
    expect(underlyingQuote('000300', { LastPrice: 3860, Fluctuation: '-' }, 3860).Fluctuation).toBe(0);
    const future = { LastPrice: 2900, UpLimit: 10, Fluctuation: 0.3, PreClose: 2890 };
    // toBe compares identity: a quote that needs no working out comes back as the same object, and
    // the held 2000 is ignored.
    expect(underlyingQuote('m2605', future, 2000)).toBe(future);
  });
});

describe('T-board numbers', () => {
  it.each([
    [123_456_789, '1.2亿'],
    [100_000_000, '10000.00万'],
    [12345, '1.23万'],
    [9999, '9999'],
    ['-', '-'],
  ])('volume %s shows %s', (value, expected) => {
    // Exactly 100,000,000 still shows in 万; it is the boundary case for the larger unit.
    expect(getSimplifyNumber(value, 0)).toBe(expected);
  });

  it('prices, percentages and colours against a reference', () => {
    expect([formatTick(2.345), formatTick(2900, 0), formatTick('-')]).toEqual(['2.35', '2900', '-']);
    expect([getFluctuation(1.234), getFluctuation('-')]).toEqual(['1.23%', '-']);
    // The value comes first and the reference second; a missing value has no direction.
    expect([directionAgainst(10, 9), directionAgainst(9, 10), directionAgainst(9, 9), directionAgainst('-', 9)]).toEqual(['rise', 'fall', 'neutral', 'neutral']);
  });
});
