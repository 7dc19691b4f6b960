// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { CREDENTIAL_HEADERS } from '@framework/http/credentialHeaders';
import { biometricCredentialText } from '@framework/protocol/biometricCredential';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { LOGIN_ERROR, TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { tradeRequest } from '@framework/protocol/tradeRequests';
import { wireLog } from '@framework/protocol/wire';
import { controlArea } from '../../control/routes';
import { createSandbox, type Sandbox } from '../../server';
import { tradingServicesArea } from '../../service/area';
import { DEFAULT_LIMITS, loadSettings } from '../../settings';
import { createFakeQuotes, fakeContracts } from '../fakeMarket';
import { createCounterArea } from '../index';
import { counterSocket, type CounterTestSocket } from '../testSockets';
import { counterLoginArea } from './index';
import { LoginAccounts } from './loginAccounts';
import { DeviceCredentials } from '../../device/deviceCredentials';

/** Wednesday 10:00 in Shanghai: trading day 20261230. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
/** The wrong passwords of these tests are not counted against the next ones; the counting has its own tests. */
const UNCOUNTED = { failuresBeforeDelay: Number.POSITIVE_INFINITY, firstDelayMs: 0, failuresToLock: null, lockMs: 0 };
/**
 * The database lives in memory and port 0 lets the system pick a free port, so runs don't collide.
 * Test mode is needed for the auth-failures route used below.
 */
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true, limits: { ...DEFAULT_LIMITS, loginPerAccount: UNCOUNTED, loginPerClient: UNCOUNTED } });
/**
 * Taken by position, so reordering the demo accounts in the settings would silently give these
 * names to other accounts.
 */
const [MAIN, CTP, UFX, FIRST, LOCKED, EXPIRED] = settings.demoTradeAccounts;
/**
 * MAIN's password is used for the other demo accounts too, so the tests rely on them sharing it.
 */
const PASSWORD = MAIN.password;

/**
 * Assigned in beforeAll and shared by the whole file, so whatever a test changes in it and does
 * not put back is seen by later tests.
 */
let sandbox: Sandbox;
const quotes = createFakeQuotes();
let publicKey: ReturnType<typeof createPublicKey>;
/**
 * Sockets opened by the tests, gathered here so that afterEach closes them even when a test fails
 * midway.
 */
const sockets: CounterTestSocket[] = [];

/**
 * Injects the request without a network connection. The host header is set to the listening
 * address because the account check builds its socket addresses from the request's host.
 */
const post = async (name: string, body: unknown, headers: Record<string, string> = {}) =>
  (await sandbox.app.inject({ method: 'POST', url: `/service/key/${name}`, headers: { 'content-type': 'application/json', host: new URL(sandbox.url()).host, ...headers }, payload: JSON.stringify(body) })).json() as {
    errorCode: string;
    errorMsg: string;
    /**
     * The intersection lets a test read named fields or compare a list without casting; it says
     * nothing about which of the two a service really returns.
     */
    data: Record<string, unknown> & unknown[];
  };

/**
 * Works only after beforeAll has fetched the key. Test tables are built before that, so they hold
 * functions that seal when called, not sealed strings. OAEP padding is random: sealing one text
 * twice gives two different strings.
 */
const seal = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(text)).toString('base64');

/** A trade socket made with the address alone, as the login page makes it, with every answer it got. */
async function loginSocket() {
  const socket = await counterSocket(sandbox, 'trade', null, ['TRADE_LOGIN_CALLBACK', 'TRADE_QUERY_SETTLE_CALLBACK', 'TRADE_CONFIRM_SETTLE_CALLBACK', 'TRADE_QUERY_BROKE_CALLBACK', 'TRADE_LOGIN_OUT_CALLBACK', 'TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', 'TRADE_MODIFY_FUND_PASSWORD_CALLBACK']);
  sockets.push(socket);
  return socket;
}

/**
 * The password goes out exactly as given, so the caller decides whether it is sealed or in the
 * clear. The device is DEVICE1 whatever the test.
 */
