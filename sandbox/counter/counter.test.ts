// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { HEARTBEAT_ANSWER, HEARTBEAT_REQUEST } from '@framework/protocol/heartbeat';
import { CALLBACK_IDS, type CallbackId } from '@framework/protocol/tradeCallbackIds';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { TRADE_ERROR, CONDITION_ERROR } from '@framework/protocol/tradeErrors';
import { requestText, tradeRequest, type TradeRequestRecord } from '@framework/protocol/tradeRequests';
import { wireLog } from '@framework/protocol/wire';
import { TradeSocketService, type SocketLike } from '@framework/trade/tradeSocketService';
import { controlArea } from '../control/routes';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { createFakeQuotes, fakeContracts, type FakeQuotes } from './fakeMarket';
import { COUNTER_PATHS, createCounterArea, issueTradeToken } from './index';
import { OrderDesk } from './orderDesk';
import { CLOUD_ORDER_LIMIT } from './cloudOrders';

const USER = '80001234';
const BROKER = '9999';
const COUNTER = '1';
/** Wednesday 10:00 in Shanghai. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Rebuilt before each test together with quotes and token, so no orders, positions or clock
 * changes carry over from one test to the next.
 */
let sandbox: Sandbox;
let quotes: FakeQuotes;
/**
 * The helpers read this at call time. A test that moves the clock far ahead must issue a new token
 * first, because tokens expire on the sandbox clock.
 */
let token: string;
/**
 * Each Client adds its service here so that afterEach can disconnect it; a test need not close its
 * own clients.
 */
const services: TradeSocketService[] = [];

/** One counter socket with every answer it received, and waits on them. */
class Client {
  /**
   * Grows only at the end and is never cleared, so its length taken before a request marks where
   * the answers to that request can begin.
   */
  readonly answers: TradeAnswer[] = [];
  /**
   * Waits that no received answer has met yet; an entry leaves the list when its promise is
   * resolved.
   */
  private waiters: { test: (answer: TradeAnswer) => boolean; resolve: (answer: TradeAnswer) => void }[] = [];
  readonly service: TradeSocketService;

  /**
   * The current token is copied into the identity here, so a token issued later does not change a
   * client that already exists. With identity false the service gets null, and the token tests
   * then send the token under test only in the request.
   */
  constructor(channel: keyof typeof COUNTER_PATHS, identity = true) {
    const url = `${sandbox.url().replace('http', 'ws')}${COUNTER_PATHS[channel]}`;
    this.service = new TradeSocketService(url, identity ? { UserID: USER, BrokerID: BROKER, CounterID: COUNTER, ClientToken: token } : null, {
      // The page's own socket service runs here over the ws package; the cast bridges the two
      // socket types. The short reconnect delay keeps the test of a dropped socket quick.
      createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
      reconnectDelaysMs: [20],
    });
    services.push(this.service);
    // Binds all the callback ids, so an answer is recorded even when nobody waits for it yet. It
    // is stored before a waiter is looked up, which lets a later wait still find it.
    this.service.bindAll(Object.values(CALLBACK_IDS), (answer) => {
      this.answers.push(answer);
      // One answer resolves at most one waiter, the one that was registered first; two waits for
      // the same id and test need two answers.
      const waiter = this.waiters.find((entry) => entry.test(answer));
      if (!waiter) return;
      this.waiters = this.waiters.filter((entry) => entry !== waiter);
      waiter.resolve(answer);
    });
  }

  async connect(): Promise<this> {
    // The handler is registered before connect is called, so the opening cannot be missed.
    const opened = new Promise<void>((resolve) => this.service.connectHandler(resolve));
    this.service.connect();
    await opened;
    return this;
  }

  send(record: TradeRequestRecord): void {
    // A request the service did not accept fails here at once, rather than later as a wait that
    // times out.
    expect(this.service.send(requestText(record))).toBe(true);
  }

  /** The next answer (from now on, or already received after `from`) with the id that passes the test. */
  wait(key: CallbackId, test: (answer: TradeAnswer) => boolean = () => true, from = 0): Promise<TradeAnswer> {
    // With the default from of 0 the search starts at the first answer ever received. A second
    // request of the same kind therefore needs a from mark or a test that rules out the earlier
    // answer.
    const match = (answer: TradeAnswer) => answer.key === key && test(answer);
    const seen = this.answers.slice(from).find(match);
    if (seen) return Promise.resolve(seen);
    // There is no time limit here: if the answer never comes, the test ends by its own timeout.
    return new Promise((resolve) => this.waiters.push({ test: match, resolve }));
  }

  /** Sends a list query and collects its rows up to the flagged last one (an empty list answers nothing). */
  async rows(record: TradeRequestRecord, key: CallbackId): Promise<Record<string, unknown>[]> {
    // Taken before sending, so the last-row flag of an earlier query of the same kind cannot end
    // this one.
    const from = this.answers.length;
    this.send(record);
    await this.wait(key, (answer) => answer.IsLast === true, from);
    // Other pushes may arrive between the rows, so the slice is filtered by the id of the query.
    return this.answers.slice(from).filter((answer) => answer.key === key).map((answer) => answer.data as Record<string, unknown>);
  }

  /**
   * Covers every order pushed on this socket in order of arrival, so it reads as the life of one
   * order only while the test has placed a single one.
   */
  statuses(): string[] {
    return this.answers.filter((answer) => answer.key === 'TRADE_ORDER_INDENT_PUSH').map((answer) => (answer.data as { OrderStatus: string }).OrderStatus);
  }
}

/**
 * Direction '0' buys and '1' sells; offset '0' opens, '1' closes, '3' closes today's lots and '4'
 * yesterday's. The default for who is evaluated at each call, so a newly issued token is picked
 * up.
 */
const order = (direction: '0' | '1', instrument: string, offset: string, price: number, volume: number, exchange: string, who = token) =>
  tradeRequest.orderInsert(USER, BROKER, COUNTER, who, direction, instrument, offset, price, volume, exchange, '1');

/**
 * Needs at least one position row to come back, since the wait in rows ends only on a flagged last
 * row.
 */
const positions = (client: Client) => client.rows(tradeRequest.position(USER, COUNTER, token, BROKER), 'QUERY_POSITION_CALLBACK');

async function fund(client: Client) {
  // The mark makes repeated calls return the fresh figures instead of the first answer of the
  // test.
  const from = client.answers.length;
  client.send(tradeRequest.fundDetail(USER, BROKER, COUNTER, token));
  return (await client.wait('QUERY_FUND_DETAIL_CALLBACK', () => true, from)).data as Record<string, number>;
}

