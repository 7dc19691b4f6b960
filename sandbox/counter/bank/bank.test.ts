// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { tradeRequest, type TradeRequestRecord } from '@framework/protocol/tradeRequests';
import { controlArea } from '../../control/routes';
import { createSandbox, type Sandbox } from '../../server';
import { tradingServicesArea } from '../../service/area';
import { loadSettings } from '../../settings';
import { createFakeQuotes, fakeContracts } from '../fakeMarket';
import { createCounterArea } from '../index';
import { counterLoginArea } from '../login';
import { counterSocket, type CounterTestSocket } from '../testSockets';
import { counterBankArea } from './index';
import { inTransferHours, parseTransferHours } from './transferHours';

/** Wednesday 10:00 in Shanghai, inside the transfer hours. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
/** 17:00 in Shanghai, after them. */
const EVENING = Date.UTC(2026, 11, 30, 9, 0, 0);
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true });
const [MAIN] = settings.demoTradeAccounts;
const FUND = settings.demoFundPassword;
const BANK = settings.demoBankPassword;
const ANSWERS: CallbackId[] = [
  'TRADE_QUERY_ACCOUNT_BANK_REGISTER_CALLBACK',
  'TRADE_QUERY_TRANSFER_SERIAL_CALLBACK',
  'TRADE_BANK_TO_FUTURE_CALLBACK',
  'TRADE_BANK_TO_FUTURE_PUSH',
  'TRADE_FUTURE_TO_BANK_CALLBACK',
  'TRADE_FUTURE_TO_BANK_PUSH',
  'TRADE_QUERY_ACCOUNT_BANK_FUND_CALLBACK',
  'TRADE_QUERY_ACCOUNT_BANK_FUND_PUSH',
];

let sandbox: Sandbox;
let seal: (text: string) => string;
let socket: CounterTestSocket;
let user: { UserID: string; BrokerID: string; CounterID: string; ClientToken: string };

async function inject(url: string, body: unknown) {
  return (await sandbox.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', host: new URL(sandbox.url()).host }, payload: JSON.stringify(body) })).json() as Record<string, unknown>;
}

const accountNumber = (bankId: string) => `${bankId === '1' ? '62220202' : '62258801'}${MAIN.userId}`;
const transferRecord = (direction: 'in' | 'out', amount: number, passwords: { fund?: string; bank?: string } = {}, bankId = '1') =>
  (direction === 'in' ? tradeRequest.bankToFuture : tradeRequest.futureToBank)(
    user.UserID,
    user.ClientToken,
    bankId,
    '0001',
    user.BrokerID,
    user.CounterID,
    accountNumber(bankId),
    seal(passwords.bank ?? BANK),
    user.UserID,
    seal(passwords.fund ?? FUND),
    'CNY',
    amount,
  );

async function fund() {
  const answer = await inject('/sandbox/control/counter/fund', { userId: MAIN.userId });
  return answer;
}

const ask = (record: TradeRequestRecord | Record<string, unknown>, key: CallbackId) => socket.ask(record, key);

async function bankBalance(bankId = '1'): Promise<number> {
  const from = socket.answers.length;
  socket.send(tradeRequest.bankFund(user.UserID, user.ClientToken, bankId, '0001', user.BrokerID, user.CounterID, accountNumber(bankId), seal(BANK), user.UserID, seal(FUND), 'CNY'));
  const push = await socket.next('TRADE_QUERY_ACCOUNT_BANK_FUND_PUSH', from);
  return Number((push.data as Record<string, unknown>).BankFetchAmount);
}

beforeAll(async () => {
  sandbox = await createSandbox(settings, [controlArea, tradingServicesArea, createCounterArea({ quotes: createFakeQuotes(), contracts: fakeContracts }), counterLoginArea, counterBankArea]);
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
  const publicKey = createPublicKey({ key: Buffer.from(String(((await inject('/service/key/securityService/publicKey', {})).data as Record<string, unknown>).publicKey), 'base64'), format: 'der', type: 'spki' });
  seal = (text) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(text)).toString('base64');
  const issued = await inject('/sandbox/control/counter/token', { userId: MAIN.userId });
  user = { UserID: String(issued.UserID), BrokerID: String(issued.BrokerID), CounterID: String(issued.CounterID), ClientToken: String(issued.ClientToken) };
  socket = await counterSocket(sandbox, 'trade', user, ANSWERS);
}, 30_000);

afterAll(async () => {
  socket?.close();
  await sandbox?.close();
});

describe('transfer hours', () => {
  it.each([
    ['08:29:59', false],
    ['08:30:00', true],
    ['15:59:59', true],
    ['16:00:00', false],
  ])('%s is inside 08:30-16:00: %s', (time, inside) => {
    expect(inTransferHours(parseTransferHours('08:30-16:00'), time)).toBe(inside);
  });

  it.each(['8:30-16:00', '16:00-08:30', '08:30-24:01', '08:61-09:00'])('refuses the setting "%s"', (text) => {
    expect(() => parseTransferHours(text)).toThrow();
  });
});

