import Decimal from 'decimal.js';
import { ORDER_TEXTS } from '../texts';
import { isNumberText, MISSING, type QuoteParams } from './orderModel';

/** What the buy and sell prices follow from: the price type, the quote and the contract's steps. */
export interface ButtonPriceInput {
  priceText: string;
  quote: Pick<QuoteParams, 'AskPrice1' | 'BidPrice1' | 'LastPrice' | 'UpperLimitPrice' | 'LowerLimitPrice'>;
  priceTick: number | '';
  priceTickLength: number | '';
  superTick: number;
}

export interface ButtonPrices {
  Buy: string;
  Sell: string;
}

const TYPES = ORDER_TEXTS.priceTypes;

/**
 * The super price of one side: the opponent price moved by tick × super ticks, kept inside the limit band.
 * Without a limit price yet the moved price stands; the counter checks the band again.
 */
function superPrice(side: 'buy' | 'sell', input: ButtonPriceInput): string {
  const { quote } = input;
  const opponent = side === 'buy' ? quote.AskPrice1 : quote.BidPrice1;
  if (!isNumberText(opponent)) return MISSING;
  const step = new Decimal(isNumberText(input.priceTick) ? input.priceTick : 0).times(input.superTick);
  const moved = side === 'buy' ? new Decimal(opponent).plus(step) : new Decimal(opponent).minus(step);
  const limit = side === 'buy' ? quote.UpperLimitPrice : quote.LowerLimitPrice;
  const bounded = !isNumberText(limit) ? moved : side === 'buy' ? Decimal.min(moved, limit) : Decimal.max(moved, limit);
  return isNumberText(input.priceTickLength) ? bounded.toFixed(Number(input.priceTickLength)) : bounded.toString();
}

/** The buy and sell button prices of the price type; a typed price (no type's text) stands on both. */
export function buttonPrices(input: ButtonPriceInput): ButtonPrices {
  const { quote } = input;
  switch (input.priceText) {
    case TYPES.oppo:
      return { Buy: quote.AskPrice1, Sell: quote.BidPrice1 };
    case TYPES.queue:
      return { Buy: quote.BidPrice1, Sell: quote.AskPrice1 };
    case TYPES.market:
      return { Buy: quote.UpperLimitPrice, Sell: quote.LowerLimitPrice };
    case TYPES.last:
      return { Buy: quote.LastPrice, Sell: quote.LastPrice };
    case TYPES.super:
      return { Buy: superPrice('buy', input), Sell: superPrice('sell', input) };
    default:
      return typedPrices(input.priceText);
  }
}

/** A typed price on both buttons; an emptied price shows "0". */
export function typedPrices(text: string): ButtonPrices {
  const shown = text === '' ? '0' : text;
  return { Buy: shown, Sell: shown };
}