/** Places an order and waits until it has no lots working (filled, cancelled or refused) or rests. */
async function place(client: Client, record: TradeRequestRecord, until: (status: string) => boolean = (status) => ['0', '4', '5'].includes(status)) {
  // Marks the answers before sending. The wait does not compare order ids, so a push of another
  // order on the same socket with a matching status would end it too.
  const from = client.answers.length;
  client.send(record);
  // By default it returns on '0' (filled), '4' (refused) or '5' (cancelled). An order that is
  // meant to rest needs its own test for '3', or this would wait until the timeout.
  return (await client.wait('TRADE_ORDER_INDENT_PUSH', (answer) => until((answer.data as { OrderStatus: string }).OrderStatus), from)).data as Record<string, unknown>;
}

beforeEach(async () => {
  quotes = createFakeQuotes();
  // The in-memory database starts each test without orders or positions, and port 0 lets the
  // system pick a free port.
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [
    controlArea,
    createCounterArea({ quotes, contracts: fakeContracts }),
  ]);
  // Frozen before the token is issued, because the token's life is counted on this clock, and
  // inside trading hours, so a crossing order fills at once.
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
  token = issueTradeToken(sandbox.db, sandbox.clock, USER);
  // The expected figures below rest on these prices: a buy at 3501 or a sell at 3499 crosses at
  // once, 3500 values the position, and the limits allow prices from 3200 to 3800.
  quotes.set('rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200, PreSettlementPrice: 3490 });
  quotes.set('m2605', { LastPrice: 2900, AskPrice1: 2901, BidPrice1: 2899, UpperLimitPrice: 3100, LowerLimitPrice: 2700 });
});

afterEach(async () => {
  // Clients go first, as a service that saw the server close would start to reconnect. The splice
  // hands over the list and empties it for the next test.
  for (const service of services.splice(0)) service.disConnect();
  await sandbox.close();
  // The wire log is shared by all tests of this process, and one of them sets its sink and reads
  // its count of dropped answers.
  wireLog.reset();
});

describe('counter orders', () => {
  // The buy price equals the ask of 3501, so no resting phase is waited for; the order runs
  // through to filled from the single request.
  it('fills an opponent-price buy at once and books the position and the margin', async () => {
    const trade = await new Client('trade').connect();
    const query = await new Client('query').connect();
    const filled = await place(trade, order('0', 'rb2605', '0', 3501, 2, 'SHFE'));
    expect(filled).toMatchObject({ OrderStatus: '0', VolumeTraded: 2, FairVolume: 0 });
    // Even an order that fills at once is pushed in three steps, so the page sees it accepted
    // before it sees it filled.
    expect(trade.statuses()).toEqual(['b', '3', '0']);
    expect((await trade.wait('TRADE_ORDER_DEAL_PUSH')).data).toMatchObject({ TradePrice: 3501, TradeVolume: 2, Direction: '0', OffsetFlag: '0' });
    expect((await trade.wait('TRADE_ORDER_CALLBACK')).error_id).toBe(0);

    // The profit is taken at the last price: (3500 − 3501) × 2 × 10 = −20. In the fund answer
    // below, the available money is the balance less the margin: 999980 − 7702.2 = 992277.8.
    const [position] = await positions(query);
    expect(position).toMatchObject({ InstrumentID: 'rb2605', PosiDirection: 1, Position: 2, TodayPosition: 2, YdPosition: 0, Ava: 2, AveragePrice: 3501, PositionProfit: -20 });
    // margin 3501 × 2 × 10 × 0.11 = 7702.2; equity 1 000 000 − 20
    expect(await fund(query)).toMatchObject({ Balance: 999980, CurrMargin: 7702.2, Available: 992277.8, FrozenMargin: 0 });
  });

  it('lets a limit order rest, then fills it at its limit in parts as the thin market crosses it', async () => {
    const trade = await new Client('trade').connect();
    // A sell at 3505 stands above the bid of 3499, so it rests with status '3'.
    await place(trade, order('1', 'rb2605', '0', 3505, 3, 'SHFE'), (status) => status === '3');
    // The bid now crosses the limit but offers only 2 of the 3 lots, which leaves the order partly
    // filled with status '1'.
    quotes.set('rb2605', { BidPrice1: 3506, BidVolume1: 2 });
    await trade.wait('TRADE_ORDER_INDENT_PUSH', (answer) => (answer.data as { OrderStatus: string }).OrderStatus === '1');
    // A bid equal to the limit is enough to trade. Of the 5 lots offered the order takes the 1 it
    // still needs.
    quotes.set('rb2605', { BidPrice1: 3505, BidVolume1: 5 });
    await trade.wait('TRADE_ORDER_INDENT_PUSH', (answer) => (answer.data as { OrderStatus: string }).OrderStatus === '0');
    expect(trade.statuses()).toEqual(['b', '3', '1', '0']);
    const deals = trade.answers.filter((answer) => answer.key === 'TRADE_ORDER_DEAL_PUSH').map((answer) => answer.data);
    // Both parts trade at the order's own limit of 3505, although the first bid was 3506.
    expect(deals).toMatchObject([{ TradePrice: 3505, TradeVolume: 2 }, { TradePrice: 3505, TradeVolume: 1 }]);
  });

  it('cancels a working order once; a second cancel is refused', async () => {
    const trade = await new Client('trade').connect();
    // At 3400 the buy is far below the ask of 3501 but above the lower limit of 3200, so it is
    // accepted and rests.
    const resting = await place(trade, order('0', 'rb2605', '0', 3400, 1, 'SHFE'), (status) => status === '3');
    // Builds the same request anew at each call; both cancels name the order by the ids its
    // resting push carried.
    const cancel = () =>
      tradeRequest.orderCancel(String(resting.OrderRef), '0', '49', 'rb2605', USER, '0', 'SHFE', BROKER, COUNTER, USER, 3400, String(resting.OrderSysID), token);
    trade.send(cancel());
    expect((await trade.wait('TRADE_ORDER_INDENT_PUSH', (answer) => (answer.data as { OrderStatus: string }).OrderStatus === '5')).data).toMatchObject({ FairVolume: 0 });
    trade.send(cancel());
    // The refusal of a cancel has its own callback id and does not come as another order push.
    expect(await trade.wait('TRADE_ORDER_REVOKE_ERROR')).toMatchObject({ error_id: TRADE_ERROR.CANCEL_REFUSED });
  });

  // The orders are built by functions because this table is evaluated before beforeEach has issued
  // a token. The close is priced at the bid, so only the missing position can refuse it; 3000 lots
  // would need 3501 × 3000 × 10 × 0.11 = 11 553 300 of margin against funds of 1 000 000.
  it.each([
    ['a price off the tick', () => order('0', 'rb2605', '0', 3501.5, 1, 'SHFE'), TRADE_ERROR.BAD_ORDER],
    ['a price above the upper limit', () => order('0', 'rb2605', '0', 3900, 1, 'SHFE'), TRADE_ERROR.BAD_ORDER],
    ['a close without a position', () => order('1', 'rb2605', '3', 3499, 1, 'SHFE'), TRADE_ERROR.INSUFFICIENT_POSITION],
    ['more margin than the funds', () => order('0', 'rb2605', '0', 3501, 3000, 'SHFE'), TRADE_ERROR.INSUFFICIENT_FUNDS],
  ])('refuses %s with a 废单 push', async (_case, record, errorId) => {
    const trade = await new Client('trade').connect();
    trade.send(record());
    // A refused order is reported twice: the reply to the request carries the error, and the order
    // push shows the order as refused.
    expect(await trade.wait('TRADE_ORDER_CALLBACK')).toMatchObject({ error_id: errorId });
    const push = await trade.wait('TRADE_ORDER_INDENT_PUSH');
    // The empty OrderSysID shows that a refused order is given no system number, unlike a resting
    // one, which is cancelled by that number.
    expect(push).toMatchObject({ error_id: errorId, data: { OrderStatus: '4', OrderSysID: '' } });
  });
});