const loginRecord = (account: { userId: string; brokerId: string; counterId: string }, password: string) =>
  tradeRequest.login(account.userId, password, Number(account.counterId), 'DEVICE1', account.brokerId, '', 'DEVICE1', 'app', '', 'ios', 'V1.4.18', 148, 'TRADE_LOGIN_COMMON', '', '', '', -1);

/**
 * Opens a fresh socket for each login and resolves on the login answer whether it accepts or
 * refuses, so callers must check error_id themselves.
 */
async function login(account: typeof MAIN, password: string) {
  const socket = await loginSocket();
  socket.send(loginRecord(account, password));
  return { socket, answer: await socket.next('TRADE_LOGIN_CALLBACK') };
}

// One sandbox for the file (its password key takes a while to make); each test starts from no confirmations or enrolments.
beforeAll(async () => {
  // Order matters: the login area throws when the counter area has not been mounted before it.
  sandbox = await createSandbox(settings, [controlArea, tradingServicesArea, createCounterArea({ quotes, contracts: fakeContracts }), counterLoginArea]);
  // A frozen clock keeps the trading day at 20261230 however long the tests take; a test that
  // moves it must move it back.
  sandbox.clock.freeze(MORNING);
  // The trade sockets need a listening server, and with port 0 the real address is known only from
  // here on.
  await sandbox.listen();
  // The service sends the key as base64 text of a DER SPKI structure, so it is decoded to bytes
  // and its format named before Node can load it.
  publicKey = createPublicKey({ key: Buffer.from(String((await post('securityService/publicKey', {})).data.publicKey), 'base64'), format: 'der', type: 'spki' });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  // Clears just these two tables. Account and fund passwords carry over, which is why the tests
  // that change one set it back before they end.
  sandbox.db.exec('DELETE FROM counter_settle_confirmations; DELETE FROM biometric_enrolments;');
});

afterEach(() => {
  // splice(0) empties the shared list and hands over its old contents, so no socket is closed a
  // second time after the next test.
  for (const socket of sockets.splice(0)) socket.close();
  wireLog.reset();
});

describe('counter account service', () => {
  it('lists the counters and checks an account against each counter type', async () => {
    expect((await post('appCounterUserService/getCounterList', {})).data).toEqual(settings.demoCounters.map((counter) => ({ name: counter.name, counterId: counter.counterId })));
    // Replaces the first "http" only, turning http into ws (and https into wss), the same mapping
    // the service applies to the request's scheme.
    const base = sandbox.url().replace('http', 'ws');
    for (const [account, type, version] of [[MAIN, 1, '2'], [CTP, 2, '3'], [UFX, 7, '2']] as const) {
      const answer = await post('appCounterUserService/authCounterUser', { account: account.userId, counterId: account.counterId });
      expect(answer.data).toEqual({
        version,
        account: account.userId,
        counterId: account.counterId,
        brokerId: account.brokerId,
        type,
        trade_ip_port: `${base}/counter/trade`,
        hedge_trade_ip_port: `${base}/counter/trade`,
        query_ip_port: `${base}/counter/query`,
        condition_ip_port: `${base}/counter/condition`,
      });
    }
    // The account and the counter both exist, but the account's row names another counter; the
    // answer is the one an unknown account gets.
    expect((await post('appCounterUserService/authCounterUser', { account: MAIN.userId, counterId: CTP.counterId })).errorCode).toBe('1102');
  });

  it('fails the number of account checks a test asks for, as an overloaded service, then answers again', async () => {
    // Sets the counter of failures to 2. Each check takes one off before it even reads the body,
    // so two answer 503 and the third goes through.
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/control/counter/auth-failures', payload: { count: 2 } });
    const status = async () => (await sandbox.app.inject({ method: 'POST', url: '/service/key/appCounterUserService/authCounterUser', payload: { account: MAIN.userId, counterId: MAIN.counterId } })).statusCode;
    expect([await status(), await status(), await status()]).toEqual([503, 503, 200]);
  });
});

