import type { SimPosition } from '@portal/gateway/records/simTrade';
import { exactFigure, fixedFigure } from './figures';

export type CardKind = 'holding' | 'waiting' | 'closed';

/** One trade card: every field a text. */
export interface TradeCardRow {
  type: CardKind;
  wsName: string;
  wsLongShortType: string;
  holding_profit: string;
  dbOpenPrice: string;
  dbCurrentPrice: string;
  dbClosePrice: string;
  dbStopProfit: string;
  dbStopLoss: string;
  WinLossPoint: string;
  ptStopTime: string;
}

/** Where a row shows no figure. */
export const NO_FIGURE = '----';

/** The open price plus a signed offset, rounded once after the addition; an offset of 0 is no stop ("0 为不设" on the ticket). */
function stopPrice(open: unknown, offset: unknown): string {
  const distance = exactFigure(offset);
  if (!distance || distance.isZero()) return NO_FIGURE;
  return fixedFigure(exactFigure(open)?.plus(distance) ?? null);
}

/** The monitors' card of one position of a list. */
export function tradeCardRow(kind: CardKind, position: SimPosition): TradeCardRow {
  const waiting = kind === 'waiting';
  return {
    type: kind,
    wsName: position.strName,
    wsLongShortType: position.strLongShrot,
    holding_profit: waiting ? '' : fixedFigure(position.dbPositionProfit),
    dbOpenPrice: fixedFigure(waiting ? position.dbAdmissionPrice : position.dbOpenPrice),
    dbCurrentPrice: fixedFigure(position.dbLastPrice),
    dbClosePrice: fixedFigure(position.dbClosePrice),
    dbStopProfit: waiting ? NO_FIGURE : stopPrice(position.dbOpenPrice, position.dbStopProfit),
    dbStopLoss: waiting ? NO_FIGURE : stopPrice(position.dbOpenPrice, position.dbStopLoss),
    WinLossPoint: waiting ? NO_FIGURE : fixedFigure(position.dbWinLossPoint),
    ptStopTime: position.ptStopTime,
  };
}

/** The strategy page's card: no current price, no close price, and a waiting order shows its profit and open price. */
export function detailCardRow(kind: CardKind, position: SimPosition): TradeCardRow {
  const row = tradeCardRow(kind, position);
  return {
    ...row,
    dbCurrentPrice: NO_FIGURE,
    dbClosePrice: '',
    ...(kind === 'waiting' ? { holding_profit: fixedFigure(position.dbPositionProfit), dbOpenPrice: fixedFigure(position.dbOpenPrice) } : {}),
  };
}

