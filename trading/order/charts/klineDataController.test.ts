/*
 * Drives the K-line controller against a fake query service: a test requests bars, delivers the
 * answers by hand and reads what the controller passes to its data and error listeners. Without
 * cached bars a request asks for history in parts, which are joined into one answer; with cached
 * bars it asks for pages. Answers are matched to requests by request id, which is how late parts
 * of an abandoned request are told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearKLineCache, saveData } from '@framework/market/klineCache';
import { QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { KLineRecord } from '@framework/protocol/marketRecords';
import { KLineDataController, historyShape, type KLineChartData } from './klineDataController';
import { QUERY_TIMEOUT_MS } from './queryNetController';
import { FakeQueryService, barAt } from './testing/fakeQueryService';

// Vitest hoists this mock above the imports, so the controller gets it too. It strips the trailing
// digits, which turns 'rb888' into the product id 'rb'.
vi.mock('@framework/contracts', () => ({ getContractType: (instrumentId: string) => ({ id: instrumentId.replace(/\d+$/, ''), name: '', exchangeId: 'SHFE', timeType: 3 }) }));

const RB = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', MainInstumentID: 'rb888', IsMain: false, TimeType: 3, PriceTick: 1 };
const MINUTE = { code: '1' };
const DAY = { code: '8' };

function setup() {
  const service = new FakeQueryService();
  const controller = new KLineDataController();
  controller.setMarketService(service);
  controller.setContract(RB);
  const data: { data: KLineChartData | null; isLoad: boolean }[] = [];
  const errors: string[] = [];
  controller.bind(KLineDataController.Callback.Callback_Data, (chart, isLoad) => data.push({ data: chart, isLoad }));
  controller.bind(KLineDataController.Callback.Callback_Error, (_request, error) => errors.push(error.error_msg));
  // The default id is worked out at each call, so a part answers the request the service names at
  // that moment. A test passes an id of its own to play a late answer.
  const part = (records: KLineRecord[], isLast: boolean, requestId = service.requestId()) =>
    service.deliver({ key: QUERY_CALLBACK.Query_Market_KLine_His, request_id: requestId, data: records, isLast });
  const page = (records: KLineRecord[], requestId = service.requestId()) =>
    service.deliver({ key: QUERY_CALLBACK.Query_Market_KLine_Page, request_id: requestId, data: records });
  const closes = () => data[data.length - 1]?.data?.ks.map((bar) => bar.close);
  return { service, controller, data, errors, part, page, closes };
}

/**
 * The upper bound is left out: bars(4, 6) gives bars 4 and 5.
 */
const bars = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => barAt(from + index));

// The cache is shared by the whole module, and bars left in it would make the next test's request
// ask for a page instead of history.
beforeEach(() => clearKLineCache());
afterEach(() => vi.useRealTimers());

describe('history request', () => {
  // In these cases a fifth more bars are wanted than counted: 300 gives 360, and 78 gives 93.6,
  // taken up to 94.
  it.each([
    [300, 360, 8],
    [78, 94, 3],
    [10, 12, 1],
  ])('a count of %i asks %i bars in %i parts', (count, wanted, parts) => {
    expect(historyShape(count)).toEqual({ wanted, parts });
  });

  it('sends the product id for a main contract and nothing without a contract or a period code', () => {
    const { service, controller } = setup();
    // A period without a code sends nothing, even though a contract is set.
    controller.requestKline(78, {});
    expect(service.sent).toEqual([]);
    controller.setContract({ ...RB, InstrumentID: 'rb888', IsMain: true });
    controller.requestKline(78, MINUTE);
    expect(service.sent[0]).toMatchObject({ key: 'QUERY_KLINE_HIS', ExchangeID: 'SHFE', InstrumentID: 'rb', MainInstumentID: '', period: '1', count: 94, parts: 3 });
  });
});

