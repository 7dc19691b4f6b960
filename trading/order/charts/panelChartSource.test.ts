/*
 * Drives a PanelChartSource through a fake query service and a hand-made push connection, and
 * compares what its callbacks answer. A case asks for a series, delivers replies by request id,
 * then pushes quotes; a quote that comes before the history has no bar or point to merge into. The
 * source holds a K-line series and a time-share day side by side, but only the one asked last
 * follows the quotes. Caches and trading sessions are module state, so they are reset around each
 * case, while `setup` builds a new source every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KlineReply } from '@framework/market/chartFeedRecords';
import type { MinuteReply } from '@framework/market/chartFeedRecords';
import { clearKLineCache } from '@framework/market/klineCache';
import { clearMinuteCache } from '@framework/market/minuteCache';
import { setTradingSessions } from '@framework/market/tradingTime';
import type { MarketHandler } from '@framework/market/marketSocketService';
import { MARKET_EVENT, PUSH_CALLBACK, QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { KLineRecord } from '@framework/protocol/marketRecords';
import { PanelChartSource } from './panelChartSource';
import { QUERY_TIMEOUT_MS } from './queryNetController';
import { FakeQueryService, barAt } from './testing/fakeQueryService';

// Vitest hoists this above the imports, so the source loads the mock. The empty `getExchangeTable`
// leaves the sessions set in `beforeEach` alone, and `getContractType` gives time type 1, the key
// those sessions are stored under.
vi.mock('@framework/contracts', () => ({ getExchangeTable: () => ({}), getContractType: (instrumentId: string) => ({ id: instrumentId.replace(/\d+$/, ''), name: '', exchangeId: 'SHFE', timeType: 1 }) }));

/**
 * `PriceTick` is read by the source as a number of decimals, so 0 means whole prices, not a
 * missing tick.
 */
const RB = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', TimeType: 3, PriceTick: 0, klineType: 'M1' };
const HC = { ...RB, InstrumentID: 'hc2605' };

