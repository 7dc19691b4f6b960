/*
 * Exercises reversing a position and quick closing it, against a panel fixture whose sent records,
 * tips and confirmations can be read back. A reverse test sets a quote, requests the reverse, then
 * feeds order and fill pushes to the handlers by hand, so the order of those calls stands for the
 * order in which the counter answers. The handlers share one context, rebuilt before each test,
 * and the state one call leaves there decides what the next one does. Assertions look mainly at
 * the orders and cancels sent on the trade socket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { TradeAnswer } from '@framework/trade';
import { createPanelFixture, loadTestContracts, testPosition, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';
import { emptyQuoteParams, type PositionRecord } from '../panel/orderModel';
import {
  emptyRevertState,
  quickClosePlan,
  trade_request_close_order_position,
  trade_request_revert_order_position,
  trade_revert_close_deal_handler,
  trade_revert_close_indent_handler,
  trade_revert_revoke_deal_handler,
  trade_revert_stop,
  type PositionTabContext,
} from './positionReverse';

let fixture: PanelFixture;
let context: PositionTabContext;

// The connection is opened here because an order counts as sent only on an open trade socket; the
// closed-socket test closes it again itself.
beforeEach(() => {
  loadTestContracts();
  fixture = createPanelFixture();
  fixture.connect();
  context = { panel: fixture.panel, revert: reactive(emptyRevertState()) };
});
afterEach(unloadTestContracts);

/**
 * Assigns into the panel's existing quote object, so the handlers see it through the context.
 * Spreading the empty quote first stops fields of an earlier quote surviving. Prices are text,
 * which the code under test converts.
 */
const quote = (instrumentId: string, bid: string, ask: string) =>
  Object.assign(fixture.panel.quoteParams, { ...emptyQuoteParams(instrumentId), LastPrice: bid, BidPrice1: bid, AskPrice1: ask, UpperLimitPrice: '3800', LowerLimitPrice: '3200' });

/**
 * A function rather than a stored list, so a test can count again after each step and notice a
 * newly sent order.
 */
const orders = () => fixture.sent('trade').filter((record) => record.key === 'ORDER_INSERT');
const cancels = () => fixture.sent('trade').filter((record) => record.key === 'ORDER_CANCEL');

/** A long SHFE rb2605 position: 2 yesterday's and 3 today's lots, closed by selling at the bid 3499. */
const shfeLong = (): PositionRecord => testPosition(0, { Volume: 5, Available: 5, YdPosition: 2, TodayPosition: 3 });
/** A short DCE m2605 position of 4 lots, closed by buying at the ask 2901. */
const dceShort = (): PositionRecord => testPosition(1, { Index: 'm2605,空,49', InstrumentID: 'm2605', InstrumentName: '豆粕2605', ExchangeID: 'DCE', QuoteExchangeID: 'DCE', Volume: 4, Available: 4, YdPosition: 4, TodayPosition: 0 });

/**
 * What the closing order and its pushes have in common. The direction is the order's, not the
 * position's: a long position is closed by '1', a short one by '0'.
 */
interface Leg {
  instrument: string;
  direction: '0' | '1';
  price: number;
  exchange: string;
}
const SHFE_SELL: Leg = { instrument: 'rb2605', direction: '1', price: 3499, exchange: 'SHFE' };
const DCE_BUY: Leg = { instrument: 'm2605', direction: '0', price: 2901, exchange: 'DCE' };

/**
 * Instrument and direction select the reverse, and the remaining fields let the push be matched to
 * one of its closes. The reference derives from the id, so 'T' gives 'refT', which the stop test
 * expects back in its cancel.
 */
const orderPush = (leg: Leg, offset: string, volume: number, id: string): TradeAnswer =>
  ({ key: 'TRADE_ORDER_INDENT_PUSH', error_id: 0, data: { InstrumentID: leg.instrument, Direction: leg.direction, LimitPrice: leg.price, Volume: volume, HedgeFlag: 49, OffsetFlag: offset, OrderSysID: id, OrderRef: `ref${id}`, ExchangeID: leg.exchange } }) as TradeAnswer;
