/*
 * Exercises the quote side of the order page: pushes into the panel's records, subscription
 * requests, option marks and profits, detail and tick-list snapshots, and the trading day of tick
 * requests. Panel handlers run through `OrderBusiness` with the fixture's panel as `this`, because
 * they read and write their receiver; the detail, K-line and tick-list handlers get small plain
 * objects instead. A panel push updates the matching quote records first and the option positions
 * after them. Contracts are loaded around each test, since decimals, multipliers and the option or
 * futures split come from contract lookups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LAST_PRICE_MARK_EXCHANGE } from '@framework/constants/optionMarks';
import { marketRequests } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import { createPanelFixture, loadTestContracts, testPosition, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';
import { OrderBusiness } from './orderBusiness';
import { optionMarkPrice, optionProfit } from './optionProfits';
import { natureText } from '../charts/tickList';
import { changeFigures, market_push_quick_handler_kline, market_sub_push_handler_detail, market_sub_push_handler_detailList, market_sub_quick_handler_detail, type TickListView } from './quoteDetails';
import { market_request_detail_tick, tickTradingDay } from './tickDetailRequest';

/**
 * The panel handlers read only the first element of `data`, so a single record is enough for a
 * push and the cast spares the other wire fields.
 */
const frame = (record: Record<string, unknown>): WireFrame => ({ data: [record] }) as unknown as WireFrame;

let fixture: PanelFixture;
// Handlers change the panel's records and positions in place, so a panel shared between tests
// would carry figures from one into the next.
beforeEach(() => {
  loadTestContracts();
  fixture = createPanelFixture();
});
afterEach(() => unloadTestContracts());

describe('quote pushes into the panel\'s quote records', () => {
  // `LastPrice` has one digit more than the expected '512.4', which makes the rounding visible,
  // and `AskPrice1` is text among numbers to show that both forms end up as the same kind of text.
  const full = {
    ExchangeID: 'INE',
    InstrumentID: 'sc2602',
    TradeVolume: 120,
    BidVolume1: 3,
    AskVolume1: 4,
    BidPrice1: 512.3,
    AskPrice1: '512.4',
    LastPrice: 512.35,
    PreSettlementPrice: 500,
    UpperLimitPrice: 540,
    LowerLimitPrice: 460,
  };
  // The push kind decides which fields are taken, not what the record carries: the order push
  // holds a previous settlement price of 500, yet the panel still reads '-' for it.
  it.each([
    ['quick', 'market_sub_quick_handler_trade', full, { LastPrice: '512.4', AskPrice1: '512.4', BidPrice1: '512.3', TradeVolume: '120', PreSettlementPrice: '500.0', UpperLimitPrice: '540.0' }],
    ['order', 'market_sub_order_handler_trade', full, { LastPrice: '512.4', AskVolume1: '4', PreSettlementPrice: '-', UpperLimitPrice: '-' }],
    ['static', 'market_sub_static_handler_trade', full, { LastPrice: '-', PreSettlementPrice: '500.0', LowerLimitPrice: '460.0' }],
    ['quick with missing fields', 'market_sub_quick_handler_trade', { ...full, LastPrice: '-', AskPrice1: undefined, BidPrice1: 'NaN' }, { LastPrice: '-', BidPrice1: '-', AskPrice1: '-' }],
  ] as const)('a %s push', (_kind, handler, record, expected) => {
    const { panel } = fixture;
    // The main quote record is matched through the order form's contract, not through its own
    // `InstrumentId`, so this must be set before the push or the record is passed over.
    panel.orderParams.instrumentid = 'sc2602';
    (OrderBusiness[handler] as (this: unknown, push: WireFrame) => void).call(panel, frame(record));
    expect(panel.quoteParams).toMatchObject(expected);
    // The expected objects name only some fields; this covers the rest, where a figure turned into
    // text without a check would read as one of these words.
    expect(JSON.stringify(panel.quoteParams)).not.toMatch(/NaN|undefined/);
  });

  it('a push of the order contract reaches every cloud form of that contract, then the button texts', () => {
    const { panel } = fixture;
    panel.orderParams.instrumentid = 'rb2605';
    panel.conditionQuoteParams.InstrumentId = 'rb2605';
    // A different contract on the stop form proves that records are picked one by one: its price
    // must still be '-' after the push.
    panel.fullStopQuoteParams.InstrumentId = 'm2605';
    OrderBusiness.market_sub_quick_handler_trade.call(panel, frame({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3600, AskPrice1: 3601, BidPrice1: 3599 }));
    expect(panel.conditionQuoteParams.LastPrice).toBe('3600');
    expect(panel.fullStopQuoteParams.LastPrice).toBe('-');
    // Buy shows the ask and Sell the bid, so swapped sides would fail here.
    expect(panel.btnText).toMatchObject({ Buy: '3601', Sell: '3599' });
  });
});

