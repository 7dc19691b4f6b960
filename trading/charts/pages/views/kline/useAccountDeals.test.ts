/*
 * Drives the account's deal query through fake sockets, with no network. Each load that gets as
 * far as a socket adds an entry to a shared list, through which the test reads the request,
 * answers row by row or repeats the connection. Since the fake connects synchronously, the request
 * can be read right after the load.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import type { TradeIdentity } from '@framework/trade/tradeSocketService';
import { useAccountDeals, type DealQuerySocket } from './useAccountDeals';

const USER: TradeUser = { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't-1', Url: { QUERY_URL: 'ws://counter/query' } };
/** A fill as the counter's deal history answers it, one frame a row. */
const row = (TradePrice: number, IsLast: boolean): TradeAnswer =>
  ({ key: 'QUERY_DEAL_HISTORY_CALLBACK', error_id: 0, IsLast, data: { InstrumentID: 'rb2705', Direction: '0', TradePrice, TradeVolume: 1, TradeTime: '10:05:00', TradingDay: '20261230' } }) as unknown as TradeAnswer;

/** Query sockets the test answers through: what each was made for, what it was sent, whether it was closed. */
function fakeSockets() {
  const made: { url: string; identity: TradeIdentity; sent: string[]; closed: boolean; answer(frame: TradeAnswer): void; reconnect(): void }[] = [];
  const createSocket = (url: string, identity: TradeIdentity): DealQuerySocket => {
    // Both handlers are looked up when a frame or connection arrives, so the entry can be listed
    // before the code under test has bound them.
    let handler: (answer: TradeAnswer) => void = () => undefined;
    let onConnect: () => void = () => undefined;
    const socket = { url, identity, sent: [] as string[], closed: false, answer: (frame: TradeAnswer) => handler(frame), reconnect: () => onConnect() };
    made.push(socket);
    return {
      bind: (_id, next) => void (handler = next),
      connectHandler: (next) => void (onConnect = next),
      connect: () => onConnect(),
      send: (text) => socket.sent.push(text) > 0,
      // Closing just sets a flag and leaves the handler bound, so a late answer still reaches the
      // code under test, which has to drop it itself.
      disConnect: () => void (socket.closed = true),
    };
  };
  return { made, createSocket };
}

describe('account deals', () => {
  it('asks the account\'s query socket for the contract, takes the rows up to the last one and closes', () => {
    const { made, createSocket } = fakeSockets();
    // The scope stands in for a component: the dispose hook needs an active one to register with.
    const scope = effectScope();
    const deals = scope.run(() => useAccountDeals({ createSocket }))!;
    deals.load(USER, 'rb2705');
    expect(made[0].url).toBe('ws://counter/query');
    expect(JSON.parse(made[0].sent[0])).toEqual({ key: 'QUERY_DEAL_HISTORY', UserID: '80001234', CounterID: '1', ClientToken: 't-1', BrokerID: '9999', InstrumentID: 'rb2705' });
    made[0].answer(row(3501, false));
    // A connection lost in the middle asks again: the rows come once.
    made[0].reconnect();
    made[0].answer(row(3501, false));
    // Rows are held back until the last one arrives, so a partial answer is not shown.
    expect(deals.fills.value).toEqual([]);
    made[0].answer(row(3502, true));
    // The reconnect emptied the collected rows; without that the list would read 3501, 3501, 3502.
    expect(deals.fills.value.map((fill) => fill.TradePrice)).toEqual([3501, 3502]);
    expect(made[0].closed).toBe(true);
    scope.stop();
  });

  it('keeps no fills for a refusal, for answers after a new question, or without a query address, and closes with its scope', () => {
    const { made, createSocket } = fakeSockets();
    const scope = effectScope();
    const deals = scope.run(() => useAccountDeals({ createSocket }))!;
    deals.load(USER, 'rb2705');
    // A refusal ends the question at once, though it carries no last-row mark.
    made[0].answer({ key: 'QUERY_DEAL_HISTORY_CALLBACK', error_id: 2, error_msg: '令牌失效' } as unknown as TradeAnswer);
    expect([deals.fills.value, made[0].closed]).toEqual([[], true]);
    deals.load(USER, 'rb2705');
    deals.load(USER, 'm2705');
    // This socket was replaced by the question for the other contract, so its row is ignored even
    // though it is marked as the last.
    made[1].answer(row(3501, true));
    expect(deals.fills.value).toEqual([]);
    deals.load({ ...USER, Url: {} }, 'rb2705');
    // Without a query address the load returns before making a socket, so the count stays at the
    // three made so far.
    expect(made).toHaveLength(3);
    deals.load(USER, 'rb2705');
    scope.stop();
    expect(made[3].closed).toBe(true);
  });
});
