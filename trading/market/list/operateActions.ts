import type { QuoteContract } from './quoteTypes';

/** Request codes of the pages the row action bar opens for a result. */
export const TRADE_LOGIN_REQUEST_CODE = 2;
export const QUICK_ORDER_REQUEST_CODE = 10;

export const CLOUD_WARNING_PAGE = 'cloudWarningList.html';
export const TRADE_LOGIN_PAGE = 'loginTrade.html';
export const ARBITRAGE_ORDER_PAGE = 'arbitrageOrder.html';
export const DEFAULT_QUICK_ORDER_PAGE = 'contractCharts_front.html';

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

/** Parameters text of the cloud alert list for a contract. */
export function cloudWarningParams(contract: QuoteContract): string {
  return JSON.stringify({
    inType: 'kline',
    ExchangeID: contract.ExchangeID,
    InstrumentID: contract.InstrumentID,
    PriceTick: contract.PriceTickLength,
    topBarContent: '添加云预警单',
    buttonContent: '添加',
  });
}

export interface QuickOrderInput {
  contract: QuoteContract;
  mUser: { Version?: unknown } | null | undefined;
  mobileUser: string | null | undefined;
  phoneLoginFirst: boolean;
  /** The page tracker's order page; empty for the default. */
  trackerOrderPage: string;
}

export type QuickOrderStep =
  | { kind: 'phoneLogin' }
  | { kind: 'tradeLogin' }
  | { kind: 'tip'; text: string }
  | { kind: 'open'; page: string; params: string };

/** What "立即下单" does, in its order of checks. */
export function quickOrderStep({ contract, mUser, mobileUser, phoneLoginFirst, trackerOrderPage }: QuickOrderInput): QuickOrderStep {
  if (phoneLoginFirst && !mobileUser) return { kind: 'phoneLogin' };
  if (!mUser) return { kind: 'tradeLogin' };
  const arbitrage = Boolean(contract.IsTaoLi);
  if (String(mUser.Version) === '3' && arbitrage) return { kind: 'tip', text: '该合约暂不支持交易' };
  const params = {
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
  const page = arbitrage ? ARBITRAGE_ORDER_PAGE : trackerOrderPage || DEFAULT_QUICK_ORDER_PAGE;
  return { kind: 'open', page, params: JSON.stringify(params) };
}