describe('quote subscriptions', () => {
  // The codes-only flag is looked at first; the futures flag matters only when it is off.
  it.each([
    [true, true, 'SUB_CODES'],
    [true, false, 'SUB_FUTURES'],
    [false, false, 'SUB_NON_FUTURES'],
  ])('futures %s, codes only %s: %s', (isFutures, codesOnly, key) => {
    const sent: string[] = [];
    // `push` returns the new length, so the comparison gives the stub a boolean result while it
    // records the text.
    OrderBusiness.market_request_sub_contract({ send: (text: string) => sent.push(text) > 0 }, 'SHFErb2605;', isFutures, 'u1', 'b1', codesOnly);
    expect(JSON.parse(sent[0])).toMatchObject({ key, codes: 'SHFErb2605;' });
  });
});

describe('option positions follow their quotes', () => {
  // Tests that push quotes copy this record first, because the handler writes the profit and mark
  // price onto the position itself.
  const option = testPosition(0, { InstrumentID: 'm2605-C-2900', ExchangeID: 'DCE', QuoteExchangeID: 'DCE', AveragePrice: '100.0', Volume: 2, priceTickLength: 1 });

  // The first usable price wins, and null or zero counts as unusable. With a trade volume of 0 the
  // last price 130 is left out, so the mark falls to 110.
  it.each([
    ['settlement price first', 'DCE', { settlementPrice: 120, preSettlementPrice: 110, tradeVolume: 5 }, 130, 120],
    ['the last price once traded, without settlement', 'DCE', { settlementPrice: null, preSettlementPrice: 110, tradeVolume: 5 }, 130, 130],
    ['the previous settlement before the first trade', 'DCE', { settlementPrice: null, preSettlementPrice: 110, tradeVolume: 0 }, 130, 110],
    ['the setting exchange skips the settlement price', LAST_PRICE_MARK_EXCHANGE, { settlementPrice: 120, preSettlementPrice: 110, tradeVolume: 5 }, 130, 130],
    ['the setting exchange before the first trade', LAST_PRICE_MARK_EXCHANGE, { settlementPrice: 120, preSettlementPrice: 110, tradeVolume: 0 }, 130, 110],
    ['nothing known', 'DCE', { settlementPrice: null, preSettlementPrice: null, tradeVolume: 0 }, '-', null],
  ])('%s', (_name, exchange, fields, last, expected) => {
    expect(optionMarkPrice(fields, exchange, last)).toBe(expected);
  });

  // 104.25 becomes 104.3 at one decimal, and 4.3 × 2 × 10 gives 86.0; without rounding first it
  // would be 85.0. The short position mirrors the sign.
  it.each([
    ['long: the mark is rounded to the decimals first', '多', '104.25', '100.0', 2, 10, '86.0'],
    ['short', '空', '104.25', '100.0', 2, 10, '-86.0'],
  ] as const)('%s profit is exact at the position decimals', (_name, Type, mark, average, Volume, multiplier, expected) => {
    expect(optionProfit({ Type, AveragePrice: average, Volume, priceTickLength: 1 }, Number(mark), multiplier)).toBe(expected);
  });

  it('a push recomputes option positions and hands the list to the positions tab; futures positions stay', () => {
    const { panel } = fixture;
    const future = testPosition(0, { Profit: '77' });
    panel.positionList = [{ ...option }, future];
    // The settlement price '-' is kept as null and the volume 10 counts as traded, so the mark is
    // 104.5 and the profit (104.5 − 100) × 2 × 10 = 90.0.
    OrderBusiness.market_sub_quick_handler_trade.call(panel, frame({ ExchangeID: 'DCE', InstrumentID: 'm2605-C-2900', LastPrice: 104.5, TradeVolume: 10, PreSettlementPrice: 99, SettlementPrice: '-' }));
    OrderBusiness.market_sub_quick_handler_trade.call(panel, frame({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3700, TradeVolume: 10 }));
    expect(panel.positionList[0]).toMatchObject({ Profit: '90.0', MarkPrice: '104.5' });
    expect(panel.positionList[1].Profit).toBe('77');
    const lists = fixture.events.filter(([name]) => name === 'position-callback');
    // Two pushes but one event: the list is sent only when a push gave some option position a new
    // mark.
    expect(lists).toHaveLength(1);
    expect(JSON.parse(lists[0][1] as string)[0].Profit).toBe('90.0');
  });
});

