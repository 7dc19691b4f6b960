/**
 * Error codes the counter and the condition server put in `error_id`. 0 (or no `error_id`) is success.
 * The token push uses its own codes: 1 and 3 end the login, 2 carries a renewed token.
 */
export const TRADE_ERROR = {
  /** Login ended (token push). */
  LOGIN_ENDED: 1,
  /** Token renewed (token push); the new token is in `token`. */
  TOKEN_RENEWED: 2,
  /** Logged in elsewhere (token push). */
  LOGIN_REPLACED: 3,
  /** The request is not a well-formed record of its kind. */
  BAD_REQUEST: 1001,
  /** The client token is unknown or does not belong to the account. */
  TOKEN_INVALID: 1002,
  /** The client token has expired. */
  TOKEN_EXPIRED: 1003,
  /** No answer came in time (raised by the page's socket, never sent by the counter). */
  REQUEST_TIMEOUT: 1005,
  UNKNOWN_CONTRACT: 2001,
  /** Price or volume out of range (limit prices, lots). */
  BAD_ORDER: 2002,
  INSUFFICIENT_FUNDS: 2003,
  INSUFFICIENT_POSITION: 2004,
  /** Cancel of an order that is unknown or no longer working. */
  CANCEL_REFUSED: 2005,
  /** A function the sandbox counter does not offer. */
  NOT_SUPPORTED: 2006,
  /** A password change refused: the current password is wrong, or the new one is not acceptable. */
  PASSWORD_REFUSED: 2007,
  /** No settlement statement exists for the asked day or month. */
  NO_STATEMENT: 2008,
  /** A bank-futures transfer or bank balance query refused: no such signed account, over the amount, outside the hours. */
  TRANSFER_REFUSED: 2009,
  /** An order for an option past its expiry day. */
  CONTRACT_EXPIRED: 2010,
} as const;

/** Refusals of a login answer (`TRADE_LOGIN_CALLBACK`); the login pages react to these codes. */
export const LOGIN_ERROR = {
  /** Account or password (or a biometric credential) not accepted. */
  WRONG_PASSWORD: 3,
  /** First login: the trade password must be changed; the answer still proves the password. */
  FIRST_LOGIN: 140,
  /** A biometric login whose enrolment predates the account's last password change. */
  PASSWORD_CHANGED: -31546820,
  ACCOUNT_LOCKED: 1010,
  ACCOUNT_EXPIRED: 1011,
} as const;

/** Error codes of the condition server, by name. */
export const CONDITION_ERROR = {
  BAD_REQUEST: 3001,
  UNKNOWN_ORDER: 3002,
  BAD_STATUS: 3003,
  UNKNOWN_CONTRACT: 3004,
  TOO_MANY: 3005,
} as const;

/** Labels of the condition server's error codes, as the cloud-order forms show them. */
export const CON_ERROR: readonly { value: number; label: string }[] = [
  { value: TRADE_ERROR.TOKEN_INVALID, label: '交易登录已失效，请重新登录' },
  { value: TRADE_ERROR.TOKEN_EXPIRED, label: '交易登录已过期，请重新登录' },
  { value: CONDITION_ERROR.BAD_REQUEST, label: '云单参数有误' },
  { value: CONDITION_ERROR.UNKNOWN_ORDER, label: '云单不存在' },
  { value: CONDITION_ERROR.BAD_STATUS, label: '云单当前状态不允许此操作' },
  { value: CONDITION_ERROR.UNKNOWN_CONTRACT, label: '合约不存在' },
  { value: CONDITION_ERROR.TOO_MANY, label: '云单数量已达上限' },
];
