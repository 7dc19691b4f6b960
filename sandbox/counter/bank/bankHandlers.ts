import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import type { PasswordKey } from '../../service/passwordKey';
import { openSealed } from '../login/sealedSecrets';
import { failure, success, type OutFrame } from '../outFrame';
import type { HandlerTable, RequestContext } from '../requestContext';
import type { BankDesk, BankOutcome, TransferDirection } from './bankDesk';

const K = TRADE_REQUEST_KINDS;

/** The field a page puts on a transfer so that a repeat of it is answered, not made again. */
export const TRANSFER_REQUEST_ID = 'RequestID';

export interface BankHandlerDeps {
  desk: BankDesk;
  passwordKey: () => PasswordKey;
  /** Sends a push to the account's trade sockets. */
  push(userId: string, frame: OutFrame): void;
}

const frameOf = (key: CallbackId, outcome: BankOutcome): OutFrame =>
  outcome.ok ? success(key, outcome.data) : failure(key, outcome.errorId, outcome.message, { ErrorMsg: outcome.message });

/** The passwords arrive only sealed with the sandbox's key. */
const opened = (deps: BankHandlerDeps, request: Record<string, unknown>) => ({
  BankID: request.BankID,
  BankAccount: request.BankAccount,
  bankPassword: openSealed(deps.passwordKey(), request.BankPassword),
  fundPassword: openSealed(deps.passwordKey(), request.FundPassword),
});

function transferWith(deps: BankHandlerDeps, direction: TransferDirection, pushKey: CallbackId) {
  return async ({ userId, request, answer, kind }: RequestContext) => {
    const requestId = request[TRANSFER_REQUEST_ID];
    const outcome = await deps.desk.transfer(userId, direction, {
      ...opened(deps, request),
      TradeAmount: request.TradeAmount,
      requestId: typeof requestId === 'string' ? requestId.slice(0, 64) : '',
    });
    answer(frameOf(kind.answer, outcome));
    if (outcome.ok) deps.push(userId, frameOf(pushKey, outcome));
  };
}

/** Signed bank accounts, bank balances, transfers both ways and their serials, on the trade socket. */
export function bankHandlers(deps: BankHandlerDeps): HandlerTable {
  return {
    [K.bankRegister.key]: ({ userId, answerRows, kind }) => answerRows(kind.answer, deps.desk.accounts(userId)),
    [K.transferSerial.key]: ({ userId, answerRows, kind }) => answerRows(kind.answer, deps.desk.serials(userId)),
    [K.bankToFuture.key]: transferWith(deps, 'in', 'TRADE_BANK_TO_FUTURE_PUSH'),
    [K.futureToBank.key]: transferWith(deps, 'out', 'TRADE_FUTURE_TO_BANK_PUSH'),
    [K.bankFund.key]: async ({ userId, request, answer, kind }) => {
      const outcome = await deps.desk.balance(userId, opened(deps, request));
      answer(frameOf(kind.answer, outcome.ok ? { ok: true, data: { ErrorMsg: '' } } : outcome));
      if (outcome.ok) deps.push(userId, frameOf('TRADE_QUERY_ACCOUNT_BANK_FUND_PUSH', outcome));
    },
  };
}
