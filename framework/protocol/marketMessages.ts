/*
 * Turns a raw text from a market server into a typed frame, or into a reason for refusing it.
 * parseMarketFrame parses the text, picks the service's table, looks up a validator by the frame's
 * key and runs it. The tables are built once at module load from the rule helpers and the record
 * validators. The interfaces exist only for the compiler, while the rules in the tables are what
 * runs, so a changed field has to be edited in both places.
 */
import { CLOUD_FRAMES } from './cloudWarn';
import { BASE_CALLBACK, DETAIL_CALLBACK, PUSH_CALLBACK, QUERY_CALLBACK, QUOTE_PUSH_KEYS, SORTED_POSITION_KEYS, type BaseContentKey } from './marketKeys';
import {
  validateBaseIndexAnswer,
  validateCommodityRow,
  validateContractRow,
  validateExchangeTable,
  validateKLineRecord,
  validateLinkAnswer,
  validateMinuteRecord,
  validateQuoteRecord,
  validateSortedEntry,
  validateSortedPosition,
  validateTickRecord,
  type BaseIndexAnswer,
  type CommodityRow,
  type ContractRow,
  type ExchangeTable,
  type KLineRecord,
  type LinkAnswer,
  type MinuteRecord,
  type QuoteRecord,
  type SortedEntry,
  type SortedPositionRecord,
  type TickRecord,
} from './marketRecords';
import { invalid, isFiniteNumber, isRecord, isText, listOf, optional, ownEntry, parseFrame, recordOf, required, valid, type FieldRule, type JsonRecord, type ValidationResult, type Validator, type WireFrame } from './wire';

/** Frames the market servers send. Every answer to a request echoes its `request_id`. */
export interface QuotePushFrame extends WireFrame {
  data: QuoteRecord[];
}
export interface SortedListFrame extends WireFrame {
  data: SortedEntry[];
}
export interface SortedPositionFrame extends WireFrame {
  data: SortedPositionRecord[];
}
/**
 * The request id is optional here, unlike in the answer frames, so an error that names no request
 * still passes.
 */
export interface ErrorFrame extends WireFrame {
  error_id: number;
  error_msg: string;
  request_id?: string;
}
export interface KLineHistoryFrame extends WireFrame {
  request_id: string;
  data: KLineRecord[];
  /** True on the last part of a history answer. */
  isLast: boolean;
}
export interface KLinePageFrame extends WireFrame {
  request_id: string;
  data: KLineRecord[];
}
export interface MinuteFrame extends WireFrame {
  request_id: string;
  code: number;
  data: MinuteRecord[];
}
export interface TickFrame extends WireFrame {
  request_id: string;
  data: TickRecord[];
}
/**
 * The base validators below are typed as plain WireFrame, so T is chosen by whoever reads the
 * frame, from its key. The compiler does not tie it to the check that ran.
 */
export interface BaseAnswerFrame<T> extends WireFrame {
  request_id: string;
  data: T;
}

/** {`future`, `option`} content: each list under its own `data`. */
export interface FutureOptionContent extends JsonRecord {
  future: { data: ContractRow[] };
  option: { data: ContractRow[] };
}

export interface CommodityListAnswer extends JsonRecord {
  version: string;
  data: CommodityRow[];
}

/**
 * Keeps only the ok flag of the list check, so the reason reported for a bad entry is the general
 * "a record list", not the entry or field that failed.
 */
const dataList = <T>(entry: Validator<T>): FieldRule => required((value) => listOf(entry)(value).ok, 'a record list');
const requestId = required((value) => isText(value) && value.length > 0, 'a request id');

const quotePush = recordOf<QuotePushFrame>({ data: dataList(validateQuoteRecord) });
const errorFrame = recordOf<ErrorFrame>({
  error_id: required(isFiniteNumber, 'a number'),
  error_msg: required(isText, 'a text'),
  request_id: optional(isText, 'a text'),
});

/**
 * Later entries replace earlier ones with the same key, so the order of the spreads matters if key
 * lists ever overlap. A key added to QUOTE_PUSH_KEYS is accepted here without further change.
 */
const PUSH_FRAMES: Record<string, Validator<WireFrame>> = {
  ...Object.fromEntries(QUOTE_PUSH_KEYS.map((key) => [key, quotePush])),
  [PUSH_CALLBACK.Push_Sorted_List]: recordOf<SortedListFrame>({ data: dataList(validateSortedEntry) }),
  ...Object.fromEntries(SORTED_POSITION_KEYS.map((key) => [key, recordOf<SortedPositionFrame>({ data: dataList(validateSortedPosition) })])),
  [PUSH_CALLBACK.Error_Common]: errorFrame,
};

const minuteFrame = recordOf<MinuteFrame>({ request_id: requestId, code: required(isFiniteNumber, 'a number'), data: dataList(validateMinuteRecord) });

/**
 * A history answer must carry isLast, while a page answer has no such rule. Five minute keys share
 * one validator, so a rule changed in minuteFrame changes for all five.
 */
