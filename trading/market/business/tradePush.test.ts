import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FORCED_LOGOUT_DELAY_MS,
  LOGGED_OUT_TIP,
  RISK_PLACEHOLDER,
  query_request_fund_detail,
  query_request_fund_detail_callback,
  query_request_is_login_callback,
  trade_token_timeout_push,
  type TradePushContext,
} from './tradePush';

function component(): TradePushContext & { sent: string[]; broadcasts: unknown[][]; tips: string[]; saved: Map<string, string> } {
  const sent: string[] = [];
  const saved = new Map<string, string>();
  const broadcasts: unknown[][] = [];
  const tips: string[] = [];
  return {
    sent,
    broadcasts,
    tips,
    saved,
    storageMgr: { read: (key) => saved.get(key) ?? null, save: (key, value) => void saved.set(key, value) },
    queryService: { send: (text) => sent.push(text) },
    broadcastMgr: { send: (name, data) => broadcasts.push([name, data]) },
    showTip: (text) => tips.push(text),
    mUser: { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't' },
    fundParams: { userID: '', Available: '', CurrentInterest: '', Profit: '', Risk: '' },
  };
}

describe('trade push functions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, [['TRADE_OUT', {}]]],
    [3, [['TRADE_OUT', {}]]],
    [2, [['UPDATE_TOKEN', {}]]],
    [9, []],
  ])('token timeout with error_id %s broadcasts %j', (errorId, expected) => {
    const page = component();
    page.saved.set('TRADE_USER', JSON.stringify(page.mUser));
    trade_token_timeout_push.call(page, { error_id: errorId, token: 'renewed' });
    expect(JSON.parse(page.saved.get('TRADE_USER') ?? '{}').ClientToken).toBe(errorId === 2 ? 'renewed' : 't');
    if (errorId !== 2) expect(page.broadcasts).toEqual([]);
    vi.advanceTimersByTime(FORCED_LOGOUT_DELAY_MS - 1);
    if (errorId !== 2) expect(page.broadcasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.broadcasts).toEqual(expected);
    expect(page.tips).toEqual(errorId === 1 || errorId === 3 ? [LOGGED_OUT_TIP] : []);
  });

  it('ends the login at once when the is-login check fails, and ignores a success', () => {
    const page = component();
    query_request_is_login_callback.call(page, { error_id: 0 });
    expect(page.broadcasts).toEqual([]);
    query_request_is_login_callback.call(page, { error_id: 5 });
    expect(page.broadcasts).toEqual([['TRADE_OUT', {}]]);
    expect(page.tips).toEqual([LOGGED_OUT_TIP]);
  });

  it('asks for the funds with the four identity values in order', () => {
    const page = component();
    query_request_fund_detail.call(page, '80001234', '9999', '1', 'tok');
    expect(JSON.parse(page.sent[0])).toMatchObject({ UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok' });
  });

  it.each([
    [{ Available: 1000.005, Balance: 2000, CloseProfit: 0.1, PositionProfit: 0.2, CurrMargin: 500 }, { Available: '1000.01', CurrentInterest: '2000.00', Profit: '0.30', Risk: '25.00%' }],
    [{ Available: 0, Balance: 0, CloseProfit: 0, PositionProfit: 0, CurrMargin: 10 }, { Available: '0.00', CurrentInterest: '0.00', Profit: '0.00', Risk: RISK_PLACEHOLDER }],
  ])('fills the fund card from %j', (fund, card) => {
    const page = component();
    query_request_fund_detail_callback.call(page, { error_id: 0, data: fund });
    expect(page.fundParams).toEqual({ userID: '80001234', ...card });
  });

  it('leaves the card as it was for a reply without a fund record', () => {
    const page = component();
    query_request_fund_detail_callback.call(page, { error_id: 0, data: { Available: 5, Balance: 10, CloseProfit: 0, PositionProfit: 0, CurrMargin: 1 } });
    const before = { ...page.fundParams };
    query_request_fund_detail_callback.call(page, { error_id: 1003 });
    expect(page.fundParams).toEqual(before);
  });
});
