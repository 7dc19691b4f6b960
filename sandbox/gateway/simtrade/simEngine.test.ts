/*
 * Runs SimTradeEngine against an in-memory database, a frozen clock and the fake market. Each test
 * builds its own set through setUp, places orders, then moves the price, session or clock. Such a
 * change has no effect on stored orders until sweep() is called, because only placing an order
 * works it at once. Results are read back through the engine's account figures or the listener's
 * list of closed orders.
 */
import { describe, expect, it } from 'vitest';
import { createClock } from '../../clock';
import { migrate, openDatabase } from '../../db/database';
import { accountSchema, contentSchema, sessionSchema, simTradeSchema, smsCodeSchema, tradingSchema } from '../schema';
import { fakeMarket } from './fakeMarket';
import { beijingInstant, type OrderQuery } from './orderChecks';
import { SimTradeEngine, type SimAccountRow } from './simEngine';
import type { SimOrderRow } from './simFigures';

/**
 * The text must be a complete, valid date and time; the assertion hides the null that anything
 * else gives.
 */
const at = (text: string) => beijingInstant(text)!;

function setUp(start = '2026-12-30 10:00:00') {
  const db = openDatabase(':memory:');
  migrate(db, 'gateway', [accountSchema, contentSchema, tradingSchema, sessionSchema, smsCodeSchema, simTradeSchema]);
  const clock = createClock();
  // Time stands still until a test freezes the clock at another instant.
  clock.freeze(at(start));
  const market = fakeMarket();
  market.price('rb2705', '3500');
  market.price('au2702', '562.40');
  const closed: SimOrderRow[] = [];
  // The listener also receives placed and opened events; only closes are collected.
  const engine = new SimTradeEngine(db, market, clock, (event, order) => {
    if (event === 'closed') closed.push(order);
  });
  // Account 1 is a strategy account and account 2 a competition account, both of manager 7;
  // account 3 is a competition account of manager 8. Each starts with 1000000.
  const insert = db.prepare('INSERT INTO gw_sim_accounts (acc_id, manager_id, str_name, usertype, amount, daily_comp, created_at) VALUES (?, ?, ?, 0, 1000000, ?, ?)');
  insert.run(1, 7, '7:策略', 0, clock.now());
  insert.run(2, 7, '7', 1, clock.now());
  insert.run(3, 8, '8', 1, clock.now());
  const account = (accId: number) => engine.account(accId) as SimAccountRow;
  // Defaults to a one-lot market buy on account 1, and the given changes override it. A refused
  // order comes back as an answer and does not throw, so a mistaken change shows up as empty
  // lists.
  const order = (change: OrderQuery = {}, caller = 7) =>
    engine.place(caller, {
      iAccountID: '1', iVolume: '1', dbAdmissionPrice: '0', dbStopWinPrice: '30', dbStopLossPrice: '-20', strSymbol: 'rb2705', strMarket: 'SHFE',
      iOrderCtg: '1', iOrderAct: '1', ptStopTime: '2026-12-30 14:50:00', ...change,
    });
  // Reduces each row to its open price and profit; a waiting order shows 0 for both.
  const lists = (accId = 1) => {
    const { cloud_order } = engine.detail(account(accId));
    const names = (list: { dbOpenPrice: number; dbPositionProfit: number }[]) => list.map((row) => [row.dbOpenPrice, row.dbPositionProfit]);
    return { waiting: names(cloud_order.listUnPositions), holding: names(cloud_order.listPositions), closed: names(cloud_order.listClosePos) };
  };
  return { db, clock, market, engine, closed, account, order, lists };
}