describe('bank-futures transfers on the sandbox counter', () => {
  it('lists the two signed bank accounts, one answer each', async () => {
    const from = socket.answers.length;
    socket.send(tradeRequest.bankRegister(user.UserID, user.UserID, user.BrokerID, user.CounterID, user.ClientToken));
    await expect.poll(() => socket.answers.slice(from).filter((answer) => answer.key === 'TRADE_QUERY_ACCOUNT_BANK_REGISTER_CALLBACK').length).toBe(2);
    const accounts = socket.answers.slice(from).map((answer) => (answer.data as Record<string, unknown>).BankAccount);
    expect(accounts).toEqual([accountNumber('1'), accountNumber('6')]);
  });

  it('moves 1,000.00 from the bank into the futures account and back, answering and pushing each', async () => {
    const before = await bankBalance();
    const balanceBefore = Number((await fund()).Balance);
    const answer = await ask(transferRecord('in', 1000), 'TRADE_BANK_TO_FUTURE_CALLBACK');
    expect(answer.error_id).toBe(0);
    expect((answer.data as Record<string, unknown>).PlateSerial).toMatch(/^\d+$/);
    await socket.next('TRADE_BANK_TO_FUTURE_PUSH');
    expect(Number((await fund()).Balance)).toBe(balanceBefore + 1000);
    expect(await bankBalance()).toBe(before - 1000);
    expect((await ask(transferRecord('out', 1000.5), 'TRADE_FUTURE_TO_BANK_CALLBACK')).error_id).toBe(0);
    expect(Number((await fund()).Balance)).toBe(balanceBefore - 0.5);
    expect(await bankBalance()).toBe(before + 0.5);
  });

  it.each([
    ['a wrong fund password', 'in', 100, { fund: '000000' }, '资金密码错误'],
    ['a wrong bank password', 'in', 100, { bank: '000000' }, '银行密码错误'],
    ['an amount of three decimals', 'in', 0.001, {}, '转账金额须为大于0且最多两位小数的数'],
    ['a zero amount', 'out', 0, {}, '转账金额须为大于0且最多两位小数的数'],
    ['more than the bank holds', 'in', 500_001, {}, '银行可转资金不足'],
    ['more than the withdraw quota', 'out', 5_000_000, {}, '转出金额超过期货可取资金'],
  ] as const)('refuses %s and moves nothing', async (_, direction, amount, passwords, message) => {
    const balance = (await fund()).Balance;
    const bank = await bankBalance();
    const answer = await ask(transferRecord(direction, amount, passwords), direction === 'in' ? 'TRADE_BANK_TO_FUTURE_CALLBACK' : 'TRADE_FUTURE_TO_BANK_CALLBACK');
    expect(answer.error_id).not.toBe(0);
    expect((answer.data as Record<string, unknown>).ErrorMsg).toBe(message);
    expect((await fund()).Balance).toBe(balance);
    expect(await bankBalance()).toBe(bank);
  });

  it('refuses transfers outside the transfer hours', async () => {
    sandbox.clock.freeze(EVENING);
    try {
      const answer = await ask(transferRecord('in', 100), 'TRADE_BANK_TO_FUTURE_CALLBACK');
      expect([answer.error_id, (answer.data as Record<string, unknown>).ErrorMsg]).toEqual([TRADE_ERROR.TRANSFER_REFUSED, '非银期转账时间']);
    } finally {
      sandbox.clock.freeze(MORNING);
    }
  });

  it('answers a repeated request id with the first answer and moves the money once', async () => {
    const balance = Number((await fund()).Balance);
    const record = { ...transferRecord('in', 250), RequestID: 'tap-1' };
    const first = await ask(record, 'TRADE_BANK_TO_FUTURE_CALLBACK');
    const again = await ask(record, 'TRADE_BANK_TO_FUTURE_CALLBACK');
    expect(again.data).toEqual(first.data);
    expect(Number((await fund()).Balance)).toBe(balance + 250);
  });

  it('lists the transfers that went through as serials, in time order', async () => {
    const from = socket.answers.length;
    socket.send(tradeRequest.transferSerial(user.UserID, user.BrokerID, user.CounterID, user.UserID, user.ClientToken));
    await expect.poll(() => socket.answers.slice(from).filter((answer) => answer.key === 'TRADE_QUERY_TRANSFER_SERIAL_CALLBACK').length).toBe(3);
    const serials = socket.answers.slice(from).map((answer) => answer.data as Record<string, unknown>);
    expect(serials.map((serial) => [serial.TradeAmount, serial.TransType, serial.TransStatus])).toEqual([
      [1000, '银行转期货', 48],
      [1000.5, '期货转银行', 48],
      [250, '银行转期货', 48],
    ]);
  });
});
