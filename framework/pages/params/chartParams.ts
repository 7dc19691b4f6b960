import type { TradeUser } from '../../login/tradeUser';
import { isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isListField, isNonEmptyText, isTradeUserField } from './fieldChecks';

/** The record that opens a contract chart page: the contract row's fields, with these always present. */
export interface ChartPageParams {
  ExchangeName?: unknown;
  DisplayInstrumentID?: unknown;
  ExchangeID: string;
  InstrumentID: string;
  MainInstumentID?: unknown;
  TimeType?: unknown;
  InstrumentName?: unknown;
  PriceTick?: unknown;
  IsMain?: unknown;
  IsTaoLi?: unknown;
  IsWai?: unknown;
  IsDelay?: unknown;
  [field: string]: unknown;
}

/** A contract chart page's parameters: the contract, the users and the board's rows to step through. */
export interface ContractChartParams extends ChartPageParams {
  PreClose?: unknown;
  mUser?: TradeUser | null;
  mobileUser?: string | null;
  contractList?: ChartPageParams[];
  isSecurities?: boolean;
}

/** The landscape page opens on the tab and period the portrait page showed. */
export interface LandscapeChartParams extends ContractChartParams {
  initTabKey?: unknown;
  initPeriodKey?: unknown;
}

const contractRules = {
  ExchangeID: required(isText, 'an exchange id text'),
  InstrumentID: required(isNonEmptyText, 'a contract id text'),
};

export const validateContractChartParams: Validator<ContractChartParams> = recordOf<ContractChartParams>({
  ...contractRules,
  mUser: optional(isTradeUserField, 'a trade user record'),
  mobileUser: optional(isText, 'a phone number text'),
  contractList: optional(isListField, 'a list of contracts'),
});
