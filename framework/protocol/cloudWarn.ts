import { invalid, isFiniteNumber, isRecord, isText, listOf, optional, ownEntry, parseFrame, recordOf, required, valid, type FieldRule, type JsonRecord, type ValidationResult, type Validator, type WireFrame } from './wire';

/**
 * The wire form of cloud price alerts on the market alert connection: request kinds with their builders (the
 * argument orders the alert pages pass), the answer and push keys of the alert manager's `Callback` table, the
 * alert record and the validators both ends run.
 */
export const CLOUD_CALLBACK = {
  Cloud_Add_Success: 'Cloud_Add_Success',
  Cloud_Modify_Success: 'Cloud_Modify_Success',
  Cloud_Query_Link: 'Cloud_Query_Link',
  Cloud_Query_UnTrigger: 'Cloud_Query_UnTrigger',
  Cloud_Query_Trigger: 'Cloud_Query_Trigger',
  Cloud_Delete: 'Cloud_Delete',
  Cloud_Delete_All: 'Cloud_Delete_All',
  Cloud_Pause: 'Cloud_Pause',
  Cloud_Trigger_Push: 'Cloud_Trigger_Push',
  Error_Common: 'Error_Common',
} as const;

export type CloudKey = keyof typeof CLOUD_CALLBACK;

/** Condition codes: 1 last price, 2 ask price, 3 bid price, 4 daily change in percent. */
export type WarnTypeCode = 1 | 2 | 3 | 4;
/** Direction codes: 1 ">", 2 "<", 3 ">=", 4 "<=". */
export type DirectionCode = 1 | 2 | 3 | 4;

/** One alert as the server returns it. */
export interface CloudWarnRecord extends JsonRecord {
  WarnID: number;
  UserID: string;
  ExchangeID: string;
  InstrumentID: string;
  WarnType: number | string;
  Direction: number | string;
  WarnValue: number | string;
  /** Last day of validity, YYYYMMDD. */
  WarnDate: string;
  /** 0 (or "0"): expired; anything else: running. */
  WarnActive: number | string;
  WarnTriggered: number | string;
  InsertTime: string;
  UpdateTime: string;
  TriggerTime: string;
}

export const CLOUD_REQUEST = {
  /** Sent by the manager itself first on every connection: the device the alert user id names, and its credential. */
  CLOUD_AUTH: 'CLOUD_AUTH',
  CLOUD_ADD: 'CLOUD_ADD',
  CLOUD_MODIFY: 'CLOUD_MODIFY',
  CLOUD_DELETE: 'CLOUD_DELETE',
  CLOUD_DELETE_ALL: 'CLOUD_DELETE_ALL',
  CLOUD_PAUSE: 'CLOUD_PAUSE',
  CLOUD_QUERY_UNTRIGGER: 'CLOUD_QUERY_UNTRIGGER',
  CLOUD_QUERY_TRIGGER: 'CLOUD_QUERY_TRIGGER',
  CLOUD_QUERY_LINK: 'CLOUD_QUERY_LINK',
} as const;

export type CloudRequestKind = keyof typeof CLOUD_REQUEST;

export interface CloudAlertFields extends JsonRecord {
  UserID: string;
  WarnType: number;
  /** The day the phone sent the request, YYYYMMDD. */
  RequestDate: string;
  WarnValue: number;
  WarnDate: string;
  Direction: number;
  ExchangeID: string;
  InstrumentID: string;
}

export interface CloudAuthRequest extends JsonRecord {
  key: 'CLOUD_AUTH';
  DeviceID: string;
  Credential: string;
}

export interface CloudAddRequest extends CloudAlertFields {
  key: 'CLOUD_ADD';
}
export interface CloudModifyRequest extends CloudAlertFields {
  key: 'CLOUD_MODIFY';
  WarnID: number | string;
}
export interface CloudDeleteRequest extends JsonRecord {
  key: 'CLOUD_DELETE';
  UserID: string;
  WarnType: number;
  WarnID: number | string;
  InstrumentID: string;
  ExchangeID: string;
}
export interface CloudUserRequest extends JsonRecord {
  key: 'CLOUD_DELETE_ALL' | 'CLOUD_QUERY_UNTRIGGER' | 'CLOUD_QUERY_TRIGGER';
  UserID: string;
}
export interface CloudPauseRequest extends JsonRecord {
  key: 'CLOUD_PAUSE';
  UserID: string;
  WarnID: number | string;
  Paused: boolean;
}
export interface CloudLinkRequest extends JsonRecord {
  key: 'CLOUD_QUERY_LINK';
  UserID: string;
  ExchangeID: string;
  InstrumentID: string;
}

