/*
 * Runs runSmsLogin against a complete set of fake steps and checks the order, the arguments and
 * the point where a failure stops it. No module is mocked, since the function receives everything
 * it calls as a parameter. The default fakes of the awaited calls, the daily-competition read and
 * the completion write their names to one order list, while an overriding fake does not unless it
 * records itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DailyCompAccount } from '@portal/gateway/records/simTrade';
import { runSmsLogin, type SmsLoginSteps } from './smsLogin';

/**
 * The content is JSON inside JSON, since accountListOf parses twice: list([]) carries the string
 * "[]" in resContent.
 */
const list = (accounts: unknown[]) => JSON.stringify({ resCode: 0, resMsg: '', resContent: JSON.stringify(accounts) });

/**
 * Each entry of deliveries becomes one callback call; an empty array models a read that delivers
 * nothing.
 */
function steps(overrides: Partial<SmsLoginSteps> = {}, deliveries: DailyCompAccount[] = [{ iID: 42, his_profit: [] }]) {
  // Stays 0 until GetInfo sets 7, so reading the user id too early would show up as ManagerID 0.
  let uid = 0;
  const order: string[] = [];
  const record = (name: string) => order.push(name);
  const base: SmsLoginSteps = {
    vc_login_sms: vi.fn(async () => (record('vc_login'), { token: 'tok' })),
    Login_SMS: vi.fn(async () => void record('Login_SMS')),
    GetInfo: vi.fn(async () => {
      record('GetInfo');
      uid = 7;
    }),
    uid: () => uid,
    GetAccInfoListByUID: vi.fn(async () => (record('list'), list([]))),
    CreateSimTradeAcc: vi.fn(async () => (record('create'), '{"AccID":9}')),
    get_dcomacc_byuid: vi.fn((deliver: (record: DailyCompAccount) => void) => {
      record('dcomacc');
      // Delivers synchronously, after the read's own name is recorded, so "done" lands behind
      // "dcomacc" in the order.
      deliveries.forEach(deliver);
    }),
    SET_DAILY_COMP_ACC: vi.fn(),
    done: vi.fn(() => void record('done')),
    log: vi.fn(),
    ...overrides,
  };
  return { steps: base, order };
}

describe('SMS login', () => {
  it('runs every step in order for a first login and creates exactly one account, named by the user id', async () => {
    const { steps: login, order } = steps();
    await runSmsLogin('13800138000', '123456', login);
    // "create" appears because the default list is empty; a non-empty list skips that step.
    expect(order).toEqual(['vc_login', 'Login_SMS', 'GetInfo', 'list', 'create', 'dcomacc', 'done']);
    expect(login.vc_login_sms).toHaveBeenCalledWith('13800138000', '123456');
    expect(login.Login_SMS).toHaveBeenCalledWith('tok');
    expect(login.GetAccInfoListByUID).toHaveBeenCalledWith({ usertype: 0, ManagerID: 7 });
    expect(login.CreateSimTradeAcc).toHaveBeenCalledWith({ strName: 7, usertype: 0, Amount: 1000000 });
    expect(login.get_dcomacc_byuid).toHaveBeenCalledWith(expect.any(Function), { uid: 7 });
    // 42 is the iID of the delivered record, not the AccID 9 from the creation answer.
    expect(login.SET_DAILY_COMP_ACC).toHaveBeenCalledWith(42);
  });

  it('creates no account for a user who has one, and completes once on a cached and a fresh delivery', async () => {
    // One existing account skips the creation, and two identical records stand for the cached and
    // the fresh delivery; the second is dropped by the completed flag.
    const { steps: login } = steps({ GetAccInfoListByUID: vi.fn(async () => list([{ AccID: 2 }])) }, [
      { iID: 42, his_profit: [] },
      { iID: 42, his_profit: [] },
    ]);
    await runSmsLogin('13800138000', '123456', login);
    expect(login.CreateSimTradeAcc).not.toHaveBeenCalled();
    expect(login.done).toHaveBeenCalledTimes(1);
    expect(login.SET_DAILY_COMP_ACC).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the failing step and the steps expected before it. A list that
  // does not parse counts as a failure, not as an empty list, so no account is created for it.
  it.each([
    ['a wrong code (rejected)', { vc_login_sms: vi.fn(async () => Promise.reject(new Error('error'))) }, []],
    ['a reply without content', { vc_login_sms: vi.fn(async () => null) }, []],
    ['a failing user load', { GetInfo: vi.fn(async () => Promise.reject(new Error('x'))) }, ['Login_SMS']],
    ['a failing account list', { GetAccInfoListByUID: vi.fn(async () => Promise.reject(new Error('x'))) }, ['Login_SMS', 'GetInfo']],
    ['an account list that does not parse', { GetAccInfoListByUID: vi.fn(async () => 'oops') }, ['Login_SMS', 'GetInfo']],
    ['a failing account creation', { CreateSimTradeAcc: vi.fn(async () => Promise.reject(new Error('x'))) }, ['Login_SMS', 'GetInfo', 'list']],
  ])('stops at %s, without the completion', async (_case, overrides, reached) => {
    const { steps: login, order } = steps(overrides as Partial<SmsLoginSteps>);
    // Resolves even when a step rejects, because runSmsLogin catches the error; a rejection here
    // would fail the test.
    await runSmsLogin('13800138000', '000000', login);
    // "vc_login" is filtered out because only some rows keep the recording fake for it. With a
    // failing creation, the order vc_login, Login_SMS, GetInfo, list is compared as the last
    // three.
    expect(order.filter((step) => step !== 'vc_login')).toEqual(reached);
    expect(login.get_dcomacc_byuid).not.toHaveBeenCalled();
    expect(login.done).not.toHaveBeenCalled();
  });

  it('does not complete when the daily-competition read delivers no record', async () => {
    // The completion sits inside the delivery callback, so without a record the function ends
    // quietly and nothing is stored.
    const { steps: login } = steps({}, []);
    await runSmsLogin('13800138000', '123456', login);
    expect(login.done).not.toHaveBeenCalled();
    expect(login.SET_DAILY_COMP_ACC).not.toHaveBeenCalled();
  });
});
