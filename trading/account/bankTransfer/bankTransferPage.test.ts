/*
 * Runs the whole page over fake sockets and a fake clock, checking what leaves on each socket and
 * what the forms show afterwards. Before each test the page is activated, both sockets open and
 * two bank accounts are announced, so a test starts on the transfer-in tab with the first account
 * already chosen. Tests then drive the forms by key presses, deliver counter replies by hand and
 * read the sent records, toasts and alerts. The fake encryption wraps its text in sealed(...),
 * which shows which password went into which field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type FakeSessionSocket, type SessionHarness } from '../testing/sessionHarness';
import { BANK_TRANSFER_TEXTS as T } from '../texts';
import { BANK_LIST_DELAY_MS, createBankTransferPage, TRANSFER_TABS, type BankTransferPage } from './bankTransferPage';

const user = testTradeUser({ UserID: '80001234', ClientToken: 'T1', Url: { TRADE_URL1: 'ws://trade', QUERY_URL: 'ws://query' } });
let harness: SessionHarness;
let page: BankTransferPage;
let trade: FakeSessionSocket;
let query: FakeSessionSocket;
let ids = 0;

/**
 * The keypad writes to whichever password was opened last, so each openPassword must come before
 * its own keys. Keys go in one character at a time, as the keypad sends them.
 */
const type = (form: BankTransferPage['transferIn'], fund: string, bank: string) => {
  form.openPassword('fundPassword');
  for (const key of fund) form.keyDown(key);
  form.openPassword('bankPassword');
  for (const key of bank) form.keyDown(key);
};

// The fake clock has to be in place before the page exists, because the bank list is announced by
// a timer. The sockets are picked by creation order, trade first and query second.
beforeEach(() => {
  vi.useFakeTimers();
  harness = sessionHarness();
  ids = 0;
  page = createBankTransferPage(user, {
    ...harness.env,
    encrypt: async (text) => `sealed(${text})`,
    online: () => true,
    // Ids count up from R1 in each test, so an expected record can name its id exactly.
    requestId: () => `R${++ids}`,
    scrollTop: vi.fn(),
  });
  page.active();
  [trade, query] = harness.sockets;
  trade.open();
  query.open();
  for (const account of ['6222020280001234', '6225880180001234']) {
    trade.deliver({ key: 'TRADE_QUERY_ACCOUNT_BANK_REGISTER_CALLBACK', error_id: 0, data: { BankID: account.startsWith('6222') ? '1' : '6', BankAccount: account, CurrencyID: 'CNY', BankBranchID: '0001' } });
  }
  // Until this delay has run, the forms hold no account and a submit with a valid amount would
  // stop at the missing-account tip.
  vi.advanceTimersByTime(BANK_LIST_DELAY_MS);
});

// The page is disposed while the fake clock is still installed, so its timers are cleared on the
// clock that made them.
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

