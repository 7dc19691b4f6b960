/** The app id the trading login sends to the counter. */
export const APPID = 'velkari_corvex';

/** A bank of the bank-futures transfer: its id on the counter and its name. */
export interface CtpBank {
  bankID: string;
  name: string;
}

/** Banks the counter's bank-futures transfer knows, by their ids on the counter. */
export const CTPBANKSMAP: readonly CtpBank[] = [
  { bankID: '1', name: '工商银行' },
  { bankID: '2', name: '农业银行' },
  { bankID: '3', name: '中国银行' },
  { bankID: '4', name: '建设银行' },
  { bankID: '5', name: '交通银行' },
  { bankID: '6', name: '招商银行' },
  { bankID: '7', name: '兴业银行' },
  { bankID: '8', name: '浦发银行' },
  { bankID: '9', name: '民生银行' },
  { bankID: '10', name: '光大银行' },
  { bankID: '11', name: '中信银行' },
  { bankID: '12', name: '华夏银行' },
  { bankID: '13', name: '广发银行' },
  { bankID: '14', name: '平安银行' },
  { bankID: '15', name: '邮储银行' },
];

/** Transfer status of a bank-futures transfer record, by its status character. */
export const TRANSFER_STATUS: Readonly<Record<string, string>> = {
  '0': '正常',
  '1': '被冲正',
};

/** Action of an option exercise order, by its action character. */
export const EXERCISE_ACTION: Readonly<Record<string, string>> = {
  '1': '行权',
  '2': '放弃行权',
};
