// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { tradeRequest } from '@framework/protocol/tradeRequests';
import { controlArea } from '../../control/routes';
import { createSandbox, type Sandbox } from '../../server';
import { loadSettings } from '../../settings';
import type { CounterContract } from '../contracts';
import { createFakeQuotes, fakeContracts } from '../fakeMarket';
import { createCounterArea } from '../index';
import { counterSocket, type CounterTestSocket } from '../testSockets';
import { counterExerciseArea } from './index';

/**
 * 02:00 UTC is 10:00 in Beijing on 30 December 2026.
 */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
/**
 * `isOption` is what the exercise desk checks before it takes an order.
 */
const OPTION: CounterContract = { ExchangeID: 'DCE', InstrumentID: 'm2605-C-3000', InstrumentName: '豆粕购3000', ProductID: 'm_o', VolumeMultiple: 10, PriceTick: 0.5, isOption: true, ExpireDate: '20260408' };
/**
 * Port 0 lets the system pick a free port, and test mode mounts the route that gives the account
 * its option lots.
 */
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true });
const IDS: CallbackId[] = ['TRADE_EXCUSE_RIGHT_CALLBACK', 'TRADE_EXCUSE_RIGHT_PUSH', 'TRADE_EXCUSE_RIGHT_REVOKE_CALLBACK', 'TRADE_EXCUSE_RIGHT_REVOKE_PUSH', 'QUERY_OPTION_INDENT_CALLBACK'];

let sandbox: Sandbox;
let trade: CounterTestSocket;
let query: CounterTestSocket;
let user: { UserID: string; BrokerID: string; CounterID: string; ClientToken: string };

/**
 * Requests are injected into the app without a network connection. The status code is dropped, so
 * a caller that cares must look at `ok` in the body.
 */
const post = async (url: string, body: unknown) =>
  (await sandbox.app.inject({ method: 'POST', url: `/sandbox/control/${url}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) })).json() as Record<string, unknown>;
/**
 * Only the lots and the action vary between tests; the desk accepts "1" and "2" as actions.
 */
const exercise = (volume: number, action = '1') =>
  tradeRequest.exercise(user.UserID, user.ClientToken, user.BrokerID, user.CounterID, OPTION.InstrumentID, '2', '1', '1', volume, action, 'DCE');

beforeAll(async () => {
  // Only the test option is answered here; every other instrument goes to the shared fake
  // contracts.
  const contracts = { contract: (id: string, exchange?: string) => (id === OPTION.InstrumentID ? OPTION : fakeContracts.contract(id, exchange)) };
  // The exercise area must come after the counter area, because it throws when it finds no counter
  // in the context.
  sandbox = await createSandbox(settings, [controlArea, createCounterArea({ quotes: createFakeQuotes(), contracts }), counterExerciseArea]);
  // A frozen clock keeps all orders on one trading day, which is how the order list selects them.
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
  const issued = await post('counter/token', {});
  user = { UserID: String(issued.UserID), BrokerID: String(issued.BrokerID), CounterID: String(issued.CounterID), ClientToken: String(issued.ClientToken) };
  // These two lots are the position that the limits below are measured against.
  expect((await post('counter/option-position', { InstrumentID: OPTION.InstrumentID, Volume: 2 })).ok).toBe(true);
  trade = await counterSocket(sandbox, 'trade', user, IDS);
  query = await counterSocket(sandbox, 'query', user, IDS);
});

afterAll(async () => {
  // The optional calls let cleanup run when the setup failed before these were assigned.
  trade?.close();
  query?.close();
  await sandbox?.close();
});

describe('option exercise on the sandbox counter', () => {
  // With 2 lots free, 0 fails the positive whole number check and 3 exceeds what is free. Neither
  // refusal stores an order, so the next test still starts with both lots.
  it.each([
    [0, TRADE_ERROR.BAD_ORDER],
    [3, TRADE_ERROR.INSUFFICIENT_POSITION],
  ])('refuses an exercise of %s lots of a 2-lot position', async (volume, errorId) => {
    expect((await trade.ask(exercise(volume), 'TRADE_EXCUSE_RIGHT_CALLBACK')).error_id).toBe(errorId);
  });

  it('takes an exercise, lists it as working, keeps its lots from a second one, and revokes it', async () => {
    const answer = await trade.ask(exercise(2), 'TRADE_EXCUSE_RIGHT_CALLBACK');
    expect(answer.error_id).toBe(0);
    const order = answer.data as Record<string, unknown>;
    // The numbers are character codes: 49 is "1", the action sent, and 110 is "n", not yet
    // executed.
    expect(order).toMatchObject({ InstrumentID: OPTION.InstrumentID, Volume: 2, ActionType: 49, ExecResult: 110, StatusMsg: '未执行' });
    // The first order holds both lots, so 2 - 2 leaves none, and the other action draws on the
    // same lots.
    expect((await trade.ask(exercise(1, '2'), 'TRADE_EXCUSE_RIGHT_CALLBACK')).error_id).toBe(TRADE_ERROR.INSUFFICIENT_POSITION);
    // Taken before the query goes out, so the rows are looked for from this point on.
    const from = query.answers.length;
    query.send(tradeRequest.optionIndent(user.UserID, user.CounterID, user.ClientToken, user.BrokerID));
    expect((await query.rows('QUERY_OPTION_INDENT_CALLBACK', from, 1)).map((row) => (row.data as Record<string, unknown>).ExecOrderSysID)).toEqual([order.ExecOrderSysID]);
    // A function, because the same revoke is sent twice.
    const revoke = () =>
      tradeRequest.exerciseRevoke(user.UserID, user.BrokerID, user.CounterID, user.ClientToken, OPTION.InstrumentID, 'DCE', String(order.ExecOrderRef), String(order.ExecOrderSysID), user.UserID, '1', '1', '1');
    const revoked = await trade.ask(revoke(), 'TRADE_EXCUSE_RIGHT_REVOKE_CALLBACK');
    // 99 is "c", revoked. The status text is the one the handler puts over the desk's own.
    expect([revoked.error_id, (revoked.data as Record<string, unknown>).StatusMsg, (revoked.data as Record<string, unknown>).ExecResult]).toEqual([0, '撤单成功', 99]);
    // The order is still stored but no longer working, so a second revoke is refused.
    expect((await trade.ask(revoke(), 'TRADE_EXCUSE_RIGHT_REVOKE_CALLBACK')).error_id).toBe(TRADE_ERROR.CANCEL_REFUSED);
    // A revoked order stops holding lots, which makes both free again.
    expect((await trade.ask(exercise(2), 'TRADE_EXCUSE_RIGHT_CALLBACK')).error_id).toBe(0);
  });
});