/**
 * Fills are matched by order id, so a close must have been accepted under that id before its fill
 * can count.
 */
const fillPush = (leg: Leg, offset: string, volume: number, id: string): TradeAnswer =>
  ({ key: 'TRADE_ORDER_DEAL_PUSH', error_id: 0, data: { InstrumentID: leg.instrument, Direction: leg.direction, OffsetFlag: offset, TradeVolume: volume, OrderSysID: id, TradePrice: leg.price } }) as TradeAnswer;

/**
 * Steps are built while the case table is evaluated, before any setup has run, so they must read
 * the context when called and not when created.
 */
type Step = (leg: Leg) => void;
const accepted = (offset: string, volume: number, id: string): Step => (leg) => trade_revert_close_indent_handler.call(context, orderPush(leg, offset, volume, id));
/**
 * The false argument marks the push as a refusal. The id is empty, so the close has to be
 * recognised by its other fields.
 */
const refused = (offset: string, volume: number): Step => (leg) => trade_revert_close_indent_handler.call(context, orderPush(leg, offset, volume, ''), false);
const filled = (offset: string, volume: number, id: string): Step => (leg) => trade_revert_close_deal_handler.call(context, fillPush(leg, offset, volume, id));
/**
 * The offset '4' and volume 2 are mere filler: the cancel handler compares the instrument,
 * direction and order id.
 */
const cancelled = (id: string): Step => (leg) => trade_revert_revoke_deal_handler.call(context, orderPush(leg, '4', 2, id));
/**
 * Ignores the leg, because the stop takes its position from the context's revertItem.
 */
const stopped: Step = () => trade_revert_stop.call(context);