function setup() {
  // The source sends a request only while `isConnected` is true. Delivering OPEN or CLOSE does not
  // go through this flag, so a case that needs a lost connection sets it by hand.
  const query = Object.assign(new FakeQueryService(), { isConnected: true });
  const pushHandlers: MarketHandler[] = [];
  const pushOpen: MarketHandler[] = [];
  const subscribed: Record<string, unknown>[] = [];
  const push = {
    isConnected: true,
    // Keeps the quote and OPEN handlers apart so a case can fire either one alone; handlers for
    // other keys are ignored.
    bind: (key: string, handler: MarketHandler) => (key === PUSH_CALLBACK.Push_Quick_Future ? pushHandlers.push(handler) : key === MARKET_EVENT.OPEN && pushOpen.push(handler)),
    send: (text: string) => subscribed.push(JSON.parse(text) as Record<string, unknown>) > 0,
  };
  const reopenPush = () => pushOpen.forEach((handler) => handler({ key: MARKET_EVENT.OPEN }, MARKET_EVENT.OPEN));
  const rest = { execute: vi.fn() };
  const source = new PanelChartSource({ push, query }, rest);
  const replies: { ok: boolean; reply: KlineReply | string }[] = [];
  const texts: string[] = [];
  const ask = (record: object) =>
    source.execute('KlineHistory', JSON.stringify(record), (ok, text) => {
      texts.push(text);
      // A failed answer carries a bare word such as noData instead of JSON, so only successful
      // texts are parsed.
      replies.push({ ok, reply: ok ? (JSON.parse(text) as KlineReply) : text });
    });
  // The default id is read at each call and belongs to the newest request. A case that answers an
  // earlier request must save its id before asking again.
  const part = (records: KLineRecord[], isLast: boolean, requestId = query.requestId()) =>
    query.deliver({ key: QUERY_CALLBACK.Query_Market_KLine_His, request_id: requestId, data: records, isLast });
  const closes = () => replies.map(({ reply }) => (typeof reply === 'string' ? reply : `${reply.instrumentID}:${reply.dataList.map((item) => item.close).join(',')}`));
  // `fields` is spread after the default ids, so a case can send a quote of another contract by
  // naming its own InstrumentID.
  const quote = (fields: object) => {
    for (const handler of pushHandlers) handler({ key: PUSH_CALLBACK.Push_Quick_Future, data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb2605', ...fields }] }, PUSH_CALLBACK.Push_Quick_Future);
  };
  return { query, source, rest, replies, texts, ask, part, closes, quote, push, subscribed, reopenPush };
}

// Bars or minutes cached by one case could otherwise answer the next. The single session from
// 09:00 to 11:30 is 150 minutes long, which is the `pointNum` the time-share case expects.
beforeEach(() => {
  clearKLineCache();
  clearMinuteCache();
  setTradingSessions({ '1': [['09:00', '11:30']] });
});
// Restores the real clock here, so a case that fails halfway through with fake timers does not
// freeze the ones after it.
afterEach(() => {
  setTradingSessions({});
  vi.useRealTimers();
});

describe('panel K-line history', () => {
  it('joins the parts and answers the whole series once the last part came', () => {
    const { ask, part, closes, query } = setup();
    ask(RB);
    // The source asks for 250 bars and the controller adds its 1.2 margin: 250 × 1.2 = 300.
    expect(query.sent[0]).toMatchObject({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', period: 'M1', count: 300 });
    // The newer part comes first, so the later part has to be put in front of it: bars 2 and 3,
    // then 0 and 1, must read 3500 to 3503.
    part([barAt(2), barAt(3)], false);
    expect(closes()).toEqual([]);
    part([barAt(0), barAt(1)], true);
    expect(closes()).toEqual(['rb2605:3500,3501,3502,3503']);
  });

  it('a late answer after the time-out changes nothing, and a live quote then merges into nothing', () => {
    vi.useFakeTimers();
    const { ask, part, closes, quote, query } = setup();
    ask(RB);
    const late = query.requestId();
    vi.advanceTimersByTime(QUERY_TIMEOUT_MS);
    // The view's own timer reports the time-out; the source stays silent.
    expect(closes()).toEqual([]);
    part([barAt(0), barAt(1)], true, late);
    // The late part was dropped, so `bars` is still null and `onQuote` returns before any merge.
    quote({ LastPrice: 3600, TradeVolume: 100, UpdateTime: '09:01:30', TradingDay: '20261230' });
    expect(closes()).toEqual([]);
  });

  it('a contract switch mid-load drops the parts of the earlier contract', () => {
    const { ask, part, closes, query } = setup();
    ask(RB);
    const earlier = query.requestId();
    part([barAt(1)], false, earlier);
    ask(HC);
    // This is the last part of the rb2605 request, so it would complete that series if
    // `setContract` had not dropped the request on the switch.
    part([barAt(0)], true, earlier);
    expect(closes()).toEqual([]);
    part([{ ...barAt(0, 4000), InstrumentID: 'hc2605' }], true);
    expect(closes()).toEqual(['hc2605:4000']);
    expect(query.sent.map((sent) => sent.InstrumentID)).toEqual(['rb2605', 'hc2605']);
  });

  it('asks when the query socket connects, and a failure before any bar answers no data', () => {
    const { ask, query, closes } = setup();
    query.isConnected = false;
    ask(RB);
    expect(query.sent).toEqual([]);
    query.isConnected = true;
    // The series was kept as waiting while the socket was down; OPEN makes `sendWaiting` send it
    // once.
    query.deliver({ key: MARKET_EVENT.OPEN });
    expect(query.sent).toHaveLength(1);
    // No bars are held and the message is not a time-out, so `onError` answers noData. With bars
    // held, the same error would not.
    query.deliver({ key: QUERY_CALLBACK.Error_Common, request_id: query.requestId(), error_id: 1, error_msg: 'bad' });
    expect(closes()).toEqual(['noData']);
  });

  it.each([
    ['a quote of the same day moves the last day bar', '20261230', 'rb2605:3500,3510'],
    ['a quote of the next day opens a bar', '20261231', 'rb2605:3500,3501,3510'],
  ])('%s', (_case, tradingDay, expected) => {
    const { ask, part, closes, quote, replies } = setup();
    ask({ ...RB, klineType: 'D1' });
    part([barAt(0, 3500, '20261229'), barAt(1, 3501, '20261230')], true);
    quote({ LastPrice: 3510, TradeVolume: 500, UpdateTime: '10:00:00', TradingDay: tradingDay });
    // The first reply is the history and the second the quote's, so index 1 below shows the merge:
    // 3501 becomes 3510 on the same day, or stays with 3510 added after it on the next.
    expect(replies).toHaveLength(2);
    expect(closes()[1]).toBe(expected);
  });

  it('quotes of another contract are not merged', () => {
    const { ask, part, replies, quote } = setup();
    ask({ ...RB, klineType: 'D1' });
    part([barAt(0)], true);
    quote({ InstrumentID: 'hc2605', LastPrice: 3510, TradeVolume: 500, TradingDay: '20261230' });
    expect(replies).toHaveLength(1);
  });

  it('asks both series again after a reconnection, so nothing traded while it was down is missed', () => {
    const { ask, part, closes, query, source } = setup();
    ask(RB);
    source.execute('MinHistory', JSON.stringify(RB), () => undefined);
    // The time-share request is now the newest, so the K-line request has to be named by its
    // index, 0.
    part([barAt(0), barAt(1)], true, query.requestId(0));
    query.deliver({ key: MARKET_EVENT.CLOSE });
    query.deliver({ key: MARKET_EVENT.OPEN });
    // Both series are asked again although only the time-share is on screen, because CLOSE marks
    // each of them as waiting.
    expect(query.sent.slice(2).map((sent) => sent.key)).toEqual(['QUERY_KLINE_PAGE', 'QUERY_MIN']);
    // The page overlaps the held bars 0 and 1 at bar 1; the joined series must hold that bar once.
    query.deliver({ key: QUERY_CALLBACK.Query_Market_KLine_Page, request_id: query.requestId(2), data: [barAt(1), barAt(2), barAt(3)] });
    expect(closes().at(-1)).toBe('rb2605:3500,3501,3502,3503');
  });

  it('subscribes the contract shown on its push connection, at every new series and after every reconnection', () => {
    const { ask, source, push, subscribed, reopenPush } = setup();
    ask(RB);
    // With the push down, the new series is shown but cannot be subscribed. The reopening then
    // subscribes it, under its main code hc888 and not under hc2605.
    push.isConnected = false;
    source.execute('MinHistory', JSON.stringify({ ...HC, MainInstumentID: 'hc888' }), () => undefined);
    expect(subscribed.map((request) => [request.key, request.codes])).toEqual([['SUB_FUTURES', 'SHFErb2605;']]);
    push.isConnected = true;
    reopenPush();
    expect(subscribed.at(-1)).toMatchObject({ key: 'SUB_FUTURES', codes: 'SHFEhc888;' });
    // Cancelling clears the contract shown, so the next reopening has nothing to subscribe and the
    // count stays at 2.
    source.execute('CancelOrder', null, null);
    reopenPush();
    expect(subscribed).toHaveLength(2);
  });

  it('hands every other action to the rest of the sources', () => {
    const { source, rest } = setup();
    const callback = () => undefined;
    source.execute('ChartsOrder', '{"InstrumentID":"rb2605"}', callback);
    source.execute('DetailDeal', '{"InstrumentID":"rb2605"}', callback);
    expect(rest.execute.mock.calls.map(([action]) => action)).toEqual(['ChartsOrder', 'DetailDeal']);
  });
});

describe('panel K-line older bars', () => {
  // Starts from a series holding the bars of 09:30 and 09:31, so an older page is asked before
  // 202612300930.
  function loaded() {
    const context = setup();
    context.ask(RB);
    context.part([barAt(30), barAt(31)], true);
    const page = (records: KLineRecord[], requestId = context.query.requestId()) =>
      context.query.deliver({ key: QUERY_CALLBACK.Query_Market_KLine_Page, request_id: requestId, data: records });
    const loads = () => context.replies.map(({ reply }) => typeof reply !== 'string' && reply.isLoad === true);
    return { ...context, page, loads };
  }

  it('asks the page before the first bar and puts only the older bars in front, keeping the live newest bar', () => {
    const { source, query, page, closes, loads, quote } = loaded();
    quote({ LastPrice: 3600, TradeVolume: 400, UpdateTime: '09:32:10', TradingDay: '20261230' });
    source.loadOlderBars();
    expect(query.sent.at(-1)).toMatchObject({ key: 'QUERY_KLINE_PAGE', beginIndex: '202612300930', period: 'M1', length: 30 });
    // Bar 30 has the same begin index as the first held bar, so it is filtered out and its 9999
    // must not replace 3530. Only bars 28 and 29 go in front, and the live 3600 stays last.
    page([barAt(28), barAt(29), barAt(30, 9999)]);
    expect(closes().at(-1)).toBe('rb2605:3528,3529,3530,3531,3600');
    expect(loads().at(-1)).toBe(true);
  });

  // Each outcome still answers with `isLoad`, so a view that asked for older bars is not left
  // without a reply. The error does not turn into noData, since bars are already held.
  it.each([
    ['a page with nothing older', 'answer'],
    ['a failed page', 'error'],
    ['a page that never came', 'timeout'],
  ])('%s answers the same bars as a load', (_case, outcome) => {
    vi.useFakeTimers();
    const { source, query, page, closes, loads } = loaded();
    source.loadOlderBars();
    if (outcome === 'answer') page([barAt(30)]);
    else if (outcome === 'error') query.deliver({ key: QUERY_CALLBACK.Error_Common, request_id: query.requestId(), error_id: 7, error_msg: 'no data' });
    else vi.advanceTimersByTime(QUERY_TIMEOUT_MS);
    expect(closes().at(-1)).toBe('rb2605:3530,3531');
    expect(loads().at(-1)).toBe(true);
  });

  it('answers the JSON its reply writes through live quotes, a new bar and a page of older bars', () => {
    const { source, page, quote, texts } = loaded();
    quote({ LastPrice: 3600, TradeVolume: 400, UpdateTime: '09:31:10', TradingDay: '20261230' });
    quote({ LastPrice: 3601, TradeVolume: 410, UpdateTime: '09:32:10', TradingDay: '20261230' });
    quote({ LastPrice: 3602, TradeVolume: 420, UpdateTime: '09:32:40', TradingDay: '20261230' });
    source.loadOlderBars();
    page([barAt(28), barAt(29)]);
    quote({ LastPrice: 3603, TradeVolume: 430, UpdateTime: '09:32:50', TradingDay: '20261230' });
    expect(texts.length).toBeGreaterThan(4);
    // The source joins its reply text by hand from the kept text of settled bars. Parsing and
    // writing it again gives the same text only if no comma, space or stale fragment slipped in.
    for (const text of texts) expect(text).toBe(JSON.stringify(JSON.parse(text)));
    // Counted from the end, the last text is the final quote's, -2 the page's and -3 that of the
    // quote before the page, so `isLoad` belongs to the page's answer alone.
    expect(Object.keys(JSON.parse(texts.at(-3) ?? '{}'))).toEqual(['instrumentID', 'dataList']);
    expect(Object.keys(JSON.parse(texts.at(-2) ?? '{}'))).toEqual(['instrumentID', 'dataList', 'isLoad']);
  });

  it('a contract switch while older bars load drops their answer', () => {
    const { source, query, page, ask, closes } = loaded();
    source.loadOlderBars();
    const earlier = query.requestId();
    ask(HC);
    page([barAt(28), barAt(29)], earlier);
    expect(closes()).toEqual(['rb2605:3530,3531']);
  });

  it('asks a page once while it loads, and again once it came', () => {
    const { source, query, page } = loaded();
    source.loadOlderBars();
    source.loadOlderBars();
    // One history request and one page: the second call finds the same begin index still in
    // `olderFrom` and returns. The page's answer clears it, and the first bar is then 09:28.
    expect(query.sent).toHaveLength(2);
    page([barAt(28), barAt(29)]);
    source.loadOlderBars();
    expect(query.sent.at(-1)).toMatchObject({ beginIndex: '202612300928' });
  });

  it('asks nothing before the first bars came or without a connection', () => {
    const context = setup();
    context.ask(RB);
    context.source.loadOlderBars();
    expect(context.query.sent).toHaveLength(1);
    context.part([barAt(30)], true);
    context.query.isConnected = false;
    context.source.loadOlderBars();
    expect(context.query.sent).toHaveLength(1);
  });
});

describe('panel time-share day', () => {
  const MINS = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', TimeType: 1, PriceTick: 0 };
  // `to` is exclusive and the last minute carries `isEnd`: day(0, 2) gives 09:00 and 09:01, with
  // `isEnd` on 09:01.
  const day = (from: number, to: number, instrumentId = 'rb2605') =>
    Array.from({ length: to - from }, (_, index) => ({ ...barAt(from + index), InstrumentID: instrumentId, isEnd: from + index === to - 1 }));

  function minsSetup() {
    const context = setup();
    const minutes: MinuteReply[] = [];
    const askDay = (record: object) =>
      context.source.execute('MinHistory', JSON.stringify(record), (ok, text) => ok && minutes.push(JSON.parse(text) as MinuteReply));
    const answer = (records: object[], requestId = context.query.requestId()) =>
      context.query.deliver({ key: QUERY_CALLBACK.Query_Market_Min, request_id: requestId, code: 40, data: records });
    const prices = () => minutes.map((reply) => `${reply.instrumentID}:${reply.dataList.map((item) => item.price).join(',')}`);
    return { ...context, minutes, askDay, answer, prices };
  }

  it('answers the day with its points per day, and a quote moves the newest minute or opens the next', () => {
    const { askDay, answer, prices, minutes, quote } = minsSetup();
    askDay(MINS);
    // The reference price arrives before the day and is kept without an answer, so the day can be
    // answered as soon as its points come.
    quote({ PreSettlementPrice: 3490 });
    // The records are delivered newest first with `isEnd` on the newest; the answer must be back
    // in time order.
    answer(day(0, 2).reverse().map((record, index) => ({ ...record, isEnd: index === 0 })));
    expect(prices()).toEqual(['rb2605:3500,3501']);
    expect(minutes[0]?.pointNum).toBe(150);
    quote({ LastPrice: 3509, TradeVolume: 25, UpdateTime: '09:01:30', TradingDay: '20261230' });
    quote({ LastPrice: 3511, TradeVolume: 30, UpdateTime: '09:02:10', TradingDay: '20261230' });
    expect(prices().slice(1)).toEqual(['rb2605:3500,3509', 'rb2605:3500,3509,3511']);
    // `TradeVolume` is a running total, so the new minute's volume is the difference from the
    // quote before: 30 - 25 = 5.
    expect(minutes.at(-1)?.dataList.at(-1)).toMatchObject({ timestamp: '09:02', volume: 5 });
  });

  it.each([
    ['futures: the previous settlement', 'rb2605', { PreSettlementPrice: 3490, PreClosePrice: 3480 }, 3490],
    ['a numeric id: the previous close', '600000', { PreSettlementPrice: 10.2, PreClosePrice: 10.1 }, 10.1],
  ])('measures the day against %s, and answers it only once a quote names it', (_case, instrumentId, prices, reference) => {
    const { askDay, answer, minutes, quote } = minsSetup();
    askDay({ ...MINS, InstrumentID: instrumentId });
    answer(day(0, 2, instrumentId).reverse().map((record, index) => ({ ...record, isEnd: index === 0 })));
    expect(minutes).toEqual([]);
    const named = (fields: object) =>
      quote({ InstrumentID: instrumentId, LastPrice: 3501, TradeVolume: 20, UpdateTime: '09:01:10', TradingDay: '20261230', ...fields });
    // Neither price can serve as a reference: '-' becomes NaN and 0 is refused. The quote still
    // merges into the newest minute, but silently, so the next one with the same price and volume
    // answers only for its reference.
    named({ PreSettlementPrice: '-', PreClosePrice: 0 });
    expect(minutes).toEqual([]);
    named(prices);
    expect(minutes.map((reply) => reply.preClose)).toEqual([reference]);
    // The same reference again, on a quote that moves nothing: no answer.
    named(prices);
    expect(minutes).toHaveLength(1);
  });

  it('a late day after the time-out changes nothing', () => {
    vi.useFakeTimers();
    const { askDay, answer, prices, query, quote } = minsSetup();
    askDay(MINS);
    // With the reference already known, the empty result below can only come from the dropped day,
    // not from a day still waiting for its reference.
    quote({ PreSettlementPrice: 3490 });
    const late = query.requestId();
    vi.advanceTimersByTime(QUERY_TIMEOUT_MS);
    answer(day(0, 2), late);
    expect(prices()).toEqual([]);
  });

  it('a contract switch mid-load drops the earlier contract\'s day', () => {
    const { askDay, answer, prices, query, quote } = minsSetup();
    askDay(MINS);
    const earlier = query.requestId();
    askDay({ ...MINS, InstrumentID: 'hc2605' });
    // The switch built a new series whose reference is null, so hc2605 needs its own quote, sent
    // after the second `askDay`.
    quote({ InstrumentID: 'hc2605', PreSettlementPrice: 3490 });
    answer(day(0, 2), earlier);
    expect(prices()).toEqual([]);
    answer(day(0, 1, 'hc2605'));
    expect(prices()).toEqual(['hc2605:3500']);
  });
});
