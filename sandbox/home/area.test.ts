// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { gatewayArea } from '../gateway';
import { TokenBook } from '../gateway/auth';
import { tradingServicesArea } from '../service/area';
import { homeArea } from './area';
import { APP_PACKAGE_TEXT } from './fixtures';

let sandbox: Sandbox;
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: false });

beforeAll(async () => {
  sandbox = await createSandbox(settings, [tradingServicesArea, gatewayArea, homeArea]);
});
afterAll(() => sandbox.close());

const post = (name: string, payload: unknown, headers: Record<string, string> = {}) =>
  sandbox.app.inject({ method: 'POST', url: `/service/key/${name}`, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });

const tokenOfDemoPhone = () => {
  const { user_id: userId } = sandbox.db.prepare('SELECT user_id FROM gw_users WHERE phone = ?').get(settings.demoPhone) as { user_id: number };
  return new TokenBook(sandbox.db, () => sandbox.clock.now()).issue(userId);
};

describe('trading home services', () => {
  it('logs the phone in with its own number: the token it issues passes the token check', async () => {
    const answer = (await post('loginService/oneClickLogin', { deviceId: 'DEVICE1' })).json() as { errorCode: string; data: { phone: string; token: string } };
    expect(answer).toMatchObject({ errorCode: '0', data: { phone: settings.demoPhone } });
    const check = await post('loginService/userExist', { phone: settings.demoPhone, checkToken: true }, { authorization: answer.data.token });
    expect(check.json()).toMatchObject({ data: true });
    expect((await post('loginService/oneClickLogin', {})).json()).toMatchObject({ errorCode: '1001' });
  });

  it.each([
    ['a known phone', { phone: settings.demoPhone }, {}, true],
    ['an unknown phone', { phone: '13900000000' }, {}, false],
    ['a token check without a token', { phone: settings.demoPhone, checkToken: true }, {}, false],
    ['a token check with a foreign token', { phone: settings.demoPhone, checkToken: true }, { authorization: 'nope' }, false],
  ])('userExist for %s', async (_case, body, headers, exists) => {
    expect((await post('loginService/userExist', body, headers)).json()).toMatchObject({ errorCode: '0', data: exists });
  });

  it.each([['bare'], ['Bearer']])('userExist accepts the phone token sent %s', async (form) => {
    const token = tokenOfDemoPhone();
    const header = form === 'bare' ? token : `Bearer ${token}`;
    expect((await post('loginService/userExist', { phone: settings.demoPhone, checkToken: true }, { authorization: header })).json().data).toBe(true);
  });

  it('answers the binding of the demo phone and 51503 for a phone without one', async () => {
    const bound = (await post('homeService/queryAccountBinding', { phoneNo: settings.demoPhone })).json();
    expect(bound.data[0]).toMatchObject({ phoneNo: settings.demoPhone, account: settings.demoTradeAccounts[0].userId });
    expect((await post('homeService/queryAccountBinding', { phoneNo: '13900000000' })).json().errorCode).toBe('51503');
  });

  it('takes the phone number as a bare JSON text for the push settings', async () => {
    const answer = (await post('homeService/queryPushSetting', settings.demoPhone)).json();
    expect(answer.data).toEqual({ isPushNews: 'true', isPushExchangeNotify: 'true', isPushBusinessNotify: 'true', timeSpan: '00:00-24:00', phoneNo: settings.demoPhone });
  });

  it('keeps the online time per account and refuses minutes the setting does not offer', async () => {
    expect((await post('homeService/queryOnlineTime', { account: 'A1' })).json().data).toBe(30);
    expect((await post('homeService/saveOnlineTime', { account: 'A1', onlineTime: 5 })).json().errorCode).toBe('0');
    expect((await post('homeService/queryOnlineTime', { account: 'A1' })).json().data).toBe(5);
    expect((await post('homeService/saveOnlineTime', { account: 'A1', onlineTime: 7 })).json().errorCode).toBe('1003');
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
