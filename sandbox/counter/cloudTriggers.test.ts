// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CloudOrderRecord } from './cloudOrders';
import { createClock } from '../clock';
import { migrate, openDatabase } from '../db/database';
import { AccountView } from './accountView';
import { seedAccounts } from './accounts';
import { CloudOrderStore, type CloudOrderKind } from './cloudOrders';
import { openingDueAt, priceReached, timeDueAt, triggerOrderPrice } from './cloudTriggerRules';
import { CloudTriggers } from './cloudTriggers';
import { createFakeQuotes, fakeContracts } from './fakeMarket';
import { Ledger } from './ledger';
import { OrderDesk } from './orderDesk';
import type { OutFrame } from './outFrame';
import { counterMigrations } from './schema';
import { sessionsOfTimeType } from './tradingHours';

/**
 * Checks cloud-order triggers at two levels. The first group calls the pure rules directly with
 * hand-made records, quotes and instants: when a price, time or opening condition is due, and at
 * which price its order goes out. The second group wires store, desk, accounts and triggers over
 * one in-memory database, one frozen clock and one fake quote source. A test there adds orders,
 * moves the price or the clock, lets the triggers check, and then reads the stored record, the
 * pushed frames and the position.
 */
const USER = '80001234';
/** Wednesday 10:00 in Shanghai. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
const MINUTE = 60_000;
/** Beijing wall time on a day counted in December 2026: 30 is a Wednesday, 32 is Friday 1 January, 35 Monday. */
const beijing = (date: number, hours: number, minutes = 0) => Date.UTC(2026, 11, date, hours - 8, minutes);

/**
 * A request to buy and open one lot at the opposite price once the last price is at least 3510.
 * Overrides are spread last, so they win over the defaults. OrderTime is filled in even though
 * only a time condition (type 1) falls due by it.
 */
const condition = (change: Record<string, unknown> = {}) => ({
  ConditionType: 2,
  OrderTime: '10:00:00',
  PriceTrigger: 3510,
  PriceType: 3,
  PriceFlag: 1,
  PriceTick: 1,
  TickVol: 0,
  Price: 0,
  Volume: 1,
  Direction: 0,
  InstrumentID: 'rb2605',
  ExchangeID: 'SHFE',
  OffsetFlag: 0,
  HedgeFlag: 1,
  IntervalFlag: 0,
  ...change,
});

/**
 * A request to sell out one lot of a long as a stop loss at 3490. Direction 1 with TpslType 2
 * gives the at-most comparison, so the default is due at 3490 or lower.
 */
const stop = (change: Record<string, unknown> = {}) => ({
  Direction: 1,
  ExchangeID: 'SHFE',
  HedgeFlag: 1,
  InstrumentID: 'rb2605',
  IntervalFlag: 0,
  OffsetFlag: 1,
  TickVol: 0,
  PriceTick: 1,
  PriceTrigger: 3490,
  PriceType: 3,
  TriggerPriceType: 1,
  Price: 0,
  TpslType: 2,
  Volume: 1,
  ...change,
});

/**
 * Builds a fresh counter for each test, so no order, position or push carries over. Store, desk,
 * accounts and triggers must share this clock and these quotes; otherwise moving one of them in a
 * test would not reach the others.
 */
function counter() {
  const db = openDatabase(':memory:');
  migrate(db, 'counter', counterMigrations);
  seedAccounts(db, [{ userId: USER, password: 'x', brokerId: '9999', counterId: '1', brokerName: 'b' }]);
  const clock = createClock();
  clock.freeze(MORNING);
  const quotes = createFakeQuotes();
  const ledger = new Ledger(db);
  const accounts = new AccountView(ledger, fakeContracts, quotes, clock);
  const store = new CloudOrderStore(db, clock, fakeContracts);
  const pushes: OutFrame[] = [];
  const desk = new OrderDesk(ledger, accounts, fakeContracts, quotes, clock, (_user, frame) => pushes.push(frame));
  const triggers = new CloudTriggers(db, store, desk, accounts, fakeContracts, quotes, clock);
  // Plays one market move. The quote is set first because both following calls work from it: a
  // last price of 3500 gives an ask of 3501 and a bid of 3499. The triggers check last, and some
  // tests read the position straight after one call, so an order sent by that check has to fill
  // without a further tick.
  const market = (last: number, spread = 1) => {
    quotes.set('rb2605', { LastPrice: last, AskPrice1: last + spread, BidPrice1: last - spread, UpperLimitPrice: 3800, LowerLimitPrice: 3200 });
    desk.tick({ InstrumentID: 'rb2605' });
    triggers.check('rb2605');
  };
  // Goes straight to the store, which checks the contract and the order limit but not the order
  // rules. That lets a test store a close with no position behind it.
  const add = (kind: CloudOrderKind, request: Record<string, unknown>) => store.add(USER, kind, request);
  // Returns the whole record parsed from the stored text, not just its status, and undefined when
  // the order is not listed.
  const statusOf = (kind: CloudOrderKind, guid: string) => store.list(USER, kind).find((record) => record.OrderGuid === guid);
  // Counts order pushes of a single status, so frames pushed for the same order under another
  // status do not raise the number.
  const orders = () => pushes.filter((frame) => frame.key === 'TRADE_ORDER_INDENT_PUSH' && (frame.data as { OrderStatus: string }).OrderStatus === 'b');
  // Lots held on one side, 1 for long and 2 for short; no entry counts as 0.
  const position = (side: 1 | 2) => accounts.positions(USER).find((entry) => entry.InstrumentID === 'rb2605' && entry.PosiDirection === side)?.Position ?? 0;
  return { db, clock, quotes, store, desk, triggers, market, add, statusOf, orders, position, pushes };
}

