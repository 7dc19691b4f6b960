// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialRanges, rangesAfterList, rangesAfterPosition, rangesAfterQuote } from './rankingBars';
import { rankChartParams, rankRowView, rankQuoteOf } from './rankingRows';

const known = (id: string) => id !== 'unknown';

describe('bar ranges of a whole sorted list', () => {
  it('volume: top and bottom are the outermost known contracts with a value', () => {
    const list = [
      { InstrumentID: 'unknown', value: 9000 },
      { InstrumentID: 'a', value: 5000 },
      { InstrumentID: 'b', value: 3000 },
      { InstrumentID: 'c', value: 1000 },
      { InstrumentID: 'd', value: -1 },
    ];
    // The 9000 is passed over because its contract is not known, and d because its value is -1.
    // That leaves a and c as the ends: 5000 - 1000 = 4000.
    expect(rangesAfterList(initialRanges(), list, 'TYPE_VOLUME', known).volumeProcess).toEqual({ processMax: 4000, max: 5000, min: 1000, maxInstrumentID: 'a', minInstrumentID: 'c' });
  });

  // The signs of the two ends choose the kind. Falls are kept as magnitudes, so -2 and -20 become
  // min 2 and max 20 with a length of 18, while a mixed list measures its 30 and its 12 separately
  // from 0.
  it.each([
    ['all rising', [30, 10], { kind: 'rising', processMax: 20, max: 30, min: 10 }],
    ['mixed', [30, -12], { kind: 'mixed', processMax: 30, processMax2: 12, min: 0 }],
    ['all falling', [-2, -20], { kind: 'falling', processMax2: 18, max: 20, min: 2 }],
  ] as const)('open interest change, %s', (_label, [top, bottom], expected) => {
    const list = [
      { InstrumentID: 'top', value: top },
      { InstrumentID: 'bottom', value: bottom },
    ];
    // A partial match is needed because a kind writes only the fields it uses: a mixed list, for
    // instance, leaves max as it was.
    expect(rangesAfterList(initialRanges(), list, 'TYPE_OPENINTEREST_CHANGE', known).changeProcess).toMatchObject({ ...expected, maxInstrumentID: 'top', minInstrumentID: 'bottom' });
  });

  it('the change-in-percent measures set no range', () => {
    expect(rangesAfterList(initialRanges(), [{ InstrumentID: 'a', value: 2 }], 'TYPE_FLUCTUATION_DESC', known)).toEqual(initialRanges());
  });
});

describe('bar ranges follow pushes', () => {
  // The starting range runs from c's 1000 to a's 5000, a length of 4000. It is built anew for each
  // test.
  const volume = () => rangesAfterList(initialRanges(), [{ InstrumentID: 'a', value: 5000 }, { InstrumentID: 'b', value: 3000 }, { InstrumentID: 'c', value: 1000 }], 'TYPE_VOLUME', known);

  it('a contract pushed to index 0 becomes the top, and its later quotes move the maximum', () => {
    // b takes over the top with 6000 while c keeps the bottom at 1000, so the length becomes 5000.
    let ranges = rangesAfterPosition(volume(), { InstrumentID: 'b', NewPos: 0, value: 6000 }, 3, 'TYPE_VOLUME');
    expect(ranges.volumeProcess).toMatchObject({ maxInstrumentID: 'b', max: 6000, processMax: 5000 });
    // b is now the top contract, so its traded volume is followed: 6500 - 1000 = 5500.
    ranges = rangesAfterQuote(ranges, { InstrumentID: 'b', TradeVolume: 6500 }, 'TYPE_VOLUME');
    expect(ranges.volumeProcess).toMatchObject({ max: 6500, processMax: 5500 });
  });

  it('a position push in the middle of the list and quotes of other contracts change nothing', () => {
    const ranges = volume();
    // Index 1 of 3 is neither end. The check is for the very same object, which keeps a shallow
    // ref holding the ranges from triggering.
    expect(rangesAfterPosition(ranges, { InstrumentID: 'c', NewPos: 1, value: 4000 }, 3, 'TYPE_VOLUME')).toBe(ranges);
    // b stands between a and c here, so its quote has no end to move.
    expect(rangesAfterQuote(ranges, { InstrumentID: 'b', TradeVolume: 1 }, 'TYPE_VOLUME')).toBe(ranges);
  });

  it('quotes of the top and bottom of a mixed open interest change move both maxima', () => {
    let ranges = rangesAfterList(initialRanges(), [{ InstrumentID: 'top', value: 30 }, { InstrumentID: 'bottom', value: -12 }], 'TYPE_OPENINTEREST_CHANGE', known);
    // The live change is the open interest less the previous one: 140 - 100 = 40 for the top, and
    // 80 - 100 = -20 for the bottom, kept as 20.
    ranges = rangesAfterQuote(ranges, { InstrumentID: 'top', OpenInterest: 140, PreOpenInterest: 100 }, 'TYPE_OPENINTEREST_CHANGE');
    ranges = rangesAfterQuote(ranges, { InstrumentID: 'bottom', OpenInterest: 80, PreOpenInterest: 100 }, 'TYPE_OPENINTEREST_CHANGE');
    expect(ranges.changeProcess).toMatchObject({ processMax: 40, processMax2: 20 });
  });
});

