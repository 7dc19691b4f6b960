import type { TradeUser } from '../../login/tradeUser';
import { isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isFlag, isNonEmptyText, isRecordField, isTradeUserField } from './fieldChecks';
import type { LimitParams } from './accountParams';

/**
 * The order page: the trade user, the order contract, the list tab to show first, and whether to open on a
 * cloud-order form (with the status its list shows).
 */
export interface OrderPageParams {
  mUser: TradeUser;
  mobileUser?: string | null;
  /** 0 positions, 1 working orders, 2 orders, 3 deals; 4 with a cloud-order flag. */
  type?: number;
  /** The order contract's id. */
  contract?: string;
  conditionParams?: Record<string, unknown> | null;
  toCondition?: boolean;
  toFullStop?: boolean;
  /** Status the cloud-order list opens on. */
  trigger?: number;
}

const isListTab = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 4;

export const validateOrderPageParams: Validator<OrderPageParams> = recordOf<OrderPageParams & Record<string, unknown>>({
  mUser: required(isTradeUserField, 'a trade user record'),
  mobileUser: optional((value) => value === null || isText(value), 'a phone user text'),
  type: optional(isListTab, 'a list tab number 0-4'),
  contract: optional(isText, 'a contract id text'),
  conditionParams: optional((value) => value === null || isRecordField(value), 'a record'),
  toCondition: optional(isFlag, 'a flag'),
  toFullStop: optional(isFlag, 'a flag'),
  trigger: optional((value) => typeof value === 'number' && Number.isFinite(value), 'a status number'),
});

/** "立即下单" of the row action bar: order entry for one contract with the given trade user. */
export interface QuickOrderParams {
  ExchangeID: string;
  InstrumentID: string;
  IsMain?: unknown;
  MainInstumentID?: unknown;
  IsTaoLi?: unknown;
  mobileUser?: string | null;
  mUser: TradeUser;
  type: 0;
  contract: string;
  fromTrade: true;
  fromPress: true;
  limitParams?: LimitParams;
}

/** The arbitrage order page: from the trade drawer the trade user and tab 0, from a quote row a quick order. */
export type ArbitrageOrderParams = { mUser: TradeUser; type: number } | QuickOrderParams;

export const validateArbitrageOrderParams: Validator<ArbitrageOrderParams> = recordOf<{ mUser: TradeUser; type: number }>({
  mUser: required(isTradeUserField, 'a trade user record'),
  type: required((value) => typeof value === 'number', 'a tab number'),
  InstrumentID: optional(isNonEmptyText, 'a contract id text'),
  ExchangeID: optional(isText, 'an exchange id text'),
});