describe('history parts', () => {
  it.each([
    ['in order (newest first)', [[4, 6], [2, 4], [0, 2]]],
    ['out of order', [[0, 2], [4, 6], [2, 4]]],
    ['overlapping', [[3, 6], [0, 4]]],
  ])('%s: joined by bar start into one answer on the last part', (_case, ranges) => {
    const { controller, data, part, closes } = setup();
    controller.requestKline(78, MINUTE);
    // Only the final range is flagged as last, and that flag, not the age of its bars, completes
    // the answer. In the overlapping case bar 3 arrives twice and must appear once.
    ranges.forEach(([from, to], index) => part(bars(from as number, to as number), index === ranges.length - 1));
    expect(data).toHaveLength(1);
    expect(data[0]?.isLoad).toBe(false);
    expect(closes()).toEqual([3500, 3501, 3502, 3503, 3504, 3505]);
    expect(controller.closeList).toEqual([3500, 3501, 3502, 3503, 3504, 3505]);
    expect(data[0]?.data).toMatchObject({ high: 3507, low: 3497 });
    expect(data[0]?.data?.ks[0]).toMatchObject({ lastPreClose: '-', quoteTime: '20261230', realTime: 900, amount: 8980 });
    // Each bar after the first takes the close of the bar before it; the first has none and shows
    // '-'.
    expect(data[0]?.data?.ks[1]?.lastPreClose).toBe(3500);
    expect(controller.isLoading).toBe(false);
  });

  it('a missing last part: nothing is drawn, the time-out ends the loading and a late last part changes nothing', () => {
    // Fake timers must be in place before the request, or its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    const { controller, data, errors, part } = setup();
    controller.requestKline(78, MINUTE);
    part(bars(2, 4), false);
    expect([data.length, controller.isLoading]).toEqual([0, true]);
    vi.advanceTimersByTime(QUERY_TIMEOUT_MS - 1);
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.isLoading).toBe(false);
    // The part that did arrive is thrown away: the time-out reports an empty bar list together
    // with the 'timeout' error.
    expect(data).toEqual([{ data: { ks: [] }, isLoad: false }]);
    expect(errors).toEqual(['timeout']);
    part(bars(0, 2), true);
    expect(data).toHaveLength(1);
  });

  it('an answer in time clears its time-out', () => {
    vi.useFakeTimers();
    const { controller, errors, part } = setup();
    controller.requestKline(78, MINUTE);
    part(bars(0, 2), true);
    vi.advanceTimersByTime(QUERY_TIMEOUT_MS * 2);
    expect([errors, controller.isLoading]).toEqual([[], false]);
  });

  it.each([
    ['a contract switch', (controller: KLineDataController) => controller.setContract({ ...RB, InstrumentID: 'rb2610' })],
    ['a period switch', (controller: KLineDataController) => controller.requestKline(78, DAY)],
    ['a close of the service', (_controller: KLineDataController, service: FakeQueryService) => service.deliver({ key: 'CLOSE' })],
    ['a new service', (controller: KLineDataController) => controller.setMarketService(new FakeQueryService())],
  ])('after %s mid-load the earlier request\'s parts are dropped', (_case, change) => {
    const { service, controller, data, part } = setup();
    controller.requestKline(78, MINUTE);
    // The id is saved before the change, since a period switch sends a request of its own and the
    // default would then point to that one.
    const earlier = service.requestId(0);
    part(bars(2, 4), false, earlier);
    change(controller, service);
    // This is the last part of the earlier request; were it still accepted, it would complete the
    // join and produce an answer.
    part(bars(0, 2), true, earlier);
    expect(data).toEqual([]);
  });

  it('after a contract switch the lists are empty and the new contract\'s answer is drawn', () => {
    const { service, controller, part, closes } = setup();
    controller.requestKline(78, MINUTE);
    part(bars(0, 2), true);
    controller.setContract({ ...RB, InstrumentID: 'rb2610' });
    expect([controller.closeList, controller._kLineMockData]).toEqual([[], null]);
    controller.requestKline(78, MINUTE);
    expect(service.sent[1]).toMatchObject({ key: 'QUERY_KLINE_HIS', InstrumentID: 'rb2610' });
    // The close of 4000 lies far from the earlier bars at 3500, so any bar kept from the old
    // contract would show up.
    part([barAt(0, 4000)], true);
    expect(closes()).toEqual([4000]);
  });
});

