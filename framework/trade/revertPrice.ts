/**
 * The price types a reverse order can be sent at, by the number stored under REVERT_PRICE_TYPE: the trade
 * settings show the stored one, and the shell's own page that sets it offers them in this order.
 */
export const REVERT_PRICE_TYPES: readonly { code: number; text: string }[] = [
  { code: 2, text: '市价' },
  { code: 3, text: '对手价' },
  { code: 4, text: '超价' },
  { code: 5, text: '最新价' },
  { code: 6, text: '排队价' },
];

/** The reverse-order price type when nothing usable is stored ("对手价"). */
export const DEFAULT_REVERT_PRICE_TYPE = 3;

/** A number text that begins with a digit and reads as a number as a whole ("5", "5.0"); anything else is unusable. */
const USABLE_NUMBER = /^\d/;

/** The stored reverse-order price type; absent, empty, signed, padded or not a number gives 3. */
export function revertPriceTypeOf(stored: string | null): number {
  if (stored === null || !USABLE_NUMBER.test(stored)) return DEFAULT_REVERT_PRICE_TYPE;
  const type = Number(stored);
  return Number.isFinite(type) ? type : DEFAULT_REVERT_PRICE_TYPE;
}

/** The label of a reverse-order price type; a type outside the table shows none. */
export const revertPriceLabel = (type: number): string => REVERT_PRICE_TYPES.find((entry) => entry.code === type)?.text ?? '';
