/*
 * Ties the two sockets of the bank transfer page to its forms, balance dialog and serial list.
 * Counter replies enter through the session handlers, are turned into plain values and mostly
 * travel over the event bus to the form or list that shows them. Requests go the other way, from a
 * form through its host to the session. The session is created last, so everything else reaches it
 * through the page object at call time. The owner calls active to connect, inactive to disconnect
 * and wipe the passwords, and dispose at the end.
 */
import { reactive } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { WidgetManager } from '@framework/managers/widgetManager';
import { createEventBus, type PageEventBus } from '@framework/page/eventBus';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { TRADE_REMARK_UFX } from '@framework/trade/orderTables';
import { createAccountSession, type AccountSession, type SessionEnv } from '../shared/accountSession';
import { pageTimers } from '../shared/pageTimers';
import { BANK_TRANSFER_TEXTS } from '../texts';
import { bankEntryOf, mergeBankEntry, type BankAccountEntry } from './bankAccounts';
import { createBalanceDialog, type BalanceDialog } from './balanceDialog';
import { createTransferForm, type TransferForm, type TransferFormHost } from './transferForm';
import { balanceOutcome, cnyQuota, commonResultAlert, errorText, transferResultText } from './transferResults';
import { mergeSerial, serialOf, type TransferSerial } from './transferSerials';

/** Each bank-account reply announces the whole list this long after it came. */
export const BANK_LIST_DELAY_MS = 700;

/** The tabs: transfer in, transfer out, the serials. */
export const TRANSFER_TABS = { transferIn: 0, transferOut: 1, transferHistory: 2 } as const;
/**
 * The union 0 | 1 | 2, derived from the table so that a new tab needs adding in one place.
 */
export type TransferTab = (typeof TRANSFER_TABS)[keyof typeof TRANSFER_TABS];

/** The page's events between the root and its tab views. */
export type BankTransferEvents = {
  'bankInfo-list': [list: BankAccountEntry[]];
  /**
   * Amounts are text here because the form shows a text limit unchanged, while a number is cut to
   * two decimals.
   */
  money: [money: { BankUseAmount: string; BankFetchAmount: string }];
  funds: [quota: number];
  'history-callback': [reply: TradeAnswer];
};

export interface BankTransferEnv extends SessionEnv {
  widgetMgr: Pick<WidgetManager, 'toast' | 'alert'>;
  /**
   * A rejected promise ends the transfer with the not-sent alert; nothing goes out unsealed.
   */
  encrypt(text: string): Promise<string>;
  online(): boolean;
  /**
   * Called once for each transfer, after sealing and just before sending, so a dropped transfer
   * uses up no id.
   */
  requestId(): string;
  scrollTop(): void;
}

export interface BankTransferState {
  tabIndex: TransferTab;
  /** Tabs shown at least once: a view is made on its first showing and then kept. */
  visited: TransferTab[];
  bankInfoList: BankAccountEntry[];
  /**
   * Null until a reply with a CNY quota has come; replies without one leave the last value
   * standing.
   */
  withDrawQuota: number | null;
  /**
   * Worked out once from the login's remark, ignoring case. It decides whether a successful
   * balance reply is read as amounts or as a submitted request.
   */
  isUFX: boolean;
  historyList: TransferSerial[];
}

/**
 * Lifecycle and parts of the page as its views see them. The state and forms outlive inactive, so
 * active can follow it again; dispose clears the listeners and is final.
 */