const QUERY_FRAMES: Record<string, Validator<WireFrame>> = {
  [QUERY_CALLBACK.Query_Market_KLine_His]: recordOf<KLineHistoryFrame>({
    request_id: requestId,
    data: dataList(validateKLineRecord),
    isLast: required((value) => typeof value === 'boolean', 'a flag'),
  }),
  [QUERY_CALLBACK.Query_Market_KLine_Page]: recordOf<KLinePageFrame>({ request_id: requestId, data: dataList(validateKLineRecord) }),
  [QUERY_CALLBACK.Query_Market_Min]: minuteFrame,
  [QUERY_CALLBACK.Query_Market_Min_His_Five]: minuteFrame,
  [QUERY_CALLBACK.Query_Market_Min_Main]: minuteFrame,
  [QUERY_CALLBACK.Query_Market_Min_His_Five_Main]: minuteFrame,
  [QUERY_CALLBACK.Query_Market_Min_Follow]: minuteFrame,
  [QUERY_CALLBACK.Error_Common]: errorFrame,
};

const DETAIL_FRAMES: Record<string, Validator<WireFrame>> = {
  [DETAIL_CALLBACK.Detail_Query_Tick]: recordOf<TickFrame>({ request_id: requestId, data: dataList(validateTickRecord) }),
  [DETAIL_CALLBACK.Error_Common]: errorFrame,
};

const isRowList = (value: unknown) => listOf(validateContractRow)(value).ok;
/**
 * The record test has to come first, because reading data from null or undefined would throw.
 */
const isRowsPart = (value: unknown) => isRecord(value) && isRowList(value.data);

/**
 * The Record type makes the compiler ask for a check for each BaseContentKey.
 */
const CONTENT_DATA: Record<BaseContentKey, (value: unknown) => boolean> = {
  EXCHANGE: (value) => validateExchangeTable(value).ok,
  MAIN: isRowList,
  TAOLI: isRowList,
  // Both halves are required: {future: {data: []}} without option fails, since
  // isRowsPart(undefined) is false.
  FUTURE_OPTION: (value) => isRecord(value) && isRowsPart(value.future) && isRowsPart(value.option),
  FUTURE_OPTION_TAOLI: (value) => isRecord(value) && isRowsPart(value.future) && isRowsPart(value.option),
  COMMODITY: (value) => listOf(validateCommodityRow)(value).ok,
};

const baseAnswer = (check: (value: unknown) => boolean, what: string) => recordOf<WireFrame>({ request_id: requestId, data: required(check, what) });

/**
 * The answer itself names its content, and that name selects the check for data. With content
 * "MAIN", data goes through isRowList, and a failure is described as "MAIN content".
 */
const contentFrame: Validator<WireFrame> = (value) => {
  const check = isRecord(value) ? ownEntry(CONTENT_DATA, value.content) : undefined;
  if (!check) return invalid('content is not a content key');
  // The validator is built for each frame because its check depends on the content. The cast is
  // needed as the narrowing of value ended with the conditional above.
  return baseAnswer(check, `${String((value as JsonRecord).content)} content`)(value);
};

/**
 * These data checks run only for answers without a truthy error_id, because parseMarketFrame
 * returns the others before calling the validator.
 */
const BASE_FRAMES: Record<string, Validator<WireFrame>> = {
  [BASE_CALLBACK.Base_Link]: baseAnswer((value) => validateLinkAnswer(value).ok, 'a link answer'),
  [BASE_CALLBACK.Base_Type_Update]: baseAnswer((value) => validateBaseIndexAnswer(value).ok, 'a base index answer'),
  [BASE_CALLBACK.Base_Config_Version]: baseAnswer((value) => isRecord(value) && isText(value.version), 'a version record'),
  [BASE_CALLBACK.Base_Content]: contentFrame,
  [BASE_CALLBACK.Base_List]: baseAnswer(
    (value) => isRecord(value) && isText(value.version) && listOf(validateCommodityRow)(value.data).ok,
    'a securities list',
  ),
  [BASE_CALLBACK.Error_Common]: errorFrame,
};

/** The frames each market service accepts, by the key of the frame. */
export const MARKET_FRAMES = {
  push: PUSH_FRAMES,
  query: QUERY_FRAMES,
  detail: DETAIL_FRAMES,
  base: BASE_FRAMES,
  warn: CLOUD_FRAMES,
} as const;

export type MarketServiceKind = keyof typeof MARKET_FRAMES;

/**
 * Parses and checks one text a market server sent: the frame when it is valid for that service, else
 * the reason. Base answers whose `error_id` is set skip the data check (they carry only the error).
 */
export function parseMarketFrame(service: MarketServiceKind, text: string): ValidationResult<WireFrame> {
  const frame = parseFrame(text);
  if (!frame.ok) return frame;
  const { key } = frame.value;
  // Only the service's own table entries: a key naming an inherited member ("constructor") is unknown.
  const validator = ownEntry(MARKET_FRAMES[service], key);
  // This comes before the error shortcut below, so a base frame with an unknown key is refused
  // even when it carries an error_id.
  if (validator === undefined) return invalid(`unknown key ${key}`, 'unknown key');
  // An error_id of 0 counts as no error, so that answer still needs valid data. On this path the
  // validator is skipped entirely, so request_id has not been checked either.
  if (service === 'base' && frame.value.error_id) return valid(frame.value);
  const checked = validator(frame.value);
  // Keeps the validator's detailed reason and adds a second text that names the frame's key.
  return checked.ok ? checked : invalid(checked.reason, `bad ${key}`);
}

export type { BaseIndexAnswer, ExchangeTable, LinkAnswer };