describe('login on the trade socket', () => {
  it.each([
    ['a wrong password', MAIN, () => seal('654321'), LOGIN_ERROR.WRONG_PASSWORD],
    ['a password sent in the clear', MAIN, () => PASSWORD, LOGIN_ERROR.WRONG_PASSWORD],
    ['a locked account with a wrong password (its state stays unsaid)', LOCKED, () => seal('654321'), LOGIN_ERROR.WRONG_PASSWORD],
    ['a locked account', LOCKED, () => seal(PASSWORD), LOGIN_ERROR.ACCOUNT_LOCKED],
    ['an expired account', EXPIRED, () => seal(PASSWORD), LOGIN_ERROR.ACCOUNT_EXPIRED],
  ])('refuses %s without a token', async (_case, account, password, errorId) => {
    // The password is sealed here, not in the table, because the public key does not exist yet
    // when the table is built.
    const { answer } = await login(account, password());
    // Null data is what proves that no token was handed out with the refusal.
    expect(answer).toMatchObject({ error_id: errorId, data: null });
    expect(answer.error_msg).not.toBe('');
  });

  it('refuses an account named with a counter it does not belong to', async () => {
    // Only the counter is swapped; user, broker and password stay MAIN's and are right, so the
    // mismatch alone causes the refusal.
    const { answer } = await login({ ...MAIN, counterId: CTP.counterId }, seal(PASSWORD));
    expect(answer.error_id).toBe(LOGIN_ERROR.WRONG_PASSWORD);
  });

  it('logs in on every counter type, sends the statement of the day in pieces until it is confirmed', async () => {
    for (const account of [MAIN, CTP, UFX]) {
      const { socket, answer } = await login(account, seal(PASSWORD));
      // The confirmations were cleared before the test, so each account starts with ConfirmStatus
      // 0.
      expect(answer).toMatchObject({ error_id: 0, data: { TradingDay: '20261230', CorpEndDate: '20301231', ConfirmStatus: 0 } });
      const token = (answer.data as { ClientToken: unknown }).ClientToken;
      expect(typeof token).toBe('string');
      // The pieces may still be arriving after the login answer, so the test waits for the flagged
      // last one before it collects them.
      await expect.poll(() => socket.answers.some((piece) => piece.key === 'TRADE_QUERY_SETTLE_CALLBACK' && piece.IsLast)).toBe(true);
      const pieces = socket.answers.filter((piece) => piece.key === 'TRADE_QUERY_SETTLE_CALLBACK');
      // Compares the numbers with their positions: three pieces must read 0, 1, 2 in order of
      // arrival. Joining the texts below depends on that order.
      expect(pieces.map((piece) => (piece as TradeAnswer & { SeqNo: number }).SeqNo)).toEqual(pieces.map((_piece, index) => index));
      const statement = pieces.map((piece) => (piece.data as { SettlementInfo: string }).SettlementInfo).join('');
      expect(statement).toContain(`客户号 Client ID：${account.userId}`);
      // The clock stands on the 30th, whose day has not ended, so the statement to confirm is that
      // of the 29th.
      expect(statement).toContain('日期 Date：20261229');

      // Remembers how many answers exist already, so that the wait below looks past them.
      const from = socket.answers.length;
      socket.send(tradeRequest.confirmSettle(account.userId, account.counterId, String(token), account.brokerId));
      expect((await socket.next('TRADE_CONFIRM_SETTLE_CALLBACK', from)).error_id).toBe(0);
      // A second login on a new socket shows that the confirmation is kept for the account and not
      // just for the connection.
      const again = await login(account, seal(PASSWORD));
      expect(again.answer).toMatchObject({ error_id: 0, data: { ConfirmStatus: 1 } });
      expect(again.socket.answers.some((piece) => piece.key === 'TRADE_QUERY_SETTLE_CALLBACK')).toBe(false);
    }
  });

  it('asks an account that must change its password to do so first, with a token for the change', async () => {
    const { answer } = await login(FIRST, seal(PASSWORD));
    // An error answer that still carries data, unlike the refusals above: the change request has
    // to present a token, so this login must yield one.
    expect(answer).toMatchObject({ error_id: LOGIN_ERROR.FIRST_LOGIN, data: { ConfirmStatus: 0 } });
    expect(typeof (answer.data as { ClientToken: unknown }).ClientToken).toBe('string');
  });

  it('answers the counter list one counter a row, the last one flagged', async () => {
    const socket = await loginSocket();
    socket.send(tradeRequest.counterList());
    // One request is answered by several messages under the same key, so the test counts them
    // instead of awaiting a single reply.
    await expect.poll(() => socket.answers.filter((answer) => answer.key === 'TRADE_QUERY_BROKE_CALLBACK').length).toBe(settings.demoCounters.length);
    // is_last sits on the answer beside data, not inside it; merging the two lets a row be checked
    // in one comparison.
    const rows = socket.answers.map((answer) => ({ ...(answer.data as object), is_last: (answer as TradeAnswer & { is_last: boolean }).is_last }));
    expect(rows[0]).toEqual({ BrokerName: 'Marovi期货', CounterID: '1', BrokerID: '9999', Remark: 'CORVEX', PlatformType: '111', EnvironmentType: 1, is_last: false });
    expect(rows.at(-1)).toMatchObject({ Remark: 'UFX', PlatformType: '311', is_last: true });
  });
});

