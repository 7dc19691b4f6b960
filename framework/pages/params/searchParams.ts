import type { TradeUser } from '../../login/tradeUser';
import { isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isFlag, isTradeUserField } from './fieldChecks';
import type { LimitParams } from './accountParams';

/** The search page: where it was opened from, and the users of the opener. */
export interface SearchPageParams {
  /** "index" from the quote home, "order" from the order page. */
  inType: string;
  mobileUser?: string | null;
  mUser?: TradeUser | null;
  fromIndex?: boolean;
  sourcePage?: string;
  limitParams?: LimitParams;
  isSecurities?: boolean;
}

export const validateSearchPageParams: Validator<SearchPageParams> = recordOf<SearchPageParams & Record<string, unknown>>({
  inType: required(isText, 'an opener text'),
  mobileUser: optional(isText, 'a phone number text'),
  mUser: optional(isTradeUserField, 'a trade user record'),
  fromIndex: optional(isFlag, 'a flag'),
});
