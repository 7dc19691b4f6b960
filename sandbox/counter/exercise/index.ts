/*
 * Connects option exercise to the counter: it registers the tables, builds one desk on the
 * counter's ledger, accounts and contracts, and adds handlers for exercising, revoking and
 * listing. The counter's server has checked a request's fields and token before a handler runs, so
 * the handlers only call the desk and turn its outcome into frames. An accepted order or revoke is
 * answered first and then pushed to the account's trade sockets. In test mode a control route also
 * adds option lots to an account.
 */
import type { SandboxArea } from '../../context';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import { marketFeedOf } from '../../market';
import { counterOf } from '../index';
import { failure, success } from '../outFrame';
import { ExerciseDesk } from './exerciseDesk';
import { counterExerciseMigrations } from './schema';

const K = TRADE_REQUEST_KINDS;
const LONG = 1;
const SPECULATION = 49;

/** Option exercise and abandonment on the trade socket, their orders on the query socket. */
export const counterExerciseArea: SandboxArea = (context) => {
  // The desk works on the counter's own objects, so mounting in the wrong order stops startup
  // here.
  const counter = counterOf(context);
  if (!counter) throw new Error('the counter area must be mounted before its option exercise');
  const { app, db, settings, clock } = context;
  context.registerMigrations('counter-exercise', counterExerciseMigrations);
  // The clock is passed as a function, so a clock frozen or moved later also applies to new
  // orders.
  const desk = new ExerciseDesk(db, counter.ledger, counter.accounts, counter.contracts, () => clock.now());
  // Without a channel list the server pushes to trade sockets only.
  const push = (userId: string, frame: ReturnType<typeof success>) => counter.server.push(userId, frame);
  counter.server.handle(K.exercise.key, ({ userId, request, answer, kind }) => {
    const outcome = desk.insert(userId, request);
    if (!outcome.ok) return answer(failure(kind.answer, outcome.errorId, outcome.message, { ErrorMsg: outcome.message }));
    answer(success(kind.answer, { ...outcome.record, ErrorMsg: '行权委托已报入' }));
    // The socket that asked gets this push too, as the request bound it to the account.
    push(userId, success('TRADE_EXCUSE_RIGHT_PUSH', outcome.record));
  });
  counter.server.handle(K.exerciseRevoke.key, ({ userId, request, answer, kind }) => {
    const outcome = desk.revoke(userId, request);
    if (!outcome.ok) return answer(failure(kind.answer, outcome.errorId, outcome.message, { StatusMsg: outcome.message }));
    // The spread comes first so that this text replaces the record's own `StatusMsg`.
    answer(success(kind.answer, { ...outcome.record, StatusMsg: '撤单成功' }));
    push(userId, success('TRADE_EXCUSE_RIGHT_REVOKE_PUSH', { ...outcome.record, StatusMsg: '撤单成功' }));
  });
  // Each order is its own frame, the last marked `IsLast`; an empty list sends no frame.
  counter.server.handle(K.optionIndent.key, ({ userId, answerRows, kind }) => answerRows(kind.answer, desk.orders(userId)));

  if (settings.testMode) {
    // Long option lots bought outright, so a journey has a position to exercise.
    app.post<{ Body: { userId?: string; InstrumentID?: string; Volume?: number } }>('/sandbox/control/counter/option-position', async (request, reply) => {
      const userId = request.body?.userId ?? settings.demoTradeAccounts[0]?.userId ?? '';
      const options = marketFeedOf(context)?.simulator?.universe.option ?? [];
      const instrumentId = request.body?.InstrumentID ?? options.find((row) => row.ExchangeID === 'DCE')?.InstrumentID ?? '';
      const contract = counter.contracts.contract(instrumentId);
      if (!contract?.isOption) return reply.code(404).send({ ok: false, message: 'unknown option' });
      // Side and hedge flag match what the desk looks up for a speculative exercise, so these lots
      // count as available to it.
      counter.ledger.addLot(userId, { instrument_id: contract.InstrumentID, exchange_id: contract.ExchangeID, side: LONG, hedge_flag: SPECULATION }, '1', request.body?.Volume ?? 1, counter.accounts.today());
      return { ok: true, InstrumentID: contract.InstrumentID, ExchangeID: contract.ExchangeID };
    });
  }
};
