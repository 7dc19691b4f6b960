/*
 * Checks the texts tradeCardRow produces for holding, waiting and closed positions. Each case
 * overrides a few fields of one default position and names only the card fields it cares about.
 */
import { describe, expect, it } from 'vitest';
import type { SimPosition } from '@portal/gateway/records/simTrade';
import { tradeCardRow } from './tradeCards';

/**
 * The defaults carry stop offsets of 30 and -20, so the waiting case proves that such offsets are
 * not shown for an order.
 */
const position = (fields: Partial<SimPosition> = {}): SimPosition => ({
  strName: '螺纹钢2705', strLongShrot: '多', dbPositionProfit: 0, dbOpenPrice: 0, dbAdmissionPrice: 0, dbLastPrice: 3501, dbClosePrice: 0,
  dbStopProfit: 30, dbStopLoss: -20, dbWinLossPoint: 0, ptStopTime: '2026-12-30 14:50:00', ...fields,
});

describe('trade card rows', () => {
  // Offsets are signed and simply added, whatever the direction: 350 with -5 gives 345.00. For
  // gold, 562.425 + 0.1 = 562.525 shows as 562.53, and 562.425 - 0.06 = 562.365 shows as 562.37.
  it.each<[string, 'holding' | 'waiting' | 'closed', Partial<SimPosition>, Record<string, string>]>([
    ['a buy opened at 350 with +5 and -3', 'holding', { dbOpenPrice: 350, dbStopProfit: 5, dbStopLoss: -3 }, { dbStopProfit: '355.00', dbStopLoss: '347.00' }],
    ['a sell opened at 350 with -5 and +3', 'closed', { dbOpenPrice: 350, dbStopProfit: -5, dbStopLoss: 3 }, { dbStopProfit: '345.00', dbStopLoss: '353.00' }],
    ['offsets of 0 as no stops', 'holding', { dbOpenPrice: 350, dbStopProfit: 0, dbStopLoss: 0 }, { dbStopProfit: '----', dbStopLoss: '----' }],
    ['a closed trade with only a stop-loss', 'closed', { dbOpenPrice: 350, dbStopProfit: 0, dbStopLoss: 3 }, { dbStopProfit: '----', dbStopLoss: '353.00' }],
    ['gold, rounded once after the addition', 'holding', { dbOpenPrice: 562.425, dbStopProfit: 0.1, dbStopLoss: -0.06 }, { dbOpenPrice: '562.43', dbStopProfit: '562.53', dbStopLoss: '562.37' }],
    ['a waiting order', 'waiting', { dbAdmissionPrice: 3495, dbOpenPrice: 0, dbPositionProfit: 12 }, { holding_profit: '', dbOpenPrice: '3495.00', dbStopProfit: '----', dbStopLoss: '----', WinLossPoint: '----' }],
    ['a small loss', 'holding', { dbPositionProfit: -0.004, dbWinLossPoint: -1 }, { holding_profit: '-0.00', WinLossPoint: '-1.00' }],
  ])('shows %s', (_case, kind, fields, shown) => {
    // Matches only the listed fields, so a case says nothing about the others.
    expect(tradeCardRow(kind, position(fields))).toMatchObject({ type: kind, ...shown });
  });

});
