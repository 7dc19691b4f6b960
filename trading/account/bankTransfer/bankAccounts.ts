import { CTPBANKSMAP, type CtpBank } from '@framework/constants/accountTables';
import { isRecord } from '@framework/protocol/wire';

/** One signed bank account of the trade account, as the counter announces it. */
export interface BankAccountEntry {
  BankID: string;
  BankName: string;
  /** The full number: requests carry it, screens show only its masked form. */
  BankAccount: string;
  CurrencyID: string;
  BankBranchID: string;
}

const MASK = '********';
const SHOWN_DIGITS = 4;
const LABEL_GAP = '    ';

/** The bank's name by its id on the counter; empty for a bank the table lacks. */
export function getBankName(bankID: string, banks: readonly CtpBank[] = CTPBANKSMAP): string {
  return banks.find((bank) => bank.bankID === bankID)?.name ?? '';
}

/** The first four and the last four characters around eight asterisks (of one short text, they overlap). */
export function maskedAccount(account: string): string {
  return `${account.slice(0, SHOWN_DIGITS)}${MASK}${account.slice(-SHOWN_DIGITS)}`;
}

/** What the picker shows for an account: its bank's name and its masked number. */
export function bankLabel(entry: Pick<BankAccountEntry, 'BankName' | 'BankAccount'>): string {
  return `${entry.BankName}${LABEL_GAP}${maskedAccount(entry.BankAccount)}`;
}

/** An account entry from one bank-account reply's data, the name from the bank table when the reply has none. */
export function bankEntryOf(data: unknown): BankAccountEntry | null {
  if (!isRecord(data) || typeof data.BankAccount !== 'string' || data.BankAccount === '') return null;
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const BankID = text(data.BankID);
  return {
    BankID,
    BankName: text(data.BankName) || getBankName(BankID),
    BankAccount: data.BankAccount,
    CurrencyID: text(data.CurrencyID),
    BankBranchID: text(data.BankBranchID),
  };
}

/** The list after one reply: an entry of the same currency and number is replaced in place, a new one appended. */
export function mergeBankEntry(list: readonly BankAccountEntry[], entry: BankAccountEntry): BankAccountEntry[] {
  const same = (other: BankAccountEntry) => other.CurrencyID === entry.CurrencyID && other.BankAccount === entry.BankAccount;
  return list.some(same) ? list.map((other) => (same(other) ? entry : other)) : [...list, entry];
}

/** The picker's labels after an announcement: new labels appended in list order, none ever removed. */
export function pickerLabels(labels: readonly string[], entries: readonly BankAccountEntry[]): string[] {
  const next = labels.filter((label) => label !== '');
  for (const entry of entries) {
    const label = bankLabel(entry);
    if (!next.includes(label)) next.push(label);
  }
  return next.length ? next : [''];
}

/**
 * The account a chosen label stands for: every entry whose masked number occurs in the label matches, and the
 * last of them wins (two accounts with the same masked number cannot be told apart by their label).
 */
export function accountOfLabel(label: string, entries: readonly BankAccountEntry[]): BankAccountEntry | null {
  let chosen: BankAccountEntry | null = null;
  for (const entry of entries) if (label !== '' && label.includes(maskedAccount(entry.BankAccount))) chosen = entry;
  return chosen;
}