/** Beijing wall time on a day counted in December 2026 (30 is a Wednesday). */
const beijing = (date: number, hours: number, minutes = 0) => Date.UTC(2026, 11, date, hours - 8, minutes);

describe('counter trading hours', () => {
  // rb trades 21:00-23:00 at night, then 09:00-10:15, 10:30-11:30 and 13:30-15:00.
  it.each([
    ['the 10:15-10:30 break', beijing(30, 10, 20), beijing(30, 10, 30)],
    ['the lunch pause', beijing(30, 12, 0), beijing(30, 13, 30)],
    ['the night after its close', beijing(30, 23, 30), beijing(31, 9, 0)],
  ])('keeps an order of %s waiting and fills it when the session opens', async (_case, placedAt, opensAt) => {
    // The clock has to stand in the pause before the order is sent, as the order is matched by the
    // time of the sandbox, not of the machine.
    sandbox.clock.freeze(placedAt);
    // At 23:30 the token issued at 10:00 would be 13.5 hours old and the order would be refused
    // for its token instead of waiting.
    token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    const trade = await new Client('trade').connect();
    // At 3501 the buy meets the ask, so within a session it would fill at once; resting at '3'
    // shows that the closed session holds it back.
    const resting = await place(trade, order('0', 'rb2605', '0', 3501, 1, 'SHFE'), (status) => status === '3');
    // the frozen market still crosses the order, but nothing trades until the session opens
    quotes.set('rb2605', { AskPrice1: 3500 });
    expect(trade.statuses()).toEqual(['b', '3']);

    // The clock moves first and the quote follows, so the tick is matched inside the open session.
    sandbox.clock.set(opensAt);
    quotes.set('rb2605', { AskPrice1: 3501 });
    await trade.wait('TRADE_ORDER_INDENT_PUSH', (answer) => (answer.data as { OrderStatus: string }).OrderStatus === '0');
    // The same OrderSysID proves that the waiting order itself traded. Adding eight hours and
    // cutting characters 11 to 19 from the ISO text gives Shanghai wall time: 02:30 UTC becomes
    // 10:30:00.
    expect((await trade.wait('TRADE_ORDER_DEAL_PUSH')).data).toMatchObject({ OrderSysID: resting.OrderSysID, TradePrice: 3501, TradeTime: new Date(opensAt + 8 * 3_600_000).toISOString().slice(11, 19) });
  });

  it('trades an option through its expiry day and refuses it from the next trading day on', async () => {
    const trade = await new Client('trade').connect();
    // Both options get a quote with an ask to buy at, so the refusal of the first can come only
    // from its expiry.
    quotes.set('m2701-C-2400', { LastPrice: 120, AskPrice1: 121, BidPrice1: 119, UpperLimitPrice: 300, LowerLimitPrice: 0.5 });
    quotes.set('m2703-C-2400', { LastPrice: 150, AskPrice1: 151, BidPrice1: 149, UpperLimitPrice: 330, LowerLimitPrice: 0.5 });
    trade.send(order('0', 'm2701-C-2400', '0', 121, 1, 'DCE'));
    // The trading day and the expiry date are compared as eight-digit texts, which sort like the
    // dates; this contract's expiry lies before 30 December 2026.
    expect(await trade.wait('TRADE_ORDER_CALLBACK')).toMatchObject({ error_id: TRADE_ERROR.CONTRACT_EXPIRED, error_msg: '合约已到期' });
    // The later option is bought at its ask of 151 and fills, which shows that options as such are
    // tradable here.
    expect((await place(trade, order('0', 'm2703-C-2400', '0', 151, 1, 'DCE'))).OrderStatus).toBe('0');
  });
});

describe('counter positions by hedge flag', () => {
  it('keeps speculation and hedge lots of one contract and direction as two positions', async () => {
    const trade = await new Client('trade').connect();
    const query = await new Client('query').connect();
    await place(trade, order('0', 'rb2605', '0', 3501, 1, 'SHFE'));
    // Same contract, side and price as the order before; only the hedge flag is replaced, so
    // nothing else can split the lots.
    await place(trade, { ...order('0', 'rb2605', '0', 3501, 2, 'SHFE'), HedgeFlag: '3' });
    // Requests carry the flag as '1' or '3', while the position rows answer with the character
    // codes 49 and 51.
    expect((await positions(query)).map((row) => [row.HedgeFlag, row.Position])).toEqual([
      [49, 1],
      [51, 2],
    ]);
  });
});

