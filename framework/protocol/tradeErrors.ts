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
  /** An unknown direction, offset, hedge, price, condition or validity flag. */
  BAD_REQUEST: 3001,
  UNKNOWN_ORDER: 3002,
  BAD_STATUS: 3003,
  UNKNOWN_CONTRACT: 3004,
  /** The account's untriggered conditional orders reached the server's limit. */
  TOO_MANY: 3005,
  /** Lots or tick offset not a whole number in range. */
  BAD_VOLUME: 3006,
  /** A price tick that is not the contract's own. */
  BAD_PRICE_TICK: 3007,
  /** A typed order price not positive, off the tick or outside the day's limits. */
  BAD_PRICE: 3008,
  /** A trigger price not positive, off the tick or outside the day's limits. */
  BAD_TRIGGER: 3009,
  /** A time condition whose time is not a time of day. */
  BAD_TIME: 3010,
  /** A close or a stop order for more lots than the account holds on that side. */
  NO_POSITION: 3011,
  /** The account's untriggered stop orders reached the server's limit (the stop-order form knows this code). */
  FULL_STOP_TOO_MANY: -5,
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
  { value: CONDITION_ERROR.BAD_VOLUME, label: '委托手数有误' },
  { value: CONDITION_ERROR.BAD_PRICE_TICK, label: '最小变动价位与合约不符' },
  { value: CONDITION_ERROR.BAD_PRICE, label: '委托价格须在涨跌停板内且为最小变动价位的整数倍' },
  { value: CONDITION_ERROR.BAD_TRIGGER, label: '触发价格须在涨跌停板内且为最小变动价位的整数倍' },
  { value: CONDITION_ERROR.BAD_TIME, label: '触发时间有误' },
  { value: CONDITION_ERROR.NO_POSITION, label: '可平仓位不足' },
  { value: CONDITION_ERROR.FULL_STOP_TOO_MANY, label: '添加数量已达上限' },
];