describe('bank transfer page', () => {
  it('asks for the bank accounts on connecting and preselects the first announced one on both forms', () => {
    expect(trade.sent[0]).toMatchObject({ key: 'QUERY_BANK_REGISTER', UserID: '80001234', InvestorID: '80001234' });
    expect(page.transferIn.state.bankList).toEqual(['工商银行    6222********1234', '招商银行    6225********1234']);
    expect(page.transferOut.state.bankAccount).toBe('6222020280001234');
    // The label shows only a masked number; choosing it looks the entry up again, and the state
    // gets the full number and its bank id.
    page.transferIn.choose('招商银行    6225********1234');
    expect([page.transferIn.state.bankID, page.transferIn.state.bankAccount]).toEqual(['6', '6225880180001234']);
  });

  it('sends one transfer in with the passwords sealed and an id, clears the form, and refuses a second tap', async () => {
    const form = page.transferIn;
    form.onAmountKey('1000.5');
    type(form, '654321', '112233');
    // The first submit runs synchronously up to the encryption, by which time it has copied the
    // fields, cleared them and set the sending flag. The second call finds that flag and returns
    // without a toast.
    const first = form.submit();
    const second = form.submit();
    await Promise.all([first, second]);
    const sent = trade.sent.filter((record) => record.key === 'BANK_TO_FUTURE');
    expect(sent).toEqual([
      expect.objectContaining({ BankID: '1', BankAccount: '6222020280001234', BankPassword: 'sealed(112233)', FundPassword: 'sealed(654321)', TradeAmount: 1000.5, CurrencyID: 'CNY', RequestID: 'R1', ClientToken: 'T1' }),
    ]);
    expect([form.state.fundPass, form.state.bankPass, form.state.amount]).toEqual(['', '', '0']);
    expect(harness.toasts()).toEqual([T.submitted]);
    // With the first transfer finished the flag is down again, so this call reaches the checks and
    // stops at the amount, which was reset to 0.
    await form.submit();
    expect(harness.toasts()).toEqual([T.submitted, T.noAmountIn]);
  });

  it('alerts that nothing went out while the trade socket is down, the form cleared all the same', async () => {
    // A disconnected socket makes send return false, which leads to the alert instead of the
    // submitted toast. The passwords were already cleared before sealing began.
    trade.connected = false;
    page.transferIn.onAmountKey('10');
    type(page.transferIn, '1', '2');
    await page.transferIn.submit();
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledWith(T.notSent);
    expect(page.transferIn.state.fundPass).toBe('');
  });

  it('asks for the withdraw quota on each entry into transfer out and refuses an amount above it before sending', async () => {
    page.routerChange(TRANSFER_TABS.transferOut);
    // Choosing the tab already shown returns at once, so the two calls make one quota query.
    page.routerChange(TRANSFER_TABS.transferOut);
    expect(query.sent.filter((record) => record.key === 'QUERY_FUND')).toHaveLength(1);
    query.deliver({ key: 'QUERY_FUND_DETAIL_CALLBACK', error_id: 0, data: { CurrencyID: 'CNY', WithdrawQuota: 800 } });
    expect(page.transferOut.state.limit).toBe('800.00');
    // The amount is typed after the tab change because entering a form resets it. 800.01 is above
    // the shown limit of 800.00, so the check refuses it before anything is encrypted.
    page.transferOut.onAmountKey('800.01');
    type(page.transferOut, '654321', '112233');
    await page.transferOut.submit();
    expect(harness.toasts()).toEqual([T.overQuota]);
    expect(trade.sent.some((record) => record.key === 'FUTURE_TO_BANK')).toBe(false);
  });

  it('forgets every password typed when the page goes inactive, and drops a transfer still being sealed', async () => {
    page.transferIn.onAmountKey('10');
    type(page.transferIn, '654321', '112233');
    page.balance.open();
    page.balance.openPassword('fundPassword');
    page.balance.keyDown('9');
    type(page.transferOut, '1', '2');
    // Not awaited on purpose: the transfer is paused in the encryption when the page goes
    // inactive. Clearing the form moves its generation on, so the resumed submit sees a different
    // number and returns before sending.
    const pending = page.transferIn.submit();
    page.inactive();
    await pending;
    expect([page.transferIn.state.fundPass, page.transferOut.state.bankPass, page.balance.state.fundPass, page.balance.state.show]).toEqual(['', '', '', false]);
    expect(trade.sent.some((record) => record.key === 'BANK_TO_FUTURE')).toBe(false);
  });

  it('queries the bank balance with sealed passwords and shows what the bank can give', async () => {
    page.balance.open();
    page.balance.openPassword('fundPassword');
    page.balance.keyDown('6');
    // With only the fund password typed, the dialog stays open and asks for the bank password. The
    // fund password is kept, as the later record carries sealed(6).
    await page.balance.sure();
    expect(harness.toasts()).toEqual([T.noBank]);
    expect(page.balance.state.show).toBe(true);
    page.balance.openPassword('bankPassword');
    page.balance.keyDown('1');
    await page.balance.sure();
    expect(page.balance.state).toMatchObject({ show: false, fundPass: '', bankPass: '' });
    expect(trade.sent.find((record) => record.key === 'QUERY_BANK_FUND')).toMatchObject({ FundPassword: 'sealed(6)', BankPassword: 'sealed(1)' });
    trade.deliver({ key: 'TRADE_QUERY_ACCOUNT_BANK_FUND_PUSH', error_id: 0, data: { BankUseAmount: 500000, BankFetchAmount: 499000 } });
    // The limit comes from BankFetchAmount, not BankUseAmount, and arrives as text, so it is shown
    // as 499000 without added decimals.
    expect(page.transferIn.state.limit).toBe('499000');
  });

  it('lists the serials on entering the history, latest first, and alerts a failed serial reply', () => {
    page.routerChange(TRANSFER_TABS.transferHistory);
    expect(trade.sent.filter((record) => record.key === 'QUERY_TRANSFER_SERIAL')).toHaveLength(1);
    trade.deliver({ key: 'TRADE_QUERY_TRANSFER_SERIAL_CALLBACK', error_id: 0, data: { PlateSerial: '1', TradeTime: '20261230 10:00:00', TradeAmount: 1000 } });
    trade.deliver({ key: 'TRADE_QUERY_TRANSFER_SERIAL_CALLBACK', error_id: 0, data: { PlateSerial: '2', TradeTime: '20261230 11:00:00', TradeAmount: 20 } });
    // The failed reply is alerted and never reaches the list, which keeps its two rows.
    trade.deliver({ key: 'TRADE_QUERY_TRANSFER_SERIAL_CALLBACK', error_id: 5, data: { ErrorMsg: '查询失败' } });
    expect(page.state.historyList.map((row) => row.PlateSerial)).toEqual(['2', '1']);
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledWith('查询失败');
  });
});
