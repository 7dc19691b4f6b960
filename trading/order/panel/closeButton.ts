import { splitsCloseToday } from '@framework/contracts/exchanges';
import { ORDER_TEXTS } from '../texts';
import type { ButtonTexts, PositionRecord } from './orderModel';

const { captions, closeStates } = ORDER_TEXTS;

export interface CloseButtonInput {
  /** The selected position as the latest position answer holds it; null without one. */
  selected: PositionRecord | null;
  positionList: readonly PositionRecord[];
  instrumentid: string;
  hedgeFlag: number;
  /** Trade exchange id of the order contract. */
  exchangeId: string;
  /** Whether the contract's product closes yesterday's lots first. */
  yesterdayFirst: boolean;
  /** Buy and sell prices now on the buttons. */
  prices: Pick<ButtonTexts, 'Buy' | 'Sell'>;
}

export interface CloseButton {
  /** Price or state text of the close button. */
  close: string;
  smallBuy: string;
  smallSell: string;
  /** The position the close acts on: the selected one, or else the contract's only one. */
  position: PositionRecord | null;
}

/** A long position closes by selling: the close shows the sell price and the sell caption reads "锁仓". */
function onPosition(direction: 0 | 1, prices: CloseButtonInput['prices']): Omit<CloseButton, 'position'> {
  if (direction === 0) return { close: prices.Sell, smallBuy: captions.buyOpen, smallSell: captions.lock };
  return { close: prices.Buy, smallBuy: captions.lock, smallSell: captions.sellOpen };
}

/** The close button and the captions from the selection, or else the positions of the order contract. */
export function closeButton(input: CloseButtonInput): CloseButton {
  if (input.selected) return { ...onPosition(input.selected.Direction, input.prices), position: input.selected };
  const rows = input.positionList.filter((row) => row.InstrumentID === input.instrumentid && row.HedgeFlag === input.hedgeFlag);
  if (rows.length === 1) return { ...onPosition(rows[0].Direction, input.prices), position: rows[0] };
  const openCaptions = { smallBuy: captions.buyOpen, smallSell: captions.sellOpen, position: null };
  if (rows.length > 1) return { close: closeStates.locked, ...openCaptions };
  if (!splitsCloseToday(input.exchangeId)) return { close: closeStates.firstInFirstOut, ...openCaptions };
  return { close: input.yesterdayFirst ? closeStates.yesterdayFirst : closeStates.todayFirst, ...openCaptions };
}