describe('detail and chart snapshots', () => {
  // A zero reference would divide by zero, so both figures become '-'. In the last row plain
  // floating point gives 0.3 − 0.1 as 0.19999999999999998, while exactly 0.2 is expected.
  it.each([
    [{ LastPrice: 3550 }, 3500, { UpLimit: 50, Fluctuation: (50 / 3500) * 100 }],
    [{ LastPrice: 3550 }, 0, { UpLimit: '-', Fluctuation: '-' }],
    [{ LastPrice: '-' }, 3500, { UpLimit: '-', Fluctuation: '-' }],
    [{ LastPrice: 0.3 }, 0.1, { UpLimit: 0.2, Fluctuation: 200 }],
  ])('change of %j against %s', (record, reference, expected) => {
    const figures = changeFigures(record, reference);
    expect(figures.UpLimit).toEqual(expected.UpLimit);
    // The percentage may carry floating-point noise, so it is compared to nine digits, unlike the
    // exact price change above.
    if (typeof expected.Fluctuation === 'number') expect(figures.Fluctuation).toBeCloseTo(expected.Fluctuation, 9);
    else expect(figures.Fluctuation).toBe('-');
  });

  it('a quick detail push gives the side as a digit, the day\'s open interest change, and "-" without a price', () => {
    expect(market_sub_quick_handler_detail({ LastPrice: 3510, PreSettlementPrice: 3500, Direction: 49, Nature: '2', OpenInterest: 5100, PreOpenInterest: 5000 })).toMatchObject({
      PreClose: 3500,
      UpLimit: 10,
      Direction: 1,
      Nature: 2,
      DayPositionOnChange: 100,
    });
    // Without a last price the high reads '-' too, although the push carries 3520.
    expect(market_sub_quick_handler_detail({ LastPrice: '-', HighestPrice: 3520, PreSettlementPrice: 3500 })).toMatchObject({ LastPrice: '-', HighestPrice: '-', UpLimit: '-' });
  });

  it('a detail push measures against the held snapshot before merging', () => {
    const view = { mContract: { PreSettlementPrice: 3500, PreOpenInterest: 5000 } as Record<string, unknown> };
    // The change is taken against the held 3500, giving 3430 − 3500 = −70; merging first would
    // measure against 3400 and give 30. The push has no previous open interest, so 5020 is
    // compared with the held 5000.
    market_sub_push_handler_detail.call(view, { LastPrice: 3430, PreSettlementPrice: 3400, OpenInterest: 5020, Direction: 50 });
    expect(view.mContract).toMatchObject({ UpLimit: -70, PreSettlementPrice: 3400, DayPositionOnChange: 20, Direction: 2 });
  });

  it('the K-line view takes only its own contract', () => {
    const view = { info: { InstrumentID: 'rb2605', MainInstumentID: '' }, mContract: { PreSettlementPrice: 3500 } as Record<string, unknown> };
    market_push_quick_handler_kline.call(view, { InstrumentID: 'm2605', LastPrice: 1 });
    // The price stays undefined because a push of another contract must leave the snapshot
    // untouched.
    expect(view.mContract.LastPrice).toBeUndefined();
  });

  it('the tick list keeps at most its amount and ignores a push without new volume', () => {
    const list: TickListView = { tickList: [{ TradeVolume: 10, OpenInterest: 500 }, { TradeVolume: 8 }], queryAmount: 2, tickListLoaded: true };
    // The volume equals the newest tick's 10, so nothing is added even though the open interest
    // moved to 501.
    market_sub_push_handler_detailList.call(list, { LastPrice: 3500, TradeVolume: 10, OpenInterest: 501 });
    expect(list.tickList).toHaveLength(2);
    market_sub_push_handler_detailList.call(list, { LastPrice: 3500, TradeVolume: 12, OpenInterest: 503, Direction: 49, Nature: 3 });
    // The newest tick comes first, so at an amount of 2 the oldest, with volume 8, drops off the
    // end.
    expect(list.tickList.map((tick) => tick.TradeVolume)).toEqual([12, 10]);
    // 503 − 500 = 3 also shows that the ignored push left no trace; had its 501 been kept, the
    // change would be 2.
    expect(list.tickList[0]).toMatchObject({ PositionOnChange: 3, Direction: 1 });
    // The pushed nature reads like the first answer's: 3 is 多开.
    expect(natureText(list.tickList[0].Nature)).toBe('多开');
  });
});

