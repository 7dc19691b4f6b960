import { afterEach, describe, expect, it } from 'vitest';
import { leavePage, pageUnderTest } from '../testing/pageUnderTest';
import { testTradeUser } from '../testing/tradeUser';
import { counterTypeOf } from './counterTypes';
import { forgetTradeUser, readTradeUser, saveTradeUser } from './tradeUser';

afterEach(leavePage);

describe('trade user record in storage', () => {
  it('comes back from storage as it was saved, with its token as text, and is gone after a logout', () => {
    const { storageMgr } = pageUnderTest();
    const user = testTradeUser({ ClientToken: '0012345', Version: 2, Url: { TRADE_URL1: 'ws://t', QUERY_URL: 'ws://q' } });
    saveTradeUser(storageMgr, user);
    expect(readTradeUser(storageMgr)).toEqual(user);
    expect(readTradeUser(storageMgr)?.ClientToken).toBe('0012345');
    forgetTradeUser(storageMgr);
    expect(readTradeUser(storageMgr)).toBeNull();
  });

  it.each(['{"UserID":"8000', '[]', '{"UserID":"","CounterID":1,"BrokerID":"9","ClientToken":"t"}', '{"UserID":"A","BrokerID":"9","ClientToken":"t","Url":{"TRADE_URL1":5}}'])(
    'reads a corrupt stored record %j as none and leaves it as it is',
    (text) => {
      const { storageMgr } = pageUnderTest();
      storageMgr.save('TRADE_USER', text);
      expect(readTradeUser(storageMgr)).toBeNull();
      expect(storageMgr.read('TRADE_USER')).toBe(text);
    },
  );
});

describe('counter type table', () => {
  it.each([
    [1, '111', 'CORVEX'],
    ['2', '221', 'CTP'],
    [3, '111', 'CORVEX'],
    [4, '221', 'CTP'],
    [6, '', ''],
    [9, '311', 'UFX'],
  ])('type %j is platform %j, remark %j', (type, platformType, remark) => {
    expect(counterTypeOf(type)).toEqual({ PlatformType: platformType, Remark: remark });
  });

  it.each([12, -1, 'x', '', null, 1.5])('type %j has no entry', (type) => expect(counterTypeOf(type)).toBeNull());
});
