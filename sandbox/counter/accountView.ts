import Decimal from 'decimal.js';
import { AVERAGE_PRICE_GIVEN, type FundRecord, type HedgeFlagCode, type PositionAnswer } from '@framework/protocol/tradeRecords';
import type { SandboxClock } from '../clock';
import { readAccount } from './accounts';
import type { ContractSource, CounterContract } from './contracts';
import { fundFigures, marginOf, positionFigures, type PositionFigures } from './funds';
import { toLot, type Ledger, type OrderRow, type PositionKey } from './ledger';
import { marginRatios } from './marginRates';
import type { BucketCounts } from './positionBook';
import type { QuoteSource } from './quoteSource';
import { tradingDay } from './tradingDay';

/** Base currency of the demo accounts. */
export const BASE_CURRENCY = 'CNY';

/** The side of the position an order opens or closes: buy-open and sell-close touch the long side. */
export function sideOf(order: Pick<OrderRow, 'direction' | 'offset_flag'>): 1 | 2 {
  const buying = order.direction === '0';
  const opening = order.offset_flag === '0';
  return buying === opening ? 1 : 2;
}

export const hedgeCode = (flag: unknown): HedgeFlagCode => (String(flag) === '3' ? 51 : 49);

const money = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();

/** Reads an account's positions and funds from its lots, working orders and the current quotes. */
export class AccountView {
  constructor(
    private readonly ledger: Ledger,
    private readonly contracts: ContractSource,
    private readonly quotes: QuoteSource,
    private readonly clock: SandboxClock,
  ) {}

  today(): string {
    return tradingDay(this.clock.now());
  }

  /** Lots of the position that working close orders of the account have claimed, by bucket. */
  frozenCloses(userId: string, key: PositionKey): BucketCounts {
    const frozen = { yd: 0, td: 0 };
    for (const order of this.ledger.workingOrdersOfUser(userId)) {
      if (order.offset_flag === '0' || order.instrument_id !== key.instrument_id) continue;
      if (sideOf(order) !== key.side || order.hedge_flag !== key.hedge_flag) continue;
      frozen.yd += order.plan_yd;
      frozen.td += order.plan_td;
    }
    return frozen;
  }

  /** Margin held back for the unfilled lots of working open orders. */
  frozenMargin(userId: string): Decimal {
    let frozen = new Decimal(0);
    for (const order of this.ledger.workingOrdersOfUser(userId)) {
      if (order.offset_flag !== '0') continue;
      const contract = this.contracts.contract(order.instrument_id, order.exchange_id);
      if (!contract) continue;
      const ratios = marginRatios(contract);
      frozen = frozen.plus(marginOf(order.limit_price, order.volume - order.volume_traded, contract, order.direction === '0' ? ratios.long : ratios.short));
    }
    return frozen;
  }

  figures(userId: string, key: PositionKey, contract: CounterContract): PositionFigures {
    const lots = this.ledger.lots(userId, key).map(toLot);
    return positionFigures(
      key.side,
      lots,
      this.today(),
      this.frozenCloses(userId, key),
      contract,
      marginRatios(contract),
      this.quotes.quote(contract.ExchangeID, contract.InstrumentID),
    );
  }

  positions(userId: string): PositionAnswer[] {
    const answers: PositionAnswer[] = [];
    for (const key of this.ledger.positionKeys(userId, this.today())) {
      const contract = this.contracts.contract(key.instrument_id, key.exchange_id);
      if (!contract) continue;
      const figures = this.figures(userId, key, contract);
      answers.push({
        InstrumentID: key.instrument_id,
        ExchangeID: key.exchange_id,
        PosiDirection: key.side,
        HedgeFlag: key.hedge_flag === 51 ? 51 : 49,
        Position: figures.Position,
        Ava: figures.Ava,
        YdPosition: figures.YdPosition,
        TodayPosition: figures.TodayPosition,
        YdAvaPosition: figures.YdAvaPosition,
        TdAvaPosition: figures.TdAvaPosition,
        AveragePrice: figures.AveragePrice.toNumber(),
        AveragePriceFlag: AVERAGE_PRICE_GIVEN,
        OpenCost: money(figures.OpenCost),
        PositionProfit: money(figures.PositionProfit),
        MarketProfit: money(figures.MarketProfit),
        UseMargin: money(figures.UseMargin),
      });
    }
    return answers;
  }

  fundFigures(userId: string) {
    const account = readAccount(this.ledger.database, userId);
    if (!account) throw new Error(`unknown account ${userId}`);
    const held: PositionFigures[] = [];
    for (const key of this.ledger.positionKeys(userId, this.today())) {
      const contract = this.contracts.contract(key.instrument_id, key.exchange_id);
      if (contract) held.push(this.figures(userId, key, contract));
    }
    return fundFigures(
      { preBalance: account.pre_balance, deposit: account.deposit, withdraw: account.withdraw, closeProfit: account.close_profit },
      held,
      this.frozenMargin(userId),
    );
  }

  fund(userId: string): FundRecord {
    const figures = this.fundFigures(userId);
    return {
      CurrencyID: BASE_CURRENCY,
      PreBalance: money(figures.PreBalance),
      Balance: money(figures.Balance),
      Available: money(figures.Available),
      CurrMargin: money(figures.CurrMargin),
      FrozenMargin: money(figures.FrozenMargin),
      CloseProfit: money(figures.CloseProfit),
      PositionProfit: money(figures.PositionProfit),
      Deposit: money(figures.Deposit),
      Withdraw: money(figures.Withdraw),
      WithdrawQuota: money(figures.WithdrawQuota),
      // The sandbox charges no fees, trades no option premiums and takes no pledges.
      Commission: 0,
      FrozenCommission: 0,
      FrozenCash: 0,
      CashIn: 0,
      FundMortgageIn: 0,
      FundMortgageOut: 0,
      FundMortgageAvailable: 0,
      MortgageableFund: 0,
    };
  }
}
