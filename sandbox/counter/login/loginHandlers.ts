import { counterTypeOf } from '@framework/login/counterTypes';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import type { SandboxClock } from '../../clock';
import { isAttempt, type LoginGuard } from '../../limits/loginGuard';
import type { PasswordKey } from '../../service/passwordKey';
import type { DemoCounter } from '../../settings';
import type { AccountRow } from '../accounts';
import type { StatementFigures } from '../dayCloses';
import { failure, success, type OutFrame } from '../outFrame';
import type { RequestContext } from '../requestContext';
import type { TokenStore } from '../tokens';
import { tradingDay } from '../tradingDay';
import type { BiometricEnrolments } from './biometricEnrolments';
import { WRONG_PASSWORD, type LoginAccounts, type PasswordCheck } from './loginAccounts';
import { credentialOf, openSealed } from './sealedSecrets';
import { confirmedDay, dailyPeriod, settlementPieces, statementText, type SettleConfirmations } from './settlementSheet';

/** The date the counter sends with a login (the end of the client's contract with the firm). */
export const CORP_END_DATE = '20301231';

const K = TRADE_REQUEST_KINDS;

export interface LoginHandlerDeps {
  counters: readonly DemoCounter[];
  logins: LoginAccounts;
  enrolments: BiometricEnrolments;
  confirmations: SettleConfirmations;
  tokens: TokenStore;
  clock: SandboxClock;
  passwordKey: () => PasswordKey;
  /** The counter's accounts (rows of counter_accounts). */
  account: (userId: string) => AccountRow | undefined;
  /** The account's figures over the trading days `first` to `last`, from the day closes. */
  statement: (userId: string, first: string, last: string) => StatementFigures;
  guard: LoginGuard;
}

export type LoginHandlers = Record<string, (context: RequestContext) => void>;

const BIOMETRIC_INVALID = { ok: false, errorId: LOGIN_ERROR.WRONG_PASSWORD, message: '生物识别登录已失效，请使用交易密码登录' } as const;
const BIOMETRIC_STALE = { ok: false, errorId: LOGIN_ERROR.PASSWORD_CHANGED, message: '交易密码已修改，生物识别登录已失效' } as const;

/** The typed password, or a device credential of an enrolment made under the account's current password. */
async function checkLogin(deps: LoginHandlerDeps, userId: string, sealed: unknown): Promise<PasswordCheck> {
  const plain = openSealed(deps.passwordKey(), sealed);
  if (plain === null) return WRONG_PASSWORD;
  const credential = credentialOf(plain);
  if (!credential) return deps.logins.check(userId, plain);
  const enrolment = deps.enrolments.find(credential.deviceId, userId, credential.credential);
  if (!enrolment) return BIOMETRIC_INVALID;
  if (enrolment.passwordVersion !== deps.logins.passwordVersion(userId)) return BIOMETRIC_STALE;
  return deps.logins.stateCheck(deps.logins.row(userId));
}

type VerifiedLogin = Extract<PasswordCheck, { ok: false }> | { ok: true; mustChange: boolean; account: AccountRow };

/** The login's account with its password (or device credential) proven, or the refusal. */
async function verifiedLogin(deps: LoginHandlerDeps, request: Record<string, unknown>): Promise<VerifiedLogin> {
  const account = accountOf(deps, request);
  if (!account) return WRONG_PASSWORD;
  const check = await checkLogin(deps, account.user_id, request.Password);
  return check.ok ? { ...check, account } : check;
}

/** The account of the request, when it belongs to the broker and counter it names. */
function accountOf(deps: LoginHandlerDeps, request: Record<string, unknown>): AccountRow | null {
  const account = deps.account(String(request.UserID));
  if (!account || String(request.BrokerID) !== account.broker_id || String(request.CounterID) !== account.counter_id) return null;
  return account;
}

function brokerNameOf(deps: LoginHandlerDeps, counterId: string): string {
  return deps.counters.find((counter) => counter.counterId === counterId)?.name ?? '';
}

/** After a login whose statement is still to be confirmed, the counter sends it unasked, piece by piece. */
function sendStatement(deps: LoginHandlerDeps, account: AccountRow, day: string, answer: (frame: OutFrame) => void): void {
  const period = dailyPeriod(confirmedDay(day));
  const text = statementText({ userId: account.user_id, brokerName: brokerNameOf(deps, account.counter_id) }, period, deps.statement(account.user_id, period.first, period.last));
  const pieces = settlementPieces(text);
  pieces.forEach((piece, index) =>
    answer({ ...success('TRADE_QUERY_SETTLE_CALLBACK', { SettlementInfo: piece }), SeqNo: index, IsLast: index === pieces.length - 1 }),
  );
}

/**
 * The counter's login road on the trade socket: the login (typed password or device credential), the
 * settlement statement and its confirmation, and the counter list that some login editions ask for.
 */
export function loginHandlers(deps: LoginHandlerDeps): LoginHandlers {
  return {
    [K.login.key]: async ({ request, answer, kind, client }) => {
      // Refused unchecked while the account or the client must wait or is locked; the lock reads as a locked account.
      const attempt = deps.guard.begin(`trade:${String(request.UserID)}`, client);
      if (!isAttempt(attempt)) return answer(failure(kind.answer, attempt.locked ? LOGIN_ERROR.ACCOUNT_LOCKED : WRONG_PASSWORD.errorId, attempt.message));
      let check: VerifiedLogin = WRONG_PASSWORD;
      try {
        check = await verifiedLogin(deps, request);
      } finally {
        // Only a wrong password (or device credential) counts; a right one clears the counts, whatever the account's state.
        if (!check.ok && check.errorId === WRONG_PASSWORD.errorId) attempt.failed();
        else attempt.succeeded();
      }
      if (!check.ok) return answer(failure(kind.answer, check.errorId, check.message));
      const { account } = check;
      const day = tradingDay(deps.clock.now());
      const confirmed = deps.confirmations.isConfirmed(account.user_id, day);
      const data = { ClientToken: deps.tokens.issue(account.user_id), TradingDay: day, CorpEndDate: CORP_END_DATE, ConfirmStatus: confirmed ? 1 : 0 };
      if (check.mustChange) return answer(failure(kind.answer, LOGIN_ERROR.FIRST_LOGIN, '首次登录，请先修改交易密码', data));
      answer(success(kind.answer, data));
      if (!confirmed) sendStatement(deps, account, day, answer);
    },
    [K.confirmSettle.key]: ({ userId, answer, kind }) => {
      deps.confirmations.confirm(userId, tradingDay(deps.clock.now()), deps.clock.now());
      answer(success(kind.answer, { UserID: userId }));
    },
    [K.counterList.key]: ({ answer, kind }) =>
      deps.counters.forEach((counter, index) => {
        const type = counterTypeOf(counter.type);
        const data = {
          BrokerName: counter.name,
          CounterID: counter.counterId,
          BrokerID: counter.brokerId,
          Remark: type?.Remark ?? '',
          PlatformType: type?.PlatformType ?? '',
          EnvironmentType: 1,
        };
        answer({ ...success(kind.answer, data), is_last: index === deps.counters.length - 1 });
      }),
  };
}

/** Kinds a socket may send before it has a token. */
export const TOKENLESS_LOGIN_KINDS: readonly string[] = [K.login.key, K.counterList.key];
