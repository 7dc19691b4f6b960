/*
 * Exercises the minute-history controller against a fake query service, from the request codes it
 * sends to the points and events it produces. The setup helper wires a controller to the service,
 * records its events and answers requests by code; the tests then drive days, follow-ups, errors
 * and time-outs through it. The joining and point-building functions are tested directly at the
 * end. Trading sessions and the minute cache are module state shared by the tests, so they are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMinuteCache, saveMinsCache } from '@framework/market/minuteCache';
import { setTradingSessions } from '@framework/market/tradingTime';
import { QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { MinuteRecord } from '@framework/protocol/marketRecords';
import { MinuteDataController, buildDayPoints, joinMinuteAnswer, type MinsPayload } from './minuteDataController';
import { QUERY_TIMEOUT_MS } from './queryNetController';
import { FakeQueryService, barAt } from './testing/fakeQueryService';

// Strips the trailing digits, so rb2605 and rb888 both give the product id rb.
vi.mock('@framework/contracts', () => ({ getContractType: (instrumentId: string) => ({ id: instrumentId.replace(/\d+$/, ''), name: '', exchangeId: 'SHFE', timeType: 1 }) }));

/**
 * TimeType 1 matches the session key '1' set before each test.
 */
const RB = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', MainInstumentID: 'rb888', IsMain: false, TimeType: 1, PriceTick: 1 };
/** 09:00-11:30: 150 points a day. */
const POINTS = 150;

/**
 * The offset sets both the time and the close: minute(2) is 09:02 with a close of 3502, unless
 * extra overrides it.
 */
const minute = (at: number, extra: Partial<MinuteRecord> = {}, day = '20261230'): MinuteRecord => ({ ...barAt(at, 3500 + at, day), ...extra });
/**
 * The end is exclusive: minutes(0, 3) gives 09:00, 09:01 and 09:02.
 */
const minutes = (from: number, to: number, day?: string) => Array.from({ length: to - from }, (_, index) => minute(from + index, {}, day));

function setup() {
  const service = new FakeQueryService();
  const controller = new MinuteDataController();
  controller.setMarketService(service);
  controller.setContract(RB);
  // Cache and data events share one list so that their order can be checked; time-outs are kept
  // apart, by slot.
  const events: { event: string; payload: MinsPayload }[] = [];
  const timedOut: number[] = [];
  controller.bind('callback_cache', (payload, event) => events.push({ event, payload }));
  controller.bind('callback_data', (payload, event) => events.push({ event, payload }));
  controller.bind('callback_error', (request) => timedOut.push(request.index));
  const codes = () => service.sent.map((record) => record.code);
  const answer = (code: number, records: MinuteRecord[]) => {
    // Picks the latest request with this code, as the same code can be sent again after a forced
    // reload.
    const index = service.sent.findLastIndex((record) => record.code === code);
    service.deliver({ key: QUERY_CALLBACK.Query_Market_Min, request_id: service.requestId(index), code, data: records });
  };
  // Reads the slot from the newest event; undefined if there was no event or the slot is null.
  const slotTimes = (slot: number) => events.at(-1)?.payload.minsMockDataList.minsList[slot]?.map((point) => point.time);
  return { service, controller, events, timedOut, codes, answer, slotTimes };
}

beforeEach(() => {
  setTradingSessions({ '1': [['09:00', '11:30']] });
  // Without this, days saved by one test would count as held in the next and their requests would
  // be missing.
  clearMinuteCache();
});
afterEach(() => {
  setTradingSessions({});
  // Undoes the fake timers of the time-out test, even when that test fails.
  vi.useRealTimers();
});

