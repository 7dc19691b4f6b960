/*
 * Builds the requests a page sends to the market services and checks such requests on receipt. A
 * builder in marketRequests turns positional arguments into a plain record with its key and, for
 * query, detail and base kinds, a fresh request id, without checking any range.
 * validateMarketRequest works from the other end: it takes an unknown value, picks the validator
 * for its key and applies that kind's rules. A new kind needs a key, an interface, a builder and a
 * rule set, but the compiler insists only on the rule set.
 */
import type { BaseContentKey, BaseListName, BaseScene, SortedMeasure } from './marketKeys';
import { isFiniteNumber, isText, nextRequestId, optional, ownEntry, recordOf, required, type FieldRule, type JsonRecord, type ValidationResult, type Validator, invalid } from './wire';

/**
 * Requests of the market services, one kind per `key`. A subscription names every code the page wants now
 * ("SHFErb2605;DCEm2605;"); it replaces the connection's whole previous subscription. Query, detail and base
 * requests carry a `request_id` that their answers echo.
 */
export const MARKET_REQUEST = {
  SUB_CONTRACT_INDEX: 'SUB_CONTRACT_INDEX',
  SUB_FUTURE_INDEX: 'SUB_FUTURE_INDEX',
  SUB_OPTION_INDEX: 'SUB_OPTION_INDEX',
  SUB_COMMODITY_INDEX: 'SUB_COMMODITY_INDEX',
  SUB_FUTURES: 'SUB_FUTURES',
  SUB_NON_FUTURES: 'SUB_NON_FUTURES',
  SUB_CODES: 'SUB_CODES',
  SUB_FUND_FLOW: 'SUB_FUND_FLOW',
  SORTED_MAIN_LIST: 'SORTED_MAIN_LIST',
  QUERY_KLINE_HIS: 'QUERY_KLINE_HIS',
  QUERY_KLINE_PAGE: 'QUERY_KLINE_PAGE',
  QUERY_MIN: 'QUERY_MIN',
  DETAIL_TICK: 'DETAIL_TICK',
  BASE_LINK: 'BASE_LINK',
  BASE_TYPE_UPDATE: 'BASE_TYPE_UPDATE',
  BASE_CONFIG_VERSION: 'BASE_CONFIG_VERSION',
  BASE_CONTENT: 'BASE_CONTENT',
  BASE_LIST: 'BASE_LIST',
} as const;

export type MarketRequestKind = keyof typeof MARKET_REQUEST;

/** Which push kinds a subscription asks for: the server pushes these for each subscribed code. */
export type SubscriptionKind =
  | 'SUB_CONTRACT_INDEX'
  | 'SUB_FUTURE_INDEX'
  | 'SUB_OPTION_INDEX'
  | 'SUB_COMMODITY_INDEX'
  | 'SUB_FUTURES'
  | 'SUB_NON_FUTURES'
  | 'SUB_CODES'
  | 'SUB_FUND_FLOW';

/**
 * The element type keeps foreign names out, but the compiler does not notice a kind missing from
 * this list, so extend it together with SubscriptionKind.
 */
export const SUBSCRIPTION_KINDS: readonly SubscriptionKind[] = [
  'SUB_CONTRACT_INDEX', 'SUB_FUTURE_INDEX', 'SUB_OPTION_INDEX', 'SUB_COMMODITY_INDEX', 'SUB_FUTURES', 'SUB_NON_FUTURES', 'SUB_CODES', 'SUB_FUND_FLOW',
];

/**
 * The company and userId fields are absent from index, codes and fund-flow subscriptions. The
 * futures and nonFutures builders send both, as empty texts when not given.
 */
export interface SubscriptionRequest extends JsonRecord {
  key: SubscriptionKind;
  codes: string;
  company?: string;
  userId?: string;
}

export interface SortedListRequest extends JsonRecord {
  key: 'SORTED_MAIN_LIST';
  measure: SortedMeasure;
}

