import { DELETE_KEY, isDigitKey, isPriceTypeKey, isSpreadContract, MINUS_KEY, PLUS_KEY, POINT_KEY, type PriceTypeKey, type StepKey } from './keys';
import { appendDigit, appendPoint, stepByTick, stepDownFloored } from './priceSteps';

/**
 * The price entry of the price keyboards with price-type keys (the order panel's price keyboard and
 * `PriceSelectKeyboard`): a reducer from the working state and one key to the new state and what to send.
 */

/** The record a host gives when it opens the keyboard; a new record resets the entry. */
export interface PriceKeyboardPrices {
  instrumentid?: string;
  priceTick?: number | string;
  upperLimitPrice?: number | string;
  lowerLimitPrice?: number | string;
  /** The host's current price text: a price type name, a typed price, or empty. */
  priceType?: string;
  lastPrice?: number | string;
  /** The starting price text; none means the keyboard starts with no value. */
  initPrice?: number | string;
}

export interface PriceEntryState {
  /** The working price text; null is no value. */
  price: string | null;
  /** Not empty while the next key starts a new price (a price type, or the host's earlier price). */
  pricetype: string;
  pricetick: number | string;
  lastPrice: string;
  instrumentid: string;
}

export type PriceEntryEmit = ['keyboard', string] | ['priceselect', PriceTypeKey] | ['operate', StepKey];

export interface PriceEntryResult {
  state: PriceEntryState;
  emits: PriceEntryEmit[];
}

/** Longest price text and most decimals the pads take. */
export const PRICE_MAX_LENGTH = 9;
export const PRICE_MAX_DECIMALS = 4;

const NOT_A_NUMBER = 'NaN';

export function priceEntryFrom(prices: PriceKeyboardPrices): PriceEntryState {
  return {
    price: prices.initPrice === undefined || prices.initPrice === null ? null : String(prices.initPrice),
    pricetype: prices.priceType ?? '',
    pricetick: prices.priceTick ?? '',
    lastPrice: prices.lastPrice === undefined || prices.lastPrice === null ? '0' : String(prices.lastPrice),
    instrumentid: prices.instrumentid ?? '',
  };
}

const noValue = (price: string | null): price is null => price === null || price === NOT_A_NUMBER;

function firstKey(state: PriceEntryState, key: string): PriceEntryResult {
  const fresh = { ...state, price: '', pricetype: '' };
  if (key === PLUS_KEY || key === MINUS_KEY) {
    const price = state.instrumentid === '' ? '0' : state.lastPrice;
    return { state: { ...fresh, price }, emits: [['keyboard', price]] };
  }
  if (key === DELETE_KEY) return { state: fresh, emits: [['keyboard', '']] };
  return editKey(fresh, key);
}

function step(state: PriceEntryState, key: StepKey): PriceEntryResult {
  const spread = isSpreadContract(state.instrumentid);
  const price =
    key === PLUS_KEY ? stepByTick(state.price, state.pricetick, 1) : spread ? stepByTick(state.price, state.pricetick, -1) : stepDownFloored(state.price, state.pricetick);
  if (price === null) return { state, emits: [] };
  return { state: { ...state, price }, emits: [['keyboard', price], ['operate', key]] };
}

function editKey(state: PriceEntryState, key: string): PriceEntryResult {
  const { price } = state;
  const send = (text: string): PriceEntryResult => ({ state: { ...state, price: text }, emits: [['keyboard', text]] });
  if (isDigitKey(key)) {
    if (noValue(price)) return send(key);
    const result = appendDigit(price, key, PRICE_MAX_LENGTH, PRICE_MAX_DECIMALS);
    return 'ignored' in result ? { state, emits: [] } : send(result.text);
  }
  if (key === POINT_KEY) {
    if (noValue(price)) return send('0');
    const next = appendPoint(price);
    return next === null ? { state, emits: [] } : send(next);
  }
  if (key === DELETE_KEY) {
    if (noValue(price)) return send('0');
    if (price === '') return { state, emits: [] };
    return send(price.slice(0, -1));
  }
  if (key === PLUS_KEY || key === MINUS_KEY) return step(state, key);
  return { state, emits: [] };
}

/** One key of the pad or of the price-type row. */
export function pressPriceKey(state: PriceEntryState, key: string): PriceEntryResult {
  if (isPriceTypeKey(key)) return { state: { ...state, pricetype: key }, emits: [['priceselect', key]] };
  return state.pricetype !== '' ? firstKey(state, key) : editKey(state, key);
}