// `Date` counts months from 0, so `new Date(2024, 0, 5)` is 5 January. With time type 3 the
// evening rows move to the next weekday, while time type 1 keeps 3 January at 22:00 on that day.
describe('tick detail requests', () => {
  // 2024-01-05 is a Friday.
  it.each([
    ['Saturday asks for Friday', new Date(2024, 0, 6, 10), 1, '20240105'],
    ['Sunday asks for Friday', new Date(2024, 0, 7, 10), 1, '20240105'],
    ['a weekday asks for today', new Date(2024, 0, 3, 22), 1, '20240103'],
    ['Friday night with night trading asks for Monday', new Date(2024, 0, 5, 21, 30), 3, '20240108'],
    ['Wednesday night with night trading asks for Thursday', new Date(2024, 0, 3, 21), 3, '20240104'],
    ['Saturday with night trading asks for Monday', new Date(2024, 0, 6, 10), 3, '20240108'],
    ['Sunday with night trading asks for Monday', new Date(2024, 0, 7, 10), 3, '20240108'],
    ['month end rolls over', new Date(2024, 0, 31, 21), 3, '20240201'],
  ])('%s', (_name, at, timeType, expected) => {
    expect(tickTradingDay(at, timeType)).toBe(expected);
  });

  it('sends the detail request of that day', () => {
    const sent: string[] = [];
    // The fixed last argument keeps the result independent of the day the test runs; this Friday
    // night must ask for Monday, 20240108.
    market_request_detail_tick({ send: (text) => sent.push(text) }, 'SHFE', 'rb2605', 50, 3, new Date(2024, 0, 5, 21, 30));
    const request = JSON.parse(sent[0]) as ReturnType<typeof marketRequests.tickDetail>;
    expect(request).toMatchObject({ ExchangeID: 'SHFE', InstrumentID: 'rb2605' });
    expect(JSON.stringify(request)).toContain('20240108');
  });
});