export type CloudRequest = CloudAuthRequest | CloudAddRequest | CloudModifyRequest | CloudDeleteRequest | CloudUserRequest | CloudPauseRequest | CloudLinkRequest;

const alertFields = (
  userId: string, warnType: number, requestDate: string, value: number, warnDate: string, direction: number, exchangeId: string, instrumentId: string,
): CloudAlertFields => ({
  UserID: userId, WarnType: warnType, RequestDate: requestDate, WarnValue: value, WarnDate: warnDate, Direction: direction, ExchangeID: exchangeId, InstrumentID: instrumentId,
});

/** One builder per request kind, positional arguments in the order the alert pages pass them. */
export const cloudRequests = {
  auth: (deviceId: string, credential: string): CloudAuthRequest => ({ key: 'CLOUD_AUTH', DeviceID: deviceId, Credential: credential }),
  add: (userId: string, warnType: number, requestDate: string, value: number, warnDate: string, direction: number, exchangeId: string, instrumentId: string): CloudAddRequest => ({
    key: 'CLOUD_ADD', ...alertFields(userId, warnType, requestDate, value, warnDate, direction, exchangeId, instrumentId),
  }),
  modify: (
    userId: string, warnType: number, requestDate: string, value: number, warnDate: string, direction: number, exchangeId: string, instrumentId: string, warnId: number | string,
  ): CloudModifyRequest => ({ key: 'CLOUD_MODIFY', ...alertFields(userId, warnType, requestDate, value, warnDate, direction, exchangeId, instrumentId), WarnID: warnId }),
  delete: (userId: string, warnType: number, warnId: number | string, instrumentId: string, exchangeId: string): CloudDeleteRequest => ({
    key: 'CLOUD_DELETE', UserID: userId, WarnType: warnType, WarnID: warnId, InstrumentID: instrumentId, ExchangeID: exchangeId,
  }),
  deleteAll: (userId: string): CloudUserRequest => ({ key: 'CLOUD_DELETE_ALL', UserID: userId }),
  pause: (userId: string, warnId: number | string, paused: boolean): CloudPauseRequest => ({ key: 'CLOUD_PAUSE', UserID: userId, WarnID: warnId, Paused: paused }),
  queryUnTrigger: (userId: string): CloudUserRequest => ({ key: 'CLOUD_QUERY_UNTRIGGER', UserID: userId }),
  queryTrigger: (userId: string): CloudUserRequest => ({ key: 'CLOUD_QUERY_TRIGGER', UserID: userId }),
  queryLink: (userId: string, exchangeId: string, instrumentId: string): CloudLinkRequest => ({
    key: 'CLOUD_QUERY_LINK', UserID: userId, ExchangeID: exchangeId, InstrumentID: instrumentId,
  }),
} as const;

const MAX_ID_CHARS = 64;
const text = required(isText, 'a text');
const shortText = (what: string) => required((value) => isText(value) && value.length > 0 && value.length <= MAX_ID_CHARS, what);
const code = (what: string) => required((value) => value === 1 || value === 2 || value === 3 || value === 4, what);
const day = required((value) => isText(value) && /^\d{8}$/.test(value), 'a YYYYMMDD day');
const warnId = required((value) => (isFiniteNumber(value) && Number.isInteger(value)) || (isText(value) && /^\d{1,15}$/.test(value)), 'an alert id');
const userId = shortText('an alert user id');

const ALERT_RULES: Record<string, FieldRule> = {
  UserID: userId,
  WarnType: code('a condition code 1-4'),
  RequestDate: day,
  WarnValue: required(isFiniteNumber, 'a target number'),
  WarnDate: day,
  Direction: code('a direction code 1-4'),
  ExchangeID: shortText('an exchange id'),
  InstrumentID: shortText('a contract id'),
};

const MAX_CREDENTIAL_CHARS = 128;

const REQUEST_RULES: Record<CloudRequestKind, Record<string, FieldRule>> = {
  CLOUD_AUTH: { DeviceID: userId, Credential: required((value) => isText(value) && value.length <= MAX_CREDENTIAL_CHARS, 'a credential') },
  CLOUD_ADD: ALERT_RULES,
  CLOUD_MODIFY: { ...ALERT_RULES, WarnID: warnId },
  CLOUD_DELETE: { UserID: userId, WarnType: code('a condition code 1-4'), WarnID: warnId, InstrumentID: text, ExchangeID: text },
  CLOUD_DELETE_ALL: { UserID: userId },
  CLOUD_PAUSE: { UserID: userId, WarnID: warnId, Paused: required((value) => typeof value === 'boolean', 'a flag') },
  CLOUD_QUERY_UNTRIGGER: { UserID: userId },
  CLOUD_QUERY_TRIGGER: { UserID: userId },
  CLOUD_QUERY_LINK: { UserID: userId, ExchangeID: shortText('an exchange id'), InstrumentID: shortText('a contract id') },
};

