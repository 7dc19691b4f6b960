import Decimal from 'decimal.js';
import { BANK_TRANSFER_TEXTS } from '../texts';

export type TransferDirection = 'in' | 'out';

/** What a transfer form holds when its button is tapped. */
export interface TransferForm {
  direction: TransferDirection;
  amount: string;
  /** The chosen account's full number; empty when none is chosen. */
  bankAccount: string;
  fundPassword: string;
  bankPassword: string;
  /** The bank's transferable amount (in) or the futures withdraw quota (out) as last shown; empty while unknown. */
  limit: string;
}

const MONEY_DECIMALS = 2;
const DECIMAL_TEXT = /^\d+(\.\d*)?$/;

/** The amount of a form's text: null when it is no positive amount at all, NaN-like texts included. */
function amountOf(text: string): Decimal | null {
  if (!DECIMAL_TEXT.test(text.trim())) return null;
  const amount = new Decimal(text.trim());
  return amount.gt(0) ? amount : null;
}

/**
 * Why a transfer may not be sent, or null when it may: an amount, of at most two decimals, an account, an amount
 * within what the bank (in) or the futures account (out) can give when that is known, and both passwords.
 */
export function transferTip(form: TransferForm): string | null {
  const amount = amountOf(form.amount);
  if (!amount) return form.direction === 'in' ? BANK_TRANSFER_TEXTS.noAmountIn : BANK_TRANSFER_TEXTS.noAmountOut;
  if (amount.decimalPlaces() > MONEY_DECIMALS) return BANK_TRANSFER_TEXTS.badAmount;
  if (form.bankAccount === '') return BANK_TRANSFER_TEXTS.noAccount;
  const limit = amountOrNull(form.limit);
  if (limit && amount.gt(limit)) return form.direction === 'in' ? BANK_TRANSFER_TEXTS.overBank : BANK_TRANSFER_TEXTS.overQuota;
  if (form.fundPassword === '') return BANK_TRANSFER_TEXTS.noFund;
  if (form.bankPassword === '') return BANK_TRANSFER_TEXTS.noBank;
  return null;
}

function amountOrNull(text: string): Decimal | null {
  try {
    const value = new Decimal(text.replace(/,/g, ''));
    return value.isFinite() ? value : null;
  } catch {
    return null;
  }
}

/** The amount the request carries: the checked text as a number (two decimals at most, so exact). */
export const requestAmount = (text: string): number => new Decimal(text.trim()).toNumber();

/** The futures quota as the transfer-out form shows it: two decimals. */
export const quotaText = (quota: number): string => new Decimal(quota).toFixed(MONEY_DECIMALS, Decimal.ROUND_DOWN);
