/*
 * Checks the pure helpers that turn bank replies into account entries, picker labels and back into
 * an account. Most cases use invented numbers and compare exact results, including the spacing of
 * a label.
 */
import { describe, expect, it } from 'vitest';
import { accountOfLabel, bankEntryOf, bankLabel, maskedAccount, mergeBankEntry, pickerLabels, type BankAccountEntry } from './bankAccounts';

/**
 * Builds a complete entry from just a number; `change` overrides single fields.
 */
const entry = (BankAccount: string, change: Partial<BankAccountEntry> = {}): BankAccountEntry => ({
  BankID: '1',
  BankName: '工商银行',
  BankAccount,
  CurrencyID: 'CNY',
  BankBranchID: '0001',
  ...change,
});

describe('bank accounts of the transfer forms', () => {
  it('masks the first and last four around eight asterisks, overlapping on a short number', () => {
    expect(maskedAccount('6222020280001234')).toBe('6222********1234');
    // Six characters give 1234 from the front and 3456 from the back, so 3 and 4 appear twice.
    expect(maskedAccount('123456')).toBe('1234********3456');
    expect(bankLabel(entry('6222020280001234'))).toBe('工商银行    6222********1234');
  });

  it('takes the bank name from the table when the reply has none, and an empty one for an unknown bank', () => {
    expect(bankEntryOf({ BankID: '6', BankAccount: '62258801', CurrencyID: 'CNY', BankBranchID: '2' })?.BankName).toBe('招商银行');
    expect(bankEntryOf({ BankID: '99', BankAccount: '62258801' })?.BankName).toBe('');
    // A reply without an account number yields no entry at all, whatever else it holds.
    expect(bankEntryOf({ BankID: '1' })).toBeNull();
  });

  it('replaces a repeated account in place and appends a new one', () => {
    const first = [entry('A0001111'), entry('B0002222')];
    // The new branch 9 takes the first position and the second entry keeps its place.
    expect(mergeBankEntry(first, entry('A0001111', { BankBranchID: '9' })).map((row) => row.BankBranchID)).toEqual(['9', '0001']);
    expect(mergeBankEntry(first, entry('C0003333'))).toHaveLength(3);
    // The currency is part of the identity, so the same number in USD is a third entry. `first`
    // still has two entries here because merging returns a new list.
    expect(mergeBankEntry(first, entry('A0001111', { CurrencyID: 'USD' }))).toHaveLength(3);
  });

  it('adds new labels to the picker, drops its empty placeholder and never removes a label', () => {
    const labels = pickerLabels([''], [entry('6222020280001234')]);
    expect(labels).toEqual(['工商银行    6222********1234']);
    expect(pickerLabels(labels, [entry('6225880180001234', { BankName: '招商银行' })])).toEqual(['工商银行    6222********1234', '招商银行    6225********1234']);
    // With nothing to show, the placeholder comes back instead of an empty list.
    expect(pickerLabels([''], [])).toEqual(['']);
  });

  it.each([
    ['one match', '工商银行    6222********1234', ['6222020280001234', '6225880180005678'], '6222020280001234'],
    ['two accounts masked alike: the later one', '工商银行    6222********1234', ['6222020280001234', '6222999999991234'], '6222999999991234'],
    ['no match', '工商银行    9999********0000', ['6222020280001234'], null],
    ['the empty placeholder', '', ['6222020280001234'], null],
  ])('label matching: %s', (_, label, accounts, chosen) => {
    // Both numbers in the second case mask to 6222********1234, so each matches and the later one
    // replaces the earlier. An empty label matches nothing.
    expect(accountOfLabel(label, accounts.map((number) => entry(number)))?.BankAccount ?? null).toBe(chosen);
  });
});