describe('counter yesterday and today closing', () => {
  it('closes SHFE today and yesterday lots apart and books the close profit', async () => {
    const trade = await new Client('trade').connect();
    const query = await new Client('query').connect();
    await place(trade, order('0', 'rb2605', '0', 3501, 2, 'SHFE'));
    // One day later the 2 lots bought before count as yesterday's, without any trade taking place.
    sandbox.clock.set(MORNING + DAY_MS);
    // A day is longer than a token lives, so the orders that follow need a new one; they carry it
    // themselves, and the open sockets can stay.
    token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    quotes.set('rb2605', { AskPrice1: 3511, BidPrice1: 3509, LastPrice: 3510 });
    await place(trade, order('0', 'rb2605', '0', 3511, 3, 'SHFE'));
    expect((await positions(query))[0]).toMatchObject({ Position: 5, YdPosition: 2, TodayPosition: 3 });

    // Only 3 of the 5 lots are from today, so closing 4 with flag '3' is refused as a whole;
    // nothing is taken from yesterday's lots.
    const refused = await place(trade, order('1', 'rb2605', '3', 3509, 4, 'SHFE'));
    expect(refused.OrderStatus).toBe('4');
    await place(trade, order('1', 'rb2605', '3', 3509, 3, 'SHFE'));
    // Flag '4' takes 1 of yesterday's 2 lots, and 5 − 3 − 1 leaves the single lot checked below.
    await place(trade, order('1', 'rb2605', '4', 3509, 1, 'SHFE'));
    expect((await positions(query))[0]).toMatchObject({ Position: 1, YdPosition: 1, TodayPosition: 0, YdAvaPosition: 1 });
    // today: (3509 − 3511) × 3 × 10 = −60; yesterday: (3509 − 3501) × 1 × 10 = 80
    expect((await fund(query)).CloseProfit).toBe(20);
  });

  it('closes DCE yesterday lots first whatever the flag, and a fully closed position answers once more with 0 lots', async () => {
    const trade = await new Client('trade').connect();
    const query = await new Client('query').connect();
    // A sell with offset '0' opens a short position, which is why the rows below show
    // PosiDirection 2.
    await place(trade, order('1', 'm2605', '0', 2899, 1, 'DCE'));
    sandbox.clock.set(MORNING + DAY_MS);
    token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    await place(trade, order('1', 'm2605', '0', 2899, 1, 'DCE'));
    // Flag '3' asks for today's lot, but on this exchange the older lot goes first: yesterday's
    // count drops to 0 and today's stays 1.
    await place(trade, order('0', 'm2605', '3', 2901, 1, 'DCE'));
    expect((await positions(query))[0]).toMatchObject({ PosiDirection: 2, Position: 1, YdPosition: 0, TodayPosition: 1 });
    await place(trade, order('0', 'm2605', '1', 2901, 1, 'DCE'));
    // The emptied position still comes as a row with 0 lots. That lets a page clear it, and it
    // lets rows finish, which needs a last row.
    expect((await positions(query))[0]).toMatchObject({ InstrumentID: 'm2605', Position: 0 });
  });

  it('freezes the lots of a working close order', async () => {
    const trade = await new Client('trade').connect();
    const query = await new Client('query').connect();
    await place(trade, order('0', 'rb2605', '0', 3501, 2, 'SHFE'));
    // A sell at 3600 is far above the bid but under the upper limit of 3800, so it rests and holds
    // 1 of the 2 lots.
    await place(trade, order('1', 'rb2605', '3', 3600, 1, 'SHFE'), (status) => status === '3');
    // Position stays at 2 because nothing has traded; only the lots open to closing drop to 1.
    expect((await positions(query))[0]).toMatchObject({ Position: 2, TdAvaPosition: 1, Ava: 1 });
    query.send(tradeRequest.maxOrderVolume(USER, BROKER, COUNTER, token, USER, 'rb2605', '1', '3', '1', 0, 'SHFE'));
    // The largest close the counter still offers is 1 lot, so lots held by a working order are not
    // offered twice.
    expect((await query.wait('QUERY_MAX_ORDER_VOLUME_CALLBACK')).data).toEqual({ InstrumentID: 'rb2605', MaxVolume: 1 });
  });
});

describe('counter tokens', () => {
  // Each token comes from a function run inside the test, since the expired case needs the issued
  // token and has to move the clock after that.
  it.each([
    ['an unknown token', () => 'forged', TRADE_ERROR.TOKEN_INVALID],
    ['no token', () => '', TRADE_ERROR.TOKEN_INVALID],
    [
      'an expired token',
      () => {
        // The token is kept as it is and the clock moves 13 hours on, past its life, so a genuine
        // token is refused for age alone.
        const old = token;
        sandbox.clock.set(MORNING + 13 * 60 * 60 * 1000);
        return old;
      },
      TRADE_ERROR.TOKEN_EXPIRED,
    ],
  ])('answers %s with the counter error', async (_case, tokenOf, errorId) => {
    const query = await new Client('query', false).connect();
    query.send(tradeRequest.fundDetail(USER, BROKER, COUNTER, tokenOf()));
    const answer = await query.wait('QUERY_FUND_DETAIL_CALLBACK');
    expect(answer).toMatchObject({ error_id: errorId });
    // A refused query must not carry account figures next to its error.
    expect(answer.data).toBeNull();
  });

  it('refuses a token used with another broker or counter, and a request with a missing field', async () => {
    const query = await new Client('query', false).connect();
    // The token is genuine and only the broker differs, so the check must compare the token with
    // the account it was issued for, not just look it up.
    query.send(tradeRequest.fundDetail(USER, '0001', COUNTER, token));
    expect(await query.wait('QUERY_FUND_DETAIL_CALLBACK')).toMatchObject({ error_id: TRADE_ERROR.TOKEN_INVALID });
    query.send(tradeRequest.deal(USER, '7', token, BROKER));
    expect(await query.wait('QUERY_DEAL_CALLBACK')).toMatchObject({ error_id: TRADE_ERROR.TOKEN_INVALID });
    // Leaving the field out is answered as a bad request, not as a bad token. The cast is needed
    // because the record type does not allow undefined.
    query.send({ ...tradeRequest.position(USER, COUNTER, token, BROKER), ClientToken: undefined } as unknown as TradeRequestRecord);
    expect(await query.wait('QUERY_POSITION_CALLBACK')).toMatchObject({ error_id: TRADE_ERROR.BAD_REQUEST });
  });

  it('tells a socket that binds with a stale token that its login has ended', async () => {
    // Set before the client is built, because the constructor copies the token into the identity
    // it connects with.
    token = 'stale';
    const trade = await new Client('trade').connect();
    // The test sends no request of its own; connecting with the stale identity is enough to bring
    // this push.
    expect(await trade.wait('TRADE_TOKEN_TIMEOUT')).toMatchObject({ error_id: TRADE_ERROR.LOGIN_ENDED });
  });

  it('pushes a renewed token to every socket of the account; the old token stops working', async () => {
    const trade = await new Client('trade').connect();
    const condition = await new Client('condition').connect();
    const old = token;
    // Answers prove both sockets are bound to the account before the push goes out.
    trade.send(tradeRequest.isLogin(USER, BROKER, COUNTER, token));
    await trade.wait('TRADE_IS_LOGIN_CALLBACK');
    // No order has the id 'none', so the run is refused, but the refusal is an answer too and
    // serves to show that the socket is bound.
    condition.send(tradeRequest.conditionRun(USER, BROKER, COUNTER, token, 'none'));
    await condition.wait('CON_RUN_CONDITION_CALLBACK');
    sandbox.control.fire({ kind: 'token-expiry', userId: USER, errorId: TRADE_ERROR.TOKEN_RENEWED });
    const renewed = await trade.wait('TRADE_TOKEN_TIMEOUT');
    // The new token comes as 48 lowercase hex digits in the push itself, outside its data.
    expect(renewed.token).toMatch(/^[0-9a-f]{48}$/);
    // Every socket of the account must get the same token; a different one on each would leave
    // some of them with a token that no longer works.
    expect((await condition.wait('TRADE_TOKEN_TIMEOUT')).token).toBe(renewed.token);
    trade.send(tradeRequest.isLogin(USER, BROKER, COUNTER, old));
    // The successful login answer from above is still in the list, so the test on error_id skips
    // it and waits for the refusal.
    expect(await trade.wait('TRADE_IS_LOGIN_CALLBACK', (answer) => answer.error_id !== 0)).toMatchObject({ error_id: TRADE_ERROR.TOKEN_INVALID });
  });

  it('pushes the end of the login and a forced logout', async () => {
    const query = await new Client('query').connect();
    // The answered query shows that the socket is bound to the account before the push is fired.
    await fund(query);
    sandbox.control.fire({ kind: 'token-expiry', userId: USER, errorId: TRADE_ERROR.LOGIN_ENDED });
    expect(await query.wait('TRADE_TOKEN_TIMEOUT')).toMatchObject({ error_id: TRADE_ERROR.LOGIN_ENDED });
    // The end of a login leaves the socket open: with a new token the same client is served again,
    // as the next query shows.
    token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    await fund(query);
    sandbox.control.fire({ kind: 'forced-logout', userId: USER });
    expect(await query.wait('TRADE_LOGIN_OUT_PUSH')).toMatchObject({ data: { UserID: USER } });
    // The token issued a moment ago is still within its life, so the refusal below comes from the
    // logout alone.
    query.send(tradeRequest.fundDetail(USER, BROKER, COUNTER, token));
    expect(await query.wait('QUERY_FUND_DETAIL_CALLBACK', (answer) => answer.error_id !== 0)).toMatchObject({ error_id: TRADE_ERROR.TOKEN_INVALID });
  });

  it('issues tokens for tests over the control route', async () => {
    const response = await sandbox.app.inject({ method: 'POST', url: '/sandbox/control/counter/token', payload: { userId: USER } });
    // The answer names the broker and counter along with the token, because a token is accepted
    // only together with both.
    expect(response.json()).toMatchObject({ UserID: USER, BrokerID: BROKER, CounterID: COUNTER, ClientToken: expect.any(String) });
  });
});