describe('position reverse', () => {
  // The last column is the zero-based step at which the opposite open must go out, or -1 for
  // never. In the third case the first close gets 1 of 3 lots, the second its full 2, then the
  // first its last 2, so the open belongs to step 4. Sending it at step 3 would open while 2 lots
  // are still unclosed.
  it.each([
    ['SHFE: both closes accepted, then filled in sending order', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), accepted('4', 2, 'Y'), filled('3', 3, 'T'), filled('4', 2, 'Y')], 3],
    ['SHFE: the second close fills before the first', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), accepted('4', 2, 'Y'), filled('4', 2, 'Y'), filled('3', 3, 'T')], 3],
    ['SHFE: the second close completes while the first is only part filled', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), accepted('4', 2, 'Y'), filled('3', 1, 'T'), filled('4', 2, 'Y'), filled('3', 2, 'T')], 4],
    ['SHFE: partial fills of the first close before the second is accepted', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), filled('3', 1, 'T'), filled('3', 2, 'T'), accepted('4', 2, 'Y'), filled('4', 2, 'Y')], 4],
    ['DCE: one close, filled in two parts', dceShort, DCE_BUY, [accepted('1', 4, 'C'), filled('1', 1, 'C'), filled('1', 3, 'C')], 2],
    ['a refused close abandons the reverse', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), refused('4', 2), filled('3', 3, 'T')], -1],
    ['a cancelled close abandons the reverse', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), accepted('4', 2, 'Y'), filled('3', 3, 'T'), cancelled('Y'), filled('4', 2, 'Y')], -1],
    ['a stop before the second order push', shfeLong, SHFE_SELL, [accepted('3', 3, 'T'), stopped, accepted('4', 2, 'Y'), filled('3', 3, 'T'), filled('4', 2, 'Y')], -1],
    ['a fill of an order the reverse did not send', dceShort, DCE_BUY, [accepted('1', 4, 'C'), filled('1', 4, 'OTHER'), filled('1', 4, 'C')], 2],
  ] as const)('%s', (_case, position, leg, steps, openAt) => {
    quote(leg.instrument, leg === SHFE_SELL ? '3499' : '2899', leg === SHFE_SELL ? '3501' : '2901');
    const item = { ...position(), priceType: 3 };
    // Set by hand because the request does not store the item, and a stop returns at once when
    // there is none.
    context.revert.revertItem = item;
    context.revert.showDialog = true;
    trade_request_revert_order_position.call(context, item);
    // Counted after the request, so the closes themselves (two for SHFE, one for DCE) are not
    // mistaken for the open.
    const closes = orders().length;
    let openedAt = -1;
    steps.forEach((step, index) => {
      step(leg);
      // Keeps the first step that sent something; a second open later on would be caught by the
      // exact list comparison below.
      if (openedAt < 0 && orders().length > closes) openedAt = index;
    });
    expect(openedAt).toBe(openAt);
    if (openAt < 0) {
      expect(orders()).toHaveLength(closes);
      return;
    }
    // The open has the closes' own direction: selling 3 and 2 lots closes the long, and selling 5
    // more opens the short. The position's hedge code 49 is sent as the character '1'.
    expect(orders().slice(closes)).toEqual([
      expect.objectContaining({ InstrumentID: leg.instrument, Direction: leg.direction, OffsetFlag: '0', Price: leg.price, Volume: item.Available, HedgeFlag: '1' }),
    ]);
    expect(context.revert).toMatchObject({ showDialog: false, revertItem: null, revertDealList: [], revertOrderMap: {} });
  });

  it('sends the SHFE closes today first, then yesterday, at the bid', () => {
    quote('rb2605', '3499', '3501');
    trade_request_revert_order_position.call(context, { ...shfeLong(), priceType: 3 });
    expect(orders().map((record) => [record.Direction, record.OffsetFlag, record.Volume, record.Price])).toEqual([
      ['1', '3', 3, 3499],
      ['1', '4', 2, 3499],
    ]);
  });

  it('closes yesterday first when the product is listed so', () => {
    quote('rb2605', '3499', '3501');
    fixture.panel.closeYdList = [{ ExchangeID: 'SHFE', ProductID: 'rb', OffsetFlag: '4' }];
    trade_request_revert_order_position.call(context, { ...shfeLong(), priceType: 3 });
    expect(orders().map((record) => record.OffsetFlag)).toEqual(['4', '3']);
  });

  // Two orders are the today and yesterday legs of the first request. The second finds entries
  // under the same instrument and direction and returns.
  it('a second confirmation while the closes work sends nothing', () => {
    quote('rb2605', '3499', '3501');
    const item = { ...shfeLong(), priceType: 3 };
    trade_request_revert_order_position.call(context, item);
    trade_request_revert_order_position.call(context, item);
    expect(orders()).toHaveLength(2);
  });

  it('without a price of the position\'s own contract hides the dialog and sends nothing', () => {
    // The panel quotes another contract, whose price must not be used for the rb2605 closes.
    quote('m2605', '2899', '2901');
    context.revert.showDialog = true;
    trade_request_revert_order_position.call(context, { ...shfeLong(), priceType: 3 });
    expect(orders()).toHaveLength(0);
    expect(context.revert.showDialog).toBe(false);
    expect(fixture.tips.at(-1)).toMatch(/^rb2605/);
  });

  it('nothing sent on a closed socket leaves no reverse behind', () => {
    quote('rb2605', '3499', '3501');
    fixture.socket('trade').close();
    context.revert.showDialog = true;
    trade_request_revert_order_position.call(context, { ...shfeLong(), priceType: 3 });
    // Entries left here would block later reverses of this position, since no push would ever
    // arrive to clear them.
    expect(context.revert.revertOrderMap).toEqual({});
    expect(context.revert.showDialog).toBe(false);
    expect(fixture.tips).toContain('下单失败，请稍后重试');
  });

  it('the stop cancels each accepted close with the counter\'s hedge code "49"', () => {
    quote('rb2605', '3499', '3501');
    const item = { ...shfeLong(), priceType: 3 };
    // Without the item the stop would do nothing and no cancel would be sent.
    context.revert.revertItem = item;
    trade_request_revert_order_position.call(context, item);
    accepted('3', 3, 'T')(SHFE_SELL);
    accepted('4', 2, 'Y')(SHFE_SELL);
    trade_revert_stop.call(context);
    // Ids and references come from the two pushes. The entries hold the hedge flag as '1', as in
    // the orders, but a cancel needs the code text '49'.
    expect(cancels().map((record) => [record.OrderSysID, record.OrderRef, record.HedgeFlag, record.OffsetFlag, record.Price])).toEqual([
      ['T', 'refT', '49', '3', 3499],
      ['Y', 'refY', '49', '4', 3499],
    ]);
  });
});

