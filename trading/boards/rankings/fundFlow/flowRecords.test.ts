// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountText } from '@framework/utils/amountText';
import { applyFlowUpdate, buildFlowRecord, NO_RATIO_TEXT, upsertFlowRecord, type FlowContracts } from './flowRecords';
import { flowBars, priceRises, sortFlowList, type FlowTab } from './flowTabs';

/**
 * Ids starting with au get two decimals and a multiplier of 1000; others get whole prices and a
 * multiplier of 10. Changing either shifts the expected flows below.
 */
const contracts: FlowContracts = {
  detail: (_exchange, id) => ({ InstrumentName: `名${id}`, TimeType: 1 }),
  decimals: (_exchange, id) => (id.startsWith('au') ? 2 : 0),
  multiplier: (id) => (id.startsWith('au') ? 1000 : 10),
};

/**
 * Settlement, high and low sit on another scale than last price and previous close, and the
 * figures never mix the two: swing reads only the first three, (4050 − 3950) / 4000 = 0.025, while
 * flow and money held read only the others. Overrides are spread last, so they win.
 */
const quote = (InstrumentID: string, figures: Record<string, unknown> = {}) => ({
  ExchangeID: 'SHFE',
  InstrumentID,
  LastPrice: 42,
  PreClosePrice: 40,
  PreSettlementPrice: 4000,
  HighestPrice: 4050,
  LowestPrice: 3950,
  OpenInterest: 11,
  PreOpenInterest: 10,
  TradeAmnt: 123456789,
  ...figures,
});

/** A fixed set of quotes: rb flows in, cu out, au holds the most money; ag has no margin ratio. */
const margins: Record<string, unknown> = { rb2605: 0.1, cu2605: '0.12', au2606: 0.08 };
const fixedQuotes = [
  quote('rb2605'),
  quote('cu2605', { LastPrice: 78000, PreClosePrice: 78500, PreSettlementPrice: 78400, HighestPrice: 78900, LowestPrice: 77600, OpenInterest: 2000, PreOpenInterest: 2100 }),
  quote('au2606', { LastPrice: 612.345, PreClosePrice: 610.1, PreSettlementPrice: 610, HighestPrice: 615, LowestPrice: 608.5, OpenInterest: 30000, PreOpenInterest: 29000 }),
  quote('ag2606', { LastPrice: 7600, PreClosePrice: 7500, PreSettlementPrice: 7500, HighestPrice: 7700, LowestPrice: 7400 }),
];

/**
 * Feeds quotes one at a time, each with the ratio found under its contract id. An id absent from
 * the ratios looks up undefined, so buildFlowRecord returns null and the list stays as it was.
 */
function flowListOf(quotes = fixedQuotes) {
  let list = [] as ReturnType<typeof upsertFlowRecord>;
  for (const record of quotes) {
    const flow = buildFlowRecord(record, margins[record.InstrumentID], contracts);
    if (flow) list = upsertFlowRecord(list, flow);
  }
  return list;
}

