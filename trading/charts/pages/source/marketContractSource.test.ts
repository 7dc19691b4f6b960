/*
 * Runs the domestic contract source over three fake sockets: quotes arrive on `push`, history on
 * `query` and deals on `detail`. A test asks through `run`, feeds frames with `emit` and reads the
 * collected answers with `of`. History and deal frames must carry the id of the request they
 * answer, so a test reads `lastRequest()` before it replies. When a socket connects matters too,
 * because requests made earlier wait for it.
 */
import { describe, expect, it } from 'vitest';
import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import type { KLineRecord, QuoteRecord } from '@framework/protocol/marketRecords';
import type { MarketHandler } from '@framework/market';
import type { WireFrame } from '@framework/protocol/wire';
import { MarketContractSource } from './marketContractSource';

/** A market socket whose connection and frames the test drives. */
function fakeSocket() {
  // Handlers are kept per key in binding order, so several can listen to one event.
  const handlers = new Map<string, MarketHandler[]>();
  const socket = {
    isConnected: false,
    opened: 0,
    closed: 0,
    sent: [] as Record<string, unknown>[],
    open() {
      socket.opened += 1;
    },
    close() {
      socket.closed += 1;
    },
    // Requests are recorded even while disconnected, so an empty `sent` shows that the source held
    // its request back, not that the socket lost it.
    send(textSent: string) {
      socket.sent.push(JSON.parse(textSent) as Record<string, unknown>);
      return socket.isConnected;
    },
    bind(key: string, handler: MarketHandler) {
      handlers.set(key, [...(handlers.get(key) ?? []), handler]);
    },
    emit(key: string, frame: Record<string, unknown> = {}) {
      for (const handler of handlers.get(key) ?? []) handler({ key, ...frame } as WireFrame, key);
    },
    // The flag is set before OPEN is emitted, so a handler that sends on opening already finds the
    // socket connected.
    connect() {
      socket.isConnected = true;
      socket.emit(MARKET_EVENT.OPEN);
    },
    // The cast hides that this is undefined before the first send.
    lastRequest() {
      return socket.sent.at(-1) as { request_id: string; key: string };
    },
  };
  return socket;
}

/**
 * The row carries two codes: requests go out under rb888, while answers come back under rb2605,
 * the id the page knows.
 */
const MAIN_ROW = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', MainInstumentID: 'rb888', PriceTick: 0, TimeType: 1 };

/**
 * `volume` is the minute's own and `total` the day's up to its end, so 09:01 with 2 and 3 means 1
 * was traded before it. The fixed +08:00 keeps Timestamp the same in every time zone of the
 * machine running the test.
 */
const minute = (time: string, close: number, volume: number, total: number): KLineRecord => ({
  ExchangeID: 'SHFE', InstrumentID: 'rb888', TradingDay: '20261230', DisplayDay: '20261230', UpdateTime: `${time}:00`,
  RealTime: Number(time.replace(':', '')), Timestamp: Date.parse(`2026-12-30T${time}:00+08:00`), OpenPrice: close, HighestPrice: close,
  LowestPrice: close, ClosePrice: close, BlockVolume: volume, TotalVolume: total, OpenInterest: 100,
});

/**
 * `traded` is the day's running total, not the size of one deal. The default code is the one
 * MAIN_ROW subscribes under.
 */
const quote = (time: string, last: number, traded: number, code = 'rb888'): Partial<QuoteRecord> => ({
  ExchangeID: 'SHFE', InstrumentID: code, TradingDay: '20261230', UpdateTime: time, LastPrice: last, PreSettlementPrice: 3500, TradeVolume: traded,
});

