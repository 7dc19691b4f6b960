import { isRecord, isText, listOf, optional, recordOf, required, valid, invalid, type Validator } from '../../protocol/wire';
import { validateCloudWarnRecord, type CloudWarnRecord } from '../../protocol/cloudWarn';
import { isNonEmptyText, isTextOrNumber } from './fieldChecks';

/** The cloud alert add/modify page: the contract, the alert user id, and in modify mode the alert's values. */
export interface CloudWarningAddParams {
  ExchangeID: string;
  InstrumentID: string;
  /** The contract's number of price decimals. */
  PriceTick: string | number;
  topBarContent: string;
  /** "添加" in add mode; "修改" selects modify mode. */
  buttonContent: string;
  UserID: string;
  WarnID?: string | number;
  conditionType?: string;
  direction?: string;
  number?: string;
  /** Validity date, YYYY-MM-DD. */
  dataTime?: string;
}

export const validateCloudWarningAddParams: Validator<CloudWarningAddParams> = recordOf<CloudWarningAddParams & Record<string, unknown>>({
  ExchangeID: required(isText, 'an exchange id text'),
  InstrumentID: required(isNonEmptyText, 'a contract id text'),
  PriceTick: required(isTextOrNumber, 'a number of decimals'),
  topBarContent: optional(isText, 'a title text'),
  buttonContent: required(isText, 'a button text'),
  UserID: required(isNonEmptyText, 'an alert user id'),
  WarnID: optional(isTextOrNumber, 'an alert id'),
  conditionType: optional(isText, 'a condition label'),
  direction: optional(isText, 'a direction symbol'),
  number: optional(isTextOrNumber, 'a target'),
  dataTime: optional(isText, 'a date text'),
});

/** The linked-alerts page: the alerts to show, as a list of records. */
export type CloudWarningRelateParams = CloudWarnRecord[];

const recordList = listOf(validateCloudWarnRecord);
export const validateCloudWarningRelateParams: Validator<CloudWarningRelateParams> = (value) => {
  if (!Array.isArray(value)) return invalid('not a list');
  const checked = recordList(value);
  return checked.ok ? valid(checked.value) : invalid(checked.reason);
};

/** The F10 page reads only the contract id of the record it is given. */
export interface F10Params {
  InstrumentID?: string;
}

export const validateF10Params: Validator<F10Params> = (value) =>
  isRecord(value) ? recordOf<F10Params & Record<string, unknown>>({ InstrumentID: optional(isText, 'a contract id text') })(value) : invalid('not a record');
