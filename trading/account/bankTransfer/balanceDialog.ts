/*
 * Keeps the state of a small password dialog and turns its confirmation into one request.
 * `openPassword` selects which field `keyDown` edits, and `sure` checks the input, closes the
 * dialog, encrypts both passwords and sends. A view reads the reactive `state`, while bank and
 * account come from the form at the moment of sending.
 */
import { reactive } from 'vue';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { BANK_TRANSFER_TEXTS } from '../texts';
import { typedPassword, type PasswordInput, type TransferFormHost, type TransferFormState } from './transferForm';

const CURRENCY = 'CNY';
/** A refused confirmation keeps the dialog open, and its passwords this long. */
export const DIALOG_CLEAR_MS = 1000;

export interface BalanceDialogState {
  show: boolean;
  fundPass: string;
  bankPass: string;
  inputType: PasswordInput | '';
  keypad: boolean;
}

export interface BalanceDialog {
  state: BalanceDialogState;
  open(): void;
  openPassword(input: PasswordInput): void;
  keyDown(key: string): void;
  cancel(): void;
  sure(): Promise<void>;
  clear(): void;
  dispose(): void;
}

/**
 * The bank balance query of the transfer-in form: both passwords, then the query on the trade socket. The
 * passwords are gone as soon as the query is sent or the dialog closes.
 */
export function createBalanceDialog(form: Pick<TransferFormState, 'bankID' | 'bankBranchID' | 'bankAccount'>, host: Omit<TransferFormHost, 'requestId' | 'scrollTop'>): BalanceDialog {
  const state = reactive<BalanceDialogState>({ show: false, fundPass: '', bankPass: '', inputType: '', keypad: false });
  // Holds the pending wipe, so that a new refusal restarts the wait and `dispose` can stop it.
  let clearTimer: ReturnType<typeof setTimeout> | null = null;
  const dialog: BalanceDialog = {
    state,
    open() {
      state.show = true;
    },
    openPassword(input) {
      state.inputType = input;
      state.keypad = true;
    },
    // Without a selected field the key is ignored.
    keyDown(key) {
      if (state.inputType === 'fundPassword') state.fundPass = typedPassword(state.fundPass, key);
      else if (state.inputType === 'bankPassword') state.bankPass = typedPassword(state.bankPass, key);
    },
    cancel() {
      dialog.clear();
      state.show = false;
    },
    async sure() {
      // Copied first, because `cancel` below empties the state before the passwords are encrypted.
      const { fundPass, bankPass } = state;
      if (fundPass === '' || bankPass === '') {
        // Only one message is shown; when both are missing, the fund password is named first.
        host.toast(fundPass === '' ? BANK_TRANSFER_TEXTS.noFund : BANK_TRANSFER_TEXTS.noBank);
        if (clearTimer !== null) clearTimeout(clearTimer);
        clearTimer = setTimeout(() => {
          clearTimer = null;
          dialog.clear();
        }, DIALOG_CLEAR_MS);
        return;
      }
      if (form.bankAccount === '') {
        host.toast(BANK_TRANSFER_TEXTS.noAccount);
        return;
      }
      // Closes before the first `await`, so the passwords leave the state without waiting for
      // encryption, and a second tap finds them empty and sends nothing.
      dialog.cancel();
      try {
        // Both must succeed; if either encryption rejects, nothing is sent and the `catch` shows
        // the same message as a failed send.
        const [bankSealed, fundSealed] = await Promise.all([host.encrypt(bankPass), host.encrypt(fundPass)]);
        const { userID, brokerID, counterID, clientToken } = host.user();
        // `userID` is passed twice and the bank password goes before the fund password; the
        // arguments are positional, so the order matters.
        const record = tradeRequest.bankFund(userID, clientToken, form.bankID, form.bankBranchID, brokerID, counterID, form.bankAccount, bankSealed, userID, fundSealed, CURRENCY);
        if (!host.send(requestText(record))) host.toast(BANK_TRANSFER_TEXTS.balanceNotSent);
      } catch {
        host.toast(BANK_TRANSFER_TEXTS.balanceNotSent);
      }
    },
    // Stops the timer so that it cannot fire after the owner is gone, then wipes at once.
    dispose() {
      if (clearTimer !== null) clearTimeout(clearTimer);
      dialog.clear();
    },
    clear() {
      state.fundPass = '';
      state.bankPass = '';
      state.keypad = false;
      state.inputType = '';
    },
  };
  return dialog;
}
