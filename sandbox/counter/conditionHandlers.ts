/*
 * Maps the request keys of the condition socket to handlers that work on the cloud-order store.
 * One builder makes the same set of handlers for conditional orders and for stop orders; the two
 * sets share the store and differ in the order kind and the request keys. An add or change first
 * passes the order rules, which see the contract, its quote and the account's held lots, and only
 * then reaches the store. A refusal travels as a thrown CloudOrderError and is turned into a
 * failure answer in one place.
 */
import { TRADE_REQUEST_KINDS, type RequestKind } from '@framework/protocol/tradeRequestKinds';
import type { AccountView } from './accountView';
import { cloudOrderRefusal, guardedSide } from './cloudOrderRules';
import { CloudOrderError, type CloudOrderKind, type CloudOrderStore } from './cloudOrders';
import type { ContractSource } from './contracts';
import { failure, success } from './outFrame';
import type { QuoteSource } from './quoteSource';
import type { HandlerTable, RequestContext, RequestHandler } from './requestContext';

const K = TRADE_REQUEST_KINDS;

export interface ConditionHandlerDeps {
  store: CloudOrderStore;
  contracts: ContractSource;
  quotes: QuoteSource;
  accounts: AccountView;
}

/** Runs one store operation; a refusal answers with the condition server's code. */
const guarded =
  (work: (context: RequestContext) => unknown): RequestHandler =>
  (context) => {
    try {
      context.answer(success(context.kind.answer, work(context)));
    } catch (error) {
      // Only a CloudOrderError is a refusal the client may see; any other error is rethrown, so a
      // programming or database fault is not reported as a refused order.
      if (!(error instanceof CloudOrderError)) throw error;
      context.answer(failure(context.kind.answer, error.errorId, error.message));
    }
  };

/** The request of an add or change once the order rules pass it against the contract, its quote and the account's lots. */
function checked(deps: ConditionHandlerDeps, userId: string, kind: CloudOrderKind, request: Record<string, unknown>): Record<string, unknown> {
  const contract = deps.contracts.contract(String(request.InstrumentID), String(request.ExchangeID));
  // An unknown contract is the store's refusal.
  if (!contract) return request;
  const side = guardedSide(request);
  // Speculation and hedge lots of one contract and side are separate positions, so the rows are
  // summed: 1 and 2 lots count as 3 held.
  const heldLots = deps.accounts
    .positions(userId)
    .filter((position) => position.InstrumentID === contract.InstrumentID && position.PosiDirection === side)
    .reduce((sum, position) => sum + position.Position, 0);
  const refusal = cloudOrderRefusal(kind, request, { contract, quote: deps.quotes.quote(contract.ExchangeID, contract.InstrumentID), heldLots });
  if (refusal) throw new CloudOrderError(refusal.errorId, refusal.message);
  return request;
}

function family(deps: ConditionHandlerDeps, kind: CloudOrderKind, kinds: Record<'query' | 'add' | 'update' | 'remove' | 'pause' | 'run' | 'removeAll', RequestKind>): HandlerTable {
  const { store } = deps;
  return {
    // A query sends its rows itself, so it stays outside guarded, which would send the result as
    // one success answer.
    [kinds.query.key]: ({ userId, answerRows }) => answerRows(kinds.query.answer, store.list(userId, kind)),
    [kinds.add.key]: guarded(({ userId, request }) => store.add(userId, kind, checked(deps, userId, kind, request))),
    [kinds.update.key]: guarded(({ userId, request }) => store.update(userId, kind, checked(deps, userId, kind, request))),
    [kinds.remove.key]: guarded(({ userId, request }) => store.remove(userId, kind, request.OrderGuid)),
    [kinds.pause.key]: guarded(({ userId, request }) => store.setRunning(userId, kind, request.OrderGuid, false)),
    [kinds.run.key]: guarded(({ userId, request }) => store.setRunning(userId, kind, request.OrderGuid, true)),
    [kinds.removeAll.key]: guarded(({ userId }) => store.removeAll(userId, kind)),
  };
}

/** Handlers of the condition socket: the two cloud-order families. */
export function conditionHandlers(deps: ConditionHandlerDeps): HandlerTable {
  // Both families are spread into one table, so their request keys must differ; for an equal key
  // the stop-order handler would replace the conditional one.
  return {
    ...family(deps, 'condition', {
      query: K.conditionQuery,
      add: K.conditionAdd,
      update: K.conditionUpdate,
      remove: K.conditionDelete,
      pause: K.conditionPause,
      run: K.conditionRun,
      removeAll: K.conditionDeleteAll,
    }),
    ...family(deps, 'fullStop', {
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