const REQUEST_VALIDATORS = Object.fromEntries(
  Object.entries(REQUEST_RULES).map(([kind, rules]) => [kind, recordOf<CloudRequest>({ ...rules, key: text })]),
) as Record<CloudRequestKind, Validator<CloudRequest>>;

/** Checks a request the alert server received; unknown kinds are refused. */
export function validateCloudRequest(value: unknown): ValidationResult<CloudRequest> {
  const validator = ownEntry(REQUEST_VALIDATORS, (value as { key?: unknown } | null)?.key);
  if (!validator) return invalid('unknown request kind', 'unknown request kind');
  return validator(value);
}

const figureOrText = (value: unknown) => isFiniteNumber(value) || isText(value);

export const validateCloudWarnRecord: Validator<CloudWarnRecord> = recordOf<CloudWarnRecord>({
  WarnID: required((value) => isFiniteNumber(value) || isText(value), 'an alert id'),
  ExchangeID: text,
  InstrumentID: text,
  WarnType: required(figureOrText, 'a condition code'),
  Direction: required(figureOrText, 'a direction code'),
  WarnValue: required(figureOrText, 'a target'),
  WarnDate: text,
  WarnActive: required(figureOrText, 'an active flag'),
  WarnTriggered: required(figureOrText, 'a triggered flag'),
  InsertTime: optional(isText, 'a time text'),
  UpdateTime: optional(isText, 'a time text'),
  TriggerTime: optional(isText, 'a time text'),
});

const isRecordList = (value: unknown) => listOf(validateCloudWarnRecord)(value).ok;
const errorId = optional(isFiniteNumber, 'an error id');
const errorMsg = optional(isText, 'an error text');

/** Answers and pushes of the alert connection, by key. */
export const CLOUD_FRAMES: Record<string, Validator<WireFrame>> = {
  [CLOUD_CALLBACK.Cloud_Add_Success]: recordOf({ error_id: errorId, error_msg: errorMsg, data: optional(isRecord, 'an alert id record') }),
  [CLOUD_CALLBACK.Cloud_Modify_Success]: recordOf({ error_id: errorId, error_msg: errorMsg, data: optional(isRecord, 'an alert id record') }),
  [CLOUD_CALLBACK.Cloud_Delete]: recordOf({ error_id: errorId, error_msg: errorMsg, data: optional(Array.isArray, 'a list') }),
  [CLOUD_CALLBACK.Cloud_Delete_All]: recordOf({ error_id: errorId, error_msg: errorMsg }),
  [CLOUD_CALLBACK.Cloud_Pause]: recordOf({ error_id: errorId, error_msg: errorMsg, data: optional(isRecord, 'an alert id record') }),
  [CLOUD_CALLBACK.Cloud_Query_UnTrigger]: recordOf({ code: required(isFiniteNumber, 'a result code'), data: required(isRecordList, 'an alert list') }),
  [CLOUD_CALLBACK.Cloud_Query_Trigger]: recordOf({ code: required(isFiniteNumber, 'a result code'), data: required(isRecordList, 'an alert list') }),
  [CLOUD_CALLBACK.Cloud_Query_Link]: recordOf({ data: required(isRecordList, 'an alert list') }),
  [CLOUD_CALLBACK.Cloud_Trigger_Push]: recordOf({ data: required(isRecordList, 'an alert list') }),
  [CLOUD_CALLBACK.Error_Common]: recordOf({ error_id: errorId, error_msg: required(isText, 'a text') }),
};

/** Parses and checks one text of the alert server: the frame when valid, else the reason. */
export function parseCloudFrame(textValue: string): ValidationResult<WireFrame> {
  const frame = parseFrame(textValue);
  if (!frame.ok) return frame;
  const validator = ownEntry(CLOUD_FRAMES, frame.value.key);
  if (validator === undefined) return invalid(`unknown key ${frame.value.key}`, 'unknown key');
  const checked = validator(frame.value);
  return checked.ok ? valid(frame.value) : invalid(checked.reason, `bad ${frame.value.key}`);
}

/** Code → condition label, indexed by `WarnType` (entry 0 empty). */
export const WARN_TYPE_LABELS: readonly string[] = ['', '最新价', '卖一价', '买一价', '日涨跌幅'];
/** Code → direction symbol, indexed by `Direction` (entry 0 empty). */
export const DIRECTION_SYMBOLS: readonly string[] = ['', '>', '<', '>=', '<='];
/** The condition whose target is a percentage. */
export const PERCENT_WARN_TYPE = 4;
