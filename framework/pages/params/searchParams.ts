import type { TradeUser } from '../../login/tradeUser';
import { isRecord, isText, optional, recordOf, type Validator } from '../../protocol/wire';
import { isTradeUserField } from './fieldChecks';
import type { LimitParams } from './accountParams';

/** The phone user as openers pass it: the number, or a record holding it under `phone`. */
export type SearchMobileUser = string | { phone?: unknown; [field: string]: unknown };

/** The search page: where it was opened from, and the users of the opener. None is the plain mode. */
export interface SearchPageParams {
  /** "index" from the quote home, "order" from the order page, "cloud" from the alert pages…; absent: plain mode. */
  inType?: string;
  mobileUser?: SearchMobileUser | null;
  mUser?: TradeUser | null;
  /** True from the quote home; any falsy value counts as false. */
  fromIndex?: unknown;
  sourcePage?: string;
  limitParams?: LimitParams;
  isSecurities?: boolean;
}

const isMobileUser = (value: unknown) => isText(value) || isRecord(value);

export const validateSearchPageParams: Validator<SearchPageParams> = recordOf<SearchPageParams & Record<string, unknown>>({
  inType: optional(isText, 'an opener text'),
  mobileUser: optional(isMobileUser, 'a phone number text or a phone user record'),
  mUser: optional(isTradeUserField, 'a trade user record'),
});
