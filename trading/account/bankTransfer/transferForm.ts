import { reactive } from 'vue';
import { DELETE_KEY } from '@framework/keyboard';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import type { AmountObject } from '@trading/keyboards';
import { BANK_TRANSFER_TEXTS } from '../texts';
import { accountOfLabel, bankLabel, pickerLabels, type BankAccountEntry } from './bankAccounts';
import { quotaText, requestAmount, transferTip, type TransferDirection } from './transferChecks';

/** A form scrolls back to the top this long after its transfer went out. */
export const SCROLL_BACK_MS = 1000;
const AMOUNT_DECIMALS = 2;
const CURRENCY = 'CNY';
/** The field the counter uses to answer a repeated transfer instead of making it twice. */
const REQUEST_ID_FIELD = 'RequestID';

export type PasswordInput = 'fundPassword' | 'bankPassword';

/** What a form uses of its page: the login values, the trade socket, the widgets and the encryption. */
export interface TransferFormHost {
  user(): { userID: string; brokerID: string; counterID: string; clientToken: string };
  /** Sends on the trade socket; false when it is not connected. */
  send(text: string): boolean;
  toast(text: string): void;
  alert(text: string): void;
  encrypt(text: string): Promise<string>;
  requestId(): string;
  scrollTop(): void;
}

export interface TransferFormState {
  amount: string;
  fundPass: string;
  bankPass: string;
  /** The picker's labels: one empty label until an account is announced. */
  bankList: string[];
  bankValue: string;
  bankDataList: BankAccountEntry[];
  bankID: string;
  bankAccount: string;
  bankBranchID: string;
  /** The bank's transferable amount (in) or the futures quota with two decimals (out); empty while unknown. */
  limit: string;
  showAmountKeyBoard: boolean;
  amountObject: AmountObject;
  show: boolean;
  inputType: PasswordInput | '';
  /** A transfer is being sealed and sent: further taps send nothing. */
  sending: boolean;
  initBankData: boolean;
}

const amountObjectOf = (amount: string): AmountObject => ({ amount, defaultTick: AMOUNT_DECIMALS });

/** Applies one secure-keypad key to a password: delete takes the last character, any other key is appended. */
export const typedPassword = (password: string, key: string): string => (key === DELETE_KEY ? password.slice(0, -1) : password + key);

export interface TransferForm {
  direction: TransferDirection;
  state: TransferFormState;
  onBankInfo(list: readonly BankAccountEntry[]): void;
  choose(label: string): void;
  setLimit(value: string | number): void;
  toggleAmount(): void;
  onAmountKey(text: string): void;
  openPassword(input: PasswordInput): void;
  keyDown(key: string): void;
  /** A tap elsewhere on the page closes the amount keyboard (and, on the transfer-out form, the keypad). */
  tapElsewhere(): void;
  submit(): Promise<void>;
  enter(): void;
  clearSecrets(): void;
  dispose(): void;
}

/**
 * One transfer form (bank to futures or futures to bank). Passwords are kept only in the form, leave it only as
 * the encryption made them and are cleared the moment a transfer is tried; one transfer is in flight at a time,
 * and each carries an id of its own so the counter never makes it twice.
 */
export function createTransferForm(direction: TransferDirection, host: TransferFormHost): TransferForm {
  const state = reactive<TransferFormState>({
    amount: '0',
    fundPass: '',
    bankPass: '',
    bankList: [''],
    bankValue: '',
    bankDataList: [],
    bankID: '',
    bankAccount: '',
    bankBranchID: '',
    limit: '',
    showAmountKeyBoard: false,
    amountObject: amountObjectOf('0'),
    show: false,
    inputType: '',
    sending: false,
    initBankData: false,
  });
  let scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped whenever the form is left: a transfer still being sealed then goes nowhere. */
  let generation = 0;

  const resetAmount = () => {
    state.amount = '0';
    state.amountObject = amountObjectOf('0');
  };

  const form: TransferForm = {
    direction,
    state,
    onBankInfo(list) {
      if (direction === 'out' && list.length === 0) return;
      state.bankDataList = [...list];
      if (!state.initBankData && list.length > 0) {
        state.initBankData = true;
        form.choose(bankLabel(list[0]));
      }
      state.bankList = pickerLabels(state.bankList, list);
      if (state.bankValue) form.choose(state.bankValue);
    },
    choose(label) {
      state.bankValue = label;
      const entry = accountOfLabel(label, state.bankDataList);
      state.bankID = entry?.BankID ?? '';
      state.bankAccount = entry?.BankAccount ?? '';
      state.bankBranchID = entry?.BankBranchID ?? '';
    },
    setLimit(value) {
      state.limit = typeof value === 'number' ? quotaText(value) : value;
    },
    toggleAmount() {
      state.show = false;
      state.amountObject = amountObjectOf(state.amount);
      state.showAmountKeyBoard = !state.showAmountKeyBoard;
    },
    onAmountKey(text) {
      state.amount = text;
      state.amountObject = amountObjectOf(text);
    },
    openPassword(input) {
      state.showAmountKeyBoard = false;
      state.inputType = input;
      state.show = true;
    },
    keyDown(key) {
      if (state.inputType === 'fundPassword') state.fundPass = typedPassword(state.fundPass, key);
      else if (state.inputType === 'bankPassword') state.bankPass = typedPassword(state.bankPass, key);
    },
    tapElsewhere() {
      state.showAmountKeyBoard = false;
      if (direction === 'out') state.show = false;
    },
    async submit() {
      if (state.sending) return;
      const tip = transferTip({ direction, amount: state.amount, bankAccount: state.bankAccount, fundPassword: state.fundPass, bankPassword: state.bankPass, limit: state.limit });
      if (tip) {
        host.toast(tip);
        return;
      }
      const { fundPass, bankPass, amount, bankID, bankBranchID, bankAccount } = state;
      form.clearSecrets();
      resetAmount();
      state.sending = true;
      state.show = false;
      const started = generation;
      try {
        const [bankSealed, fundSealed] = await Promise.all([host.encrypt(bankPass), host.encrypt(fundPass)]);
        if (started !== generation) return;
        const { userID, brokerID, counterID, clientToken } = host.user();
        const build = direction === 'in' ? tradeRequest.bankToFuture : tradeRequest.futureToBank;
        const record = { ...build(userID, clientToken, bankID, bankBranchID, brokerID, counterID, bankAccount, bankSealed, userID, fundSealed, CURRENCY, requestAmount(amount)), [REQUEST_ID_FIELD]: host.requestId() };
        if (host.send(requestText(record))) host.toast(BANK_TRANSFER_TEXTS.submitted);
        else host.alert(BANK_TRANSFER_TEXTS.notSent);
      } catch {
        host.alert(BANK_TRANSFER_TEXTS.notSent);
      } finally {
        if (started === generation) state.sending = false;
      }
      if (scrollTimer !== null) clearTimeout(scrollTimer);
      scrollTimer = setTimeout(() => {
        scrollTimer = null;
        host.scrollTop();
      }, SCROLL_BACK_MS);
    },
    enter() {
      form.clearSecrets();
      resetAmount();
    },
    clearSecrets() {
      generation += 1;
      state.sending = false;
      state.fundPass = '';
      state.bankPass = '';
    },
    dispose() {
      if (scrollTimer !== null) clearTimeout(scrollTimer);
      form.clearSecrets();
    },
  };
  return form;
}
