// @vitest-environment node
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { FAKE_CONTRACTS } from './fakeMarket';
import { fundFigures, positionFigures, profitOf } from './funds';
import type { Lot } from './positionBook';

const [rb, sc, , ifContract] = FAKE_CONTRACTS;
const TODAY = '20261230';
const ratios = { long: '0.11', short: '0.12' };

describe('position and fund arithmetic', () => {
  it.each([
    ['long rb, 2 lots at 3400 and 1 at 3450, marked at 3500', rb, 1, [['3400', 2, '20261229'], ['3450', 1, TODAY]], 3500, 3480, { yd: 0, td: 0 },
      { Position: 3, YdPosition: 2, TodayPosition: 1, Ava: 3, OpenCost: '102500', AveragePrice: '3416.66666667', PositionProfit: '2500', MarketProfit: '900', UseMargin: '11275' }],
    ['short sc, decimals stay exact', sc, 2, [['512.3', 1, TODAY], ['512.4', 2, TODAY]], '511.9', undefined, { yd: 0, td: 1 },
      { Position: 3, YdPosition: 0, TodayPosition: 3, Ava: 2, OpenCost: '1537100', AveragePrice: '512.36666667', PositionProfit: '1400', MarketProfit: '1400', UseMargin: '184452' }],
    ['long IF without a quote has no profit', ifContract, 1, [['3900.2', 1, TODAY]], '-', undefined, { yd: 0, td: 0 },
      { Position: 1, YdPosition: 0, TodayPosition: 1, Ava: 1, OpenCost: '1170060', AveragePrice: '3900.2', PositionProfit: '0', MarketProfit: '0', UseMargin: '128706.6' }],
  ] as const)('%s', (_case, contract, side, lotRows, last, preSettlement, frozen, expected) => {
    const lots: Lot[] = lotRows.map(([price, volume, tradingDay], index) => ({ id: index + 1, price, volume, tradingDay }));
    const figures = positionFigures(side, lots, TODAY, frozen, contract, ratios, {
      LastPrice: last, AskPrice1: '-', BidPrice1: '-', UpperLimitPrice: '-', LowerLimitPrice: '-', PreSettlementPrice: preSettlement,
    });
    expect({
      Position: figures.Position,
      YdPosition: figures.YdPosition,
      TodayPosition: figures.TodayPosition,
      Ava: figures.Ava,
      OpenCost: figures.OpenCost.toString(),
      AveragePrice: figures.AveragePrice.toString(),
      PositionProfit: figures.PositionProfit.toString(),
      MarketProfit: figures.MarketProfit.toString(),
      UseMargin: figures.UseMargin.toString(),
    }).toEqual(expected);
  });

  it.each([
    ['long gains when the price rises', rb, 1, '3400', '3410', 2, '200'],
    ['short gains when the price falls', rb, 2, '3400', '3390', 2, '200'],
    ['short loses when the price rises', sc, 2, '512.3', '512.4', 1, '-100'],
    ['IF ticks of 0.2 stay exact', ifContract, 1, '3900.2', '3900.4', 3, '180'],
  ] as const)('close profit: %s', (_case, contract, side, open, close, volume, profit) => {
    expect(profitOf(side, open, close, volume, contract).toString()).toBe(profit);
  });

  it.each([
    ['no positions', [], '0', { Balance: '1000000', Available: '1000000', CurrMargin: '0', WithdrawQuota: '1000000' }],
    ['margin and frozen margin come off the available funds', [{ PositionProfit: '2500', UseMargin: '11275' }], '3850.5',
      { Balance: '1002500', Available: '987374.5', CurrMargin: '11275', WithdrawQuota: '984874.5' }],
    ['losses reduce equity, and a loss does not reduce the quota twice', [{ PositionProfit: '-1000.1', UseMargin: '100' }], '0',
      { Balance: '998999.9', Available: '998899.9', CurrMargin: '100', WithdrawQuota: '998899.9' }],
  ] as const)('funds: %s', (_case, positions, frozen, expected) => {
    const figures = fundFigures(
      { preBalance: '1000000', deposit: '100', withdraw: '100', closeProfit: '0' },
      positions.map((position) => ({ PositionProfit: new Decimal(position.PositionProfit), UseMargin: new Decimal(position.UseMargin) })),
      frozen,
    );
    expect({
      Balance: figures.Balance.toString(),
      Available: figures.Available.toString(),
      CurrMargin: figures.CurrMargin.toString(),
      WithdrawQuota: figures.WithdrawQuota.toString(),
    }).toEqual(expected);
  });
});
