/*
 * Keeps one table that both ends of a trade socket can read: what a request's frame key is, where
 * it may be sent, which callback id answers it and which fields it holds. Each entry is built so
 * that its field names survive as literal types, which lets the page side type every value from
 * its field name. On the receiving side, a parsed frame's key is looked up in a map derived from
 * the same table, and its values can then be checked one field at a time. Field forms drive both
 * the static types and the runtime checks, so the two stay in step.
 */
import type { CallbackId } from './tradeCallbackIds';

/**
 * The request kinds of the trade, query and condition sockets: the frame key, the sockets that accept the
 * kind, the callback id of its answer and its fields in the order the callers pass them. A request record is
 * {`key`, field: value, …}; the page sends its JSON text and the counter reads it by field name.
 */
export type TradeChannel = 'trade' | 'query' | 'condition';

/** How each field is checked on the counter side and typed on the page side. */
const FIELD_FORMS = {
  UserID: 'text',
  InvestorID: 'text',
  BrokerID: 'text',
  CounterID: 'id',
  ClientToken: 'text',
  Password: 'text',
  OldPassword: 'text',
  NewPassword: 'text',
  ConfirmPassword: 'text',
  CurrencyID: 'text',
  SettleDate: 'text',
  InstrumentID: 'text',
  ExchangeID: 'text',
  Direction: 'code',
  OffsetFlag: 'code',
  HedgeFlag: 'code',
  Price: 'number',
  Volume: 'number',
  OrderRef: 'text',
  OrderSysID: 'text',
  OrderGuid: 'text',
  ConditionType: 'number',
  OrderTime: 'text',
  PriceTrigger: 'number',
  PriceType: 'number',
  PriceFlag: 'number',
  PriceTick: 'number',
  TickVol: 'number',
  IntervalFlag: 'number',
  TpslType: 'number',
  TriggerPriceType: 'number',
  Scope: 'number',
  OffsetList: 'list',
  SuperList: 'list',
  TradeAmount: 'number',
  ActionType: 'code',
  ExecPositionFlag: 'code',
  CollectCode: 'number',
  TerminalType: 'number',
} as const;

/**
 * The union of the form names used above, derived from the table because `as const` keeps them as
 * literals. A new form name there stops the build until it has an entry in both `FormTypes` and
 * `FORM_CHECKS`.
 */
type FieldForm = (typeof FIELD_FORMS)[keyof typeof FIELD_FORMS];

/** Any value a request field may hold. */
export type RequestValue = string | number | boolean | null | readonly RequestValue[] | { readonly [field: string]: RequestValue };

/**
 * The compile-time half of the forms; `FORM_CHECKS` is the runtime half. Changing one without the
 * other lets the page send values that the check then refuses.
 */
interface FormTypes {
  text: string;
  id: string | number;
  code: string | number;
  number: number;
  list: readonly RequestValue[];
}

/** The page-side type of one field: named fields have their form's type, the rest any request value. */
export type FieldValue<Field extends string> = Field extends keyof typeof FIELD_FORMS ? FormTypes[(typeof FIELD_FORMS)[Field]] : RequestValue;

/**
 * No check here tests for emptiness, range or a known code: an empty text, a negative number or
 * the code "9" passes, so such limits have to be enforced elsewhere.
 */
const FORM_CHECKS: Record<FieldForm, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  // Both spellings count, so 7 and "7" are accepted alike and neither is converted to the other.
  id: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  code: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  // Numeric text such as "5" fails. The finite test matters even for parsed JSON, since an
  // oversized literal like 1e999 parses to Infinity.
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  // Only the outer array is checked; its elements may be of any shape.
  list: (value) => Array.isArray(value),
};

/** Checks one field value as the counter receives it; fields without a form only need to be present. */
export function checkRequestField(field: string, value: unknown): boolean {
  // JSON has no undefined, so this value means the field was absent from the record. A null is
  // present and goes on: it fails each of the five forms but passes for a field without one.
  if (value === undefined) return false;
  // The cast widens the key type so that names outside the table can be looked up. `BankID`, for
  // instance, has no entry, so its form is undefined and any value but undefined is accepted.
  const form = (FIELD_FORMS as Record<string, FieldForm | undefined>)[field];
  return form ? FORM_CHECKS[form](value) : true;
}