describe('row figures', () => {
  const contract = { InstrumentName: '螺纹钢', PriceTickLength: 0 };
  // A mixed range: rises are measured against 30 and falls against 10.
  const ranges = rangesAfterList(initialRanges(), [{ InstrumentID: 'top', value: 30 }, { InstrumentID: 'bottom', value: -10 }], 'TYPE_OPENINTEREST_CHANGE', known);
  // The expected figures below come from the quote, not from this list value of 0.
  const entry = { InstrumentID: 'rb888', value: 0 };

  it('a volume of about 1.2346e5 shows 12.35万 with a bar from the range minimum', () => {
    const volumes = rangesAfterList(initialRanges(), [{ InstrumentID: 'a', value: 200000 }, { InstrumentID: 'b', value: 23456 }], 'TYPE_VOLUME', known);
    const row = rankRowView(entry, contract, { LastPrice: 3500, UpLimit: 12, TradeVolume: 123456 }, 'TYPE_VOLUME', volumes);
    // 123456 / 10000 rounds to 12.35. The bar counts from the range minimum: 123456 - 23456 =
    // 100000, out of 200000 - 23456 = 176544.
    expect(row).toMatchObject({ figureText: '12.35万', priceText: '3500', priceTone: 'rise', bar: { tone: 'rise', max: 176544, value: 100000 } });
  });

  // A rise of 20 fills 20 of 30. On the fall side the bar's value is 10 less the size of the fall,
  // so no change gives 10 and a fall of 4 gives 6. Without a previous open interest there is no
  // figure, and the bar stays at 0.
  it.each([
    ['no change shows 0 with a fall bar', { OpenInterest: 100, PreOpenInterest: 100 }, '0', { tone: 'fall', max: 10, value: 10 }],
    ['a missing previous open interest shows "-" with an empty bar', { OpenInterest: 100, PreOpenInterest: '-' }, '-', { tone: 'rise', max: 30, value: 0 }],
    ['a rise shows a rise bar', { OpenInterest: 120, PreOpenInterest: 100 }, '20', { tone: 'rise', max: 30, value: 20 }],
    ['a fall shows green in proportion to the fall', { OpenInterest: 96, PreOpenInterest: 100 }, '-4', { tone: 'fall', max: 10, value: 6 }],
  ])('open interest change: %s', (_label, quote, text, bar) => {
    expect(rankRowView(entry, contract, { LastPrice: '-', UpLimit: '-', ...quote }, 'TYPE_OPENINTEREST_CHANGE', ranges)).toMatchObject({ figureText: text, bar, priceText: '-', priceTone: 'plain' });
  });

  // Only a value above zero gets a plus sign. A dash stands for no figure and passes through
  // without a percent sign.
  it.each([
    [1.234, '+1.23%'],
    [0, '0.00%'],
    [-0.5, '-0.50%'],
    ['-', '-'],
  ])('change in percent %s shows %s', (fluctuation, text) => {
    expect(rankRowView(entry, contract, { Fluctuation: fluctuation }, 'TYPE_FLUCTUATION_DESC', ranges).figureText).toBe(text);
  });
});

describe('live change figures', () => {
  // The code's form chooses the base: 3630 - 3600 = 30 for the future, but 3630 - 3300 = 330, or
  // 10 percent, for the index. The option's difference must be exactly -0.05, which a bare
  // floating-point subtraction of 0.2 and 0.25 does not give. Without a usable base or last price
  // the percentage is a dash and the difference 0.
  it.each([
    ['a futures code against the previous settlement', { InstrumentID: 'rb2605', LastPrice: 3630, PreSettlementPrice: 3600, PreClosePrice: 3500 }, { Fluctuation: 0.8333333333333334, UpLimit: 30 }],
    ['an index code against the previous close', { InstrumentID: '000300', LastPrice: 3630, PreSettlementPrice: 3600, PreClosePrice: 3300 }, { Fluctuation: 10, UpLimit: 330 }],
    ['an 8-digit option code against the previous settlement', { InstrumentID: '10004567', LastPrice: 0.2, PreSettlementPrice: 0.25, PreClosePrice: 0.1 }, { Fluctuation: -20, UpLimit: -0.05 }],
    ['a base of 0', { InstrumentID: 'rb2605', LastPrice: 3630, PreSettlementPrice: 0 }, { Fluctuation: '-', UpLimit: 0 }],
    ['no last price', { InstrumentID: 'rb2605', LastPrice: '-', PreSettlementPrice: 3600 }, { Fluctuation: '-', UpLimit: 0, PreClose: 3600 }],
    ['no change', { InstrumentID: 'rb2605', LastPrice: 3600, PreSettlementPrice: 3600 }, { Fluctuation: 0, UpLimit: 0 }],
  ])('%s', (_label, record, figures) => {
    expect(rankQuoteOf(record)).toMatchObject(figures);
  });
});

describe('row tap', () => {
  it('opens the chart with the identity fields, the previous settlement as previous close and the users', () => {
    const contract = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', MainInstumentID: 'rb888', InstrumentName: '螺纹主连', PriceTickLength: 0, IsMain: true, VolumeMultiple: 10, quick: {} };
    // The two previous prices differ, so the 3600 expected as PreClose can only be the settlement.
    const params = rankChartParams(contract, { PreSettlementPrice: 3600, PreClosePrice: 3500 }, { mUser: null, mobileUser: '13800000000' });
    // PriceTickLength arrives as PriceTick, and its 0 has to survive as a number rather than count
    // as missing.
    expect(params).toMatchObject({ InstrumentID: 'rb2605', MainInstumentID: 'rb888', PriceTick: 0, IsMain: true, PreClose: 3600, mobileUser: '13800000000', mUser: null });
    // Fields outside the chosen set must not leak into the chart's parameters, so the contract
    // cannot simply be spread into them.
    expect(params).not.toHaveProperty('VolumeMultiple');
    expect(params).not.toHaveProperty('quick');
  });
});