export interface BankTransferPage {
  state: BankTransferState;
  session: AccountSession;
  eventBus: PageEventBus<BankTransferEvents>;
  transferIn: TransferForm;
  transferOut: TransferForm;
  balance: BalanceDialog;
  routerChange(index: TransferTab): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/**
 * The bank-futures transfer page: the trade socket (bank accounts, balances, transfers, serials) and the query
 * socket (the withdraw quota) while the page is shown, the two transfer forms and the serial list.
 */
export function createBankTransferPage(user: TradeUser, env: BankTransferEnv): BankTransferPage {
  const state = reactive<BankTransferState>({
    tabIndex: TRANSFER_TABS.transferIn,
    visited: [TRANSFER_TABS.transferIn],
    bankInfoList: [],
    withDrawQuota: null,
    isUFX: String(user.Remark ?? '').toUpperCase() === TRADE_REMARK_UFX,
    historyList: [],
  });
  const eventBus = createEventBus<BankTransferEvents>();
  const { later, clear: clearTimers } = pageTimers();

  // The arrows look page.session up on each call. It is still unset when the forms are created, so
  // reading it here directly would fail.
  const host: TransferFormHost = {
    user: () => page.session.user,
    send: (text) => page.session.send(text),
    toast: (text) => env.widgetMgr.toast(text),
    alert: (text) => env.widgetMgr.alert(text),
    encrypt: env.encrypt,
    requestId: env.requestId,
    scrollTop: env.scrollTop,
  };
  const transferIn = createTransferForm('in', host);
  const transferOut = createTransferForm('out', host);
  // The dialog shares the transfer-in form's live state rather than a copy, which is why leaving
  // that tab cancels it.
  const balance = createBalanceDialog(transferIn.state, host);

  // These methods are handed to the session as bare functions, so they must reach things through
  // page, state and env and never through this.
  const BankTransferBusiness = {
    trade_query_account_bank_register(): void {
      const { userID, brokerID, counterID, clientToken } = page.session.user;
      // The user id is passed twice, since the request names both the user and the investor, and
      // here they are the same.
      page.session.send(requestText(tradeRequest.bankRegister(userID, userID, brokerID, counterID, clientToken)));
    },
    trade_query_transfer_serial(): void {
      const { userID, brokerID, counterID, clientToken } = page.session.user;
      page.session.send(requestText(tradeRequest.transferSerial(userID, brokerID, counterID, userID, clientToken)));
    },
    query_request_fund_detail(): void {
      const { userID, brokerID, counterID, clientToken } = page.session.user;
      // The quota is asked on the second socket, the query one; the other requests here use the
      // trade socket.
      page.session.sendSecond(requestText(tradeRequest.fundDetail(userID, brokerID, counterID, clientToken)));
    },
    trade_query_account_bank_register_callback(reply: TradeAnswer): void {
      if (reply.error_id) {
        env.widgetMgr.toast(errorText(reply));
        return;
      }
      const entry = bankEntryOf(reply.data);
      if (!entry) return;
      state.bankInfoList = mergeBankEntry(state.bankInfoList, entry);
      // The list is read when the timer fires, not when the reply comes. With replies at 0 and 100
      // ms, the announcement at 700 ms already holds both accounts and the one at 800 ms repeats
      // them.
      later(BANK_LIST_DELAY_MS, () => eventBus.emit('bankInfo-list', [...state.bankInfoList]));
    },
    trade_request_account_bank_fund_callback(reply: TradeAnswer): void {
      const outcome = balanceOutcome(reply, state.isUFX);
      if ('tip' in outcome) env.widgetMgr.toast(outcome.tip);
      else eventBus.emit('money', outcome.money);
    },
    // Shared by three handlers. A null text means there is nothing to tell, as for a success
    // outside UFX, so no alert opens.
    commonResult(reply: TradeAnswer): void {
      const text = commonResultAlert(reply, state.isUFX);
      if (text) env.widgetMgr.alert(text);
    },
    // Errors stop here, so listeners of history-callback receive successful replies only.
    serialRelay(reply: TradeAnswer): void {
      if (reply.error_id) env.widgetMgr.alert(errorText(reply));
      else eventBus.emit('history-callback', reply);
    },
    trade_query_transfer_serial_callback(reply: TradeAnswer): void {
      const serial = serialOf(reply.data);
      if (serial) state.historyList = mergeSerial(state.historyList, serial).list;
    },
    query_request_fund_detail_callback(reply: TradeAnswer): void {
      const quota = cnyQuota(reply);
      // Returning before any assignment keeps the quota and the shown limit from an earlier CNY
      // reply.
      if (quota === null) return;
      state.withDrawQuota = quota;
      eventBus.emit('funds', quota);
    },
  };

  // Both forms get the list even when one is hidden, so each preselects its first account once and
  // later announcements keep the user's choice.
  eventBus.on('bankInfo-list', (list) => {
    transferIn.onBankInfo(list);
    transferOut.onBankInfo(list);
  });
  eventBus.on('money', (money) => transferIn.setLimit(money.BankFetchAmount));
  // The quota is a number, so the form cuts it to two decimals: 1234.567 is shown as 1234.56.
  eventBus.on('funds', (quota) => transferOut.setLimit(quota));
  eventBus.on('history-callback', (reply) => BankTransferBusiness.trade_query_transfer_serial_callback(reply));

  const clearSecrets = () => {
    transferIn.clearSecrets();
    transferOut.clearSecrets();
    balance.clear();
  };

  // Entering a form resets its amount and passwords but leaves the chosen account and the limit as
  // they were.
  function enter(tab: TransferTab): void {
    if (tab === TRANSFER_TABS.transferIn) transferIn.enter();
    else if (tab === TRANSFER_TABS.transferOut) {
      BankTransferBusiness.query_request_fund_detail();
      transferOut.enter();
    } else BankTransferBusiness.trade_query_transfer_serial();
  }

  const page: BankTransferPage = {
    state,
    session: null as unknown as AccountSession,
    eventBus,
    transferIn,
    transferOut,
    balance,
    routerChange(index) {
      // Without this, tapping the current tab would wipe what was typed and repeat its query.
      if (index === state.tabIndex) return;
      if (state.tabIndex === TRANSFER_TABS.transferIn) balance.cancel();
      state.tabIndex = index;
      if (!state.visited.includes(index)) state.visited.push(index);
      enter(index);
    },
    // Being offline only brings a toast; connecting is still tried. The current tab is entered
    // directly because routerChange would ignore an unchanged index.
    active() {
      if (!env.online()) env.widgetMgr.toast(BANK_TRANSFER_TEXTS.noNetwork);
      page.session.connect();
      enter(state.tabIndex);
    },
    // Clearing the secrets also drops a transfer still being sealed, so coming back to the page
    // cannot send it late.
    inactive() {
      page.session.disconnect();
      clearSecrets();
      balance.cancel();
      for (const form of [transferIn, transferOut]) form.state.show = false;
    },
    dispose() {
      // Timers go first, so no delayed bank list is announced to forms that are already disposed.
      clearTimers();
      transferIn.dispose();
      transferOut.dispose();
      balance.dispose();
      eventBus.clear();
      page.session.dispose();
    },
  };
  // Filled in only after page exists, and before the page is returned, so callers never see the
  // null placeholder.
  page.session = createAccountSession(user, env, {
    address: user.Url?.TRADE_URL1 ?? '',
    withIdentity: true,
    handlers: {
      [CALLBACK_IDS.TRADE_QUERY_ACCOUNT_BANK_REGISTER_CALLBACK]: BankTransferBusiness.trade_query_account_bank_register_callback,
      // The result text covers success and failure alike, so a direct transfer reply is alerted in
      // both cases.
      [CALLBACK_IDS.TRADE_FUTURE_TO_BANK_CALLBACK]: (reply) => env.widgetMgr.alert(transferResultText('out', reply)),
      [CALLBACK_IDS.TRADE_BANK_TO_FUTURE_CALLBACK]: (reply) => env.widgetMgr.alert(transferResultText('in', reply)),
      [CALLBACK_IDS.TRADE_QUERY_ACCOUNT_BANK_FUND_PUSH]: BankTransferBusiness.trade_request_account_bank_fund_callback,
      [CALLBACK_IDS.TRADE_FUTURE_TO_BANK_PUSH]: BankTransferBusiness.commonResult,
      [CALLBACK_IDS.TRADE_BANK_TO_FUTURE_PUSH]: BankTransferBusiness.commonResult,
      [CALLBACK_IDS.TRADE_QUERY_ACCOUNT_BANK_FUND_CALLBACK]: BankTransferBusiness.commonResult,
      [CALLBACK_IDS.TRADE_QUERY_TRANSFER_SERIAL_CALLBACK]: BankTransferBusiness.serialRelay,
    },
    // Accounts are asked for whichever tab is shown, since both forms need them; serials only when
    // the history tab is open.
    onConnect: () => {
      BankTransferBusiness.trade_query_account_bank_register();
      // A serial or quota query made before the socket was up is made good now.
      if (state.tabIndex === TRANSFER_TABS.transferHistory) BankTransferBusiness.trade_query_transfer_serial();
    },
    second: {
      address: user.Url?.QUERY_URL ?? '',
      withIdentity: true,
      handlers: { [CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK]: BankTransferBusiness.query_request_fund_detail_callback },
      onConnect: () => {
        if (state.tabIndex === TRANSFER_TABS.transferOut) BankTransferBusiness.query_request_fund_detail();
      },
    },
  });
  return page;
}
