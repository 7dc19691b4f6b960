/*
 * Pushes made-up order and deal records through the two push handlers of a fixture panel and
 * checks what comes out: tips, sounds, bus events, log lines, stored rings and position queries.
 * The clock is faked, because both the trading-day fallback and the batching of position queries
 * depend on time. A fresh panel is connected before each test, and that connection already sends
 * one position query, which the counts have to allow for. The last two suites call the ring and
 * sound helpers directly, without a pushed record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { TradeAnswer } from '@framework/trade';
import { createPanelFixture, loadTestContracts, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';
import { parseRing, putInRing, RING_SIZE, type RingEntry } from './reminderRing';
import { soundParameter } from './reminderSound';

let fixture: PanelFixture;

/**
 * Builds a buy-open of 2 lots with nothing traded, which by itself asks for no positions. `change`
 * is spread last, so it can override any default, the status included.
 */
const order = (OrderSysID: string, OrderStatus: string, change: Record<string, unknown> = {}): TradeAnswer => ({
  key: 'TRADE_ORDER_INDENT_PUSH',
  error_id: 0,
  data: {
    InstrumentID: 'rb2605',
    OrderSysID,
    OrderLocalID: OrderSysID,
    Direction: '0',
    OffsetFlag: '0',
    LimitPrice: 3512,
    Volume: 2,
    VolumeTraded: 0,
    FairVolume: 2,
    OrderStatus,
    OrderStatusMsg: '',
    ...change,
  },
});

/**
 * The handlers take the panel as their `this`, hence the `call`.
 */
const push = (answer: TradeAnswer) => fixture.panel.business.trade_request_indent_push.call(fixture.panel, answer);
/** Position queries sent so far (the asks of one turn go out together, after it). */
const positionQueries = () => {
  // The queued query goes out on a timer, so the fake clock must move before counting. The count
  // is a running total since the fixture was created, not since the last call.
  vi.advanceTimersByTime(1);
  return fixture.sent('query').filter((record) => record.key === 'QUERY_POSITION').length;
};
const ringOf = (key: string) => parseRing(fixture.storage.getItem(`${key}_80001234`));

/** Wednesday 30 December 2026, 10:00 local time. */
const MORNING = new Date(2026, 11, 30, 10, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // Set before the panel exists; pushes without a `TradingDay` then get ring ids starting with
  // 20261230.
  vi.setSystemTime(MORNING);
  loadTestContracts();
  fixture = createPanelFixture();
  Object.assign(fixture.panel, { indentSuccessRemind: true, dealRemind: true, indentRemindVoice: '1001', revokeRemindVoice: '1002', dealRemindVoice: '1003' });
  fixture.connect();
  // Lets the query of the connection go out now, so it cannot merge with one a test causes.
  vi.advanceTimersByTime(1);
});
afterEach(() => {
  // Disposed while the fake clock is still installed, the clock the panel was created under.
  fixture.panel.dispose();
  unloadTestContracts();
  vi.useRealTimers();
});

