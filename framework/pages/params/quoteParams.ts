import type { TradeUser } from '../../login/tradeUser';
import { isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isNonEmptyText, isTextOrNumber, isTradeUserField } from './fieldChecks';

/** The quote settings page keeps the users it is given; either may be absent. */
export interface QuoteSettingParams {
  mUser?: TradeUser;
  mobileUser?: string;
}

export const validateQuoteSettingParams: Validator<QuoteSettingParams> = recordOf<QuoteSettingParams & Record<string, unknown>>({
  mUser: optional(isTradeUserField, 'a trade user record'),
  mobileUser: optional(isText, 'a phone number text'),
});

/** The cloud alert list, opened on one contract by the row action bar. */
export interface CloudWarningListParams {
  inType: string;
  ExchangeID: string;
  InstrumentID: string;
  /** The contract's number of price decimals. */
  PriceTick: unknown;
  topBarContent: string;
  buttonContent: string;
}

export const validateCloudWarningListParams: Validator<CloudWarningListParams> = recordOf<CloudWarningListParams & Record<string, unknown>>({
  inType: required(isText, 'an opener text'),
  ExchangeID: required(isText, 'an exchange id text'),
  InstrumentID: required(isNonEmptyText, 'a contract id text'),
  PriceTick: optional(isTextOrNumber, 'a number of decimals'),
});

/** The ranking pages opened from the overview's "更多>" (fund flow, hot contracts): the two users. */
export interface FundFlowParams {
  mUser?: TradeUser | null;
  mobileUser?: string | null;
  source?: string;
}

export const validateFundFlowParams: Validator<FundFlowParams> = recordOf<FundFlowParams & Record<string, unknown>>({
  mUser: optional(isTradeUserField, 'a trade user record'),
  mobileUser: optional(isText, 'a phone number text'),
  source: optional(isText, 'a text'),
});
