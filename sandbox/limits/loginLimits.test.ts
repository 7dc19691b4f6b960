// @vitest-environment node
import { constants, createPublicKey, publicEncrypt, type KeyObject } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { gatewayCall } from '../gateway/testing/gatewayCalls';
import { FOREIGN_ROUTE } from '../market';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';

/** Wednesday 10:00 in Shanghai. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
const MINUTE = 60_000;
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true });
const [MAIN, CTP] = settings.demoTradeAccounts;

type Outcome = 'ok' | 'wrong' | 'wait' | 'locked';

let sandbox: Sandbox;
let publicKey: KeyObject;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  sandbox = await createSandbox(settings);
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
  const answer = await post('securityService/publicKey', {});
  publicKey = createPublicKey({ key: Buffer.from(String((answer.data as { publicKey: string }).publicKey), 'base64'), format: 'der', type: 'spki' });
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await sandbox.close();
});

const post = async (name: string, body: unknown) =>
  (await sandbox.app.inject({ method: 'POST', url: `/service/key/${name}`, payload: body as object })).json() as { errorCode: string; errorMsg: string; data: unknown };

const seal = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(text)).toString('base64');

const waitOrLock = (message: string): Outcome => (message.includes('锁定') ? 'locked' : 'wait');

/** Sends one login over a fresh trade socket and reads its answer. */
async function tradeLogin(account: { userId: string; counterId: string; brokerId: string }, password: string): Promise<Outcome> {
  const socket = new WebSocket(`${sandbox.url().replace('http', 'ws')}/counter/trade`);
  sockets.push(socket);
  await new Promise((resolve) => socket.once('open', resolve));
  const answer = new Promise<{ error_id: number; error_msg: string }>((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))));
  socket.send(requestText(tradeRequest.login(account.userId, seal(password), Number(account.counterId), 'D', account.brokerId, '', 'D', 'app', '', 'ios', 'V1', 148, 'TRADE_LOGIN_COMMON', '', '', '', -1)));
  const { error_id: errorId, error_msg: message } = await answer;
  if (errorId === 0) return 'ok';
  if (errorId === LOGIN_ERROR.ACCOUNT_LOCKED) return 'locked';
  return message === '账号或密码错误' ? 'wrong' : 'wait';
}

/** Every road that proves a password, each read back as the same four outcomes. */
const ROADS: { road: string; tryPassword(password: string): Promise<Outcome>; right: string }[] = [
  { road: 'the trade login', tryPassword: (password) => tradeLogin(MAIN, password), right: MAIN.password },
  {
    road: 'the biometric enrolment',
    right: MAIN.password,
    async tryPassword(password) {
      const answer = await post('biometricService/enrol', { account: MAIN.userId, password: seal(password), deviceId: 'D1' });
      if (answer.errorCode === '0') return 'ok';
      return answer.errorMsg === '交易密码错误' ? 'wrong' : waitOrLock(answer.errorMsg);
    },
  },
  {
    road: 'the foreign-quote login',
    right: settings.demoForeignPassword,
    async tryPassword(password) {
      const answer = await sandbox.app.inject({ method: 'POST', url: `${FOREIGN_ROUTE}/login`, payload: { uid: settings.demoForeignUid, pwd: password } });
      const { message } = answer.json() as { message?: string };
      if (answer.statusCode === 200) return 'ok';
      return message === '账号或密码错误' ? 'wrong' : waitOrLock(message ?? '');
    },
  },
  {
    road: 'the gateway password login',
    right: settings.guestPassword,
    async tryPassword(password) {
      const answer = await gatewayCall(sandbox.app, 'pu-ry', { fidx: 'login' }, undefined, { username: settings.guestUser, password });
      if (answer.code === 0) return 'ok';
      return answer.info === '用户名或密码错误' ? 'wrong' : waitOrLock(answer.info);
    },
  },
];

describe('wrong passwords on every login road', () => {
  it.each(ROADS)('$road: 30 wrong passwords lock the account, the right one is refused until the lock is over', async ({ tryPassword, right }) => {
    const outcomes: Outcome[] = [];
    for (let index = 0; index < 30; index++) {
      sandbox.clock.set(MORNING + index * MINUTE);
      outcomes.push(await tryPassword('000000'));
    }
    expect(outcomes.slice(0, 5)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'wrong']);
    expect(new Set(outcomes.slice(5))).toEqual(new Set(['locked']));
    expect(await tryPassword(right)).toBe('locked');
    sandbox.clock.set(MORNING + 4 * MINUTE + settings.limits.loginPerAccount.lockMs);
    expect(await tryPassword(right)).toBe('ok');
  });

  it.each(ROADS)('$road: after three wrong passwords the next try must wait, and a right one then clears the count', async ({ tryPassword, right }) => {
    expect([await tryPassword('000000'), await tryPassword('000000'), await tryPassword('000000'), await tryPassword(right)]).toEqual(['wrong', 'wrong', 'wrong', 'wait']);
    sandbox.clock.set(MORNING + settings.limits.loginPerAccount.firstDelayMs);
    expect(await tryPassword(right)).toBe('ok');
    expect([await tryPassword('000000'), await tryPassword('000000'), await tryPassword('000000')]).toEqual(['wrong', 'wrong', 'wrong']);
  });

  it('checks one of 40 logins sent at once and refuses the others unchecked', async () => {
    const outcomes = await Promise.all(Array.from({ length: 40 }, () => tradeLogin(MAIN, '000000')));
    expect(outcomes.filter((outcome) => outcome === 'wrong')).toHaveLength(1);
    expect(outcomes.filter((outcome) => outcome === 'wait')).toHaveLength(39);
  });

  it('makes one client wait after ten wrong passwords, whichever accounts they name', async () => {
    const accounts = Array.from({ length: 10 }, (_, index) => ({ ...MAIN, userId: `8009${String(index).padStart(4, '0')}` }));
    for (const account of accounts) expect(await tradeLogin(account, '000000')).toBe('wrong');
    expect(await tradeLogin(CTP, CTP.password)).toBe('wait');
  });

  it('makes one client wait after ten account checks of accounts that do not exist; known accounts count nothing', async () => {
    const check = async (account: string) => (await post('appCounterUserService/authCounterUser', { account, counterId: MAIN.counterId })).errorCode;
    const codes = [];
    for (let index = 0; index < 10; index++) {
      codes.push(await check(MAIN.userId));
      codes.push(await check(`8009${String(index).padStart(4, '0')}`));
    }
    expect(new Set(codes)).toEqual(new Set(['1102', '0']));
    expect([await check(MAIN.userId), await check('80090099')]).toEqual(['1103', '1103']);
  });
});
