import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import type { PasswordKey } from '../../service/passwordKey';
import { failure, success } from '../outFrame';
import type { RequestContext } from '../requestContext';
import type { FundPasswords } from './fundPasswords';
import type { LoginAccounts } from './loginAccounts';
import { openSealed } from './sealedSecrets';

const K = TRADE_REQUEST_KINDS;

/** What the counter accepts as a new password: 6 to 20 letters or digits. */
const ACCEPTABLE_PASSWORD = /^[A-Za-z0-9]{6,20}$/;

export interface PasswordChangeDeps {
  logins: LoginAccounts;
  fundPasswords: FundPasswords;
  passwordKey: () => PasswordKey;
  /** Ends every login of the account: its tokens stop working and its sockets hear no more pushes. */
  endLogins(userId: string): void;
}

interface Holder {
  matches(userId: string, password: string): Promise<boolean>;
  change(userId: string, password: string): Promise<void>;
}

/** The three passwords opened with the sandbox's key, or the refusal the counter answers. */
async function changeWith(holder: Holder, deps: PasswordChangeDeps, { userId, request, answer, kind }: RequestContext, what: string): Promise<void> {
  const [current, next, again] = [request.OldPassword, request.NewPassword, request.ConfirmPassword].map((sealed) => openSealed(deps.passwordKey(), sealed));
  const refuse = (message: string) => answer(failure(kind.answer, TRADE_ERROR.PASSWORD_REFUSED, message));
  if (current === null || next === null || again === null) return refuse('密码格式有误');
  if (!(await holder.matches(userId, current))) return refuse(`原${what}错误`);
  if (next !== again) return refuse('两次输入的新密码不一致');
  if (!ACCEPTABLE_PASSWORD.test(next)) return refuse('新密码须为6至20位字母或数字');
  if (next === current) return refuse('新密码不能与原密码相同');
  await holder.change(userId, next);
  answer(success(kind.answer, { UserID: userId }));
}

/**
 * The trade and fund password changes on the trade socket. The passwords arrive only sealed with the sandbox's
 * key; a new trade password is what the next login needs (and it makes older biometric enrolments stale).
 */
export function passwordChangeHandlers(deps: PasswordChangeDeps): Record<string, (context: RequestContext) => void> {
  const trade: Holder = {
    matches: (userId, password) => deps.logins.passwordMatches(userId, password),
    // Whoever holds a token from before (another phone, a stolen one) must log in with the new password.
    change: async (userId, password) => {
      await deps.logins.changePassword(userId, password);
      deps.endLogins(userId);
    },
  };
  return {
    [K.modifyTradePassword.key]: (context) => changeWith(trade, deps, context, '交易密码'),
    [K.modifyFundPassword.key]: (context) => changeWith(deps.fundPasswords, deps, context, '资金密码'),
  };
}
