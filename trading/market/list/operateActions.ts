import type { TradeUser } from '@framework/login/tradeUser';
import type { CloudWarningListParams, QuickOrderPageName, QuickOrderParams } from '@framework/pages';
import type { QuoteContract } from './quoteTypes';

/** Digits only: securities and index codes, which offer no alerts and no orders. */
const isNumericCode = (id: unknown) => String(id ?? '').trim() !== '' && Number.isFinite(Number(id));

export interface OperateButtons {
  selectedCancel: boolean;
  selectedAdd: boolean;
  cloudWarning: boolean;
  quickOrder: boolean;
}

/** Which buttons the bar shows for a contract. */
export function operateButtons(contract: QuoteContract | null | undefined, inWatchlist: boolean, arbitrageOrderOn: boolean): OperateButtons {
  if (!contract) return { selectedCancel: false, selectedAdd: false, cloudWarning: false, quickOrder: false };
  const letters = !isNumericCode(contract.InstrumentID);
  return {
    selectedCancel: inWatchlist,
    selectedAdd: !inWatchlist,
    cloudWarning: !contract.IsWai && !contract.IsTaoLi && !contract.IsMain && letters,
    quickOrder: !contract.IsWai && !contract.IsMain && letters && (!contract.IsTaoLi || arbitrageOrderOn),
  };
}

/** Parameters of the cloud alert list for a contract. */
export function cloudWarningParams(contract: QuoteContract): CloudWarningListParams {
  return {
    inType: 'kline',
    ExchangeID: contract.ExchangeID,
    InstrumentID: contract.InstrumentID,
    PriceTick: contract.PriceTickLength,
    topBarContent: '添加云预警单',
    buttonContent: '添加',
  };
}

export interface QuickOrderInput {
  contract: QuoteContract;
  mUser: TradeUser | null | undefined;
  mobileUser: string | null | undefined;
  phoneLoginFirst: boolean;
  /** The page tracker's order page; empty for the default. */
  trackerOrderPage: QuickOrderPageName | '';
}

export type QuickOrderStep =
  | { kind: 'phoneLogin' }
  | { kind: 'tradeLogin' }
  | { kind: 'tip'; text: string }
  | { kind: 'open'; page: QuickOrderPageName; params: QuickOrderParams };

/**
 * What "立即下单" does, in its order of checks. The phone login comes before trading: a user already signed in to
 * trading has passed it, so a trade user opens the order page whether or not a phone user is known.
 */
export function quickOrderStep({ contract, mUser, mobileUser, phoneLoginFirst, trackerOrderPage }: QuickOrderInput): QuickOrderStep {
  if (phoneLoginFirst && !mobileUser && !mUser) return { kind: 'phoneLogin' };
  if (!mUser) return { kind: 'tradeLogin' };
  const arbitrage = Boolean(contract.IsTaoLi);
  if (String(mUser.Version) === '3' && arbitrage) return { kind: 'tip', text: '该合约暂不支持交易' };
  const params: QuickOrderParams = {
    ExchangeID: contract.ExchangeID,
    InstrumentID: contract.InstrumentID,
    IsMain: contract.IsMain,
    MainInstumentID: contract.MainInstumentID,
    IsTaoLi: contract.IsTaoLi,
    mobileUser,
    mUser,
    type: 0,
    contract: contract.InstrumentID,
    fromTrade: true,
    fromPress: true,
  };
  const page = arbitrage ? 'arbitrageOrder.html' : trackerOrderPage || 'contractCharts_front.html';
  return { kind: 'open', page, params };
}