/**
 * The default type argument describes a kind whose exact fields are not known, which is all a
 * lookup by key can promise.
 */
export interface RequestKind<Fields extends readonly string[] = readonly string[]> {
  key: string;
  channels: readonly TradeChannel[];
  /**
   * `validateTradeAnswer` checks `data` only for ids that have a validator; a login answer, for
   * example, has none and passes with its `data` unexamined.
   */
  answer: CallbackId;
  /**
   * Order matters to callers that pass values by position, not to a reader that goes by field
   * name.
   */
  fields: Fields;
}

/**
 * The `const` type parameter keeps an inline list as a tuple of literals. Without it the names
 * would widen to `string`, and `FieldValue` could no longer give each position its own type.
 */
const kind = <const Fields extends readonly string[]>(
  key: string,
  channels: readonly TradeChannel[],
  answer: CallbackId,
  fields: Fields,
): RequestKind<Fields> => ({ key, channels, answer, fields });

/**
 * Holds the same four names as `IDENTITY_BY_COUNTER` in another order. The second value is the
 * broker here and the counter there, and as both may be strings the compiler does not catch a
 * mix-up.
 */
const IDENTITY_BY_BROKER = ['UserID', 'BrokerID', 'CounterID', 'ClientToken'] as const;
const IDENTITY_BY_COUNTER = ['UserID', 'CounterID', 'ClientToken', 'BrokerID'] as const;
const CLOUD_ORDER_TARGET = ['UserID', 'BrokerID', 'CounterID', 'ClientToken', 'OrderGuid'] as const;
/**
 * Takes a numeric `Scope` where the single-order list takes an `OrderGuid`.
 */
const CLOUD_ORDER_ALL = ['UserID', 'BrokerID', 'CounterID', 'ClientToken', 'Scope'] as const;
/**
 * The balance query uses this list as it is, and both transfers append `TradeAmount`. The bank
 * fields and `FundPassword` have no form, so only their presence is checked.
 */
const BANK_ACCOUNT_FIELDS = [
  'UserID',
  'ClientToken',
  'BankID',
  'BankBranchID',
  'BrokerID',
  'CounterID',
  'BankAccount',
  'BankPassword',
  'InvestorID',
  'FundPassword',
  'CurrencyID',
] as const;
/**
 * Adding appends `ClientToken`; updating appends `OrderGuid` and then `ClientToken`. A field
 * inserted here shifts the positions in both.
 */
const CONDITION_ORDER_FIELDS = [
  'UserID',
  'CounterID',
  'BrokerID',
  'ConditionType',
  'OrderTime',
  'PriceTrigger',
  'PriceType',
  'PriceFlag',
  'PriceTick',
  'TickVol',
  'Price',
  'Volume',
  'Direction',
  'InstrumentID',
  'ExchangeID',
  'OffsetFlag',
  'HedgeFlag',
  'IntervalFlag',
] as const;

/** The list actions both cloud-order families share, by frame key prefix and callback id family. */
function cloudOrderActions<const Prefix extends string, const Family extends 'CONDITION' | 'FULL_STOP'>(prefix: Prefix, family: Family) {
  // With "FULL_STOP" for both arguments, `removeAll` gets the key FULL_STOP_DELETE_ALL and the
  // answer CON_DELETE_ALL_FULL_STOP_CALLBACK. The literal `Family` type lets the compiler check
  // each composed id against `CallbackId`. The query alone takes the counter-first identity order.
  return {
    query: kind(`${prefix}_QUERY`, ['condition'], `CON_QUERY_${family}_CALLBACK`, IDENTITY_BY_COUNTER),
    remove: kind(`${prefix}_DELETE`, ['condition'], `CON_DELETE_${family}_CALLBACK`, CLOUD_ORDER_TARGET),
    pause: kind(`${prefix}_PAUSE`, ['condition'], `CON_PAUSE_${family}_CALLBACK`, CLOUD_ORDER_TARGET),
    run: kind(`${prefix}_RUN`, ['condition'], `CON_RUN_${family}_CALLBACK`, CLOUD_ORDER_TARGET),
    removeAll: kind(`${prefix}_DELETE_ALL`, ['condition'], `CON_DELETE_ALL_${family}_CALLBACK`, CLOUD_ORDER_ALL),
  };
}

