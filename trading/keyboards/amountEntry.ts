import { DELETE_KEY, isDigitKey, POINT_KEY } from './keys';
import { appendDigit } from './priceSteps';

/** The money amount of the bank transfer tabs: no length limit, `defaultTick` decimals, no steps. */

export interface AmountObject {
  amount?: string | number | null;
  /** Decimals the amount may have. */
  defaultTick?: number;
}

const NOT_A_NUMBER = 'NaN';

/** One key on the amount text (null: the host gave none); the text to send, or null when refused. */
export function pressAmountKey(amount: string | null, key: string, decimals: number): string | null {
  if (amount === null || amount === NOT_A_NUMBER) {
    if (isDigitKey(key)) return key;
    return key === POINT_KEY || key === DELETE_KEY ? '0' : null;
  }
  if (isDigitKey(key)) {
    const result = appendDigit(amount, key, Number.POSITIVE_INFINITY, decimals);
    return 'ignored' in result ? null : result.text;
  }
  if (key === POINT_KEY) {
    if (amount.includes('.')) return amount;
    return amount === '' ? '0.' : `${amount}.`;
  }
  if (key === DELETE_KEY) return amount === '' ? null : amount.slice(0, -1);
  return null;
}

export const amountTextOf = (amounts: AmountObject): string | null =>
  amounts.amount === undefined || amounts.amount === null ? null : String(amounts.amount);