describe('order status reminders', () => {
  it('reminds once per order and status family on a day, and again the next day', () => {
    push(order('1', 'b'));
    push(order('1', '3'));
    // The ring already holds 20261230-1, so the reminder returns early. The position check runs
    // outside the reminder, and 2 traded lots make it ask.
    push(order('1', '0', { VolumeTraded: 2 }));
    expect(fixture.tips).toEqual(['委托成功：rb2605，买开，2手，3512']);
    expect(fixture.plays).toEqual([['1001', '{"video":"chengjiaohuibao.mp3"}']]);
    expect(fixture.events.filter(([name]) => name === 'revert-indent-push')).toHaveLength(1);
    expect(fixture.panel.tradeLogger.entries().map((entry) => entry.text)).toEqual(['委托成功 rb2605 0/0 2手 @3512']);
    // one query of the connection, then one after the burst: only the fill can have changed the positions
    expect(positionQueries()).toBe(2);

    // the same order cancelled: its own family, once
    push(order('1', '5', { OrderStatusMsg: '  撤单成功 ' }));
    // Stopped by the cancel ring, which is separate from the accepted one; that is why the first
    // cancel still got through after the accepted reminder.
    push(order('1', '5'));
    expect(fixture.tips.slice(1)).toEqual(['撤单成功']);
    expect(fixture.plays.slice(1)).toEqual([['1002', '{"time":"1"}']]);

    // after midnight the local date gives the order a new id (pushes without a trading day)
    vi.setSystemTime(new Date(2026, 11, 31, 0, 1, 0));
    // Entries of other days are dropped before the lookup, so 20261231-1 counts as new and is
    // stored alone.
    push(order('1', '3'));
    expect(fixture.tips).toHaveLength(3);
    // and the ring keeps no earlier day
    expect(ringOf(STORAGE_KEYS.TRADE_ORDER_TOAST_LIST).map((entry) => entry.id)).toEqual(['20261231-1']);
  });

  it('keys the ring on the counter\'s trading day: a night order is reminded once across midnight', () => {
    vi.setSystemTime(new Date(2026, 11, 30, 21, 30, 0));
    push(order('7', 'b', { TradingDay: '20261231' }));
    vi.setSystemTime(new Date(2026, 11, 31, 0, 30, 0));
    // The eight-digit `TradingDay` wins over the local date: both pushes give 20261231-7, although
    // the clock has passed midnight.
    push(order('7', '3', { TradingDay: '20261231' }));
    expect(fixture.tips).toHaveLength(1);
  });

  it('keeps the rings of two accounts apart', () => {
    push(order('9', 'b'));
    // The account is part of the storage key, so the same order number meets an empty ring here.
    fixture.panel.userID = '80005678';
    push(order('9', 'b'));
    expect(fixture.tips).toHaveLength(2);
  });

  it('reads a corrupt ring as empty and replaces it only on the next reminder', () => {
    const key = `${STORAGE_KEYS.TRADE_ORDER_TOAST_LIST}_80001234`;
    fixture.storage.setItem(key, '{not a list');
    push(order('3', 'e'));
    // The unreadable text is still there, so this status wrote no ring; reading alone does not
    // repair the entry.
    expect(fixture.storage.getItem(key)).toBe('{not a list');
    push(order('3', 'b'));
    expect(JSON.parse(fixture.storage.getItem(key) ?? '')).toEqual([{ id: '20261230-3', row: 0 }]);
  });

  it('tells a refused order with the counter\'s reason, without a sound or a position query', () => {
    // Either the non-zero `error_id` or the empty `OrderSysID` is enough for a refusal. The
    // handler then returns before any sound, ring or position check.
    push({ key: 'TRADE_ORDER_INDENT_PUSH', error_id: 2003, error_msg: '可用资金不足', data: { ...order('', '4').data as object, OrderSysID: '', OrderStatusMsg: '可用资金不足' } });
    expect(fixture.tips).toEqual(['下单失败：可用资金不足']);
    expect(fixture.plays).toEqual([]);
    // Index 0 is the event name and index 1 the push, so index 2 is the `false` emitted after it.
    expect(fixture.events.filter(([name]) => name === 'revert-indent-err-push').map((event) => event[2])).toEqual([false]);
    expect(positionQueries()).toBe(1);
  });

  it('shows the UFX counter\'s own message, reminding every push', () => {
    // The remark is compared in upper case, so lower case works too. This mode skips the ring, and
    // an empty counter message falls back to the status word plus the order summary.
    fixture.panel.remark = 'ufx';
    push(order('4', '2', { OrderStatusMsg: '委托已报' }));
    push(order('4', '2', { OrderStatusMsg: '' }));
    expect(fixture.tips).toEqual(['委托已报', '已报：rb2605，买开，2手，3512']);
  });

  it('keeps the tips off with the success switch, but still plays and queries', () => {
    fixture.panel.indentSuccessRemind = false;
    push(order('5', 'b'));
    expect(fixture.tips).toEqual([]);
    // The sound is played before the tip switch is looked at.
    expect(fixture.plays).toHaveLength(1);
  });

  it('reminds every deal with its price in the contract\'s decimals', () => {
    const deal = (TradeID: string): TradeAnswer => ({
      key: 'TRADE_ORDER_DEAL_PUSH',
      error_id: 0,
      data: { InstrumentID: 'IF2601', TradeID, Direction: '1', OffsetFlag: '3', TradePrice: 3890, TradeVolume: 1 },
    });
    fixture.panel.remindVoice = '1';
    fixture.panel.business.trade_request_deal_push.call(fixture.panel, deal('1'));
    // The same `TradeID` again still gives a tip, since deals pass through no ring.
    fixture.panel.business.trade_request_deal_push.call(fixture.panel, deal('1'));
    expect(fixture.tips).toEqual(['订单成交：IF2601，卖平今，1手，3890.0', '订单成交：IF2601，卖平今，1手，3890.0']);
    expect(fixture.plays[0]).toEqual(['1003', '{"time":"15","video":"chengjiaohuibaoChang.mp3"}']);
    // One query from the connection, plus one shared by both deals, which arrived in the same
    // turn.
    expect(positionQueries()).toBe(1 + 1);
  });
});