/**
 * For answers that carry data. A refused login has null data, and reading its token here throws.
 */
const tokenOf = (answer: TradeAnswer) => String((answer.data as { ClientToken: unknown }).ClientToken);

describe('password changes on the trade socket', () => {
  // Passes the three passwords on untouched, so the refusal cases can send them in the clear.
  const changeTrade = (account: typeof MAIN, token: string, current: string, next: string, again: string) =>
    tradeRequest.modifyTradePassword(account.userId, account.brokerId, account.counterId, token, current, next, again);

  it.each([
    ['a wrong current password', () => [seal('000000'), seal('abc123'), seal('abc123')]],
    ['passwords in the clear', () => [PASSWORD, 'abc123', 'abc123']],
    ['a repetition that differs', () => [seal(PASSWORD), seal('abc123'), seal('abc124')]],
    ['a new password too short', () => [seal(PASSWORD), seal('a1'), seal('a1')]],
    ['the current password again', () => [seal(PASSWORD), seal(PASSWORD), seal(PASSWORD)]],
  ])('refuses a trade password change with %s and keeps the password', async (_case, passwords) => {
    // The login uses the right password in each case, so a refusal can come only from the change
    // request that follows.
    const { socket, answer } = await login(CTP, seal(PASSWORD));
    const [current, next, again] = passwords();
    const from = socket.answers.length;
    socket.send(changeTrade(CTP, tokenOf(answer), current, next, again));
    const reply = await socket.next('TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', from);
    expect(reply.error_id).toBe(TRADE_ERROR.PASSWORD_REFUSED);
    expect(reply.error_msg).not.toBe('');
    // A login with the old password is the real proof that nothing was stored; the error code
    // alone would not show it.
    expect((await login(CTP, seal(PASSWORD))).answer.error_id).toBe(0);
  });

  it('makes the new trade password the one the next login needs, and ends a first-login change owed', async () => {
    // CTP logs in normally, while FIRST gets the first-login error. Both answers carry a token, so
    // the same steps serve for the two.
    for (const account of [CTP, FIRST]) {
      const { socket, answer } = await login(account, seal(PASSWORD));
      const from = socket.answers.length;
      socket.send(changeTrade(account, tokenOf(answer), seal(PASSWORD), seal('abc123'), seal('abc123')));
      expect((await socket.next('TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', from)).error_id).toBe(0);
      expect((await login(account, seal(PASSWORD))).answer.error_id).toBe(LOGIN_ERROR.WRONG_PASSWORD);
      const after = await login(account, seal('abc123'));
      // For FIRST, 0 in place of the first-login error shows that the change it owed is settled.
      expect(after.answer.error_id).toBe(0);
      const back = after.socket.answers.length;
      // Uses the newer login's token, since the change ended the earlier one. It puts back the
      // password only; nothing here makes FIRST owe a change again, so a test expecting that must
      // run earlier.
      after.socket.send(changeTrade(account, tokenOf(after.answer), seal('abc123'), seal(PASSWORD), seal(PASSWORD)));
      expect((await after.socket.next('TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', back)).error_id).toBe(0);
    }
  });

  it('ends every login of the account at a trade password change, and none at a fund password change', async () => {
    const first = await login(CTP, seal(PASSWORD));
    const second = await login(CTP, seal(PASSWORD));
    // Confirming a settlement serves as a probe for whether a token still works. It goes out on
    // the second socket whichever login the token came from.
    const confirmWith = async (token: string) => (await second.socket.ask(tradeRequest.confirmSettle(CTP.userId, CTP.counterId, token, CTP.brokerId), 'TRADE_CONFIRM_SETTLE_CALLBACK')).error_id;
    const fundChange = (current: string, next: string) => tradeRequest.modifyFundPassword(CTP.userId, CTP.brokerId, CTP.counterId, seal(current), seal(next), seal(next), tokenOf(first.answer), 'CNY');
    expect((await first.socket.ask(fundChange(settings.demoFundPassword, 'abc123'), 'TRADE_MODIFY_FUND_PASSWORD_CALLBACK')).error_id).toBe(0);
    // Puts the demo fund password back, and by succeeding with the same token shows that the first
    // fund change did not end this login.
    expect((await first.socket.ask(fundChange('abc123', settings.demoFundPassword), 'TRADE_MODIFY_FUND_PASSWORD_CALLBACK')).error_id).toBe(0);
    expect(await confirmWith(tokenOf(second.answer))).toBe(0);

    expect((await first.socket.ask(changeTrade(CTP, tokenOf(first.answer), seal(PASSWORD), seal('abc123'), seal('abc123')), 'TRADE_MODIFY_TRADE_PASSWORD_CALLBACK')).error_id).toBe(0);
    // Both tokens are refused, including the one that asked for the change, so the client that
    // changes its password must log in again too.
    expect([await confirmWith(tokenOf(second.answer)), await confirmWith(tokenOf(first.answer))]).toEqual([TRADE_ERROR.TOKEN_INVALID, TRADE_ERROR.TOKEN_INVALID]);
    const after = await login(CTP, seal('abc123'));
    // A token issued after the change works, even on a socket opened before it: the change ends
    // existing logins and does not block the account.
    expect(await confirmWith(tokenOf(after.answer))).toBe(0);
    expect((await after.socket.ask(changeTrade(CTP, tokenOf(after.answer), seal('abc123'), seal(PASSWORD), seal(PASSWORD)), 'TRADE_MODIFY_TRADE_PASSWORD_CALLBACK')).error_id).toBe(0);
  });

  it('changes the fund password only with the current one', async () => {
    const { socket, answer } = await login(UFX, seal(PASSWORD));
    const change = (current: string, next: string) =>
      tradeRequest.modifyFundPassword(UFX.userId, UFX.brokerId, UFX.counterId, seal(current), seal(next), seal(next), tokenOf(answer), 'CNY');
    const replies = [];
    // Wrong current password, then the right one, then back to the demo value. The third step can
    // succeed only if the second really stored abc123 and the first stored nothing.
    for (const [current, next] of [['111111', 'abc123'], [settings.demoFundPassword, 'abc123'], ['abc123', settings.demoFundPassword]]) {
      const from = socket.answers.length;
      socket.send(change(current, next));
      replies.push((await socket.next('TRADE_MODIFY_FUND_PASSWORD_CALLBACK', from)).error_id);
    }
    expect(replies).toEqual([TRADE_ERROR.PASSWORD_REFUSED, 0, 0]);
  });
});