describe('cloud-order trigger rules', () => {
  // Lays changes over a request instead of a stored record. The cast hides the missing fields,
  // such as OrderGuid and OrderStatus, which the rules under test do not read.
  const record = (kind: CloudOrderKind, change: Record<string, unknown>) => ({ ...(kind === 'condition' ? condition() : stop()), ...change }) as unknown as CloudOrderRecord;

  it.each([
    // kind, changes, last price, due
    ['condition', { PriceFlag: 1 }, 3509, false],
    ['condition', { PriceFlag: 1 }, 3510, true],
    ['condition', { PriceFlag: 1 }, 3520, true],
    ['condition', { PriceFlag: 2 }, 3511, false],
    ['condition', { PriceFlag: 2 }, 3510, true],
    ['condition', { PriceFlag: 2 }, 3490, true],
    ['stop loss of a long', { Direction: 1, TpslType: 2, PriceTrigger: 3490 }, 3491, false],
    ['stop loss of a long', { Direction: 1, TpslType: 2, PriceTrigger: 3490 }, 3490, true],
    ['take profit of a long', { Direction: 1, TpslType: 1, PriceTrigger: 3530 }, 3529, false],
    ['take profit of a long', { Direction: 1, TpslType: 1, PriceTrigger: 3530 }, 3531, true],
    ['stop loss of a short', { Direction: 0, TpslType: 2, PriceTrigger: 3530 }, 3530, true],
    ['stop loss of a short', { Direction: 0, TpslType: 2, PriceTrigger: 3530 }, 3500, false],
    ['take profit of a short', { Direction: 0, TpslType: 1, PriceTrigger: 3490 }, 3480, true],
    ['take profit of a short', { Direction: 0, TpslType: 1, PriceTrigger: 3490 }, 3500, false],
  ] as const)('%s %j at last price %d: due %s', (name, change, last, due) => {
    // The first column doubles as the test's label, so any label other than "condition" means a
    // stop order.
    const kind: CloudOrderKind = name === 'condition' ? 'condition' : 'fullStop';
    expect(priceReached(kind, record(kind, change), { LastPrice: last })).toBe(due);
  });

  // PriceFlag 2 makes this strict: if "-" were read as 0, then 0 ≤ 3510 would fire the order.
  it('a quote without a last price triggers nothing', () => {
    expect(priceReached('condition', record('condition', { PriceFlag: 2 }), { LastPrice: '-' })).toBe(false);
  });

  // Creation is at 10:00:00. An equal time is still due the same day, one second earlier rolls a
  // full day on, and 25:00:00 has the right shape but fails the hour range.
  it.each([
    ['later that day', '10:30:00', MORNING + 30 * MINUTE],
    ['at creation', '10:00:00', MORNING],
    ['passed at creation: the next day', '09:59:59', MORNING - 1000 + 24 * 60 * MINUTE],
    ['not a time', '25:00:00', null],
  ])('a time condition %s falls due at the right instant', (_name, time, dueAt) => {
    expect(timeDueAt(time, MORNING)).toBe(dueAt);
  });

  // An opening at the very instant of creation counts, while one already passed does not. On
  // Friday at 22:00 the 21:00 opening is gone and the weekend has none, so the order waits until
  // Monday 21:00.
  it.each([
    // time type, created, due
    ['night product during the day: that evening', 3, beijing(30, 10), beijing(30, 21)],
    ['night product in the evening before the night opens', 3, beijing(30, 20, 59), beijing(30, 21)],
    ['night product at the night opening itself', 3, beijing(30, 21), beijing(30, 21)],
    ['night product during the night: the next evening', 3, beijing(30, 22), beijing(31, 21)],
    ['night product after midnight inside a long night', 5, beijing(31, 1), beijing(31, 21)],
    ['night product on Friday night: Monday evening', 3, beijing(32, 22), beijing(35, 21)],
    ['day product before its opening: that morning', 2, beijing(30, 8), beijing(30, 9, 30)],
    ['day product during the day: the next morning', 2, beijing(30, 10), beijing(31, 9, 30)],
    ['day product on Friday afternoon: Monday morning', 2, beijing(32, 15), beijing(35, 9, 30)],
    ['unknown time type: the plain day session', undefined, beijing(30, 8), beijing(30, 9)],
  ])('an opening condition made by a %s falls due at the right opening', (_name, timeType, created, dueAt) => {
    expect(openingDueAt(created, sessionsOfTimeType(timeType))).toBe(dueAt);
  });

  it.each([
    // price type, direction, price ticks, expected
    [1, 0, { Price: 3505 }, '3505'],
    [2, 0, {}, '3800'],
    [2, 1, {}, '3200'],
    [3, 0, {}, '3501'],
    [3, 1, {}, '3499'],
    [4, 0, { TickVol: 2 }, '3503'],
    [5, 1, {}, '3500'],
    [6, 0, {}, '3499'],
  ])('price type %d direction %d %j sends at %s', (priceType, direction, change, price) => {
    // A buy's opposite side is the ask, so an over-price buy with two ticks of 1 sends at 3501 + 2
    // = 3503, while a queueing buy joins the bid at 3499.
    const quote = { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 };
    expect(triggerOrderPrice(record('condition', { PriceType: priceType, Direction: direction, ...change }), quote, 1)).toBe(price);
  });
});