describe('quick close', () => {
  // Lines and legs must agree in order, since the user confirms the lines and the legs are sent.
  // Yesterday's lots read 卖平 and today's 卖平今, matching offsets '4' and '3'.
  it.each([
    ['SHFE today first', { YdPosition: 2, TodayPosition: 3, Available: 5 }, false, ['螺纹钢2605，卖平今，3手，3499', '螺纹钢2605，卖平，2手，3499'], [['3', 3], ['4', 2]]],
    ['SHFE yesterday first', { YdPosition: 2, TodayPosition: 3, Available: 5 }, true, ['螺纹钢2605，卖平，2手，3499', '螺纹钢2605，卖平今，3手，3499'], [['4', 2], ['3', 3]]],
    ['SHFE without today\'s lots', { YdPosition: 2, TodayPosition: 0, Available: 2 }, false, ['螺纹钢2605，卖平，2手，3499'], [['4', 2]]],
    ['SHFE without yesterday\'s lots', { YdPosition: 0, TodayPosition: 3, Available: 3 }, false, ['螺纹钢2605，卖平今，3手，3499'], [['3', 3]]],
  ] as const)('%s', (_case, lots, yesterdayFirst, lines, legs) => {
    const plan = quickClosePlan(testPosition(0, lots), 3499, yesterdayFirst, false, '螺纹钢2605');
    expect(plan.lines).toEqual(lines);
    expect(plan.legs.map((leg) => [leg.offsetFlag, leg.volume])).toEqual(legs);
  });

  it('a hedge position names itself so; outside SHFE one close of the available lots', () => {
    // Hedge code 51 becomes '3', which adds the mark after the name. With no today split, all 4
    // lots go under offset '1'.
    const plan = quickClosePlan({ ...dceShort(), HedgeFlag: 51 }, 2901, false, false, '豆粕2605');
    expect(plan.lines).toEqual(['豆粕2605(套保)，买平，4手，2901']);
    expect(plan.legs).toEqual([{ offsetFlag: '1', volume: 4 }]);
  });

  it('asks once, sends once, however often it is tapped', () => {
    quote('rb2605', '3499', '3501');
    // Having no lots from today leaves a single leg, so any duplicate send would show as a second
    // order.
    const position = testPosition(0, { YdPosition: 2, TodayPosition: 0, Available: 2 });
    trade_request_close_order_position.call(context, position);
    trade_request_close_order_position.call(context, position);
    expect(fixture.confirms).toHaveLength(1);
    // Answering the same confirmation twice stands for a double tap on its button.
    fixture.confirms[0].answer(true);
    fixture.confirms[0].answer(true);
    expect(orders().map((record) => [record.Direction, record.OffsetFlag, record.Volume, record.Price])).toEqual([['1', '4', 2, 3499]]);
  });

  it('nothing available or no price: a tip and nothing asked', () => {
    // No quote is set in this test, so the first tip also shows that the volume is checked before
    // the price.
    trade_request_close_order_position.call(context, testPosition(0, { Available: 0 }));
    trade_request_close_order_position.call(context, testPosition(0));
    expect(fixture.confirms).toHaveLength(0);
    expect(fixture.tips).toEqual(['可用持仓为0，不可平仓', '螺纹钢2605：暂无行情价格，请稍后再试']);
  });
});
