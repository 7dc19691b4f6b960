import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webClients } from '@framework/http/webClients';
import { BUS_EVENTS } from '@framework/page/busEvents';
import { biometricService } from '@framework/services/biometricService';
import { createBroadcastHandler, HOME_BROADCASTS } from './homeBroadcasts';
import * as services from './homeServices';
import { fakeHomeContext, settle } from './testSupport';

vi.mock('./homeServices', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./homeServices')>();
  return {
    ...actual,
    queryOnlineTime: vi.fn(),
    queryPushSettings: vi.fn(),
    queryAccountBindingRequest: vi.fn(),
  };
});
vi.mock('@framework/services/biometricService', () => ({ biometricService: { updatePassword: vi.fn(async () => ({ errorCode: '0', errorMsg: '', data: null })) } }));

const mocked = vi.mocked(services);
const answer = <T>(data: T) => Promise.resolve({ errorCode: '0', errorMsg: '', data });
const user = (UserID: string) => ({ UserID, BrokerID: '9999', CounterID: '1', ClientToken: 't' });
const header = (position: number, name: string) => webClients[position - 1].header(name);

function setup(options: Parameters<typeof fakeHomeContext>[0] = {}) {
  const fake = fakeHomeContext(options);
  const actions = { getAllTagsRequest: vi.fn(), initSelectedMap: vi.fn(), changeColor: vi.fn(), changeFont: vi.fn(), handleForeignInitFlag: vi.fn() };
  const relayed: unknown[][] = [];
  fake.context.state.eventBus.on(BUS_EVENTS.RECEIVE_BROADCAST, (...args: unknown[]) => relayed.push(args));
  return { ...fake, actions, relayed, receive: createBroadcastHandler(fake.context, actions) };
}

const executed = (pluginMgr: { execute: ReturnType<typeof vi.fn> }) => pluginMgr.execute.mock.calls.map((call) => call.slice(0, 3));

beforeEach(() => {
  vi.clearAllMocks();
  for (const client of webClients) for (const name of ['Authorization', 'user-telephone', 'user-account']) client.setHeader(name, null);
  mocked.queryOnlineTime.mockReturnValue(answer(5));
  mocked.queryPushSettings.mockReturnValue(answer({ isPushNews: 'true', isPushExchangeNotify: 'true', isPushBusinessNotify: 'false', timeSpan: '08:00-20:00', phoneNo: '13800138000' }));
  mocked.queryAccountBindingRequest.mockReturnValue(answer([{ id: 7, account: '80001234' }]));
});