describe('position queries after order pushes', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['an open order taken, nothing traded', { OffsetFlag: '0', VolumeTraded: 0 }, 0],
    ['an open order cancelled unfilled', { OffsetFlag: '0', VolumeTraded: 0, OrderStatus: '5' }, 0],
    ['an open order partly traded', { OffsetFlag: '0', VolumeTraded: 1, OrderStatus: '1' }, 1],
    ['a close order taken (its lots are frozen)', { OffsetFlag: '1', VolumeTraded: 0 }, 1],
    ['a close-today order cancelled (its lots are free again)', { OffsetFlag: '3', VolumeTraded: 0, OrderStatus: '5' }, 1],
  ])('%s: %s queries', (_name, change, queries) => {
    // Taking the baseline also flushes anything pending, so the difference belongs to the push
    // below. A row's own `OrderStatus` replaces the '3' passed there.
    const before = positionQueries();
    push(order('11', '3', change));
    expect(positionQueries() - before).toBe(queries);
  });

  it('sends one query for the asks of one turn', () => {
    const before = positionQueries();
    push(order('12', '0', { VolumeTraded: 2 }));
    fixture.panel.business.trade_request_deal_push.call(fixture.panel, { key: 'TRADE_ORDER_DEAL_PUSH', error_id: 0, data: { InstrumentID: 'rb2605', TradeID: '1', Direction: '0', OffsetFlag: '0', TradePrice: 3512, TradeVolume: 2 } });
    // The fill and the deal both ask for positions, yet one query is sent.
    expect(positionQueries() - before).toBe(1);
  });
});

describe('reminder ring', () => {
  const fill = (count: number) => {
    let ring: RingEntry[] = [];
    for (let index = 0; index < count; index += 1) ring = putInRing(ring, `d-${index}`);
    return ring;
  };

  it('overwrites slot 0 with the next generation once full, then slot 1', () => {
    // The ids run from d-0 to d-127, filling the 128 slots with generation 0.
    const full = fill(RING_SIZE);
    expect(full.every((entry) => entry.row === 0)).toBe(true);
    const next = putInRing(full, 'd-128');
    expect(next[0]).toEqual({ id: 'd-128', row: 1 });
    expect(putInRing(next, 'd-129')[1]).toEqual({ id: 'd-129', row: 1 });
    // The 257th put has index 256 = 2 × 128, so it lands in slot 0 again, as generation 2.
    expect(fill(2 * RING_SIZE + 1)[0]).toEqual({ id: 'd-256', row: 2 });
  });

  it('reads only lists of entries', () => {
    expect(parseRing(null)).toEqual([]);
    // One malformed entry discards the whole list, the valid first entry included.
    expect(parseRing('[{"id":"a","row":0},{"id":1}]')).toEqual([]);
    expect(parseRing('[{"id":"a","row":0}]')).toEqual([{ id: 'a', row: 0 }]);
  });
});

describe('reminder sounds', () => {
  it.each([
    ['1001', '0', { video: 'chengjiaohuibao.mp3' }],
    ['1001', '1', { video: 'chengjiaohuibaoChang.mp3' }],
    ['1002', '0', { time: '1' }],
    ['1002', '1', { time: '15' }],
    ['1003', '1', { time: '15', video: 'chengjiaohuibaoChang.mp3' }],
    ['1003', null, { time: '1', video: 'chengjiaohuibao.mp3' }],
    ['1000', '1', null],
    [null, '1', null],
  ])('voice %s with remind voice %s plays %o', (voice, remindVoice, expected) => {
    // The voice decides which fields appear, `video`, `time` or both; the remind voice picks the
    // short or long value, with null giving the same as '0'. A voice outside these three yields
    // null.
    expect(soundParameter(voice, remindVoice)).toEqual(expected);
  });
});