/**
 * Of the five answers in each family, only those to query and delete have their `data` validated.
 */
const CONDITION_ACTIONS = cloudOrderActions('CONDITION', 'CONDITION');
const FULL_STOP_ACTIONS = cloudOrderActions('FULL_STOP', 'FULL_STOP');

/**
 * Property names are what code uses to pick a kind, while the first argument is the key on the
 * wire: `deal` travels as QUERY_DEAL. Reordering an entry's fields changes the meaning of
 * positional arguments at its callers.
 */
export const TRADE_REQUEST_KINDS = {
  /** Sent by the socket itself on every connection that has an identity, so pushes reach it before any request. */
  sessionBind: kind('SESSION_BIND', ['trade', 'query', 'condition'], 'TRADE_TOKEN_TIMEOUT', IDENTITY_BY_BROKER),
  login: kind('LOGIN', ['trade'], 'TRADE_LOGIN_CALLBACK', [
    'UserID',
    'Password',
    'CounterID',
    'ClientToken',
    'BrokerID',
    'IP',
    'MAC',
    'AppID',
    'CollectInfo',
    'Platform',
    'AppVersion',
    'TerminalType',
    'LoginMode',
    'OsModel',
    'OsUserName',
    'KeyVersion',
    'CollectCode',
  ]),
  /** The counters of the trading system, one answer each (login handler sets that keep a counter map). */
  counterList: kind('QUERY_BROKE', ['trade'], 'TRADE_QUERY_BROKE_CALLBACK', []),
  confirmSettle: kind('CONFIRM_SETTLE', ['trade'], 'TRADE_CONFIRM_SETTLE_CALLBACK', IDENTITY_BY_COUNTER),
  /** A daily (YYYYMMDD) or monthly (YYYYMM) statement, answered in numbered pieces. */
  querySettle: kind('QUERY_SETTLE', ['trade'], 'TRADE_QUERY_SETTLE_CALLBACK', ['UserID', 'ClientToken', 'CounterID', 'BrokerID', 'SettleDate']),
  /** The passwords travel only as `getEncrypt` made them. */
  modifyTradePassword: kind('MODIFY_TRADE_PASSWORD', ['trade'], 'TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', [
    ...IDENTITY_BY_BROKER,
    'OldPassword',
    'NewPassword',
    'ConfirmPassword',
  ]),
  modifyFundPassword: kind('MODIFY_FUND_PASSWORD', ['trade'], 'TRADE_MODIFY_FUND_PASSWORD_CALLBACK', [
    'UserID',
    'BrokerID',
    'CounterID',
    'OldPassword',
    'NewPassword',
    'ConfirmPassword',
    'ClientToken',
    'CurrencyID',
  ]),
  logout: kind('LOGOUT', ['trade'], 'TRADE_LOGIN_OUT_CALLBACK', IDENTITY_BY_COUNTER),
  isLogin: kind('IS_LOGIN', ['trade', 'query'], 'TRADE_IS_LOGIN_CALLBACK', IDENTITY_BY_BROKER),
  orderInsert: kind('ORDER_INSERT', ['trade'], 'TRADE_ORDER_CALLBACK', [
    'UserID',
    'BrokerID',
    'CounterID',
    'ClientToken',
    'Direction',
    'InstrumentID',
    'OffsetFlag',
    'Price',
    'Volume',
    'ExchangeID',
    'HedgeFlag',
  ]),
  orderCancel: kind('ORDER_CANCEL', ['trade'], 'TRADE_ORDER_REVOKE_ERROR', [
    'OrderRef',
    'Direction',
    'HedgeFlag',
    'InstrumentID',
    'UserID',
    'OffsetFlag',
    'ExchangeID',
    'BrokerID',
    'CounterID',
    'InvestorID',
    'Price',
    'OrderSysID',
    'ClientToken',
  ]),
  marginRate: kind('QUERY_MARGIN_RATE', ['trade'], 'TRADE_MARGIN_QUERY_CALLBACK', [
    ...IDENTITY_BY_BROKER,
    'InvestorID',
    'InstrumentID',
    'ExchangeID',
    'HedgeFlag',
  ]),
  maxOrderVolume: kind('QUERY_MAX_ORDER_VOLUME', ['trade', 'query'], 'QUERY_MAX_ORDER_VOLUME_CALLBACK', [
    ...IDENTITY_BY_BROKER,
    'InvestorID',
    'InstrumentID',
    'Direction',
    'OffsetFlag',
    'HedgeFlag',
    'Price',
    'ExchangeID',
  ]),
  exercise: kind('EXERCISE', ['trade'], 'TRADE_EXCUSE_RIGHT_CALLBACK', [
    'UserID',
    'ClientToken',
    'BrokerID',
    'CounterID',
    'InstrumentID',
    'ExecPositionFlag',
    'OffsetFlag',
    'HedgeFlag',
    'Volume',
    'ActionType',
    'ExchangeID',
  ]),
  exerciseRevoke: kind('EXERCISE_REVOKE', ['trade'], 'TRADE_EXCUSE_RIGHT_REVOKE_CALLBACK', [
    ...IDENTITY_BY_BROKER,
    'InstrumentID',
    'ExchangeID',
    'ExecOrderRef',
    'ExecOrderSysID',
    'InvestorID',
    'FrontID',
    'SessionID',
    'ActionType',
  ]),
  bankRegister: kind('QUERY_BANK_REGISTER', ['trade'], 'TRADE_QUERY_ACCOUNT_BANK_REGISTER_CALLBACK', [
    'UserID',
    'InvestorID',
    'BrokerID',
    'CounterID',
    'ClientToken',
  ]),
  transferSerial: kind('QUERY_TRANSFER_SERIAL', ['trade'], 'TRADE_QUERY_TRANSFER_SERIAL_CALLBACK', [
    'UserID',
    'BrokerID',
    'CounterID',
    'InvestorID',
    'ClientToken',
  ]),
  bankToFuture: kind('BANK_TO_FUTURE', ['trade'], 'TRADE_BANK_TO_FUTURE_CALLBACK', [...BANK_ACCOUNT_FIELDS, 'TradeAmount']),
  futureToBank: kind('FUTURE_TO_BANK', ['trade'], 'TRADE_FUTURE_TO_BANK_CALLBACK', [...BANK_ACCOUNT_FIELDS, 'TradeAmount']),
  bankFund: kind('QUERY_BANK_FUND', ['trade'], 'TRADE_QUERY_ACCOUNT_BANK_FUND_CALLBACK', BANK_ACCOUNT_FIELDS),

  fundDetail: kind('QUERY_FUND', ['query'], 'QUERY_FUND_DETAIL_CALLBACK', IDENTITY_BY_BROKER),
  position: kind('QUERY_POSITION', ['query'], 'QUERY_POSITION_CALLBACK', IDENTITY_BY_COUNTER),
  indent: kind('QUERY_INDENT', ['query'], 'QUERY_INDENT_CALLBACK', IDENTITY_BY_COUNTER),
  deal: kind('QUERY_DEAL', ['query'], 'QUERY_DEAL_CALLBACK', IDENTITY_BY_COUNTER),
  /** The account's fills of one contract over the last 30 days, oldest first (the charts' deal marks). */
  dealHistory: kind('QUERY_DEAL_HISTORY', ['query'], 'QUERY_DEAL_HISTORY_CALLBACK', [...IDENTITY_BY_COUNTER, 'InstrumentID']),
  optionIndent: kind('QUERY_OPTION_INDENT', ['query'], 'QUERY_OPTION_INDENT_CALLBACK', IDENTITY_BY_COUNTER),
  closeToday: kind('QUERY_CLOSE_TD', ['query'], 'QUERY_CLOSE_TD_CALLBACK', IDENTITY_BY_COUNTER),
  closeTodaySave: kind('SAVE_CLOSE_TD', ['query'], 'QUERY_SET_CLOSE_TD_CALLBACK', [
    'UserID',
    'ClientToken',
    'OffsetList',
    'BrokerID',
    'CounterID',
  ]),
  contractDetail: kind('QUERY_CONTRACT_DETAIL', ['query'], 'QUERY_CONTRACT_DETAIL_CALLBACK', [...IDENTITY_BY_BROKER, 'InstrumentID']),
  superTick: kind('QUERY_SUPER_TICK', ['query'], 'QUERY_SUPER_TICK_CALLBACK', [
    'UserID',
    'BrokerID',
    'ClientToken',
    'CounterID',
    'ExchangeID',
  ]),
  superTickSave: kind('SAVE_SUPER_TICK', ['query'], 'QUERY_SET_SUPER_TICK_CALLBACK', [
    'UserID',
    'ClientToken',
    'BrokerID',
    'CounterID',
    'ExchangeID',
    'SuperList',
  ]),

  conditionQuery: CONDITION_ACTIONS.query,
  conditionAdd: kind('CONDITION_ADD', ['condition'], 'CON_ADD_CONDITION_CALLBACK', [...CONDITION_ORDER_FIELDS, 'ClientToken']),
  conditionUpdate: kind('CONDITION_UPDATE', ['condition'], 'CON_UPDATE_CONDITION_CALLBACK', [
    ...CONDITION_ORDER_FIELDS,
    'OrderGuid',
    'ClientToken',
  ]),
  conditionDelete: CONDITION_ACTIONS.remove,
  conditionPause: CONDITION_ACTIONS.pause,
  conditionRun: CONDITION_ACTIONS.run,
  conditionDeleteAll: CONDITION_ACTIONS.removeAll,

  fullStopQuery: FULL_STOP_ACTIONS.query,
  fullStopAdd: kind('FULL_STOP_ADD', ['condition'], 'CON_ADD_FULL_STOP_CALLBACK', [
    'UserID',
    'BrokerID',
    'CounterID',
    'Direction',
    'ExchangeID',
    'HedgeFlag',
    'InstrumentID',
    'IntervalFlag',
    'OffsetFlag',
    'TickVol',
    'PriceTick',
    'PriceTrigger',
    'PriceType',
    'TriggerPriceType',
    'Price',
    'TpslType',
    'Volume',
    'ClientToken',
  ]),
  fullStopUpdate: kind('FULL_STOP_UPDATE', ['condition'], 'CON_UPDATE_FULL_STOP_CALLBACK', [
    'OrderGuid',
    'TpslType',
    'TriggerPriceType',
    'PriceTrigger',
    'PriceType',
    'PriceTick',
    'TickVol',
    'Price',
    'Volume',
    'Direction',
    'InstrumentID',
    'ExchangeID',
    'HedgeFlag',
    'OffsetFlag',
    'IntervalFlag',
    'CounterID',
    'BrokerID',
    'UserID',
    'ClientToken',
  ]),
  fullStopDelete: FULL_STOP_ACTIONS.remove,
  fullStopPause: FULL_STOP_ACTIONS.pause,
  fullStopRun: FULL_STOP_ACTIONS.run,
  fullStopDeleteAll: FULL_STOP_ACTIONS.removeAll,
} as const;

export type TradeRequestName = keyof typeof TRADE_REQUEST_KINDS;

/**
 * Built once when the module loads, so it must stay below the table. Frame keys have to be unique:
 * of two entries with the same key, the later would silently replace the earlier.
 */
const kindsByKey = new Map<string, RequestKind>(Object.values(TRADE_REQUEST_KINDS).map((entry) => [entry.key, entry]));

/** The request kind of a frame key, or undefined for a key no socket accepts. */
export function requestKindOf(key: string): RequestKind | undefined {
  // The match is exact and case-sensitive, and it ignores the socket the frame came on; a caller
  // must still compare that with `channels`.
  return kindsByKey.get(key);
}