describe('root broadcast handling', () => {
  it.each([
    ['ABCDEFGH', 'AB****GH'],
    ['ABC', 'AB****BC'],
  ])('a trade login of %s sets user-account %s on the first and third clients', (account, masked) => {
    const { receive } = setup();
    receive('TRADE_LOGIN', user(account));
    expect([header(1, 'user-account'), header(2, 'user-account'), header(3, 'user-account'), header(4, 'user-account')]).toEqual([masked, undefined, masked, undefined]);
  });

  it('takes the trade user, hides the lock and starts the countdown with the queried minutes', async () => {
    const { receive, context, lock, managers } = setup();
    receive('TRADE_LOGIN', user('80001234'));
    expect(context.state.mUser?.UserID).toBe('80001234');
    expect(lock.hide).toHaveBeenCalled();
    // The query carries the login's own token: the lock time is the account's to read.
    expect(mocked.queryOnlineTime).toHaveBeenCalledWith('80001234', String(user('80001234').ClientToken));
    await settle();
    expect(context.state.onlineTime).toBe(5);
    expect(managers.pluginMgr.execute).toHaveBeenCalledWith('TRADE', 'TradeOnline', '5');
  });

  it('counts a failed online-time query as 0 minutes', async () => {
    mocked.queryOnlineTime.mockReturnValue(Promise.reject({ errorCode: '-1' }));
    const { receive, context, managers } = setup();
    context.state.onlineTime = 30;
    receive('TRADE_LOGIN', user('80001234'));
    await settle();
    expect(managers.pluginMgr.execute).toHaveBeenCalledWith('TRADE', 'TradeOnline', '0');
  });

  it('never starts the countdown on the web platform', async () => {
    const { receive, managers } = setup({ platform: 'web' });
    receive('TRADE_LOGIN', user('80001234'));
    receive('TIME_RESET', { time: '10' });
    await settle();
    expect(executed(managers.pluginMgr).filter(([plugin]) => plugin === 'TRADE')).toEqual([]);
  });

  it('binds the push account after a trade login with the phone user settings', async () => {
    const { receive, managers, saved, context } = setup();
    context.state.mobileUser = '13800138000';
    receive('TRADE_LOGIN', user('80001234'));
    await settle();
    expect(saved.get('13800138000push')).toBe(JSON.stringify({ isPushNews: 'true', isPushExchangeNotify: 'true', isPushBusinessNotify: 'false', timeSpan: '08:00-20:00' }));
    expect(executed(managers.pluginMgr)).toContainEqual(['PUSH', 'bindAccount', '80001234']);
  });

  it('logs a phone user in: headers, tags request, binding saved without id, news tag', async () => {
    const { receive, context, actions, saved, managers } = setup();
    saved.set('GLOBAL_TOKEN', 'tok-1');
    receive('USER_LOGIN', { phone: '13800138000', register: true });
    expect(context.state.mobileUser).toBe('13800138000');
    expect([1, 3, 4].map((position) => header(position, 'Authorization'))).toEqual(['tok-1', 'tok-1', 'tok-1']);
    expect(header(2, 'Authorization')).toBeUndefined();
    expect(header(1, 'user-telephone')).toBe('13800138000');
    expect(actions.getAllTagsRequest).toHaveBeenCalledWith(true);
    await settle();
    expect(saved.get('13800138000bind')).toBe('{"account":"80001234"}');
    expect(context.state.push.timeSpan).toBe('08:00-20:00');
    expect(executed(managers.pluginMgr)).toContainEqual(['PUSH', 'setTag', 'newsInformation']);
  });

  it('sends no Authorization header without a stored token, never "null"', () => {
    const { receive } = setup();
    receive('USER_LOGIN', { phone: '13800138000' });
    expect(header(1, 'Authorization')).toBeUndefined();
  });

  it('saves "{}" for a phone without binding (51503) and nothing on other failures', async () => {
    const { receive, saved } = setup();
    mocked.queryAccountBindingRequest.mockReturnValueOnce(Promise.reject({ errorCode: '51503' }));
    receive('USER_LOGIN', { phone: '13800138000' });
    await settle();
    expect(saved.get('13800138000bind')).toBe('{}');
    mocked.queryAccountBindingRequest.mockReturnValueOnce(Promise.reject({ errorCode: '500' }));
    receive('USER_LOGIN', { phone: '13900000000' });
    await settle();
    expect(saved.has('13900000000bind')).toBe(false);
  });

  it('keeps the settings of the current phone when an earlier login answers late', async () => {
    let lateAnswer: (value: unknown) => void = () => undefined;
    mocked.queryPushSettings.mockReturnValueOnce(new Promise((resolve) => (lateAnswer = resolve)) as never);
    const { receive, context, saved } = setup();
    receive('USER_LOGIN', { phone: '13800138000' });
    receive('USER_LOGIN', { phone: '13900000000' });
    await settle();
    lateAnswer({ errorCode: '0', errorMsg: '', data: { isPushNews: 'false', isPushExchangeNotify: 'false', isPushBusinessNotify: 'false', timeSpan: 'x' } });
    await settle();
    expect(context.state.push.timeSpan).toBe('08:00-20:00');
    expect(JSON.parse(saved.get('13800138000push') ?? '{}').timeSpan).toBe('x');
  });

  it('logs the trade user out: countdown stopped, push account unbound, stored user and header removed', () => {
    const { receive, context, managers, saved } = setup();
    receive('TRADE_LOGIN', user('80001234'));
    saved.set('TRADE_USER', '{}');
    receive('TRADE_OUT', {});
    expect(context.state.mUser).toBeNull();
    expect(managers.pluginMgr.destroy).toHaveBeenCalledWith('TRADE');
    expect(executed(managers.pluginMgr)).toContainEqual(['PUSH', 'unBindAccount', null]);
    expect(saved.has('TRADE_USER')).toBe(false);
    expect(header(1, 'user-account')).toBeUndefined();
  });

  it('logs the phone user out and clears the phone headers', () => {
    const { receive, context, saved } = setup();
    saved.set('GLOBAL_TOKEN', 'tok-1');
    receive('USER_LOGIN', { phone: '13800138000' });
    receive('USER_LOGINOUT', {});
    expect([context.state.mobileUser, saved.has('GLOBAL_TOKEN'), header(1, 'Authorization'), header(3, 'user-telephone')]).toEqual([null, false, undefined, undefined]);
  });

  it.each([
    [1, 'false'],
    [2, undefined],
  ])('a news notification of type %s stores %s, and every broadcast is relayed', (type, stored) => {
    const { receive, items, relayed } = setup();
    receive('PUSH_NOTIFICATION', { type });
    expect(items.get('isNewsNotifyRead')).toBe(stored);
    expect(relayed).toEqual([['PUSH_NOTIFICATION', { type }]]);
  });

  it('applies changed push settings to the news tag and the account binding', () => {
    const { receive, managers, context } = setup();
    context.state.mUser = user('80001234');
    receive('PUSH_STATE_CHANGE', { isPushNews: 'false', isPushExchangeNotify: 'false', isPushBusinessNotify: 'true', timeSpan: '00:00-24:00' });
    expect(executed(managers.pluginMgr)).toEqual([
      ['PUSH', 'unSetTag', 'newsInformation'],
      ['PUSH', 'unBindAccount', null],
    ]);
  });

  it('passes the new trade password on to the biometric update as the login sealed it, never encrypting again', async () => {
    const { receive, context } = setup();
    context.state.deviceId = 'D1';
    receive('UPDATE_PWD', { userID: '80001234', password: 'sealed-654321' });
    await settle();
    expect(biometricService.updatePassword).toHaveBeenCalledWith('D1', '80001234', 'sealed-654321');
  });

  it.each([
    ['the same account', '80001234', 'renewed'],
    ['another account', '80009999', 't'],
  ])('on "UPDATE_TOKEN" takes the token of the stored trade user of %s, never one from the broadcast', (_case, storedAccount, token) => {
    const { receive, context, saved } = setup();
    expect(HOME_BROADCASTS).toContain('UPDATE_TOKEN');
    receive('TRADE_LOGIN', user('80001234'));
    saved.set('TRADE_USER', JSON.stringify({ ...user(storedAccount), ClientToken: 'renewed' }));
    receive('UPDATE_TOKEN', 'token-in-clear');
    expect(context.state.mUser?.ClientToken).toBe(token);
  });

  it.each([
    ['CX_INIT_COMPLETED', 'handleForeignInitFlag'],
    ['SELECTED-CHANGE', 'initSelectedMap'],
    ['THEME_COLOR_CHANGE', 'changeColor'],
    ['THEME_FONT_CHANGE', 'changeFont'],
  ] as const)('%s runs %s', (name, action) => {
    const { receive, actions } = setup();
    receive(name, null);
    expect(actions[action]).toHaveBeenCalled();
  });

  it('relays a broadcast even when its handling fails', () => {
    const { receive, relayed, actions } = setup();
    actions.changeColor.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => receive('THEME_COLOR_CHANGE', null)).toThrow('boom');
    expect(relayed).toEqual([['THEME_COLOR_CHANGE', null]]);
  });
});
