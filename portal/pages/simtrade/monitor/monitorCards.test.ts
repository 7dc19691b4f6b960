/*
 * Checks the functions that turn account snapshots into figures, card lists and closed-trade rows,
 * without mounting a page or mocking anything. Two builders supply a complete position and a
 * complete snapshot, and each test overrides just the fields it depends on. The tests call the
 * functions on these plain objects and compare the resulting texts, so they share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { SimAccountSnapshot, SimPosition } from '@portal/gateway/records/simTrade';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { accountFigures, cardLists, detailCards, hisTradeRow, shownList, snapshotOf } from './monitorCards';

/**
 * The stops are signed offsets from the open price, not prices: 30 lies above it and -20 below.
 */
const position = (fields: Partial<SimPosition> = {}): SimPosition => ({
  strName: '螺纹钢2705', strLongShrot: '多', dbPositionProfit: 0, dbOpenPrice: 0, dbAdmissionPrice: 0, dbLastPrice: 3501, dbClosePrice: 0,
  dbStopProfit: 30, dbStopLoss: -20, dbWinLossPoint: 0, ptStopTime: '2026-12-30 14:50:00', ...fields,
});
/**
 * Several defaults carry more than two decimals, so the expected figures also pin down the
 * rounding.
 */
const snapshot = (fields: Partial<SimAccountSnapshot> = {}): SimAccountSnapshot => ({
  WinRate: 0.5, dbAccumulateProfit: 1234.565, dbAccumulatePR: 0.00123, dbProfitLossRatio: 1.5, dbSignalPreDay: 2.345, dbWeekProfit: -0.004, uiTradingday: 12,
  listPositions: [], listUnPositions: [], listClosePos: [], ...fields,
});

describe('account monitors', () => {
  it('moves an order from waiting to holding to closed across three snapshots', () => {
    const waiting = snapshot({ listUnPositions: [position({ dbAdmissionPrice: 0 })] });
    const holding = snapshot({ listPositions: [position({ dbOpenPrice: 3501, dbLastPrice: 3520, dbPositionProfit: 190, dbWinLossPoint: 19 })] });
    const closed = snapshot({ listClosePos: [position({ dbOpenPrice: 3501, dbLastPrice: 3531, dbClosePrice: 3530, dbPositionProfit: 290, dbWinLossPoint: 29 })] });
    // Counts follow the key order of `cardLists`: holding, closed, waiting. `[0, 0, 1]` therefore
    // means one waiting order and nothing else.
    const lengths = (shot: SimAccountSnapshot) => Object.values(cardLists(shot)).map((list) => list.length);
    expect([waiting, holding, closed].map(lengths)).toEqual([[0, 0, 1], [1, 0, 0], [0, 1, 0]]);
    // The card shows the stops as prices, computed from the open price: 3501 + 30 = 3531 and 3501
    // - 20 = 3481.
    expect(cardLists(holding).holding_tradelist[0]).toMatchObject({ holding_profit: '190.00', dbOpenPrice: '3501.00', dbCurrentPrice: '3520.00', dbStopProfit: '3531.00', dbStopLoss: '3481.00', WinLossPoint: '19.00' });
    expect(cardLists(closed).closed_tradelist[0]).toMatchObject({ holding_profit: '290.00', dbClosePrice: '3530.00' });
  });

  it('shows the figures: rates as percentages, the ratio without "%", the days as received', () => {
    // 0.00123 is a fraction, so it becomes 0.123 percent and shows as '0.12%'. A small loss of
    // -0.004 keeps its sign as '-0.00', and the day count stays a number.
    expect(accountFigures(snapshot())).toEqual({
      sim_winrate: '50.00%', sim_profit: '1234.57', sim_pr: '0.12%', sim_PRL: '1.50', sim_avg_signal_day: '2.35', sim_profit_week: '-0.00', sim_trade_days: 12,
    });
  });

  it.each([
    [0, 'holding'],
    [1, 'closed'],
    [2, 'waiting'],
  ])('tab %i shows the %s list', (tab, kind) => {
    // Each list gets one position, so the `type` of the first row reveals which list was picked.
    const lists = cardLists(snapshot({ listPositions: [position()], listUnPositions: [position()], listClosePos: [position()] }));
    expect(shownList(tab, lists)[0].type).toBe(kind);
  });

  // The cases remove one level at a time: the entry itself, its payload, and the `cloud_order`
  // inside the payload.
  it.each<[string, UpdateEntry | null]>([
    ['no entry', null],
    ['no payload', [['accountinfo_detailed', 'get_accountinfo_detailed', 0, {}], null]],
    ['a payload without cloud_order', [['accountinfo_detailed', 'get_accountinfo_detailed', 0, {}], null, { his_trade: [] }]],
  ])('takes no snapshot from %s', (_case, entry) => {
    expect(snapshotOf(entry)).toBeNull();
  });

  it('lists the strategy page’s cards holding, waiting, waiting, closed, without current or close price', () => {
    // The two waiting orders have open prices 0 and 3490.5, so `cards[2]` below is known to be the
    // second one and proves that the received order is kept.
    const cards = detailCards(snapshot({
      listPositions: [position({ dbOpenPrice: 3501 })],
      listUnPositions: [position({ dbOpenPrice: 0, dbPositionProfit: 0 }), position({ dbOpenPrice: 3490.5, dbPositionProfit: 3.333 })],
      listClosePos: [position({ dbClosePrice: 3530 })],
    }));
    expect(cards.map((card) => card.type)).toEqual(['holding', 'waiting', 'waiting', 'closed']);
    // This holds even for the closed position with close price 3530, which `cardLists` would show
    // as '3530.00'.
    expect(cards.every((card) => card.dbCurrentPrice === '----' && card.dbClosePrice === '')).toBe(true);
    expect(cards[2]).toMatchObject({ holding_profit: '3.33', dbOpenPrice: '3490.50', dbStopProfit: '----', WinLossPoint: '----' });
  });

  it('shows a closed trade: direction word, times without "-", prices with two decimals', () => {
    const trade = { open: { Symbol: 'rb2705', OrderAct: 'Buy', FillTime: '2026-12-30 09:35:00', Price: 3501 }, close: { FillTime: '2026-12-30 14:20:00', Price: 3530.5 }, profit: 295 };
    expect(hisTradeRow(trade, '买多', '卖空')).toEqual({ symbol: 'rb2705', OrderAct: '买多', dtopen: '20261230 09:35:00', dtclose: '20261230 14:20:00', open_price: '3501.00', close_price: '3530.50', profit: '295.00' });
    // Only 'Buy' selects the first word; any other act, such as 'Hold' here, gets the second.
    expect(hisTradeRow({ ...trade, open: { ...trade.open, OrderAct: 'Hold' } }, '买多', '卖空').OrderAct).toBe('卖空');
  });
});
