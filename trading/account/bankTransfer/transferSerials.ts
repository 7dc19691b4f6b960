import { TRANSFER_STATUS } from '@framework/constants/accountTables';
import { isRecord } from '@framework/protocol/wire';
import { by } from '@framework/utils/compare';
import { getBankName, maskedAccount } from './bankAccounts';

/** One bank-futures transfer as the history tab lists it. */
export interface TransferSerial {
  BankName: string;
  BankAccount: string;
  TradeTime: string;
  TradeAmount: string;
  CurrencyID: string;
  Status: string;
  Result: string;
  BankSerial: string;
  PlateSerial: string;
  TransStatus: string;
  TransType: string;
  CancelInfo: string;
  BankErrorInfo: string;
  Remark: string;
  [field: string]: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The transfer status arrives as a character code: its character is looked up in the status table. */
function transferStatus(code: unknown): string {
  const character = typeof code === 'number' && Number.isInteger(code) && code > 0 ? String.fromCharCode(code) : text(code);
  return TRANSFER_STATUS[character] ?? character;
}

/** The serial record of one serial reply's data; the bank card number is kept masked, as the form shows it. */
export function serialOf(data: unknown): TransferSerial | null {
  if (!isRecord(data)) return null;
  const account = text(data.BankAccount);
  return {
    BankName: text(data.BankName) || getBankName(text(data.BankID)),
    BankAccount: account === '' ? '' : maskedAccount(account),
    TradeTime: text(data.TradeTime),
    TradeAmount: text(data.TradeAmount),
    CurrencyID: text(data.CurrencyID),
    Status: text(data.Status),
    Result: text(data.ErrorMsg),
    BankSerial: text(data.BankSerial),
    PlateSerial: text(data.PlateSerial),
    TransStatus: transferStatus(data.TransStatus),
    TransType: text(data.TransType),
    CancelInfo: text(data.CancelInfo),
    BankErrorInfo: text(data.BankErrorInfo),
    Remark: text(data.Remark),
  };
}

const sameSerial = (a: TransferSerial, b: TransferSerial) => a.PlateSerial === b.PlateSerial && a.TradeTime === b.TradeTime && a.BankSerial === b.BankSerial;

/** The list after one reply: a repeated serial replaces its row, a new one is added; latest first either way. */
export function mergeSerial(list: readonly TransferSerial[], serial: TransferSerial): { list: TransferSerial[]; added: boolean } {
  const added = !list.some((row) => sameSerial(row, serial));
  const merged = added ? [...list, serial] : list.map((row) => (sameSerial(row, serial) ? serial : row));
  return { list: merged.sort(by<TransferSerial>('TradeTime')).reverse(), added };
}
