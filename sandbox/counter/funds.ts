import Decimal from 'decimal.js';
import type { CounterContract } from './contracts';
import type { MarginRatios } from './marginRates';
import { bucketOf, type BucketCounts, type Lot } from './positionBook';
import { quotePrice, type CounterQuote } from './quoteSource';

/** Average prices are ratios: kept to this many decimals. */
const AVERAGE_DECIMALS = 8;

export type Side = 1 | 2;
const LONG: Side = 1;

const sign = (side: Side) => (side === LONG ? 1 : -1);

/** Margin of `volume` lots at `price`: price × lots × multiplier × ratio. */
export function marginOf(price: Decimal.Value, volume: number, contract: CounterContract, ratio: string): Decimal {
  return new Decimal(price).times(volume).times(contract.VolumeMultiple).times(ratio);
}

/** Profit of closing lots bought (long) or sold (short) at `openPrice` at `closePrice`. */
export function profitOf(side: Side, openPrice: Decimal.Value, closePrice: Decimal.Value, volume: number, contract: CounterContract): Decimal {
  return new Decimal(closePrice).minus(openPrice).times(volume).times(contract.VolumeMultiple).times(sign(side));
}

export interface PositionFigures {
  Position: number;
  YdPosition: number;
  TodayPosition: number;
  YdAvaPosition: number;
  TdAvaPosition: number;
  Ava: number;
  OpenCost: Decimal;
  AveragePrice: Decimal;
  PositionProfit: Decimal;
  MarketProfit: Decimal;
  UseMargin: Decimal;
}

/**
 * The figures of one position from its lots. Profit is marked at the last price (no quote: no profit);
 * the market profit marks yesterday's lots from the previous settlement price. Lots closing in working
 * orders are frozen: they count in the position but not in what can still be closed.
 */
export function positionFigures(
  side: Side,
  lots: readonly Lot[],
  currentDay: string,
  frozen: BucketCounts,
  contract: CounterContract,
  ratios: MarginRatios,
  quote: CounterQuote | null,
): PositionFigures {
  const last = quotePrice(quote?.LastPrice);
  const preSettlement = quotePrice(quote?.PreSettlementPrice);
  const ratio = side === LONG ? ratios.long : ratios.short;
  let yd = 0;
  let td = 0;
  let openCost = new Decimal(0);
  let positionProfit = new Decimal(0);
  let marketProfit = new Decimal(0);
  let useMargin = new Decimal(0);
  for (const lot of lots) {
    if (lot.volume <= 0) continue;
    const yesterday = bucketOf(lot, currentDay) === 'yd';
    if (yesterday) yd += lot.volume;
    else td += lot.volume;
    openCost = openCost.plus(new Decimal(lot.price).times(lot.volume).times(contract.VolumeMultiple));
    useMargin = useMargin.plus(marginOf(lot.price, lot.volume, contract, ratio));
    if (last !== null) {
      positionProfit = positionProfit.plus(profitOf(side, lot.price, last, lot.volume, contract));
      const markFrom = yesterday && preSettlement !== null ? preSettlement : lot.price;
      marketProfit = marketProfit.plus(profitOf(side, markFrom, last, lot.volume, contract));
    }
  }
  const position = yd + td;
  const ydAvailable = Math.max(0, yd - frozen.yd);
  const tdAvailable = Math.max(0, td - frozen.td);
  return {
    Position: position,
    YdPosition: yd,
    TodayPosition: td,
    YdAvaPosition: ydAvailable,
    TdAvaPosition: tdAvailable,
    Ava: ydAvailable + tdAvailable,
    OpenCost: openCost,
    AveragePrice:
      position === 0 ? new Decimal(0) : openCost.dividedBy(position * contract.VolumeMultiple).toDecimalPlaces(AVERAGE_DECIMALS),
    PositionProfit: positionProfit,
    MarketProfit: marketProfit,
    UseMargin: useMargin,
  };
}

export interface AccountBook {
  preBalance: Decimal.Value;
  deposit: Decimal.Value;
  withdraw: Decimal.Value;
  closeProfit: Decimal.Value;
}

export interface FundFigures {
  PreBalance: Decimal;
  Balance: Decimal;
  Available: Decimal;
  CurrMargin: Decimal;
  FrozenMargin: Decimal;
  CloseProfit: Decimal;
  PositionProfit: Decimal;
  Deposit: Decimal;
  Withdraw: Decimal;
  WithdrawQuota: Decimal;
}

/**
 * Equity = pre-balance + deposits − withdrawals + close profit + position profit; available = equity −
 * margin in use − margin frozen by working open orders. Withdrawals never include unrealised gains.
 */
export function fundFigures(
  account: AccountBook,
  positions: readonly Pick<PositionFigures, 'PositionProfit' | 'UseMargin'>[],
  frozenMargin: Decimal.Value,
): FundFigures {
  const positionProfit = positions.reduce((sum, position) => sum.plus(position.PositionProfit), new Decimal(0));
  const margin = positions.reduce((sum, position) => sum.plus(position.UseMargin), new Decimal(0));
  const frozen = new Decimal(frozenMargin);
  const balance = new Decimal(account.preBalance)
    .plus(account.deposit)
    .minus(account.withdraw)
    .plus(account.closeProfit)
    .plus(positionProfit);
  const available = balance.minus(margin).minus(frozen);
  const withdrawQuota = Decimal.max(0, available.minus(Decimal.max(0, positionProfit)));
  return {
    PreBalance: new Decimal(account.preBalance),
    Balance: balance,
    Available: available,
    CurrMargin: margin,
    FrozenMargin: frozen,
    CloseProfit: new Decimal(account.closeProfit),
    PositionProfit: positionProfit,
    Deposit: new Decimal(account.deposit),
    Withdraw: new Decimal(account.withdraw),
    WithdrawQuota: withdrawQuota,
  };
}
