/*
 * Exercises checkOrder with one valid market buy and small changes to it. The refusal table
 * expects an exact refusal text per change, and the acceptance table expects the parsed order.
 * Account, market and current time are fixed and shared, which works because checkOrder only reads
 * them.
 */
import { describe, expect, it } from 'vitest';
import { beijingInstant, checkOrder, type OrderQuery } from './orderChecks';
import { fakeMarket, REBAR } from './fakeMarket';

const NOW = beijingInstant('2026-12-30 10:00:00')!;
const ACCOUNT = { acc_id: 5, manager_id: 7 };
/**
 * Passes every check as it stands, so a refusal below comes from the changed field or caller
 * alone.
 */
const BUY_ORDER: OrderQuery = {
  iAccountID: '5', iVolume: '1', dbAdmissionPrice: '0', dbStopWinPrice: '30', dbStopLossPrice: '-20', strSymbol: 'rb2705', strMarket: 'SHFE',
  iOrderCtg: '1', iOrderAct: '1', ptStopTime: '2026-12-30 14:50:00',
};

describe('simulated order checks', () => {
  const market = fakeMarket();
  // Sets the daily limits to 3850 and 3150, which is why a limit price of 3900 is refused below.
  market.price('rb2705', '3500');

  // Columns are the case name, the changed fields, the caller (null stands for the owner, 7) and
  // the refusal text. The checks stop at the first failure, so a change must leave the earlier
  // ones passing. 31 February rolls over to 3 March in Date.UTC, and the month mismatch makes
  // beijingInstant return null.
  it.each<[string, Partial<OrderQuery>, number | null, string]>([
    ['another user’s account', {}, 8, '账户不存在或无权下单'],
    ['no side', { iOrderAct: '3' }, null, '买卖方向不正确'],
    ['no lots', { iVolume: '0' }, null, '委托数量不正确'],
    ['half a lot', { iVolume: '1.5' }, null, '委托数量不正确'],
    ['an unknown contract', { strSymbol: 'xx2705' }, null, '合约不存在'],
    ['a contract of another exchange', { strMarket: 'DCE' }, null, '合约不存在'],
    ['an unknown order kind', { iOrderCtg: '3' }, null, '委托类型不正确'],
    ['a limit order at 0', { iOrderCtg: '2', dbAdmissionPrice: '0' }, null, '委托价格不正确'],
    ['a limit price off the tick', { iOrderCtg: '2', dbAdmissionPrice: '3500.5' }, null, '委托价格不正确'],
    ['a limit price above the upper limit', { iOrderCtg: '2', dbAdmissionPrice: '3900' }, null, '委托价格超出涨跌停板'],
    ['a buy whose take-profit lies below', { dbStopWinPrice: '-30' }, null, '止盈止损价差不正确'],
    ['a buy whose stop-loss lies above', { dbStopLossPrice: '20' }, null, '止盈止损价差不正确'],
    ['a sell with the buy’s stops', { iOrderAct: '2' }, null, '止盈止损价差不正确'],
    ['a stop not in text', { dbStopWinPrice: 'abc' }, null, '止盈止损价差不正确'],
    ['a stop time cut from an unknown day', { ptStopTime: '-- 14:50:00' }, null, '截止时间不正确'],
    ['a stop time on 31 February', { ptStopTime: '2026-02-31 14:50:00' }, null, '截止时间不正确'],
    ['a stop time passed', { ptStopTime: '2026-12-30 09:59:59' }, null, '已过当日截止时间'],
  ])('refuses %s', (_case, change, caller, refusal) => {
    expect(checkOrder({ ...BUY_ORDER, ...change }, ACCOUNT, caller ?? 7, market, NOW)).toEqual({ refusal });
  });

  it('refuses an account that does not exist', () => {
    expect(checkOrder(BUY_ORDER, null, 7, market, NOW)).toEqual({ refusal: '账户不存在或无权下单' });
  });

  // A market order's price is dropped and becomes 0, even when the query carries 3600. A zero stop
  // passes for either side.
  it.each<[string, Partial<OrderQuery>, { admission: string; stopWin: string; stopLoss: string }]>([
    ['a market buy with signed stops', {}, { admission: '0', stopWin: '30', stopLoss: '-20' }],
    ['a market buy whose price is ignored', { dbAdmissionPrice: '3600' }, { admission: '0', stopWin: '30', stopLoss: '-20' }],
    ['a limit sell with its stops the other way', { iOrderCtg: '2', iOrderAct: '2', dbAdmissionPrice: '3510', dbStopWinPrice: '-30', dbStopLossPrice: '20' }, { admission: '3510', stopWin: '-30', stopLoss: '20' }],
    ['no stops at all', { dbStopWinPrice: '0', dbStopLossPrice: '0' }, { admission: '0', stopWin: '0', stopLoss: '0' }],
  ])('takes %s', (_case, change, prices) => {
    const checked = checkOrder({ ...BUY_ORDER, ...change }, ACCOUNT, 7, market, NOW);
    // Narrows the union to a checked order, and shows the refusal text if the order was turned
    // down.
    if ('refusal' in checked) throw new Error(checked.refusal);
    // Decimals are compared as text, so the expected values can be plain strings.
    expect({ admission: checked.admission.toString(), stopWin: checked.stopWin.toString(), stopLoss: checked.stopLoss.toString() }).toEqual(prices);
    expect(checked).toMatchObject({ accId: 5, instrument: REBAR, volume: 1, stopAt: beijingInstant('2026-12-30 14:50:00') });
  });
});
