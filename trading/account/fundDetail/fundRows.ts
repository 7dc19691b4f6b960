import { toFixedText } from '@framework/utils/decimal';
import { isMarketFigure } from '@framework/utils/marketFigure';
import { FUND_DETAIL_TEXTS } from '../texts';

/** The counter system of a trade user's `Remark`, by its upper-case form. */
export interface CounterVariant {
  isFixCounter: boolean;
  isUfxCounter: boolean;
}

export function counterVariantOf(remark: unknown): CounterVariant {
  const system = typeof remark === 'string' ? remark.toUpperCase() : '';
  return { isFixCounter: system === 'FIX', isUfxCounter: system === 'UFX' };
}

/** The page's fund record: the reply's money fields as texts with two decimals, the currency as it came. */
export type FundParams = Partial<Record<FundField, string>> & { CurrencyID?: string };

type FundField =
  | 'InitialInterest'
  | 'CurrentInterest'
  | 'MarketBalance'
  | 'Available'
  | 'WithdrawQuota'
  | 'CloseProfit'
  | 'PositionProfit'
  | 'CurrMargin'
  | 'FrozenMargin'
  | 'FrozenCash'
  | 'CashIn'
  | 'Commission'
  | 'FrozenCommission'
  | 'Deposit'
  | 'Withdraw'
  | 'FundMortgageIn'
  | 'FundMortgageOut'
  | 'FundMortgageAvailable'
  | 'MortgageableFund';

/** Which reply field feeds each money field where the names differ: the counter calls the equities balances. */
const REPLY_FIELD: Partial<Record<FundField, string>> = {
  InitialInterest: 'PreBalance',
  CurrentInterest: 'Balance',
  MarketBalance: 'Balance',
};

const MONEY_FIELDS: readonly FundField[] = [
  'InitialInterest',
  'CurrentInterest',
  'MarketBalance',
  'Available',
  'WithdrawQuota',
  'CloseProfit',
  'PositionProfit',
  'CurrMargin',
  'FrozenMargin',
  'FrozenCash',
  'CashIn',
  'Commission',
  'FrozenCommission',
  'Deposit',
  'Withdraw',
  'FundMortgageIn',
  'FundMortgageOut',
  'FundMortgageAvailable',
  'MortgageableFund',
];

/**
 * The fund record of a reply as the rows show it, or null when the reply holds none (the rows then stay). A
 * money field the counter did not send stays absent, so its row shows nothing rather than a made-up zero.
 */
export function fundParamsOf(data: unknown): FundParams | null {
  const record = Array.isArray(data) ? data[0] : data;
  if (!record || typeof record !== 'object') return null;
  const reply = record as Record<string, unknown>;
  const params: FundParams = {};
  if (typeof reply.CurrencyID === 'string') params.CurrencyID = reply.CurrencyID;
  for (const field of MONEY_FIELDS) {
    const value = reply[REPLY_FIELD[field] ?? field];
    if (isMarketFigure(value)) params[field] = toFixedText(value as number | string, 2);
  }
  return params;
}

export interface FundRow {
  field: string;
  label: string;
  value: string;
}

/** The rows of the screen, top to bottom: (label, field); the market-value equity only on a UFX counter. */
const ROWS: readonly [label: string, field: FundField | 'date' | 'CurrencyID'][] = [
  ['日期', 'date'],
  ['币种', 'CurrencyID'],
  ['期初权益', 'InitialInterest'],
  ['当前权益', 'CurrentInterest'],
  ['市值权益', 'MarketBalance'],
  ['可用资金', 'Available'],
  ['可取资金', 'WithdrawQuota'],
  ['平仓盈亏', 'CloseProfit'],
  ['持仓盈亏', 'PositionProfit'],
  ['保证金', 'CurrMargin'],
  ['挂单冻结保证金', 'FrozenMargin'],
  ['挂单冻结资金', 'FrozenCash'],
  ['权利金', 'CashIn'],
  ['手续费', 'Commission'],
  ['挂单手续费', 'FrozenCommission'],
  ['入金金额', 'Deposit'],
  ['出金金额', 'Withdraw'],
  ['货币质入', 'FundMortgageIn'],
  ['货币质出', 'FundMortgageOut'],
  ['质押余额', 'FundMortgageAvailable'],
  ['可质押金额', 'MortgageableFund'],
];

/** A FIX counter keeps no frozen fees nor pledgeable amounts: their rows show "-". */
const FIX_DASHED: readonly string[] = ['FrozenCommission', 'MortgageableFund'];

export function fundRows(params: FundParams, date: string, variant: CounterVariant): FundRow[] {
  return ROWS.filter(([, field]) => field !== 'MarketBalance' || variant.isUfxCounter).map(([label, field]) => {
    let value: string;
    if (field === 'date') value = date || '--';
    else if (field === 'CurrencyID') value = params.CurrencyID || FUND_DETAIL_TEXTS.defaultCurrency;
    else if (variant.isFixCounter && FIX_DASHED.includes(field)) value = '-';
    else value = params[field] ?? '';
    return { field, label, value };
  });
}

/**
 * The trading day of the login ("20240305") as the page shows it: year/month/day without leading zeros
 * (2024/3/5); empty when the login gave none. The trading day, not the phone's date: a night session belongs
 * to the next day, and the phone's zone may not be the exchange's.
 */
export function tradingDayText(day: unknown): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(String(day ?? ''));
  return match ? `${match[1]}/${Number(match[2])}/${Number(match[3])}` : '';
}
