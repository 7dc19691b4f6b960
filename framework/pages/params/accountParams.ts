import { validateTradeUser, type TradeUser } from '../../login/tradeUser';
import { optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isNonEmptyText, isRecordField, isTextOrNumber } from './fieldChecks';

/** The account pages (funds, transfer, statements, passwords, "more", trade settings) get the trade user itself. */
export type AccountPageParams = TradeUser;
export const validateAccountPageParams: Validator<AccountPageParams> = validateTradeUser;

/** Limits of a login started from a quote row while the root page holds them. */
export interface LimitParams {
  userID: string;
  counterID: string | number;
  phoneNum: string;
}

export const validateLimitParams: Validator<LimitParams> = recordOf<LimitParams & Record<string, unknown>>({
  userID: required(isNonEmptyText, 'an account text'),
  counterID: required(isTextOrNumber, 'a counter id'),
  phoneNum: required(isNonEmptyText, 'a phone number text'),
});

/** The option exercise page: the trade user, or from a position row its identity fields and the row. */
export type OptionPageParams = TradeUser & { item?: unknown };
export const validateOptionPageParams: Validator<OptionPageParams> = validateTradeUser;

/** The pre-order page: the trade user, and from the order page the contract to start with. */
export type PreOrderParams = TradeUser & { InstrumentID?: string };
export const validatePreOrderParams: Validator<PreOrderParams> = validateTradeUser;

/** The biometric enrolment page: the account (as much of it as the opener has) and the device's biometric kind. */
export interface SetBiometricParams {
  mUser: Pick<TradeUser, 'UserID' | 'CounterID'> & Partial<TradeUser>;
  state: number;
}

export const validateSetBiometricParams: Validator<SetBiometricParams> = recordOf<SetBiometricParams & Record<string, unknown>>({
  mUser: required((value) => isRecordField(value) && isNonEmptyText(value.UserID), 'an account record'),
  state: optional((value) => typeof value === 'number', 'a biometric kind'),
});