function setUp() {
  const push = fakeSocket();
  const query = fakeSocket();
  const detail = fakeSocket();
  const source = new MarketContractSource({ push, query, detail });
  // A successful answer is stored parsed and a failed one as its raw text, so failures can be
  // compared with 'noData'.
  const answers: { action: string; ok: boolean; value: Record<string, unknown> | string }[] = [];
  const run = (action: 'InitOrder' | 'ChartsOrder' | 'CancelOrder' | 'MinHistory' | 'KlineHistory' | 'DetailDeal', record: object | null) =>
    source.execute(action, record === null ? null : JSON.stringify(record), (ok, textAnswer) =>
      answers.push({ action, ok, value: ok && textAnswer !== '' ? (JSON.parse(textAnswer) as Record<string, unknown>) : textAnswer }),
    );
  const pushQuote = (record: Partial<QuoteRecord>) => push.emit('Push_Quick_Future', { data: [record] });
  // Answers keep their order of arrival: index 0 is the first and at(-1) the latest.
  const of = (action: string) => answers.filter((answer) => answer.action === action);
  return { push, query, detail, run, pushQuote, of };
}

describe('domestic contract source', () => {
  it('sends history once its socket is up and answers the day in one reply under the page\'s contract id', () => {
    const { query, run, of } = setUp();
    run('InitOrder', null);
    run('MinHistory', { ...MAIN_ROW, requestDaysNum: 1 });
    expect(query.sent).toEqual([]);
    query.connect();
    const request = query.lastRequest();
    expect(request).toMatchObject({ key: 'QUERY_MIN', ExchangeID: 'SHFE', InstrumentID: 'rb888', code: 40 });
    // Chunks overlap by one minute; the last one's first record carries the end mark.
    query.emit('Query_Market_Min_Main', { request_id: request.request_id, code: 40, data: [minute('09:00', 10, 1, 1), minute('09:01', 11, 2, 3)] });
    // The first chunk has no end mark, so nothing is answered yet.
    expect(of('MinHistory')).toEqual([]);
    query.emit('Query_Market_Min_Main', { request_id: request.request_id, code: 40, data: [{ ...minute('09:01', 11, 2, 3), isEnd: true }, minute('09:02', 12, 3, 6)] });
    const [reply] = of('MinHistory');
    expect(reply.value).toMatchObject({ instrumentID: 'rb2605' });
    // 09:01 came in both chunks but stands in the day once.
    expect((reply.value as { dataList: { timestamp: string }[] }).dataList.map((item) => item.timestamp)).toEqual(['09:00', '09:01', '09:02']);
    expect((reply.value as { pointNum: number }).pointNum).toBeGreaterThanOrEqual(3);
  });

  it('pushes only the subscribed contract, named as the page shows it', () => {
    const { push, run, pushQuote, of } = setUp();
    run('ChartsOrder', MAIN_ROW);
    push.connect();
    // The order was placed before the socket was up and goes out on connecting.
    expect(push.lastRequest()).toMatchObject({ key: 'SUB_FUTURES', codes: 'SHFErb888;' });
    pushQuote(quote('09:00:01', 3510, 5));
    pushQuote(quote('09:00:01', 3600, 5, 'hc888'));
    run('ChartsOrder', { ExchangeID: 'SHFE', InstrumentID: 'hc2605', PriceTick: 0 });
    // This quote is for rb888 after the page moved to hc2605, so it is dropped; together with the
    // hc888 quote above, that leaves one answer out of three pushes.
    pushQuote(quote('09:00:02', 3520, 6));
    expect(of('ChartsOrder').map((answer) => (answer.value as { name: string; price: number }).name)).toEqual(['rb2605']);
    expect(push.lastRequest()).toMatchObject({ codes: 'SHFEhc2605;' });
  });

  it('merges quotes into the newest minute and asks again at a new minute', () => {
    const { push, query, run, pushQuote, of } = setUp();
    run('ChartsOrder', MAIN_ROW);
    push.connect();
    query.connect();
    pushQuote(quote('09:01:10', 11, 3));
    run('MinHistory', MAIN_ROW);
    const first = query.lastRequest();
    query.emit('Query_Market_Min_Main', { request_id: first.request_id, code: 40, data: [{ ...minute('09:00', 10, 1, 1), isEnd: true }, minute('09:01', 11, 2, 3)] });
    pushQuote(quote('09:01:40', 13, 7));
    const live = of('MinHistory').at(-1)?.value as { dataList: { price: number; volume: number; totalVolume: number }[] };
    // The held 09:01 bar has total 3 and volume 2, so 1 was traded before it. The quote's 7 less
    // that 1 gives volume 6, and the total becomes 7.
    expect(live.dataList.at(-1)).toMatchObject({ price: 13, volume: 6, totalVolume: 7 });
    const answered = of('MinHistory').length;
    // No held bar covers 09:02, so the source sends a new request, and the page gets no further
    // answer until that one is served.
    pushQuote(quote('09:02:00', 12, 8));
    expect(query.lastRequest().request_id).not.toBe(first.request_id);
    expect(of('MinHistory')).toHaveLength(answered);
  });

  it('asks again for what was on its way when the query socket comes back', () => {
    const { query, run } = setUp();
    query.connect();
    run('KlineHistory', { ...MAIN_ROW, klineType: 'M5' });
    expect(query.lastRequest()).toMatchObject({ key: 'QUERY_KLINE_HIS', InstrumentID: 'rb888', period: 'M5' });
    // The request is still unanswered when the connection drops, so reconnecting must send it a
    // second time.
    query.isConnected = false;
    query.emit(MARKET_EVENT.CLOSE);
    query.connect();
    expect(query.sent.filter((request) => request.key === 'QUERY_KLINE_HIS')).toHaveLength(2);
  });

  it('reports a failed first request and keeps a drawn series through a failed refresh', () => {
    const { push, query, run, pushQuote, of } = setUp();
    query.connect();
    run('KlineHistory', { ...MAIN_ROW, klineType: 'XX' });
    run('KlineHistory', { ...MAIN_ROW, klineType: 'M1' });
    query.emit('Error_Common', { request_id: query.lastRequest().request_id, error_id: 1, error_msg: '无此合约或周期' });
    // One error frame yields two failures: 'XX' fails without any reply from the socket, 'M1'
    // through the error that carries its request id.
    expect(of('KlineHistory').map((answer) => [answer.ok, answer.value])).toEqual([[false, 'noData'], [false, 'noData']]);
    run('ChartsOrder', MAIN_ROW);
    push.connect();
    run('KlineHistory', { ...MAIN_ROW, klineType: 'M1' });
    query.emit('Query_Market_KLine_His', { request_id: query.lastRequest().request_id, data: [minute('09:00', 10, 1, 1)], isLast: true });
    pushQuote(quote('09:01:00', 11, 2));
    query.emit('Error_Common', { request_id: query.lastRequest().request_id, error_id: 1, error_msg: '忙' });
    // The latest answer is still a success, so an error after the bars were drawn does not reach
    // the page as a failure.
    expect(of('KlineHistory').at(-1)?.ok).toBe(true);
  });

  it('asks for deals of the trading day the quotes name, and nothing answers after CancelOrder', () => {
    const { push, detail, run, pushQuote, of } = setUp();
    run('ChartsOrder', MAIN_ROW);
    push.connect();
    detail.connect();
    run('DetailDeal', { ...MAIN_ROW, queryAmount: 10 });
    // The detail socket is up, yet nothing is sent: the request needs a TradingDay, which the
    // first quote brings.
    expect(detail.sent).toEqual([]);
    pushQuote(quote('09:00:01', 3510, 5));
    expect(detail.lastRequest()).toMatchObject({ key: 'DETAIL_TICK', InstrumentID: 'rb888', TradingDay: '20261230', count: 10 });
    detail.emit('Detail_Query_Tick', {
      request_id: detail.lastRequest().request_id,
      data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb888', TradingDay: '20261230', UpdateTime: '09:00:01', LastPrice: 3510, VolumeOnChange: 2, TradeVolume: 5, OpenInterest: 1, PositionOnChange: 0, Nature: 3 }],
    });
    // The deal is reduced to four fields: VolumeOnChange becomes blockVolume, and Nature 3 is
    // answered as 51.
    expect(of('DetailDeal')[0].value).toEqual({ instrumentID: 'rb2605', dataList: [{ updateTime: '09:00:01', price: 3510, blockVolume: 2, nature: 51 }] });
    run('CancelOrder', null);
    pushQuote(quote('09:00:02', 3511, 6));
    // The count stays at the one quote pushed before CancelOrder.
    expect(of('ChartsOrder')).toHaveLength(1);
    expect([push.closed, detail.closed]).toEqual([1, 1]);
  });
});

