import { TRADE_REQUEST_KINDS, type RequestKind } from '@framework/protocol/tradeRequestKinds';
import { CloudOrderError, type CloudOrderKind, type CloudOrderStore } from './cloudOrders';
import { failure, success } from './outFrame';
import type { HandlerTable, RequestContext, RequestHandler } from './requestContext';

const K = TRADE_REQUEST_KINDS;

/** Runs one store operation; a refusal answers with the condition server's code. */
const guarded =
  (work: (context: RequestContext) => unknown): RequestHandler =>
  (context) => {
    try {
      context.answer(success(context.kind.answer, work(context)));
    } catch (error) {
      if (!(error instanceof CloudOrderError)) throw error;
      context.answer(failure(context.kind.answer, error.errorId, error.message));
    }
  };

function family(store: CloudOrderStore, kind: CloudOrderKind, kinds: Record<'query' | 'add' | 'update' | 'remove' | 'pause' | 'run' | 'removeAll', RequestKind>): HandlerTable {
  return {
    [kinds.query.key]: ({ userId, answerRows }) => answerRows(kinds.query.answer, store.list(userId, kind)),
    [kinds.add.key]: guarded(({ userId, request }) => store.add(userId, kind, request)),
    [kinds.update.key]: guarded(({ userId, request }) => store.update(userId, kind, request)),
    [kinds.remove.key]: guarded(({ userId, request }) => store.remove(userId, kind, request.OrderGuid)),
    [kinds.pause.key]: guarded(({ userId, request }) => store.setRunning(userId, kind, request.OrderGuid, false)),
    [kinds.run.key]: guarded(({ userId, request }) => store.setRunning(userId, kind, request.OrderGuid, true)),
    [kinds.removeAll.key]: guarded(({ userId }) => store.removeAll(userId, kind)),
  };
}

/** Handlers of the condition socket: the two cloud-order families. */
export function conditionHandlers(store: CloudOrderStore): HandlerTable {
  return {
    ...family(store, 'condition', {
      query: K.conditionQuery,
      add: K.conditionAdd,
      update: K.conditionUpdate,
      remove: K.conditionDelete,
      pause: K.conditionPause,
      run: K.conditionRun,
      removeAll: K.conditionDeleteAll,
    }),
    ...family(store, 'fullStop', {
      query: K.fullStopQuery,
      add: K.fullStopAdd,
      update: K.fullStopUpdate,
      remove: K.fullStopDelete,
      pause: K.fullStopPause,
      run: K.fullStopRun,
      removeAll: K.fullStopDeleteAll,
    }),
  };
}