export interface KLineHistoryRequest extends JsonRecord {
  key: 'QUERY_KLINE_HIS';
  request_id: string;
  ExchangeID: string;
  /** Instrument id, or the product id for a main contract. */
  InstrumentID: string;
  /**
   * This spelling is the field name on the wire, and the builder and the rules use it too. An
   * empty text is accepted.
   */
  MainInstumentID: string;
  period: string;
  /**
   * The rules accept whole numbers from 0 to 5000.
   */
  count: number;
  /** 1-8 parts of at most 30 bars each way the answer is split. */
  parts: number;
}

export interface KLinePageRequest extends JsonRecord {
  key: 'QUERY_KLINE_PAGE';
  request_id: string;
  ExchangeID: string;
  InstrumentID: string;
  /** "" for the newest page; else trading day + hhmm of the oldest bar held ("202612300930"). */
  beginIndex: string;
  period: string;
  /**
   * The rules accept whole numbers from 0 to 500.
   */
  length: number;
}

export interface MinuteRequest extends JsonRecord {
  key: 'QUERY_MIN';
  request_id: string;
  ExchangeID: string;
  InstrumentID: string;
  /** 10 × day slot (0-4, 4 the current day) + sub-index (0-3). */
  code: number;
}

export interface TickDetailRequest extends JsonRecord {
  key: 'DETAIL_TICK';
  request_id: string;
  ExchangeID: string;
  InstrumentID: string;
  /**
   * Must be exactly eight digits, such as "20261230"; "2026-12-30" is refused.
   */
  TradingDay: string;
  count: number;
}

export interface BaseLinkRequest extends JsonRecord {
  key: 'BASE_LINK';
  request_id: string;
}

export interface BaseTypeUpdateRequest extends JsonRecord {
  key: 'BASE_TYPE_UPDATE';
  request_id: string;
  scene: BaseScene;
  version: string;
}

export interface BaseConfigVersionRequest extends JsonRecord {
  key: 'BASE_CONFIG_VERSION';
  request_id: string;
}

export interface BaseContentRequest extends JsonRecord {
  key: 'BASE_CONTENT';
  request_id: string;
  content: BaseContentKey;
}

export interface BaseListRequest extends JsonRecord {
  key: 'BASE_LIST';
  request_id: string;
  list: BaseListName;
}

export type PushRequest = SubscriptionRequest | SortedListRequest;
export type QueryRequest = KLineHistoryRequest | KLinePageRequest | MinuteRequest;
export type BaseRequest = BaseLinkRequest | BaseTypeUpdateRequest | BaseConfigVersionRequest | BaseContentRequest | BaseListRequest;
export type MarketRequest = PushRequest | QueryRequest | TickDetailRequest | BaseRequest;

/**
 * Leaving out company drops both optional fields, whereas an empty text keeps them. A call with
 * only key and codes gives {key, codes}; adding company "c" gives company "c" and userId "".
 */
const subscription = (key: SubscriptionKind, codes: string, company?: string, userId?: string): SubscriptionRequest =>
  company === undefined ? { key, codes } : { key, codes, company, userId: userId ?? '' };

/**
 * One builder per request kind, positional arguments in the order the pages pass them. The page sends
 * `JSON.stringify` of the record over the service the request belongs to.
 */