describe('K-line history in parts', () => {
  // Each bar has its own close, 10 to 13 in time order, so a list of closes shows both which bars
  // arrived and their order.
  const parts = {
    newest: [minute('09:02', 12, 1, 3), minute('09:03', 13, 1, 4)],
    older: [minute('09:00', 10, 1, 1), minute('09:01', 11, 1, 2)],
  };
  const closes = (answer: { value: Record<string, unknown> | string } | undefined) =>
    ((answer?.value as { dataList?: { close: number }[] } | undefined)?.dataList ?? []).map((bar) => bar.close);

  // The last mark ends the series whichever part carries it. The third row sends the newest part
  // twice, so plain appending would list 12 and 13 double.
  it.each([
    ['in the sending order', [['newest', false], ['older', true]], [10, 11, 12, 13]],
    ['out of order', [['older', false], ['newest', true]], [10, 11, 12, 13]],
    ['with a bar in two parts (the later copy wins)', [['newest', false], ['older', false], ['newest', true]], [10, 11, 12, 13]],
    ['without the last part', [['newest', false], ['older', false]], null],
  ] as const)('joins parts %s, oldest first, and answers only at the last part', (_name, sequence, expected) => {
    const { query, run, of } = setUp();
    query.connect();
    run('KlineHistory', { ...MAIN_ROW, klineType: 'M1' });
    const { request_id } = query.lastRequest();
    for (const [part, isLast] of sequence) query.emit('Query_Market_KLine_His', { request_id, data: parts[part], isLast });
    // `closes` gives an empty list for a missing answer too, so null stands for "not answered"
    // here.
    expect(of('KlineHistory').length > 0 ? closes(of('KlineHistory')[0]) : null).toEqual(expected);
  });

  it('drops the parts of a contract or period that is no longer asked for', () => {
    const { query, run, of } = setUp();
    query.connect();
    run('KlineHistory', { ...MAIN_ROW, klineType: 'M1' });
    const earlier = query.lastRequest().request_id;
    query.emit('Query_Market_KLine_His', { request_id: earlier, data: parts.newest, isLast: false });
    run('KlineHistory', { ...MAIN_ROW, InstrumentID: 'cu2605', MainInstumentID: '', klineType: 'D1' });
    const current = query.lastRequest().request_id;
    // This part is marked last, but its request was replaced by the cu2605 one, so it completes
    // nothing.
    query.emit('Query_Market_KLine_His', { request_id: earlier, data: parts.older, isLast: true });
    expect(of('KlineHistory')).toEqual([]);
    query.emit('Query_Market_KLine_His', { request_id: current, data: parts.older, isLast: true });
    // The bars themselves say rb888, so the answer takes its id from the request and not from the
    // records.
    expect(of('KlineHistory').map((answer) => (answer.value as { instrumentID: string }).instrumentID)).toEqual(['cu2605']);
    // Closes 12 and 13 from the abandoned request would show up here if its parts had been kept.
    expect(closes(of('KlineHistory')[0])).toEqual([10, 11]);
  });
});
