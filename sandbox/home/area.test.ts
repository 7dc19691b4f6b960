// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { CREDENTIAL_HEADERS } from '@framework/http/credentialHeaders';
import { createCounterArea, issueTradeToken } from '../counter';
import { createFakeQuotes, fakeContracts } from '../counter/fakeMarket';
import { deviceArea } from '../device/area';
import { gatewayArea } from '../gateway';
import { TokenBook } from '../gateway/auth';
import { tradingServicesArea } from '../service/area';
import { homeArea } from './area';
import { APP_PACKAGE_TEXT } from './fixtures';

let sandbox: Sandbox;
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: false });
const [MAIN, OTHER] = settings.demoTradeAccounts;
const OTHER_PHONE = '13900000001';

beforeAll(async () => {
  sandbox = await createSandbox(settings, [tradingServicesArea, deviceArea, gatewayArea, createCounterArea({ quotes: createFakeQuotes(), contracts: fakeContracts }), homeArea]);
});
afterAll(() => sandbox.close());

const post = (name: string, payload: unknown, headers: Record<string, string> = {}) =>
  sandbox.app.inject({ method: 'POST', url: `/service/key/${name}`, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });

/** A phone login's token for a phone, registered at its first sign-in as the SMS login does. */
const phoneToken = (phone: string) => {
  const found = sandbox.db.prepare('SELECT user_id FROM gw_users WHERE phone = ?').get(phone) as { user_id: number } | undefined;
  const userId = found?.user_id ?? Number(sandbox.db.prepare("INSERT INTO gw_users (user_name, nick_name, phone, roles, created_at) VALUES (?, ?, ?, '[]', 0)").run(phone, phone, phone).lastInsertRowid);
  return new TokenBook(sandbox.db, () => sandbox.clock.now()).issue(userId);
};
const tradeToken = (userId: string) => issueTradeToken(sandbox.db, sandbox.clock, userId);
const phoneHeaders = (phone: string) => ({ authorization: phoneToken(phone) });
const tradeHeaders = (userId: string) => ({ [CREDENTIAL_HEADERS.clientToken]: tradeToken(userId) });

/** What the shell does for a one-click login: registers the device, asks the carrier stand-in for the number's token. */
async function numberToken(deviceId: string): Promise<string> {
  const { credential } = (await post('deviceService/register', { deviceId })).json().data as { credential: string };
  return ((await post('carrierService/numberToken', { deviceId, credential })).json().data as { token: string }).token;
}

