import { isMarketFigure } from '@framework/utils/marketFigure';
import type { PriceKeyboardPrices } from './priceEntry';

/** The title lines of the trade keyboards. */
export const KEYBOARD_TEXTS = {
  tickPrefix: '最小变动价',
  upperPrefix: '，涨停',
  lowerPrefix: '，跌停',
  price: '价格',
  maxOpenPrefix: '最大开仓手数：',
  favourites: '请选择自选合约',
  noFavourites: '当前无自选合约',
  priceChoice: '委托价',
  amount: '金额',
  close: '关闭',
  delete: '删除',
} as const;

const MISSING = '-';
/** A limit missing from the record (empty or "-") reads as a blank and 0. */
const MISSING_LIMIT = ' 0';

function limitText(limit: number | string | undefined, dashNonNumbers: boolean): string {
  if (limit === undefined || limit === '' || limit === MISSING) return MISSING_LIMIT;
  if (isMarketFigure(limit)) return String(Number(limit));
  return dashNonNumbers ? MISSING : String(limit);
}

/**
 * "最小变动价" + tick + "，涨停" + upper + "，跌停" + lower. `PriceSelectKeyboard` shows a part that is no
 * number as "-"; the panel's keyboard shows it as given.
 */
export function priceKeyboardTitle(prices: PriceKeyboardPrices, dashNonNumbers: boolean): string {
  const tick = prices.priceTick;
  const tickText = isMarketFigure(tick) ? String(tick) : dashNonNumbers ? MISSING : String(tick ?? '');
  return (
    KEYBOARD_TEXTS.tickPrefix +
    tickText +
    KEYBOARD_TEXTS.upperPrefix +
    limitText(prices.upperLimitPrice, dashNonNumbers) +
    KEYBOARD_TEXTS.lowerPrefix +
    limitText(prices.lowerLimitPrice, dashNonNumbers)
  );
}

/** The volume keyboards' title: the host's own, else the largest open volume. */
export const volumeKeyboardTitle = (title: string, maxOrder: number | string): string => (title !== '' ? title : KEYBOARD_TEXTS.maxOpenPrefix + String(maxOrder));

/** Contract names of this many characters or more are drawn smaller on the favourites grid. */
export const LONG_FAVOURITE_NAME = 9;
