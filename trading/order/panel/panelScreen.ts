import type { WatchlistEntry } from '@trading/market/business/watchlist';
import type { FavouriteItem } from '@trading/keyboards';
import type { OrderMode } from './orderPanel';

/** What the panel screen derives from the panel: title, type sizes, the button bar and the watchlist keyboard. */

const MASK_KEEP = 2;

/** The first two characters of the user id, "***", its last two (a short id repeats its middle). */
export function maskedUserId(userId: string): string {
  if (userId === '') return '***';
  return `${userId.slice(0, MASK_KEEP)}***${userId.slice(-MASK_KEEP)}`;
}

/** The header title: masked id, then broker (the care layout puts the broker first). */
export function headerTitleParts(userId: string, brokerName: string, elder: boolean): [string, string] {
  const masked = maskedUserId(userId);
  return elder ? [brokerName, masked] : [masked, brokerName];
}

/** Longer contract texts than this are set smaller. */
export const LONG_CONTRACT_TEXT = 9;

/** The contract field's type size: the name, else the id, decides. */
export function contractFontSize(name: string, id: string, elder: boolean): string {
  const shown = name || id;
  const long = shown.length > LONG_CONTRACT_TEXT;
  if (elder) return long ? '4vw' : '5vw';
  return long ? '3vw' : '4vw';
}

export type OrderButtonName = 'ModeOneBtn' | 'ModeTwoBtn' | 'ModeThreeBtn';
const BUTTONS: Record<OrderMode, OrderButtonName> = { 1: 'ModeOneBtn', 2: 'ModeTwoBtn', 3: 'ModeThreeBtn' };
export const orderButtonOf = (mode: OrderMode): OrderButtonName => BUTTONS[mode];

const isNumericId = (id: string) => id.trim() !== '' && Number.isFinite(Number(id));

/** The watchlist's tradable contracts: no spreads, main aliases, foreign or numeric ids. */
export function favouriteItems(entries: readonly WatchlistEntry[]): FavouriteItem[] {
  return entries
    .filter((entry) => !entry.IsTaoLi && !entry.IsMain && !entry.IsWai && !isNumericId(entry.InstrumentID))
    .map((entry) => ({ value: entry.InstrumentID, label: String(entry.InstrumentName ?? entry.InstrumentID) }));
}

/** The price keyboard's record: the contract, its limits and last price, and the panel's price text. */
export function priceKeyboardRecord(input: {
  instrumentid: string;
  priceTick: number | '';
  priceText: string;
  quote: { UpperLimitPrice: string; LowerLimitPrice: string; LastPrice: string };
}) {
  const last = Number(input.quote.LastPrice);
  return {
    instrumentid: input.instrumentid,
    priceTick: input.priceTick,
    upperLimitPrice: input.quote.UpperLimitPrice,
    lowerLimitPrice: input.quote.LowerLimitPrice,
    priceType: input.priceText,
    lastPrice: input.quote.LastPrice.trim() !== '' && Number.isFinite(last) ? input.quote.LastPrice : '0',
  };
}