describe('cloud-order triggers in the counter', () => {
  it('fires a conditional order once when the price crosses up, and the order fills into a position', () => {
    const c = counter();
    c.market(3500);
    const order = c.add('condition', condition({ PriceTrigger: 3510, PriceFlag: 1 }));
    c.market(3505);
    expect(c.statusOf('condition', order.OrderGuid)?.OrderStatus).toBe(0);
    // At 3512 the ask is 3513, and that becomes the order price, not the trigger of 3510. The
    // further move and the full sweep below must neither send a second order nor change that
    // price.
    c.market(3512);
    c.market(3515);
    c.triggers.check();
    expect(c.statusOf('condition', order.OrderGuid)).toMatchObject({ OrderStatus: 1, OrderPrice: 3513 });
    expect(c.orders()).toHaveLength(1);
    expect(c.pushes.some((frame) => frame.key === 'TRADE_ORDER_DEAL_PUSH')).toBe(true);
    expect(c.position(1)).toBe(1);
  });

  it('leaves a paused order waiting while the price passes, and fires it once it runs again', () => {
    const c = counter();
    c.market(3500);
    const order = c.add('condition', condition({ PriceTrigger: 3490, PriceFlag: 2 }));
    c.store.setRunning(USER, 'condition', order.OrderGuid, false);
    c.market(3480);
    expect([c.statusOf('condition', order.OrderGuid)?.OrderStatus, c.orders().length]).toEqual([-1, 0]);
    c.store.setRunning(USER, 'condition', order.OrderGuid, true);
    // Running the order again only saves its status; it takes a check to fire it. The rule
    // compares the present price with the trigger, so no new crossing of 3490 is needed.
    c.market(3480);
    expect([c.statusOf('condition', order.OrderGuid)?.OrderStatus, c.orders().length]).toEqual([1, 1]);
  });

  it('fires a time condition on the sandbox clock without a tick', () => {
    const c = counter();
    c.market(3500);
    const order = c.add('condition', condition({ ConditionType: 1, OrderTime: '10:05:00' }));
    // The price stays put from here on, so only the clock can make the order due: nothing at
    // 10:04, one order at 10:05, and no repeat on the second check.
    c.clock.freeze(MORNING + 4 * MINUTE);
    c.triggers.check();
    expect(c.orders()).toHaveLength(0);
    c.clock.freeze(MORNING + 5 * MINUTE);
    c.triggers.check();
    c.triggers.check();
    expect([c.statusOf('condition', order.OrderGuid)?.OrderStatus, c.orders().length]).toEqual([1, 1]);
  });

  it('fires an opening condition once at the night opening, and not a paused one', () => {
    const c = counter();
    c.market(3500);
    const opening = c.add('condition', condition({ ConditionType: 3 }));
    const paused = c.add('condition', condition({ ConditionType: 3 }));
    c.store.setRunning(USER, 'condition', paused.OrderGuid, false);
    // The counts are cumulative over one counter. They cover the last second before the opening,
    // the opening itself, half a second later and the next evening, when the order must not fire
    // again.
    const sweeps: [number, number][] = [
      // clock, orders sent so far
      [beijing(30, 15), 0],
      [beijing(30, 21) - 1000, 0],
      [beijing(30, 21), 1],
      [beijing(30, 21) + 500, 1],
      [beijing(31, 21), 1],
    ];
    for (const [at, sent] of sweeps) {
      c.clock.freeze(at);
      c.triggers.check();
      // The instant stands on both sides so that a failure shows which sweep it came from.
      expect([at, c.orders().length]).toEqual([at, sent]);
    }
    expect(c.statusOf('condition', opening.OrderGuid)).toMatchObject({ OrderStatus: 1, OrderPrice: 3501 });
    expect(c.statusOf('condition', paused.OrderGuid)?.OrderStatus).toBe(-1);
  });

  it('marks a trigger whose order the counter refuses as failed, with the counter\'s reason', () => {
    const c = counter();
    c.market(3500);
    // Sells to close while the account holds no long, so the desk refuses the order. The trigger
    // equals the market price and is due at the next check.
    const order = c.add('condition', condition({ PriceTrigger: 3500, Direction: 1, OffsetFlag: 1 }));
    c.market(3500);
    expect(c.statusOf('condition', order.OrderGuid)).toMatchObject({ OrderStatus: -3, StatusMsg: expect.any(String) });
    // A new record starts with FailedReason 0, so another value shows that the trigger wrote the
    // outcome.
    expect(c.statusOf('condition', order.OrderGuid)?.FailedReason).not.toBe(0);
  });

  it('closes the guarded position with a stop loss, and puts the other stop of that position out of force', () => {
    const c = counter();
    c.market(3500);
    // Opens the one-lot long that both stops guard.
    c.add('condition', condition({ PriceTrigger: 3500 }));
    c.market(3500);
    expect(c.position(1)).toBe(1);
    const loss = c.add('fullStop', stop({ TpslType: 2, PriceTrigger: 3490 }));
    const profit = c.add('fullStop', stop({ TpslType: 1, PriceTrigger: 3600 }));
    // 3495 lies between the two triggers, 3490 and 3600, so neither stop is due.
    c.market(3495);
    expect(c.statusOf('fullStop', loss.OrderGuid)?.OrderStatus).toBe(0);
    c.market(3489);
    expect(c.statusOf('fullStop', loss.OrderGuid)?.OrderStatus).toBe(1);
    expect(c.position(1)).toBe(0);
    // 3610 would reach the take profit, but the long is gone, so the stop ends expired (-4) and
    // sends nothing. The two orders counted are the opening buy and the stop loss's sell.
    c.market(3610);
    expect(c.statusOf('fullStop', profit.OrderGuid)).toMatchObject({ OrderStatus: -4 });
    expect(c.orders()).toHaveLength(2);
  });

  it('keeps an order running when its trigger order fails mid-way, and never fires a claimed one again', () => {
    const c = counter();
    c.market(3500);
    const order = c.add('condition', condition({ PriceTrigger: 3500 }));
    const insert = c.desk.insert.bind(c.desk);
    // Replaces the method on this one desk object, which the triggers also hold, so the failure
    // strikes while a due order is being sent.
    c.desk.insert = () => {
      throw new Error('counter stopped mid-trigger');
    };
    expect(() => c.market(3500)).toThrow('counter stopped mid-trigger');
    // This status comes from the record text, which a claim leaves alone. The firing after the
    // desk is restored shows that the status column is running again too, since a claim succeeds
    // only from there.
    expect(c.statusOf('condition', order.OrderGuid)?.OrderStatus).toBe(0);
    c.desk.insert = insert;
    c.market(3500);
    c.market(3501);
    expect([c.statusOf('condition', order.OrderGuid)?.OrderStatus, c.orders().length]).toEqual([1, 1]);
    // The order is now triggered, so the claim's update matches no row.
    expect(c.store.claim(order.OrderGuid)).toBe(false);
  });
});
