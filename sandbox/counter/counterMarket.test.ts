// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { TradeSocketService, type SocketLike } from '@framework/trade/tradeSocketService';
import { marketArea, marketFeed } from '../market';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { COUNTER_PATHS, counterArea, issueTradeToken } from './index';
import { counterSocket } from './testSockets';

const USER = '80001234';
/** Wednesday 10:00 in Shanghai: the day session is open. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);

let sandbox: Sandbox | null = null;
let service: TradeSocketService | null = null;
afterEach(async () => {
  service?.disConnect();
  await sandbox?.close();
  sandbox = null;
});

describe('counter against the simulated market', () => {
  it('fills an order at the market feed\'s opponent price, and a resting order once the market moves through it', async () => {
    sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [marketArea, counterArea]);
    sandbox.clock.freeze(MORNING);
    const url = await sandbox.listen();
    const token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    const contract = marketFeed.simulator!.universe.future.find((row) => row.ProductID === 'rb')!;
    const quote = marketFeed.getQuote(contract.ExchangeID, contract.InstrumentID)!;
    const ask = Number(quote.AskPrice1);

    const pushes: TradeAnswer[] = [];
    service = new TradeSocketService(`${url.replace('http', 'ws')}${COUNTER_PATHS.trade}`, null, {
      createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
    });
    service.bindAll(['TRADE_ORDER_INDENT_PUSH', 'TRADE_ORDER_DEAL_PUSH'], (answer) => pushes.push(answer));
    const opened = new Promise<void>((resolve) => service!.connectHandler(resolve));
    service.connect();
    await opened;
    const send = (price: number) =>
      service!.send(requestText(tradeRequest.orderInsert(USER, '9999', '1', token, '0', contract.InstrumentID, '0', price, 1, contract.ExchangeID, '1')));
    const statusesOf = (orderRef: string) =>
      pushes.filter((push) => push.key === 'TRADE_ORDER_INDENT_PUSH' && (push.data as { OrderRef: string }).OrderRef === orderRef).map((push) => (push.data as { OrderStatus: string }).OrderStatus);

    send(ask);
    await expect.poll(() => statusesOf('1')).toEqual(['b', '3', '0']);
    expect(pushes.find((push) => push.key === 'TRADE_ORDER_DEAL_PUSH')?.data).toMatchObject({ TradePrice: ask, TradeVolume: 1 });

    // A buy below the market rests; when the simulated ask comes down to it, the sweep fills it at its limit.
    let dipAt = MORNING;
    let dip = ask;
    for (let at = MORNING + 60_000; at <= MORNING + 3 * 60 * 60 * 1000; at += 60_000) {
      const later = Number(marketFeed.simulator!.quote(contract.ExchangeID, contract.InstrumentID, at)?.AskPrice1);
      if (later < dip) [dip, dipAt] = [later, at];
    }
    expect(dip).toBeLessThan(ask);
    send(dip);
    await expect.poll(() => statusesOf('2')).toEqual(['b', '3']);
    sandbox.clock.set(dipAt);
    await expect.poll(() => statusesOf('2'), { timeout: 3000 }).toEqual(['b', '3', '0']);
    const deals = pushes.filter((push) => push.key === 'TRADE_ORDER_DEAL_PUSH').map((push) => push.data);
    expect(deals[1]).toMatchObject({ TradePrice: dip, OrderRef: '2' });
  });

  it('marks the position and the funds at the market\'s last price in every answer', async () => {
    sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [marketArea, counterArea]);
    sandbox.clock.freeze(MORNING);
    await sandbox.listen();
    const token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    const identity = { UserID: USER, BrokerID: '9999', CounterID: '1', ClientToken: token };
    const trade = await counterSocket(sandbox, 'trade', identity, ['TRADE_ORDER_DEAL_PUSH']);
    const query = await counterSocket(sandbox, 'query', identity, ['QUERY_POSITION_CALLBACK', 'QUERY_FUND_DETAIL_CALLBACK']);
    const contract = marketFeed.simulator!.universe.future.find((row) => row.ProductID === 'rb')!;
    const last = () => Number(marketFeed.getQuote(contract.ExchangeID, contract.InstrumentID)!.LastPrice);
    trade.send(tradeRequest.orderInsert(USER, '9999', '1', token, '0', contract.InstrumentID, '0', Number(marketFeed.getQuote(contract.ExchangeID, contract.InstrumentID)!.AskPrice1), 1, contract.ExchangeID, '1'));
    const paid = ((await trade.next('TRADE_ORDER_DEAL_PUSH')).data as { TradePrice: number }).TradePrice;
    const marks: { last: number; profit: unknown; balance: unknown }[] = [];
    for (const minutes of [1, 7, 33]) {
      sandbox.clock.freeze(MORNING + minutes * 60_000);
      const position = (await query.ask(tradeRequest.position(USER, '1', token, '9999'), 'QUERY_POSITION_CALLBACK')).data as { PositionProfit: number };
      const fund = (await query.ask(tradeRequest.fundDetail(USER, '9999', '1', token), 'QUERY_FUND_DETAIL_CALLBACK')).data as { Balance: number };
      marks.push({ last: last(), profit: position.PositionProfit, balance: fund.Balance });
    }
    // rb: 10 tons a lot; the opening balance is 1 000 000
    expect(marks).toEqual(marks.map((mark) => ({ last: mark.last, profit: (mark.last - paid) * 10, balance: 1_000_000 + (mark.last - paid) * 10 })));
    expect(new Set(marks.map((mark) => mark.last)).size).toBeGreaterThan(1);
    trade.close();
    query.close();
  });
});
