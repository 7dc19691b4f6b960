import { ORDER_TEXTS } from '../texts';
import { buttonPrices } from './buttonPrices';
import { closeButton } from './closeButton';
import { contractClosesYesterdayFirst } from './closePreference';
import {
  initialButtonTexts,
  initialPositionParams,
  type ButtonTexts,
  type CloseYdEntry,
  type OrderParams,
  type PositionParams,
  type PositionRecord,
  type QuoteParams,
} from './orderModel';

/** What the three buttons follow from: the order being entered, its quote, the selection and the positions. */
export interface OrderButtonsInput {
  orderParams: Pick<OrderParams, 'instrumentid' | 'exchangeId' | 'priceText' | 'priceTick' | 'priceTickLength' | 'superTick' | 'hedgeFlag'>;
  quote: QuoteParams;
  /** The `Index` of the position row the user selected; null without a selection. */
  selectedIndex: string | null;
  positionList: readonly PositionRecord[];
  closeYdList: readonly CloseYdEntry[];
}

export interface OrderButtons {
  btnText: ButtonTexts;
  btnSmallText: ButtonTexts;
  /** The position a close acts on; empty (direction "") when there is none to act on. */
  positionParams: PositionParams;
}

/**
 * The selected position as the positions now hold it: a selection whose row went (closed by a fill) or is of
 * another contract or hedge flag than the order's names nothing.
 */
function selectedPosition(input: OrderButtonsInput): PositionRecord | null {
  if (input.selectedIndex === null) return null;
  const { instrumentid, hedgeFlag } = input.orderParams;
  return input.positionList.find((row) => row.Index === input.selectedIndex && row.InstrumentID === instrumentid && row.HedgeFlag === hedgeFlag) ?? null;
}

const paramsOf = (position: PositionRecord | null): PositionParams =>
  position ? { direction: position.Direction, today: position.TodayPosition, yd: position.YdPosition, available: position.Available } : initialPositionParams();

/**
 * The prices, captions and close position of the three buttons, recomputed from what they follow from, so no
 * answer, consent or cancelled selection can leave them naming a position or a price that is no longer there.
 * Before any contract the buttons show their first texts.
 */
export function orderButtons(input: OrderButtonsInput): OrderButtons {
  const { orderParams } = input;
  const id = orderParams.instrumentid;
  const initial = initialButtonTexts();
  const prices = id.trim() === '' ? { Buy: initial.Buy, Sell: initial.Sell } : buttonPrices({ ...orderParams, quote: input.quote });
  const close = closeButton({
    selected: selectedPosition(input),
    positionList: input.positionList,
    instrumentid: id,
    hedgeFlag: orderParams.hedgeFlag,
    exchangeId: orderParams.exchangeId,
    yesterdayFirst: contractClosesYesterdayFirst(input.closeYdList, id),
    prices,
  });
  return {
    btnText: { ...prices, Close: close.close },
    btnSmallText: { Buy: close.smallBuy, Sell: close.smallSell, Close: ORDER_TEXTS.captions.close },
    positionParams: paramsOf(close.position),
  };
}