export const marketRequests = {
  /** Contract-index subscription (all boards' codes text). */
  contractIndex: (codes: string) => subscription('SUB_CONTRACT_INDEX', codes),
  futureIndex: (codes: string) => subscription('SUB_FUTURE_INDEX', codes),
  optionIndex: (codes: string) => subscription('SUB_OPTION_INDEX', codes),
  commodityIndex: (codes: string) => subscription('SUB_COMMODITY_INDEX', codes),
  /** Futures subscription of the order page and the charts. */
  futures: (codes: string, company = '', userId = '') => subscription('SUB_FUTURES', codes, company, userId),
  // The default is an empty text, not undefined, so subscription takes its second branch and both
  // fields are written.
  nonFutures: (codes: string, company = '', userId = '') => subscription('SUB_NON_FUTURES', codes, company, userId),
  codesOnly: (codes: string) => subscription('SUB_CODES', codes),
  fundFlow: (codes: string) => subscription('SUB_FUND_FLOW', codes),
  sortedMainList: (measure: SortedMeasure): SortedListRequest => ({ key: 'SORTED_MAIN_LIST', measure }),
  // The first four arguments are all strings, so the compiler cannot catch a swap of instrument
  // and main instrument. The id is made when the record is built, so sending the same record twice
  // repeats it; build a new one for each request.
  klineHistory: (exchangeId: string, instrumentId: string, mainInstrumentId: string, period: string, count: number, parts: number): KLineHistoryRequest => ({
    key: 'QUERY_KLINE_HIS',
    request_id: nextRequestId('k'),
    ExchangeID: exchangeId,
    InstrumentID: instrumentId,
    MainInstumentID: mainInstrumentId,
    period,
    count,
    parts,
  }),
  // The start index comes before the period here. Both are strings with the same text rule, so
  // neither the compiler nor the validator would catch them swapped.
  klinePage: (exchangeId: string, instrumentId: string, beginIndex: string, period: string, length: number): KLinePageRequest => ({
    key: 'QUERY_KLINE_PAGE',
    request_id: nextRequestId('p'),
    ExchangeID: exchangeId,
    InstrumentID: instrumentId,
    beginIndex,
    period,
    length,
  }),
  // The code is the combined number that minuteRequestCode produces, not a bare day slot.
  minute: (exchangeId: string, instrumentId: string, code: number): MinuteRequest => ({
    key: 'QUERY_MIN',
    request_id: nextRequestId('m'),
    ExchangeID: exchangeId,
    InstrumentID: instrumentId,
    code,
  }),
  // The day is passed through as given, so a badly formed one only shows up when the request is
  // validated.
  tickDetail: (exchangeId: string, instrumentId: string, tradingDay: string, count: number): TickDetailRequest => ({
    key: 'DETAIL_TICK',
    request_id: nextRequestId('t'),
    ExchangeID: exchangeId,
    InstrumentID: instrumentId,
    TradingDay: tradingDay,
    count,
  }),
  baseLink: (): BaseLinkRequest => ({ key: 'BASE_LINK', request_id: nextRequestId('b') }),
  baseTypeUpdate: (scene: BaseScene, version: string): BaseTypeUpdateRequest => ({ key: 'BASE_TYPE_UPDATE', request_id: nextRequestId('b'), scene, version }),
  baseConfigVersion: (): BaseConfigVersionRequest => ({ key: 'BASE_CONFIG_VERSION', request_id: nextRequestId('b') }),
  baseContent: (content: BaseContentKey): BaseContentRequest => ({ key: 'BASE_CONTENT', request_id: nextRequestId('b'), content }),
  baseList: (list: BaseListName): BaseListRequest => ({ key: 'BASE_LIST', request_id: nextRequestId('b'), list }),
} as const;

export type MarketRequestBuilder = keyof typeof marketRequests;

/** Minute request code of a day slot and sub-index. */
export const minuteRequestCode = (slot: number, subIndex: number) => 10 * slot + subIndex;

const requestId = required((value) => isText(value) && value.length > 0, 'a request id');
/**
 * Accepts an empty text, which klineHistory requests without a main instrument depend on.
 */
const text = required(isText, 'a text');
/**
 * Both ends are included: count(500) passes 0 and 500 but refuses 501, 1.5 and the text "30".
 */
const count = (max: number) => required((value) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max, `a count up to ${max}`);

/**
 * One rule object serves all eight subscription kinds, so a company is accepted on any of them.
 * The limit on codes is 64 × 1024 = 65536 UTF-16 units, not bytes.
 */