describe('fund-flow estimates', () => {
  it('flow, money held and their ratio with the multiplier and the margin ratio', () => {
    const rb = buildFlowRecord(quote('rb2605'), 0.1, contracts)!;
    // Flow is (11 × 42 − 10 × 40) × 10 × 0.1 × 2 = 124 and money held is 11 × 42 × 10 × 0.1 × 2 =
    // 924, which makes the ratio 124 / 924 = 13.42%.
    expect(rb).toMatchObject({ Flow: 124, Subside: 924, FlowRatio: '13.42%', VolumeMultiple: 10, Margin: '0.1', LastPrice: '42', DisplayFlow: '+124.00', DisplaySubside: '924.00' });
    expect(rb.Swing).toBe(0.025);
    expect(rb.DisplaySwing).toBe('2.50%');
    expect(rb.TradeAmount).toBe('1.23亿');
  });

  it('prices are rounded to the contract decimals first, and the money is exact', () => {
    // The quoted 612.345 becomes 612.35, half up, before it is multiplied. Left unrounded it would
    // lower the flow by 30000 × 0.005 × 160 = 24,000.
    const au = flowListOf().find((record) => record.InstrumentID === 'au2606')!;
    // (30000 × 612.35 − 29000 × 610.10) × 1000 × 0.08 × 2 = 108,416,000.
    expect(au).toMatchObject({ LastPrice: '612.35', Flow: 108416000, Subside: 2939280000, DisplayFlow: '+1.08亿', DisplaySubside: '29.39亿', FlowRatio: '3.69%' });
  });

  it('on the fixed quotes: the contract without a margin ratio is left out, the others keep first-quote order', () => {
    const list = flowListOf();
    expect(list.map((record) => record.InstrumentID)).toEqual(['rb2605', 'cu2605', 'au2606']);
    // (2000 × 78000 − 2100 × 78500) × 10 × 0.12 × 2 = −21,240,000. The ratio arrives here as a
    // string, which decimalOf takes as well as a number.
    expect(list[1]).toMatchObject({ Flow: -21240000, DisplayFlow: '-2124.00万' });
  });

  // 'abc' and '-' make the Decimal constructor throw; decimalOf catches that and returns null, so
  // they end like a missing value. Zero parses, and is turned down afterwards by priceOf or
  // usableMargin.
  it.each([
    ['no margin ratio', quote('rb2605'), undefined],
    ['a margin ratio of 0', quote('rb2605'), 0],
    ['a margin ratio that is no number', quote('rb2605'), 'abc'],
    ['a last price of 0', quote('rb2605', { LastPrice: 0 }), 0.1],
    ['no previous close', quote('rb2605', { PreClosePrice: '-' }), 0.1],
    ['a lowest price of 0', quote('rb2605', { LowestPrice: 0 }), 0.1],
  ])('no record with %s', (_label, record, margin) => {
    expect(buildFlowRecord(record, margin, contracts)).toBeNull();
  });

  it('a contract holding no money shows the no-ratio text', () => {
    // Unlike a zero price, zero open interest still yields a record; only the division by money
    // held is skipped, as its divisor is 0.
    expect(buildFlowRecord(quote('rb2605', { OpenInterest: 0 }), 0.1, contracts)?.FlowRatio).toBe(NO_RATIO_TEXT);
  });

  it('a second quote replaces the record in its place', () => {
    const list = flowListOf();
    // Records are matched by InstrumentID, so rb2605 keeps the first place instead of moving to
    // the end.
    const again = upsertFlowRecord(list, buildFlowRecord(quote('rb2605', { LastPrice: 43 }), 0.1, contracts)!);
    expect(again.map((record) => [record.InstrumentID, record.LastPrice])).toEqual([['rb2605', '43'], ['cu2605', '78000'], ['au2606', '612.35']]);
  });

  it('an update push moves price and money but keeps the record open interest and range', () => {
    const [rb] = flowListOf();
    // Swing takes the pushed high with the record's low and settlement: (4100 − 3950) / 4000 =
    // 0.0375.
    const [updated] = applyFlowUpdate([rb], { InstrumentID: 'rb2605', LastPrice: 44, OpenInterest: 12, HighestPrice: 4100, TradeAmnt: 50000 }, 0.1, contracts);
    // Flow with the pushed open interest: (12 × 44 − 10 × 40) × 10 × 0.1 × 2 = 256; money held with the record's 11.
    expect(updated).toMatchObject({ LastPrice: '44', Flow: 256, Subside: 968, OpenInterest: 11, HighestPrice: '4050', TradeAmount: '5.00万', Swing: 0.0375 });
  });

  it('an update push for a contract without a record, or without a last price, changes nothing', () => {
    const list = flowListOf();
    // The ratio is usable in both calls: the first gets past the guard and matches no id, the
    // second stops at the zero price. Both return a new array, hence toEqual and not toBe.
    expect(applyFlowUpdate(list, { InstrumentID: 'zz9999', LastPrice: 1 }, 0.1, contracts)).toEqual(list);
    expect(applyFlowUpdate(list, { InstrumentID: 'rb2605', LastPrice: 0 }, 0.1, contracts)).toEqual(list);
  });
});