describe('settlement statements on the trade socket', () => {
  async function statement(date: string) {
    const { socket, answer } = await login(MAIN, seal(PASSWORD));
    // With confirmations cleared, the login itself sends a statement. Its last piece must be in
    // before the position is taken, or those pieces would be mixed with the requested ones.
    await expect.poll(() => socket.answers.some((piece) => piece.key === 'TRADE_QUERY_SETTLE_CALLBACK' && piece.IsLast)).toBe(true);
    const from = socket.answers.length;
    socket.send(tradeRequest.querySettle(MAIN.userId, tokenOf(answer), MAIN.counterId, MAIN.brokerId, date));
    await socket.next('TRADE_QUERY_SETTLE_CALLBACK', from);
    // Ends on either outcome: a flagged last piece, or an error answer when there is no statement.
    // Waiting for IsLast alone would time out on refusals.
    await expect.poll(() => socket.answers.slice(from).some((piece) => piece.IsLast || piece.error_id)).toBe(true);
    return socket.answers.slice(from) as (TradeAnswer & { SeqNo?: number })[];
  }

  it.each([
    ['20261229', '日期 Date：20261229', 'Settlement Statement (MTM)'],
    ['202612', '日期 Date：202612', 'Monthly Settlement Statement (MTM)'],
    ['202611', '日期 Date：202611', 'Monthly Settlement Statement (MTM)'],
  ])('answers the statement of %s in numbered pieces, the last one flagged', async (date, dateLine, title) => {
    const pieces = await statement(date);
    // With a single piece the numbering and last-flag checks below would prove very little.
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.map((piece) => piece.SeqNo)).toEqual(pieces.map((_piece, index) => index));
    // For three pieces the expected flags are false, false, true. Boolean() treats a missing flag
    // as false.
    expect(pieces.map((piece) => Boolean(piece.IsLast))).toEqual(pieces.map((_piece, index) => index === pieces.length - 1));
    const text = pieces.map((piece) => (piece.data as { SettlementInfo: string }).SettlementInfo).join('');
    expect(text).toContain(dateLine);
    expect(text).toContain(title);
  });

  it('keeps a statement as it was when its day ended: later fills appear only in later statements', async () => {
    const text = async (date: string) => (await statement(date)).map((piece) => (piece.data as { SettlementInfo: string }).SettlementInfo).join('');
    // Captures the first run of non-space characters after the label, as text, so the two decimals
    // are compared too. Gives undefined if the label is absent.
    const margin = (statementText: string) => /保证金占用 Margin Occupied：\s+(\S+)/.exec(statementText)?.[1];
    const buyOne = async () => {
      const { answer } = await login(MAIN, seal(PASSWORD));
      // Orders go through a second socket opened with the account's identity and token, listening
      // for the deal push.
      const trade = await counterSocket(sandbox, 'trade', { UserID: MAIN.userId, BrokerID: MAIN.brokerId, CounterID: MAIN.counterId, ClientToken: tokenOf(answer) }, ['TRADE_ORDER_DEAL_PUSH']);
      sockets.push(trade);
      // The limit price of 3501 equals the ask set in the quotes, so this one-lot buy can fill at
      // once.
      trade.send(tradeRequest.orderInsert(MAIN.userId, MAIN.brokerId, MAIN.counterId, tokenOf(answer), '0', 'rb2605', '0', 3501, 1, 'SHFE', '1'));
      // Waiting for the deal makes sure the fill is booked before the caller asks for a statement.
      await trade.next('TRADE_ORDER_DEAL_PUSH');
    };
    quotes.set('rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 });
    // Registered before the clock is moved, so the morning time comes back even if an assertion
    // fails.
    onTestFinished(() => sandbox.clock.freeze(MORNING));

    // Taken before the first buy, as the reference that later copies must equal character for
    // character.
    const tuesday = await text('20261229');
    await buyOne();
    expect(await text('20261229')).toBe(tuesday);
    expect(margin(tuesday)).toBe('0.00');

    // A day later is Thursday the 31st at 10:00 in Shanghai, so the 30th has ended and has a
    // statement holding the first buy.
    sandbox.clock.freeze(MORNING + 24 * 3_600_000);
    const wednesday = await text('20261230');
    // 1 lot at 3501 × 10 × 0.11
    expect(margin(wednesday)).toBe('3851.10');
    await buyOne();
    // The second buy belongs to the 31st. Both earlier statements must stay identical, which would
    // fail if they were recomputed from current positions.
    expect([await text('20261229'), await text('20261230')]).toEqual([tuesday, wednesday]);
  });

  it.each([
    ['the current trading day', '20261230'],
    ['a Saturday', '20261226'],
    ['a month to come', '202701'],
    ['a malformed date', '2026-12-29'],
  ])('has no statement for %s', async (_case, date) => {
    const pieces = await statement(date);
    // A refusal is one answer, not a series of pieces. The helper has already skipped the
    // statement sent at login, so that one is not counted here.
    expect(pieces).toHaveLength(1);
    expect(pieces[0]).toMatchObject({ error_id: TRADE_ERROR.NO_STATEMENT });
  });
});