const SUBSCRIPTION_RULES: Record<string, FieldRule> = {
  codes: required((value) => isText(value) && value.length <= 64 * 1024, 'a codes text'),
  company: optional(isText, 'a text'),
  userId: optional(isText, 'a text'),
};

/**
 * For a minute code, the tens give the slot and the remainder the sub-index: 43 passes (slot 4,
 * sub-index 3), 34 fails on its remainder 4, and 50 fails on slot 5. The test for value >= 0 is
 * needed because -1 would pass the other two limits. The content and list names are checked only
 * as texts, so an accepted request does not prove that the name is a known one.
 */
const REQUEST_RULES: Record<MarketRequestKind, Record<string, FieldRule>> = {
  SUB_CONTRACT_INDEX: SUBSCRIPTION_RULES,
  SUB_FUTURE_INDEX: SUBSCRIPTION_RULES,
  SUB_OPTION_INDEX: SUBSCRIPTION_RULES,
  SUB_COMMODITY_INDEX: SUBSCRIPTION_RULES,
  SUB_FUTURES: SUBSCRIPTION_RULES,
  SUB_NON_FUTURES: SUBSCRIPTION_RULES,
  SUB_CODES: SUBSCRIPTION_RULES,
  SUB_FUND_FLOW: SUBSCRIPTION_RULES,
  SORTED_MAIN_LIST: { measure: required((value) => value === 1 || value === 2 || value === 3 || value === 4, 'a measure 1-4') },
  QUERY_KLINE_HIS: {
    request_id: requestId, ExchangeID: text, InstrumentID: text, MainInstumentID: text, period: text, count: count(5000),
    parts: required((value) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 8, 'a part count 1-8'),
  },
  QUERY_KLINE_PAGE: { request_id: requestId, ExchangeID: text, InstrumentID: text, beginIndex: text, period: text, length: count(500) },
  QUERY_MIN: {
    request_id: requestId, ExchangeID: text, InstrumentID: text,
    code: required((value) => isFiniteNumber(value) && Number.isInteger(value) && Math.floor(value / 10) <= 4 && value % 10 <= 3 && value >= 0, 'a minute code'),
  },
  DETAIL_TICK: { request_id: requestId, ExchangeID: text, InstrumentID: text, TradingDay: required((value) => isText(value) && /^\d{8}$/.test(value), 'a day text'), count: count(1000) },
  BASE_LINK: { request_id: requestId },
  BASE_TYPE_UPDATE: { request_id: requestId, scene: required((value) => value === 'SCENES_INDEX' || value === 'SCENES_INDEX_NO_TAOLI', 'a scene'), version: text },
  BASE_CONFIG_VERSION: { request_id: requestId },
  BASE_CONTENT: { request_id: requestId, content: text },
  BASE_LIST: { request_id: requestId, list: text },
};

/**
 * Built once at load, one validator per kind. The key needs only a text rule, since its value has
 * already selected the validator. Object.fromEntries loses the key names, hence the cast, and its
 * result inherits from Object.prototype, which is why the lookup below goes through ownEntry.
 */
const REQUEST_VALIDATORS = Object.fromEntries(
  Object.entries(REQUEST_RULES).map(([kind, rules]) => [kind, recordOf<MarketRequest>({ ...rules, key: text })]),
) as Record<MarketRequestKind, Validator<MarketRequest>>;

/** Checks a request the market server received; unknown kinds (inherited member names among them) are refused. */
export function validateMarketRequest(value: unknown): ValidationResult<MarketRequest> {
  // The value may be anything. The optional access turns null and undefined into a missing key,
  // and a plain string has no key property either, so all of these end in the refusal below
  // instead of an exception.
  const validator = ownEntry(REQUEST_VALIDATORS, (value as { key?: unknown } | null)?.key);
  if (!validator) return invalid('unknown request kind', 'unknown request kind');
  // The kind is known by now, so a failure from here on concerns the fields of that kind.
  return validator(value);
}