describe('pages', () => {
  it('with cached bars asks the newest page, then older pages from the oldest bar while fewer than wanted are held', () => {
    const { service, controller, data, page } = setup();
    // One cached bar is enough to switch the request from history to pages.
    saveData('SHFE', 'rb2605', '', '1', bars(100, 101));
    controller.requestKline(10, MINUTE);
    expect(service.sent[0]).toMatchObject({ key: 'QUERY_KLINE_PAGE', beginIndex: '', period: '1', length: 30 });
    page(bars(95, 101));
    // Bar 0 starts at 09:00, so bar 95, the oldest one held, starts at 10:35.
    expect(service.sent[1]).toMatchObject({ key: 'QUERY_KLINE_PAGE', beginIndex: '202612301035' });
    page(bars(88, 95));
    // A count of 10 wants 12 bars. The first page brings 6, cached bar 100 being among them, so
    // another is asked; with 7 more, 13 are held and the paging stops.
    expect(data.map((entry) => [entry.data?.ks.length, entry.isLoad])).toEqual([[6, false], [13, false]]);
    expect(service.sent).toHaveLength(2);
  });

  it.each([
    ['one record', [barAt(50)]],
    ['none', []],
  ])('a page answer with %s ends the paging though fewer bars than wanted are held', (_case, records) => {
    const { service, controller, page } = setup();
    saveData('SHFE', 'rb2605', '', '1', bars(60, 61));
    controller.requestKline(78, MINUTE);
    page(records);
    // 94 bars are wanted and far fewer are held, yet no second page is asked: an answer of one bar
    // or none is taken as the end of the history.
    expect(service.sent).toHaveLength(1);
  });

  it('an older page the view asks for carries the load flag; an error keeps its request and gives the held bars first', () => {
    const { service, controller, data, errors, page } = setup();
    saveData('SHFE', 'rb2605', '', '1', bars(60, 62));
    controller.requestLoadKLine('202612301000', MINUTE);
    page(bars(58, 60));
    expect(data.at(-1)).toMatchObject({ isLoad: true });
    controller.requestLoadKLine('202612300958', MINUTE);
    service.deliver({ key: QUERY_CALLBACK.Error_Common, request_id: service.requestId(), error_id: 7, error_msg: 'no data' });
    expect(data.at(-1)?.isLoad).toBe(true);
    // Two cached bars, 60 and 61, plus the loaded 58 and 59; the error adds none and removes none.
    expect(data.at(-1)?.data?.ks).toHaveLength(4);
    expect(errors).toEqual(['no data']);
    expect(controller._netController?.querySendQueue).toHaveLength(1);
  });
});

describe('listeners and indicator keys', () => {
  it('a function bound twice is called once, and a throwing one does not stop the others', () => {
    const { controller, data, part } = setup();
    const listener = vi.fn(() => { throw new Error('view failed'); });
    expect(controller.bind('callback_data', listener)).toBe(true);
    // Unlike the five-level controller, this bind returns false for a function that is already
    // bound.
    expect(controller.bind('callback_data', listener)).toBe(false);
    controller.requestKline(78, MINUTE);
    part(bars(0, 40), true);
    expect([listener.mock.calls.length, data.length]).toEqual([1, 1]);
  });

  it('the first deputy key is only stored; a change recomputes that area over the held bars', () => {
    const { controller, part } = setup();
    // No bars are held yet, so the key can only be remembered; it is applied when the history
    // arrives, as the DIFF value below shows.
    controller.deputy = 'macd';
    controller.requestKline(78, MINUTE);
    part(bars(0, 40), true);
    const bars40 = controller._kLineMockData?.ks ?? [];
    expect(bars40.at(-1)?.DIFF).toEqual(expect.any(Number));
    controller.deputy = 'kdj';
    // The bars are read from the controller again, and no new answer has been delivered, so k was
    // computed from the bars already held.
    expect(controller._kLineMockData?.ks.at(-1)?.k).toEqual(expect.any(Number));
  });
});