describe('simulated trading engine', () => {
  it('fills a market buy at the ask at once, marks it at the last price and closes it at the bid on its take-profit', () => {
    const { market, engine, closed, order, lists } = setUp();
    // Filled at the ask of 3501 and marked at 3500, the lot stands at (3500 - 3501) x 10 = -10.
    expect(order()).toEqual({ resCode: 0, resMsg: '委托成功' });
    expect(lists()).toEqual({ waiting: [], holding: [[3501, -10]], closed: [] });
    market.price('rb2705', '3520');
    engine.sweep();
    expect(lists().holding).toEqual([[3501, 190]]);
    // The target is 3501 + 30 = 3531. The last price triggers the close but the bid of 3530 fills
    // it, so the profit is 29 x 10 = 290.
    market.price('rb2705', '3531', { bid: '3530', ask: '3532' });
    engine.sweep();
    expect(lists()).toEqual({ waiting: [], holding: [], closed: [[3501, 290]] });
    expect(closed.map((row) => [row.close_price, row.profit])).toEqual([['3530', '290']]);
    expect(engine.detail(engine.account(1)!).his_trade).toEqual([
      { open: { Symbol: 'rb2705', OrderAct: 'Buy', FillTime: '2026-12-30 10:00:00', Price: 3501 }, close: { FillTime: '2026-12-30 10:00:00', Price: 3530 }, profit: 290 },
    ]);
  });

  it('keeps an order waiting while the market is shut and fills it when the session opens: waiting, holding, closed', () => {
    const { market, engine, clock, order, lists } = setUp();
    market.open = false;
    order({ iOrderAct: '2', dbStopWinPrice: '-30', dbStopLossPrice: '20' });
    // The order is accepted while the market is shut; only the fill waits for the session.
    expect(lists()).toEqual({ waiting: [[0, 0]], holding: [], closed: [] });
    market.open = true;
    engine.sweep();
    expect(lists()).toEqual({ waiting: [], holding: [[3499, -10]], closed: [] });
    // The sell opened at 3499, so its stop-loss sits at 3519. The ask is then 3520, and the loss
    // is 21 x 10 = 210.
    market.price('rb2705', '3519');
    clock.freeze(at('2026-12-30 10:01:00'));
    engine.sweep();
    // A sell's stop-loss lies above: reached at 3519, bought back at the ask.
    expect(lists()).toEqual({ waiting: [], holding: [], closed: [[3499, -210]] });
  });

  it('fills a limit buy only at its price or better', () => {
    const { market, engine, order, lists } = setUp();
    order({ iOrderCtg: '2', dbAdmissionPrice: '3495' });
    expect(lists().waiting).toEqual([[0, 0]]);
    // The last price touches the limit, but a buy pays the ask, and 3496 is still above 3495.
    market.price('rb2705', '3495', { bid: '3494', ask: '3496' });
    engine.sweep();
    expect(lists().waiting).toHaveLength(1);
    market.price('rb2705', '3494', { bid: '3493', ask: '3495' });
    engine.sweep();
    expect(lists().holding).toEqual([[3495, -10]]);
  });

  it('lets an unfilled order lapse and closes a position at its stop time, at the market', () => {
    const { market, engine, clock, order, lists } = setUp();
    order({ dbStopWinPrice: '0', dbStopLossPrice: '0' });
    order({ iOrderCtg: '2', dbAdmissionPrice: '3400' });
    market.price('rb2705', '3600', { bid: '3599', ask: '3601' });
    // The stop time itself already counts as reached. The position closes at the bid for (3599 -
    // 3501) x 10 = 980, while the limit order at 3400 expires unfilled.
    clock.freeze(at('2026-12-30 14:50:00'));
    engine.sweep();
    expect(lists()).toEqual({ waiting: [], holding: [], closed: [[3501, 980]] });
    // Expired orders appear in none of the three lists, so their status is read from the rows.
    // Sorting is needed because that query sets no order.
    expect(engine.ordersOf(1).map((row) => row.status).sort()).toEqual(['closed', 'expired']);
  });

  it('computes gold’s profit exactly: 0.02 ticks times 1000', () => {
    const { market, engine, order, lists } = setUp();
    // Bought at 562.42 with the target at 562.52, then sold at the bid of 562.5: 0.08 x 1000 = 80.
    order({ strSymbol: 'au2702', dbStopWinPrice: '0.1', dbStopLossPrice: '-0.06' });
    market.price('au2702', '562.52', { bid: '562.5', ask: '562.54' });
    engine.sweep();
    expect(lists().closed).toEqual([[562.42, 80]]);
  });

  it('figures an account from its trades: win rate, average win over average loss, accumulated profit with open positions', () => {
    const { market, engine, account, order } = setUp();
    for (const [last, bid] of [['3531', '3530'], ['3480', '3479'], ['3531', '3530']]) {
      // Resetting the price makes every order in the loop fill at 3501. The second one falls
      // through its stop at 3481 and sells at 3479, losing 22 x 10 = 220.
      market.price('rb2705', '3500');
      order();
      market.price('rb2705', last, { bid, ask: String(Number(bid) + 2) });
      engine.sweep();
    }
    market.price('rb2705', '3500');
    order({ dbStopWinPrice: '0', dbStopLossPrice: '0' });
    // 290 + 290 - 220 - 10 = 350, which is 0.00035 of the opening amount.
    const figures = engine.detail(account(1)).cloud_order;
    // Two wins of 290 and one loss of 220; the open buy at 3501 stands 10 down.
    expect(figures).toMatchObject({ WinRate: 2 / 3, dbAccumulateProfit: 350, dbAccumulatePR: 0.00035, dbSignalPreDay: 4, uiTradingday: 1 });
    expect(figures.dbProfitLossRatio).toBeCloseTo(290 / 220, 12);
    expect(figures.dbWeekProfit).toBe(350);
  });

  it('records each account at the end of a trading day once, and nothing when the clock is set back', () => {
    const { market, engine, clock, account, order } = setUp();
    // The first call only remembers the current day. Without it the later sweep would have no
    // ended day to record.
    engine.rollDays();
    order({ dbStopWinPrice: '0', dbStopLossPrice: '0' });
    market.price('rb2705', '3551');
    // By 19:00 the next trading day has begun and the stop time has passed. The sweep closes the
    // position at 3550 for 490 before it records the day; recording first would have valued it at
    // 3551.
    clock.freeze(at('2026-12-30 19:00:00'));
    engine.sweep();
    expect(engine.dailyReturns(account(1))).toEqual([
      { date: '2026-12-30', profit: 490, acc_pr: 0.00049 },
      { date: '2026-12-31', profit: 0, acc_pr: 0.00049 },
    ]);
    // Setting the clock back also resets the remembered day, so at 19:30 the day seems to end
    // again. The existing record for that day then stops a second one.
    clock.freeze(at('2026-12-30 11:00:00'));
    engine.sweep();
    clock.freeze(at('2026-12-30 19:30:00'));
    engine.sweep();
    expect(engine.dailyReturns(account(1))).toHaveLength(2);
  });

  it('signs a competition account up with its first order of the day and ranks today’s entries by today’s trades', () => {
    const { market, engine, clock, account, order } = setUp();
    order({ iAccountID: '2' });
    // The second order does not sign the account up again, but it does raise its order count.
    order({ iAccountID: '2' });
    order({ iAccountID: '3' }, 8);
    market.price('rb2705', '3531', { bid: '3530', ask: '3532' });
    engine.sweep();
    // Both accounts have a win rate of 1, and a tie goes to the lower account number.
    expect(engine.dailyCompRanking('WinRate').map((row) => [row.iAccID, row.WinRate, row.Freq])).toEqual([[2, 1, 2], [3, 1, 1]]);
    expect(engine.competitionCounts(account(2))).toEqual({ comp_num: 1, today_signal: 2 });
    expect(engine.advisorRanking('WinRate').map((row) => row.iAccID)).toEqual([1]);
    // Entries are looked up by trading day, so the next day starts with an empty ranking.
    clock.freeze(at('2026-12-31 10:00:00'));
    expect(engine.dailyCompRanking('WinRate')).toEqual([]);
  });

  it('reports every close, winners and losers alike, to its listener', () => {
    const { market, engine, closed, order } = setUp();
    order();
    market.price('rb2705', '3480', { bid: '3479', ask: '3481' });
    engine.sweep();
    // The engine reports losses too; recordRecentTrade does its own filtering for profitable
    // trades.
    expect(closed.map((row) => row.profit)).toEqual(['-220']);
  });
});
