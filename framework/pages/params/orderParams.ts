import type { TradeUser } from '../../login/tradeUser';
import { isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isFlag, isNonEmptyText, isTradeUserField } from './fieldChecks';
import type { LimitParams } from './accountParams';

/** The order page: the trade user, the list tab to show first, and whether to open on a cloud-order form. */
export interface OrderPageParams {
  mUser: TradeUser;
  /** 0 positions, 1 working orders, 2 orders, 3 deals; 4 with a cloud-order flag. */
  type?: number;
  toCondition?: boolean;
  toFullStop?: boolean;
}

export const validateOrderPageParams: Validator<OrderPageParams> = recordOf<OrderPageParams & Record<string, unknown>>({
  mUser: required(isTradeUserField, 'a trade user record'),
  type: optional((value) => typeof value === 'number', 'a list tab number'),
  toCondition: optional(isFlag, 'a flag'),
  toFullStop: optional(isFlag, 'a flag'),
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