describe('day requests', () => {
  it.each([
    [1, [40]],
    [3, [40, 30, 20]],
    [5, [40, 30, 20, 10, 0]],
  ])('%i days ask the missing slots from the current day down: codes %j', (days, expected) => {
    // The tens digit of a code is the slot and the units digit the follow-up number, so 3 days ask
    // slots 4, 3 and 2 as 40, 30 and 20.
    const { controller, codes } = setup();
    controller.requestData(days);
    expect(codes()).toEqual(expected);
  });

  it('takes previous days from the cache, never the current day; all present gives the cache event and sends nothing', () => {
    // Fills slot 3, the day before the current one, so only slot 4 is left to ask for.
    saveMinsCache('SHFE', 'rb2605', '', minutes(0, 3, '20261229'), 1, 3);
    const { controller, events, codes, answer } = setup();
    controller.requestData(2);
    expect(codes()).toEqual([40]);
    answer(40, [minute(0, { isEnd: true })]);
    // Slot 4 was completed by the isEnd answer, so both days are held now and the cache event
    // comes at once.
    controller.requestData(2);
    expect(codes()).toEqual([40]);
    expect(events.map((entry) => entry.event)).toEqual(['callback_data', 'callback_cache']);
    expect(events[1]?.payload.minsMockDataList.minsList[3]).toHaveLength(3);
    // Forcing empties the current slot again, hence the second 40.
    controller.requestData(1, true);
    expect(codes()).toEqual([40, 40]);
  });

  it('sends nothing for a slot whose request (first or follow-up) still waits', () => {
    const { controller, codes, answer } = setup();
    controller.requestData(2);
    // Two minutes without isEnd leave the day open, so follow-up 31 goes out while 40 still waits.
    answer(30, minutes(0, 2, '20261229'));
    controller.requestData(2, true);
    expect(codes()).toEqual([40, 30, 31]);
  });

  it('asks the product id for a main contract', () => {
    const { service, controller } = setup();
    controller.setContract({ ...RB, InstrumentID: 'rb888', IsMain: true });
    controller.requestData(1);
    expect(service.sent[0]).toMatchObject({ key: 'QUERY_MIN', InstrumentID: 'rb', code: 40 });
  });

  it('refuses a day count outside 1-5 and asks nothing without a contract', () => {
    const controller = new MinuteDataController();
    const service = new FakeQueryService();
    controller.setMarketService(service);
    // The range is checked before the contract, so a bad count throws even when no contract is
    // set.
    expect(() => controller.requestData(6)).toThrow(RangeError);
    expect(() => controller.requestData(0)).toThrow(RangeError);
    controller.requestData(1);
    expect(service.sent).toEqual([]);
  });
});