describe('fund-flow tabs', () => {
  const field = (tab: FlowTab['sortField']) => sortFlowList(flowListOf(), tab).map((record) => record.InstrumentID);

  // Flows are 108,416,000 for au, 124 for rb and −21,240,000 for cu; money held is 2,939,280,000,
  // 924 and 374,400,000; swings are about 0.0107, 0.025 and 0.0166.
  it.each([
    ['Flow', ['au2606', 'rb2605', 'cu2605']],
    ['Subside', ['au2606', 'cu2605', 'rb2605']],
    ['Swing', ['rb2605', 'cu2605', 'au2606']],
  ] as const)('sorted by %s, largest first', (sortField, order) => {
    expect(field(sortField)).toEqual(order);
  });

  it('equal values keep the page order', () => {
    // Both swings are 100 / 4000 = 0.025, so the comparison gives 0 and the position in the list
    // decides.
    const list = flowListOf([quote('rb2605'), quote('au2606', { ExchangeID: 'SHFE', LastPrice: 42, PreClosePrice: 40 })]);
    const swings = sortFlowList(list, 'Swing');
    expect(swings.map((record) => record.InstrumentID)).toEqual(['rb2605', 'au2606']);
  });

  it('inflows only: the top bar is full and the others in proportion, no green bar', () => {
    const list = sortFlowList(flowListOf([quote('rb2605'), quote('cu2605', { LastPrice: 41 })]), 'Flow');
    expect(flowBars(list, 'Flow')).toEqual([
      { tone: 'rise', share: 1 },
      // cu: (11 × 41 − 10 × 40) × 10 × 0.12 × 2 = 122.4 against rb's 124.
      { tone: 'rise', share: 122.4 / 124 },
    ]);
  });

  it('outflows only: the largest outflow shows all green, one near zero almost none', () => {
    const list = sortFlowList(flowListOf([quote('rb2605', { LastPrice: 36 }), quote('cu2605', { LastPrice: 37, OpenInterest: 10 })]), 'Flow');
    // Sorting puts −8 before −72, so the last line holds the largest outflow, against which
    // flowBars measures the others.
    const bars = flowBars(list, 'Flow');
    expect(bars.map((bar) => bar.tone)).toEqual(['fall', 'fall']);
    expect(bars[1].share).toBe(0);
    // rb flows out 8, cu 72: rb's bar leaves 8/72 of its track green.
    expect(bars[0].share).toBeCloseTo(64 / 72, 10);
  });

  // The prices are strings, and compared as text '99.5' would come after '100.5'; the first two
  // cases hold only because priceRises converts both to numbers.
  it.each([
    ['99.5', '100.5', false],
    ['100.5', '99.5', true],
    ['100.5', '100.5', true],
  ])('a price of %s against a settlement of %s rises: %s', (LastPrice, PreSettlementPrice, rises) => {
    expect(priceRises({ LastPrice, PreSettlementPrice })).toBe(rises);
  });
});

describe('amount texts', () => {
  // The larger units start at exactly 10000 and 100000000. A flow that rounds to zero shows no
  // sign, even when it was slightly negative.
  it.each([
    [null, 'plain', '-'],
    ['abc', 'plain', '-'],
    [9999.994, 'plain', '9999.99'],
    [10000, 'plain', '1.00万'],
    [-123456789, 'flow', '-1.23亿'],
    [100000000, 'flow', '+1.00亿'],
    [-0.001, 'flow', '0.00'],
  ] as const)('%s (%s) reads %s', (value, variant, text) => {
    expect(amountText(value, variant)).toBe(text);
  });
});