describe('trading home services', () => {
  it('logs the phone in with its own number on the token the carrier gave this device, once', async () => {
    const token = await numberToken('DEVICE1');
    const answer = (await post('loginService/oneClickLogin', { deviceId: 'DEVICE1', numberToken: token })).json() as { errorCode: string; data: { phone: string; token: string } };
    expect(answer).toMatchObject({ errorCode: '0', data: { phone: settings.demoPhone } });
    const check = await post('loginService/userExist', { phone: settings.demoPhone, checkToken: true }, { authorization: answer.data.token });
    expect(check.json()).toMatchObject({ data: true });
    expect((await post('loginService/oneClickLogin', { deviceId: 'DEVICE1', numberToken: token })).json()).toMatchObject({ errorCode: '1007' });
  });

  it.each([
    ['no number token', async () => ({ deviceId: 'x' }), '1007'],
    ['no device id', async () => ({}), '1001'],
    ['a made-up number token', async () => ({ deviceId: 'DEVICE2', numberToken: 'made-up' }), '1007'],
    ['the number token of another device', async () => ({ deviceId: 'DEVICE3', numberToken: await numberToken('DEVICE4') }), '1007'],
  ])('refuses a one-click login with %s', async (_case, body, errorCode) => {
    expect((await post('loginService/oneClickLogin', await body())).json()).toMatchObject({ errorCode, data: null });
  });

  it('hands a number token only to a registered device with its credential, and registers a device id once', async () => {
    expect((await post('carrierService/numberToken', { deviceId: 'DEVICE5', credential: 'guess' })).json().errorCode).toBe('1302');
    expect((await post('deviceService/register', { deviceId: 'DEVICE5' })).json().errorCode).toBe('0');
    expect((await post('deviceService/register', { deviceId: 'DEVICE5' })).json().errorCode).toBe('1301');
    expect((await post('deviceService/register', { deviceId: 'no spaces allowed' })).json().errorCode).toBe('1301');
  });

  it.each([
    ['the phone\'s own login', () => ({ phone: settings.demoPhone, checkToken: true }), () => phoneHeaders(settings.demoPhone), true],
    ['the phone\'s own login, not asked to check it', () => ({ phone: settings.demoPhone }), () => phoneHeaders(settings.demoPhone), true],
    ['no login', () => ({ phone: settings.demoPhone }), () => ({}), false],
    ['another phone\'s login', () => ({ phone: settings.demoPhone, checkToken: true }), () => phoneHeaders(OTHER_PHONE), false],
    ['a foreign token', () => ({ phone: settings.demoPhone, checkToken: true }), () => ({ authorization: 'nope' }), false],
    ['an unknown phone', () => ({ phone: '13900000000' }), () => phoneHeaders(settings.demoPhone), false],
  ])('userExist answers true only to the phone\'s own login: %s', async (_case, body, headers, exists) => {
    expect((await post('loginService/userExist', body(), headers())).json()).toMatchObject({ errorCode: '0', data: exists });
  });

  it.each([['bare'], ['Bearer']])('userExist accepts the phone token sent %s', async (form) => {
    const token = phoneToken(settings.demoPhone);
    const header = form === 'bare' ? token : `Bearer ${token}`;
    expect((await post('loginService/userExist', { phone: settings.demoPhone, checkToken: true }, { authorization: header })).json().data).toBe(true);
  });

  /** Every service that tells or changes something of one phone or one trade account, and its own credential. */
  const OWNED = [
    { service: 'homeService/queryAccountBinding', body: { phoneNo: settings.demoPhone }, own: () => phoneHeaders(settings.demoPhone), other: () => phoneHeaders(OTHER_PHONE) },
    { service: 'homeService/queryPushSetting', body: settings.demoPhone, own: () => phoneHeaders(settings.demoPhone), other: () => phoneHeaders(OTHER_PHONE) },
    { service: 'homeService/queryOnlineTime', body: { account: MAIN.userId }, own: () => tradeHeaders(MAIN.userId), other: () => tradeHeaders(OTHER.userId) },
    { service: 'homeService/saveOnlineTime', body: { account: MAIN.userId, onlineTime: 60 }, own: () => tradeHeaders(MAIN.userId), other: () => tradeHeaders(OTHER.userId) },
  ];

  it.each(OWNED)('$service answers only with the credential of the phone or account it names', async ({ service, body, own, other }) => {
    const answers = [await post(service, body), await post(service, body, other()), await post(service, body, { authorization: 'nope', [CREDENTIAL_HEADERS.clientToken]: 'nope' })];
    expect(answers.map((answer) => [answer.statusCode, answer.json().errorCode])).toEqual([[401, '-1'], [401, '-1'], [401, '-1']]);
    expect((await post(service, body, own())).json().errorCode).toBe('0');
  });

  it('leaves the auto-lock of an account alone for a caller without its trade login', async () => {
    expect((await post('homeService/saveOnlineTime', { account: MAIN.userId, onlineTime: 10 }, tradeHeaders(MAIN.userId))).json().errorCode).toBe('0');
    await post('homeService/saveOnlineTime', { account: MAIN.userId, onlineTime: 0 });
    await post('homeService/saveOnlineTime', { account: MAIN.userId, onlineTime: 0 }, tradeHeaders(OTHER.userId));
    expect((await post('homeService/queryOnlineTime', { account: MAIN.userId }, tradeHeaders(MAIN.userId))).json().data).toBe(10);
  });

  it('answers the binding of the demo phone and 51503 for a phone without one', async () => {
    const bound = (await post('homeService/queryAccountBinding', { phoneNo: settings.demoPhone }, phoneHeaders(settings.demoPhone))).json();
    expect(bound.data[0]).toMatchObject({ phoneNo: settings.demoPhone, account: MAIN.userId });
    expect((await post('homeService/queryAccountBinding', { phoneNo: OTHER_PHONE }, phoneHeaders(OTHER_PHONE))).json().errorCode).toBe('51503');
  });

  it('takes the phone number as a bare JSON text for the push settings', async () => {
    const answer = (await post('homeService/queryPushSetting', settings.demoPhone, phoneHeaders(settings.demoPhone))).json();
    expect(answer.data).toEqual({ isPushNews: 'true', isPushExchangeNotify: 'true', isPushBusinessNotify: 'true', timeSpan: '00:00-24:00', phoneNo: settings.demoPhone });
  });

  it('keeps the online time per account and refuses minutes the setting does not offer', async () => {
    const headers = tradeHeaders(OTHER.userId);
    expect((await post('homeService/queryOnlineTime', { account: OTHER.userId }, headers)).json().data).toBe(30);
    expect((await post('homeService/saveOnlineTime', { account: OTHER.userId, onlineTime: 5 }, headers)).json().errorCode).toBe('0');
    expect((await post('homeService/queryOnlineTime', { account: OTHER.userId }, headers)).json().data).toBe(5);
    expect((await post('homeService/saveOnlineTime', { account: OTHER.userId, onlineTime: 7 }, headers)).json().errorCode).toBe('1003');
  });

  it('accepts known tag ids only', async () => {
    expect((await post('homeService/getAllTags', {})).json().data.length).toBeGreaterThan(0);
    expect((await post('homeService/submitTags', { tags: [1, 3] })).json().errorCode).toBe('0');
    expect((await post('homeService/submitTags', { tags: [999] })).json().errorCode).toBe('1005');
  });

  it('offers a package whose SHA-256 the version record carries', async () => {
    const latest = (await post('appVersionService/latestVersion', { platform: 'android' })).json().data;
    const download = await sandbox.app.inject({ method: 'GET', url: new URL(latest.url).pathname });
    expect(download.body).toBe(APP_PACKAGE_TEXT);
    expect(latest.sha256).toBe(createHash('sha256').update(download.rawPayload).digest('hex'));
    expect((await post('appVersionService/latestVersion', { platform: 'web' })).json().errorCode).toBe('1006');
  });
});