describe('answers of a day', () => {
  it('the current day waits for more answers until isEnd; overlapping answers keep the newer minute', () => {
    const { controller, events, answer, slotTimes } = setup();
    controller.requestData(1);
    answer(40, minutes(0, 3));
    expect([events.length, controller.isLoading]).toEqual([0, true]);
    // The end flag is read from the first record of an answer. That record also repeats 09:02, so
    // its close of 9999 replaces 3502.
    answer(40, [minute(2, { ClosePrice: 9999, isEnd: true }), minute(3)]);
    expect(slotTimes(4)).toEqual(['09:00:00', '09:01:00', '09:02:00', '09:03:00']);
    expect(events.at(-1)?.payload.minsMockData.mins.map((point) => point.close)).toEqual([3500, 3501, 9999, 3503]);
    expect(controller.isLoading).toBe(false);
  });

  // Each pair is a range for minutes(). In the first case [0, 2] and [1, 4] share 09:01 and join
  // to 4 minutes, then the empty answer ends the day. In the second, four answers grow the day to
  // 5 minutes and no fifth request follows.
  it.each([
    ['an empty answer', [[0, 2], [1, 4], []], [30, 31, 32], 4],
    ['no isEnd: the fourth request ends the day', [[0, 2], [1, 3], [2, 4], [3, 5]], [30, 31, 32, 33], 5],
  ])('a previous day (answers overlapping by a minute): %s', (_case, parts, expectedCodes, count) => {
    const { controller, events, codes, answer, slotTimes } = setup();
    controller.requestData(2);
    // Each answer makes the controller send the next code at once, so the following step finds its
    // request already sent.
    (parts as number[][]).forEach((range, index) => answer(expectedCodes[index] as number, range.length ? minutes(range[0] as number, range[1] as number, '20261229') : []));
    expect(codes().filter((code) => code !== 40)).toEqual(expectedCodes);
    // Follow-ups are silent; only the finished day raises an event.
    expect(events).toHaveLength(1);
    expect(slotTimes(3)).toHaveLength(count);
  });

  it('an error answer gives the day an empty list and ends its request', () => {
    const { service, controller, events } = setup();
    controller.requestData(1);
    service.deliver({ key: QUERY_CALLBACK.Error_Common, request_id: service.requestId(), error_id: 3, error_msg: 'busy' });
    // An error answer arrives as a data event with an empty day, not as callback_error.
    expect(events.map((entry) => [entry.event, entry.payload.minsMockData.mins])).toEqual([['callback_data', []]]);
    expect(controller.isLoading).toBe(false);
  });

  it('a time-out ends the loading state and a later late answer changes nothing', () => {
    // Set before setup, so that the time-out runs on the fake clock.
    vi.useFakeTimers();
    const { controller, events, timedOut, answer } = setup();
    controller.requestData(2);
    answer(40, minutes(0, 2));
    vi.advanceTimersByTime(QUERY_TIMEOUT_MS);
    // Slot 4 times out too: its answer had no isEnd, so it was still waiting.
    expect([controller.isLoading, timedOut]).toEqual([false, [4, 3]]);
    answer(40, [minute(2, { isEnd: true })]);
    answer(30, [minute(0, { isEnd: true }, '20261229')]);
    // The two minutes already gathered for slot 4 are dropped with the request and never shown.
    expect(events).toEqual([]);
  });

  it.each([
    ['a contract switch', (controller: MinuteDataController) => controller.setContract({ ...RB, InstrumentID: 'rb2610' })],
    ['a close of the service', (_controller: MinuteDataController, service: FakeQueryService) => service.deliver({ key: 'CLOSE' })],
  ])('after %s mid-load the earlier answers are dropped', (_case, change) => {
    const { service, controller, events, answer } = setup();
    controller.requestData(1);
    answer(40, minutes(0, 2));
    change(controller, service);
    // Carries the id of a request that was already dropped, so it must not be matched to anything.
    answer(40, [minute(2, { isEnd: true })]);
    expect(events).toEqual([]);
  });
});

describe('joining answers', () => {
  // Columns are the gathered records, the new answer and the expected closes.
  it.each([
    ['overlapping by a minute: the newer copy wins', [minute(0), minute(1)], [minute(1, { ClosePrice: 1 }), minute(2)], [3500, 1, 3502]],
    ['an empty answer loses nothing', [minute(0), minute(1)], [], [3500, 3501]],
    ['a next answer without overlap loses nothing', [minute(0), minute(1)], [minute(2)], [3500, 3501, 3502]],
    ['the first answer', [], [minute(0)], [3500]],
  ])('%s', (_case, extra, records, closes) => {
    expect(joinMinuteAnswer(extra, records).map((record) => record.ClosePrice)).toEqual(closes);
  });
});

describe('points of a day', () => {
  it('places each minute by the time map and slot, with running volume and average price', () => {
    const timeObj = { 900: 0, 901: 1, 902: 2 };
    const records = [minute(0, { BlockVolume: 0 }), minute(1, { BlockVolume: 2, ClosePrice: 10 }), minute(2, { BlockVolume: 2, ClosePrice: 20 })];
    // Slot 3 of 150-point days starts at x = 450.
    const points = buildDayPoints(records, 3, timeObj, POINTS);
    // With no volume yet the average would be 0 / 0, so the price 3500 is used. Then 20 / 2 gives
    // 10, and (20 + 40) / 4 gives 15.
    expect(points.map((point) => [point.x, point.isStart, point.spaceTotalVolume, point.avePri])).toEqual([
      [450, true, 0, 3500],
      [451, false, 2, 10],
      [452, false, 4, 15],
    ]);
  });
});
