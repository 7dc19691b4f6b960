/*
 * Checks the rules that stop a transfer before sending, and how the quota is shown. Each case
 * alters one valid form and names the tip expected, or null when the transfer may go.
 */
import { describe, expect, it } from 'vitest';
import { BANK_TRANSFER_TEXTS as T } from '../texts';
import { quotaText, transferTip, type TransferForm } from './transferChecks';

/**
 * The defaults pass every check, so a tip can only come from the row's own change.
 */
const form = (change: Partial<TransferForm>): TransferForm => ({
  direction: 'in',
  amount: '1000',
  bankAccount: '6222020280001234',
  fundPassword: '654321',
  bankPassword: '112233',
  limit: '5000.00',
  ...change,
});

describe('transfer checks, before anything is sent', () => {
  // The order of checks shows in the rows: with both passwords missing, the fund password is named
  // first. 0.001 is positive but has three decimals, so it is a bad amount rather than no amount.
  // An empty limit skips the comparison, and 5000.00 against 5000.00 passes because only a larger
  // amount is refused.
  it.each([
    ['amount 0', { amount: '0' }, T.noAmountIn],
    ['amount "0."', { amount: '0.' }, T.noAmountIn],
    ['amount "0.00" out', { amount: '0.00', direction: 'out' }, T.noAmountOut],
    ['amount "abc"', { amount: 'abc' }, T.noAmountIn],
    ['amount "-5"', { amount: '-5' }, T.noAmountIn],
    ['amount 0.001', { amount: '0.001' }, T.badAmount],
    ['above the bank amount', { amount: '5000.01' }, T.overBank],
    ['above the withdraw quota', { amount: '5000.01', direction: 'out' }, T.overQuota],
    ['no account chosen', { bankAccount: '' }, T.noAccount],
    ['no fund password', { fundPassword: '' }, T.noFund],
    ['no bank password', { bankPassword: '' }, T.noBank],
    ['no passwords at all', { fundPassword: '', bankPassword: '' }, T.noFund],
    ['exactly the limit', { amount: '5000.00' }, null],
    ['an amount "12." typed on the keyboard', { amount: '12.' }, null],
    ['a limit not known yet', { amount: '999999', limit: '' }, null],
    ['two decimals', { amount: '1000.25', direction: 'out' }, null],
  ] as const)('%s', (_, change, tip) => {
    expect(transferTip(form(change))).toBe(tip);
  });

  it('shows the futures quota with two decimals, never rounded up past what can leave', () => {
    // Ordinary rounding would turn 1234.567 into 1234.57, more than the quota, and the form would
    // then accept that amount.
    expect([quotaText(1000), quotaText(1234.567), quotaText(0)]).toEqual(['1000.00', '1234.56', '0.00']);
  });
});