describe('biometric service', () => {
  // The default password is sealed at each call, not when the function is defined, so the public
  // key is there by then.
  const enrol = async (device: string, password = seal(PASSWORD)) => post('biometricService/enrol', { account: MAIN.userId, password, deviceId: device });
  // The device is named inside the sealed text as well, and the service compares it with the
  // deviceId sent beside it.
  const sealedCredential = (device: string, credential: string) => seal(biometricCredentialText(device, credential));
  /** The credentials the shells of the two test devices registered. */
  const devices = new Map<string, string>();
  // Runs after the file's own beforeAll, so the sandbox exists. Registering once is enough,
  // because the clearing before each test leaves device registrations alone.
  beforeAll(() => {
    const book = new DeviceCredentials(sandbox.db, () => sandbox.clock.now());
    for (const device of ['D1', 'D2']) devices.set(device, book.register(device) ?? '');
  });
  // Sends the device's own registered credential in the header. That is separate from the
  // biometric credential that enrolling returns.
  const enrolledOn = async (device: string) => (await post('biometricService/enrolledAccounts', { deviceId: device }, { [CREDENTIAL_HEADERS.deviceCredential]: devices.get(device) ?? '' })).data;

  it('tells which accounts a device enrolled only to that device', async () => {
    // Enrols first, so that a refusal below cannot be confused with a device that has nothing to
    // list.
    await enrol('D1');
    const asked = (headers: Record<string, string>) => post('biometricService/enrolledAccounts', { deviceId: 'D1' }, headers);
    // Three ways to fail: no credential, one that is genuine but belongs to D2, and an invented
    // one.
    const refused = [await asked({}), await asked({ [CREDENTIAL_HEADERS.deviceCredential]: devices.get('D2') ?? '' }), await asked({ [CREDENTIAL_HEADERS.deviceCredential]: 'guess' })];
    expect(refused.map((answer) => [answer.errorCode, answer.data])).toEqual([['1302', null], ['1302', null], ['1302', null]]);
    expect(await enrolledOn('D1')).toEqual([MAIN.userId]);
  });

  it('enrols with the proven password only, keeps no credential in the clear and lists the device accounts', async () => {
    expect((await enrol('D1', seal('654321'))).errorCode).toBe('1201');
    // A password that cannot be opened is refused before the login guard is asked, hence a code of
    // its own and no counted attempt.
    expect((await enrol('D1', PASSWORD)).errorCode).toBe('1004');
    const credential = String((await enrol('D1')).data.credential);
    // The credential is 32 random bytes in base64url, which makes 43 characters.
    expect(credential.length).toBeGreaterThanOrEqual(40);
    expect(await enrolledOn('D1')).toEqual([MAIN.userId]);
    // Searches the whole table as text, so the plain credential would be noticed in whichever
    // column it had landed.
    expect(JSON.stringify(sandbox.db.prepare('SELECT * FROM biometric_enrolments').all())).not.toContain(credential);
    expect((await post('biometricService/verify', { account: MAIN.userId, deviceId: 'D1', credential: sealedCredential('D1', credential) })).errorCode).toBe('0');
    // Properly sealed and naming the right device, so the hash comparison is what refuses it.
    expect((await post('biometricService/verify', { account: MAIN.userId, deviceId: 'D1', credential: sealedCredential('D1', 'guess') })).errorCode).toBe('1203');
  });

  it('lets a device credential log in for its own account and device only', async () => {
    const credential = String((await enrol('D1')).data.credential);
    // The credential travels in the login's password field. The record says DEVICE1, so the device
    // that counts is the D1 inside the sealed text.
    expect((await login(MAIN, sealedCredential('D1', credential))).answer.error_id).toBe(0);
    expect((await login(MAIN, sealedCredential('D2', credential))).answer.error_id).toBe(LOGIN_ERROR.WRONG_PASSWORD);
    // The enrolment is looked up by device and account together, and CTP has none on D1.
    expect((await login(CTP, sealedCredential('D1', credential))).answer.error_id).toBe(LOGIN_ERROR.WRONG_PASSWORD);
    expect((await login(MAIN, biometricCredentialText('D1', credential))).answer.error_id).toBe(LOGIN_ERROR.WRONG_PASSWORD);
  });

  it('refuses the credential after a password change until the new password renews the enrolment', async () => {
    const credential = String((await enrol('D1')).data.credential);
    const logins = new LoginAccounts(sandbox.db);
    // Changes the password directly in the store the sandbox uses, leaving the enrolment with the
    // version it was made under.
    await logins.changePassword(MAIN.userId, '654321');
    onTestFinished(() => logins.changePassword(MAIN.userId, PASSWORD));
    // The credential itself still matches; the outdated password version gives this login an error
    // distinct from a wrong password.
    expect((await login(MAIN, sealedCredential('D1', credential))).answer.error_id).toBe(LOGIN_ERROR.PASSWORD_CHANGED);
    // The former password now counts as wrong, so the renewal stops before the enrolment is
    // touched.
    expect((await post('biometricService/updatePassword', { deviceId: 'D1', account: MAIN.userId, password: seal(PASSWORD) })).errorCode).toBe('1201');
    // Here the password is right but D2 has no enrolment: the update changes no row, and that is
    // reported as not enrolled.
    expect((await post('biometricService/updatePassword', { deviceId: 'D2', account: MAIN.userId, password: seal('654321') })).errorCode).toBe('1203');
    expect((await post('biometricService/updatePassword', { deviceId: 'D1', account: MAIN.userId, password: seal('654321') })).errorCode).toBe('0');
    // The same credential works again, since renewing replaces the stored version and leaves the
    // hash alone.
    expect((await login(MAIN, sealedCredential('D1', credential))).answer.error_id).toBe(0);
  });

  it('keeps an account enrolled on one device at a time, and switches off only with the device credential', async () => {
    const first = String((await enrol('D1')).data.credential);
    // Enrolling deletes the account's rows whatever their device, so this ends the enrolment on
    // D1.
    const second = String((await enrol('D2')).data.credential);
    expect(await enrolledOn('D1')).toEqual([]);
    expect((await login(MAIN, sealedCredential('D1', first))).answer.error_id).toBe(LOGIN_ERROR.WRONG_PASSWORD);
    // The sealed text names D2 and D2 is enrolled, but the credential inside is the one issued to
    // D1, so its hash does not match.
    expect((await post('biometricService/switchOff', { account: MAIN.userId, deviceId: 'D2', credential: sealedCredential('D2', first) })).errorCode).toBe('1203');
    expect((await post('biometricService/switchOff', { account: MAIN.userId, deviceId: 'D2', credential: sealedCredential('D2', second) })).errorCode).toBe('0');
    // An empty list confirms that the row is gone, beyond the success code of the call before.
    expect(await enrolledOn('D2')).toEqual([]);
  });
});