describe('counter sockets under faults', () => {
  // Works without the page's socket service, so a test can send any text and see how the server
  // itself reacts. These sockets are not in the services list, so afterEach does not close them.
  const rawSocket = async (channel: keyof typeof COUNTER_PATHS) => {
    const socket = new WebSocket(`${sandbox.url().replace('http', 'ws')}${COUNTER_PATHS[channel]}`);
    const answers: TradeAnswer[] = [];
    // The listener is attached before the socket opens, so no early frame is lost.
    socket.on('message', (data) => answers.push(JSON.parse(String(data)) as TradeAnswer));
    await new Promise((resolve) => socket.once('open', resolve));
    return { socket, answers };
  };

  it.each([
    ['trade', false],
    ['query', false],
    ['condition', false],
    ['trade', true],
  ] as const)('answers the heartbeat on the %s socket at once, unless the channel is muted (%s)', async (channel, muted) => {
    // The fault is set before the socket opens, so nothing can slip out while the channel is still
    // audible.
    if (muted) sandbox.control.setFaults(`counter-${channel}`, { mute: true });
    const socket = new WebSocket(`${sandbox.url().replace('http', 'ws')}${COUNTER_PATHS[channel]}`);
    const texts: string[] = [];
    socket.on('message', (data) => texts.push(String(data)));
    await new Promise((resolve) => socket.once('open', resolve));
    // The heartbeat goes out first and a normal request follows at once, so its answer has to be
    // the first text received.
    socket.send(HEARTBEAT_REQUEST);
    socket.send(requestText(tradeRequest.fundDetail(USER, BROKER, COUNTER, token)));
    // Silence cannot be awaited, so the test gives the server a fixed time to answer before it
    // counts the frames.
    await new Promise((resolve) => setTimeout(resolve, 200));
    sandbox.control.clearFaults();
    socket.close();
    // On a muted socket texts[0] is undefined and differs from the heartbeat answer, so one
    // comparison serves both cases.
    expect(texts[0] === HEARTBEAT_ANSWER).toBe(!muted);
    expect(texts.length === 0).toBe(muted);
  });

  it('goes on after matching on a quote tick fails', async () => {
    // The spy replaces the method on the prototype, so it reaches the desk that beforeEach has
    // already built inside the sandbox.
    const broken = vi.spyOn(OrderDesk.prototype, 'tick').mockImplementation(() => {
      throw new Error('broken matching');
    });
    // The error has to be caught on the way from the quote to the matching; if it came out here,
    // one bad tick would break the quote feed for its other users.
    expect(() => quotes.set('rb2605', { LastPrice: 3502 })).not.toThrow();
    // Restored before going on, because the prototype is shared and the tests that follow need
    // real matching.
    broken.mockRestore();
    const query = await new Client('query').connect();
    expect((await fund(query)).Balance).toBe(1000000);
  });

  it('closes a socket that sends a frame over 256 KB with 1009', async () => {
    const { socket } = await rawSocket('trade');
    // The close listener is in place before the frame is sent, so the closing code cannot be
    // missed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // The padding alone has 307 200 characters, above the limit of 262 144 bytes, in an otherwise
    // valid request.
    socket.send(JSON.stringify({ ...tradeRequest.isLogin(USER, BROKER, COUNTER, token), IP: 'x'.repeat(300 * 1024) }));
    // 1009 is the WebSocket closing code for a message that is too big.
    expect(await closed).toBe(1009);
  });

  // The first three keys are names that every plain object inherits, so a careless lookup in the
  // handler table would find something for them. The nested text has about 40 000 characters, well
  // below the frame limit, so its depth is what gets tested.
  it.each([
    ['__proto__', '{"key":"__proto__"}'],
    ['constructor', JSON.stringify({ key: 'constructor', UserID: USER })],
    ['toString', JSON.stringify({ key: 'toString', UserID: USER })],
    ['20,000 levels deep', `{"key":"QUERY_FUND","UserID":"${USER}","extra":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
  ])('ignores a request keyed %s and goes on answering', async (_case, text) => {
    const { socket, answers } = await rawSocket('query');
    socket.send(text);
    socket.send(requestText(tradeRequest.fundDetail(USER, BROKER, COUNTER, token)));
    // Exactly one answer, the one to the valid request, shows that the odd request got no reply
    // and did not close the socket.
    await expect.poll(() => answers.map((answer) => answer.key)).toEqual(['QUERY_FUND_DETAIL_CALLBACK']);
    socket.close();
  });

  it('a dropped socket reconnects by itself', async () => {
    const query = await new Client('query').connect();
    // Registered before the drop is fired, as the service reconnects only 20 ms after it loses the
    // socket.
    const reconnected = new Promise<void>((resolve) => query.service.connectHandler(resolve));
    sandbox.control.fire({ kind: 'drop', channel: 'counter-query' });
    await reconnected;
    // The same client is used again, so the query shows that the new connection also serves
    // requests.
    expect((await fund(query)).Balance).toBe(1000000);
  });

  it('a corrupt answer is dropped by the page socket without throwing', async () => {
    // An empty sink keeps the expected wire message out of the test output.
    wireLog.setSink(() => undefined);
    const query = await new Client('query').connect();
    // Set after connecting, so the opening of the socket is not touched and the fund answer is the
    // one corrupted.
    sandbox.control.setFaults('counter-query', { corrupt: true });
    query.send(tradeRequest.fundDetail(USER, BROKER, COUNTER, token));
    // Drops are counted by socket path. Polling on the count also makes sure the corrupt answer
    // has arrived before the fault is cleared.
    await expect.poll(() => wireLog.droppedCount('/counter/query')).toBe(1);
    sandbox.control.clearFaults();
    expect((await fund(query)).Balance).toBe(1000000);
    // Two queries were sent but one answer came through, so the corrupt one never reached the
    // bound callbacks.
    expect(query.answers.filter((answer) => answer.key === 'QUERY_FUND_DETAIL_CALLBACK')).toHaveLength(1);
  });
});

describe('counter queries and saved preferences', () => {
  it('answers contract detail, margin rate and the saved close-today and super-tick lists', async () => {
    const query = await new Client('query').connect();
    const trade = await new Client('trade').connect();
    query.send(tradeRequest.contractDetail(USER, BROKER, COUNTER, token, 'rb2605'));
    expect((await query.wait('QUERY_CONTRACT_DETAIL_CALLBACK')).data).toMatchObject({ VolumeMultiple: 10, PriceTick: 1, LongMarginRatioByMoney: 0.11 });
    trade.send(tradeRequest.marginRate(USER, BROKER, COUNTER, token, USER, 'IF2601', 'CFFEX', '1'));
    expect((await trade.wait('TRADE_MARGIN_QUERY_CALLBACK')).data).toMatchObject({ InstrumentID: 'IF2601', LongMarginRatioByMoney: 0.12 });

    query.send(tradeRequest.closeToday(USER, COUNTER, token, BROKER));
    // The list travels as JSON text inside the answer, so an empty one is the text '[]' and not an
    // array.
    expect((await query.wait('QUERY_CLOSE_TD_CALLBACK')).data).toEqual({ OffsetList: '[]' });
    // The two entries use the two accepted forms, an array of values and an object with named
    // fields.
    query.send(tradeRequest.closeTodaySave(USER, token, [['SHFE', 'rb', '4'], { ExchangeID: 'INE', ProductID: 'sc', OffsetFlag: '4' }], BROKER, COUNTER));
    // The save is confirmed before the list is read again, so the next query cannot overtake it.
    await query.wait('QUERY_SET_CLOSE_TD_CALLBACK');
    query.send(tradeRequest.closeToday(USER, COUNTER, token, BROKER));
    // The earlier empty answer has the same id, so the test on the text passes over it.
    const saved = await query.wait('QUERY_CLOSE_TD_CALLBACK', (answer) => (answer.data as { OffsetList: string }).OffsetList !== '[]');
    expect(JSON.parse((saved.data as { OffsetList: string }).OffsetList)).toHaveLength(2);

    query.send(tradeRequest.superTickSave(USER, token, BROKER, COUNTER, 'SHFE', [['rb', 1, 3]]));
    await query.wait('QUERY_SET_SUPER_TICK_CALLBACK');
    query.send(tradeRequest.superTick(USER, BROKER, token, COUNTER, 'SHFE'));
    expect((await query.wait('QUERY_SUPER_TICK_CALLBACK')).data).toEqual({ ExchangeID: 'SHFE', SuperList: '[["rb",1,3]]' });
    query.send(tradeRequest.superTick(USER, BROKER, token, COUNTER, 'DCE'));
    // Nothing was saved for DCE, and its empty answer shows that the list saved for SHFE belongs
    // to that exchange alone.
    expect((await query.wait('QUERY_SUPER_TICK_CALLBACK', (answer) => (answer.data as { ExchangeID: string }).ExchangeID === 'DCE')).data).toEqual({ ExchangeID: 'DCE', SuperList: '[]' });
  });

  // The first two rows pair a list accepted elsewhere with an exchange that is not; the others
  // keep SHFE and spoil the list, by 501 entries, an extra field, a text of 40 characters, a
  // fourth value or a nested object.
  it.each([
    ['a made-up exchange', 'MADEUP1', [['rb', 1, 3]]],
    ['a stock exchange', 'SSE', [['rb', 1, 3]]],
    ['a list longer than the limit', 'SHFE', Array.from({ length: 501 }, (_, index) => [`p${index}`, 1, 2])],
    ['an entry with a field the page never sends', 'SHFE', [{ ProductID: 'rb', PriceTick: 1, SuperTick: 2, Note: 'x' }]],
    ['an entry with a long text', 'SHFE', [['rb'.repeat(20), 1, 2]]],
    ['an entry of four values', 'SHFE', [['rb', 1, 2, 3]]],
    ['an entry nested inside an entry', 'SHFE', [{ ProductID: { deep: 'rb' } }]],
  ])('refuses a super-tick list under %s and keeps the saved one', async (_case, exchangeId, list) => {
    const query = await new Client('query').connect();
    // The cast lets through lists the request type would forbid, so that the check on the server
    // is the one tested.
    query.send(tradeRequest.superTickSave(USER, token, BROKER, COUNTER, exchangeId, list as never));
    expect((await query.wait('QUERY_SET_SUPER_TICK_CALLBACK')).error_id).toBe(TRADE_ERROR.BAD_REQUEST);
    // Looks into the table itself, because an error answer alone would not show whether a row had
    // been written before it.
    const kept = (sandbox.db.prepare("SELECT COUNT(*) AS count FROM counter_preferences WHERE name = ?").get(`superTick:${exchangeId}`) as { count: number }).count;
    expect(kept).toBe(0);
  });

  it('keeps super-tick lists under the known exchanges only, so 100 saves under made-up ids store nothing', async () => {
    const query = await new Client('query').connect();
    // One entry shorter than the 501 refused above and made of plain valid entries, so the
    // exchange id is what gets these saves refused.
    const list = Array.from({ length: 500 }, (_, index) => ({ ProductID: `p${index}`, PriceTick: 1, SuperTick: 2 }));
    for (let index = 0; index < 100; index++) query.send(tradeRequest.superTickSave(USER, token, BROKER, COUNTER, `MADEUP${index}`, list as never));
    for (const exchangeId of ['CFFEX', 'ZCE', 'ARBITRAGE']) query.send(tradeRequest.superTickSave(USER, token, BROKER, COUNTER, exchangeId, [['rb', 1, 3]]));
    const saves = () => query.answers.filter((answer) => answer.key === 'QUERY_SET_SUPER_TICK_CALLBACK');
    // 100 made-up ids and 3 known ones make 103 answers; every save is answered, whether it is
    // stored or not.
    await expect.poll(() => saves().length).toBe(103);
    // Only the known exchanges succeed, and their answers come back in the order the saves were
    // sent.
    expect(saves().filter((answer) => !answer.error_id).map((answer) => (answer.data as { ExchangeID: string }).ExchangeID)).toEqual(['CFFEX', 'ZCE', 'ARBITRAGE']);
    const stored = sandbox.db.prepare("SELECT name FROM counter_preferences WHERE name LIKE 'superTick:%'").all() as { name: string }[];
    // The preference name contains the exchange id, so each accepted made-up id would have added a
    // row of its own.
    expect(stored.map((row) => row.name).filter((name) => name.includes('MADEUP'))).toEqual([]);
  });

  it('lists the day\'s orders and deals one row per answer', async () => {
    const trade = await new Client('trade').connect();
    const query = await new Client('query').connect();
    await place(trade, order('0', 'rb2605', '0', 3501, 1, 'SHFE'));
    // The second order rests at 3400 on purpose, so the list holds one finished and one working
    // order.
    await place(trade, order('0', 'rb2605', '0', 3400, 1, 'SHFE'), (status) => status === '3');
    expect((await query.rows(tradeRequest.indent(USER, COUNTER, token, BROKER), 'QUERY_INDENT_CALLBACK')).map((row) => row.OrderStatus)).toEqual(['0', '3']);
    // Only the filled order has a deal; the resting one must not show up here.
    expect(await query.rows(tradeRequest.deal(USER, COUNTER, token, BROKER), 'QUERY_DEAL_CALLBACK')).toMatchObject([{ TradePrice: 3501, TradeVolume: 1 }]);
  });

  it('lists the account\'s fills of one contract over the last 30 days, oldest first, with their trading days', async () => {
    // Each trade gets its own day, token and client. The order is built from a function, so that
    // it carries the token issued for that day.
    const tradeOn = async (at: number, record: (who: string) => TradeRequestRecord) => {
      sandbox.clock.freeze(at);
      token = issueTradeToken(sandbox.db, sandbox.clock, USER);
      await place(await new Client('trade').connect(), record(token));
    };
    await tradeOn(MORNING, (who) => order('0', 'rb2605', '0', 3501, 2, 'SHFE', who));
    // Five days after 30 December is Monday 4 January, a new trading day; the sell closes 1 of the
    // 2 lots bought before.
    await tradeOn(MORNING + 5 * DAY_MS, (who) => order('1', 'rb2605', '1', 3499, 1, 'SHFE', who));
    // A fill in another contract on the same day, which the history of rb2605 has to leave out.
    await tradeOn(MORNING + 5 * DAY_MS, (who) => order('0', 'm2605', '0', 2901, 1, 'DCE', who));
    // Opens a new client for each call, so that its identity always holds the latest token.
    const history = async () => (await new Client('query').connect()).rows(tradeRequest.dealHistory(USER, COUNTER, token, BROKER, 'rb2605'), 'QUERY_DEAL_HISTORY_CALLBACK');
    expect(await history()).toMatchObject([
      { InstrumentID: 'rb2605', Direction: '0', TradePrice: 3501, TradeVolume: 2, TradingDay: '20261230' },
      { InstrumentID: 'rb2605', Direction: '1', TradePrice: 3499, TradeVolume: 1, TradingDay: '20270104' },
    ]);
    // On Monday 1 February the fills of 30 December are more than 30 days old.
    sandbox.clock.freeze(MORNING + 33 * DAY_MS);
    token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    // The fill of 4 January is 28 days old on that date and stays; the one of 30 December, 33 days
    // old, drops out.
    expect((await history()).map((row) => row.TradingDay)).toEqual(['20270104']);
  }, 20_000);
});

describe('condition server store', () => {
  // Takes only the volume, so the tests can send a valid order or, with 0, one that is refused for
  // that value alone.
  const conditionAdd = (volume: number) =>
    tradeRequest.conditionAdd(USER, COUNTER, BROKER, 2, '09:30:00', 3550, 3, 1, 1, 0, 0, volume, 0, 'rb2605', 'SHFE', 0, 1, 1, token);

  it('adds, pauses, runs, updates and deletes conditional orders', async () => {
    const condition = await new Client('condition').connect();
    condition.send(conditionAdd(2));
    const added = (await condition.wait('CON_ADD_CONDITION_CALLBACK')).data as Record<string, unknown>;
    expect(added).toMatchObject({ OrderStatus: 0, ConditionType: 2, PriceTrigger: 3550, Volume: 2, InstrumentID: 'rb2605' });
    // The store gives the order its id; pausing, running, changing and deleting all name the order
    // by it.
    const guid = String(added.OrderGuid);

    condition.send(tradeRequest.conditionPause(USER, BROKER, COUNTER, token, guid));
    expect((await condition.wait('CON_PAUSE_CONDITION_CALLBACK')).data).toMatchObject({ OrderStatus: -1 });
    condition.send(tradeRequest.conditionPause(USER, BROKER, COUNTER, token, guid));
    // Pausing needs a running order, so the second pause is refused. The test on error_id skips
    // the first, successful answer.
    expect(await condition.wait('CON_PAUSE_CONDITION_CALLBACK', (answer) => answer.error_id !== 0)).toMatchObject({ error_id: CONDITION_ERROR.BAD_STATUS });
    condition.send(tradeRequest.conditionRun(USER, BROKER, COUNTER, token, guid));
    expect((await condition.wait('CON_RUN_CONDITION_CALLBACK')).data).toMatchObject({ OrderStatus: 0 });

    // The change sends the whole order again with its id, this time with a trigger of 3560 and 5
    // lots.
    const update = tradeRequest.conditionUpdate(USER, COUNTER, BROKER, 2, '09:30:00', 3560, 3, 1, 1, 0, 0, 5, 0, 'rb2605', 'SHFE', 0, 1, 1, guid, token);
    condition.send(update);
    expect((await condition.wait('CON_UPDATE_CONDITION_CALLBACK')).data).toMatchObject({ OrderGuid: guid, PriceTrigger: 3560, Volume: 5 });

    const listed = await condition.rows(tradeRequest.conditionQuery(USER, COUNTER, token, BROKER), 'CON_QUERY_CONDITION_CALLBACK');
    // One row under the old id shows that the change replaced the order and did not add a second
    // one.
    expect(listed).toMatchObject([{ OrderGuid: guid, Volume: 5 }]);

    condition.send(tradeRequest.conditionDelete(USER, BROKER, COUNTER, token, guid));
    expect((await condition.wait('CON_DELETE_CONDITION_CALLBACK')).data).toEqual({ OrderGuid: guid });
    condition.send(tradeRequest.conditionDelete(USER, BROKER, COUNTER, token, guid));
    // The first delete removed the order for good, so the same id is unknown the second time.
    expect(await condition.wait('CON_DELETE_CONDITION_CALLBACK', (answer) => answer.error_id !== 0)).toMatchObject({ error_id: CONDITION_ERROR.UNKNOWN_ORDER });
  });

  it('keeps stop orders apart from conditional orders and deletes all of one kind', async () => {
    const trade = await new Client('trade').connect();
    // A stop order is accepted only when the account holds the position it guards, so a lot is
    // bought first.
    await place(trade, order('0', 'rb2605', '0', 3501, 1, 'SHFE'));
    const condition = await new Client('condition').connect();
    condition.send(conditionAdd(1));
    await condition.wait('CON_ADD_CONDITION_CALLBACK');
    condition.send(tradeRequest.fullStopAdd(USER, BROKER, COUNTER, 1, 'SHFE', 1, 'rb2605', 0, 1, 0, 1, 3400, 3, 1, 0, 2, 1, token));
    expect((await condition.wait('CON_ADD_FULL_STOP_CALLBACK')).data).toMatchObject({ TpslType: 2, PriceTrigger: 3400, Direction: 1 });
    condition.send(tradeRequest.fullStopDeleteAll(USER, BROKER, COUNTER, token, 0));
    // The count is 1 although two cloud orders were waiting: the delete covers stop orders only.
    expect((await condition.wait('CON_DELETE_ALL_FULL_STOP_CALLBACK')).data).toEqual({ count: 1 });
    // The conditional order is still listed, so deleting one kind leaves the other in place.
    expect(await condition.rows(tradeRequest.conditionQuery(USER, COUNTER, token, BROKER), 'CON_QUERY_CONDITION_CALLBACK')).toHaveLength(1);
  });

  it('refuses an add for an unknown contract or with a bad volume', async () => {
    const condition = await new Client('condition').connect();
    // The order rules cannot judge an unknown contract and pass the request on, so this refusal
    // comes from the store.
    condition.send(tradeRequest.conditionAdd(USER, COUNTER, BROKER, 2, '', 1, 3, 1, 1, 0, 0, 1, 0, 'zz9999', 'SHFE', 0, 1, 1, token));
    expect(await condition.wait('CON_ADD_CONDITION_CALLBACK')).toMatchObject({ error_id: CONDITION_ERROR.UNKNOWN_CONTRACT });
    condition.send(conditionAdd(0));
    // The answer for the unknown contract has the same id, so the wait asks for the volume error
    // by its code.
    expect(await condition.wait('CON_ADD_CONDITION_CALLBACK', (answer) => answer.error_id === CONDITION_ERROR.BAD_VOLUME)).toBeTruthy();
  });

  it('answers each kind the code its form knows once the limit of waiting orders is reached', async () => {
    const trade = await new Client('trade').connect();
    await place(trade, order('0', 'rb2605', '0', 3501, 1, 'SHFE'));
    const condition = await new Client('condition').connect();
    // Every stop guards the same single lot; a waiting stop does not reserve it, so the account
    // can fill the list with them.
    const stopAdd = () => tradeRequest.fullStopAdd(USER, BROKER, COUNTER, 1, 'SHFE', 1, 'rb2605', 0, 1, 0, 1, 3400, 3, 1, 0, 2, 1, token);
    for (let count = 0; count < CLOUD_ORDER_LIMIT; count += 1) {
      condition.send(conditionAdd(1));
      condition.send(stopAdd());
    }
    // Twice the limit is accepted in all, which shows that each kind is counted on its own.
    await expect.poll(() => condition.answers.filter((answer) => answer.error_id === 0).length).toBe(2 * CLOUD_ORDER_LIMIT);
    condition.send(conditionAdd(1));
    expect(await condition.wait('CON_ADD_CONDITION_CALLBACK', (answer) => answer.error_id !== 0)).toMatchObject({ error_id: CONDITION_ERROR.TOO_MANY });
    condition.send(stopAdd());
    // Both kinds have reached their limit, but a stop order is refused with a different code from
    // the conditional order above.
    expect(await condition.wait('CON_ADD_FULL_STOP_CALLBACK', (answer) => answer.error_id !== 0)).toMatchObject({ error_id: -5 });
  });

  // Each row holds a case name, a function that builds the request once a token exists, the
  // expected code and the exact text. A trigger of 0 with ≥ would be met by the first quote, and
  // the two cases without a position run on an account that has never traded.
  const refusedAdds = [
    ['trigger 0 with ≥, met at once', () => tradeRequest.conditionAdd(USER, COUNTER, BROKER, 2, '10:00:00', 0, 3, 1, 1, 0, 0, 1, 0, 'rb2605', 'SHFE', 0, 1, 0, token), CONDITION_ERROR.BAD_TRIGGER, '触发价格须在涨跌停板内且为最小变动价位的整数倍'],
    ['a limit price of 1e9', () => tradeRequest.conditionAdd(USER, COUNTER, BROKER, 2, '10:00:00', 3550, 1, 1, 1, 0, 1e9, 1, 0, 'rb2605', 'SHFE', 0, 1, 0, token), CONDITION_ERROR.BAD_PRICE, '委托价格须在涨跌停板内且为最小变动价位的整数倍'],
    ['a time condition at "99:99:99"', () => tradeRequest.conditionAdd(USER, COUNTER, BROKER, 1, '99:99:99', 0, 3, 1, 1, 0, 0, 1, 0, 'rb2605', 'SHFE', 0, 1, 0, token), CONDITION_ERROR.BAD_TIME, '触发时间有误'],
    ['a close of 5 lots with no position', () => tradeRequest.conditionAdd(USER, COUNTER, BROKER, 2, '10:00:00', 3490, 3, 2, 1, 0, 0, 5, 1, 'rb2605', 'SHFE', 4, 1, 0, token), CONDITION_ERROR.NO_POSITION, '可平仓位不足'],
    ['a negative price tick', () => tradeRequest.conditionAdd(USER, COUNTER, BROKER, 2, '10:00:00', 3550, 3, 1, -1, 0, 0, 1, 0, 'rb2605', 'SHFE', 0, 1, 0, token), CONDITION_ERROR.BAD_PRICE_TICK, '最小变动价位与合约不符'],
    ['a stop loss without a position', () => tradeRequest.fullStopAdd(USER, BROKER, COUNTER, 1, 'SHFE', 1, 'rb2605', 0, 1, 0, 1, 3400, 3, 1, 0, 2, 1, token), CONDITION_ERROR.NO_POSITION, '可平仓位不足'],
  ] as const;
  it.each(refusedAdds)('refuses %s with the text the form shows, keeps nothing and sends no order', async (_case, request, errorId, text) => {
    const condition = await new Client('condition').connect();
    // Built once inside the test, because its key also decides below which callback the answer is
    // expected on.
    const record = request();
    condition.send(record);
    // The text is compared as well as the code, since the user reads it in the form just as the
    // server sends it.
    expect(await condition.wait(record.key === 'FULL_STOP_ADD' ? 'CON_ADD_FULL_STOP_CALLBACK' : 'CON_ADD_CONDITION_CALLBACK')).toMatchObject({ error_id: errorId, error_msg: text });
    // the market ticks and the trigger engine looks at what waits: nothing, so no order reaches the counter
    quotes.set('rb2605', { LastPrice: 3501 });
    // Reads the table directly and counts all its rows, so an order kept in any status would show
    // up.
    expect(sandbox.db.prepare('SELECT COUNT(*) AS count FROM counter_cloud_orders').get()).toEqual({ count: 0 });
    const orders = await sandbox.app.inject({ method: 'POST', url: '/sandbox/control/counter/orders', payload: { userId: USER } });
    // An empty list means that the refused request did not become a counter order either, even
    // after the tick.
    expect(orders.json().orders).toEqual([]);
  });
});
