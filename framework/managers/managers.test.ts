import { afterEach, describe, expect, it, vi } from 'vitest';
import { getChannel } from '../bridge/connect';
import { hookDispatcher, registerNativeHooks } from '../page/nativeHooks';
import { parseJson } from '../storage';
import { leavePage, pageUnderTest as pageWith } from '../testing/pageUnderTest';

afterEach(leavePage);

describe('page managers', () => {
  it.each([
    ['null', null],
    ['', null],
    ['{"mUser":{"UserID":"8001"}}', { mUser: { UserID: '8001' } }],
    ['13800138000', 13800138000],
    ['{broken', null],
  ])('getParams gives the raw text %j; parsing it never throws', (text, parsed) => {
    const { pageMgr } = pageWith(text);
    expect(pageMgr.getParams()).toBe(text);
    expect(parseJson(pageMgr.getParams())).toEqual(parsed);
  });

  it('keeps the two storage families apart', () => {
    const { storageMgr } = pageWith('null');
    storageMgr.setItem('SELECT_KEY', '[1]');
    storageMgr.save('TRADE_USER', '{"UserID":"8001"}');
    expect(storageMgr.read('SELECT_KEY')).toBeNull();
    expect(storageMgr.getItem('TRADE_USER')).toBeNull();
    expect(storageMgr.getItem('SELECT_KEY')).toBe('[1]');
    expect(storageMgr.read('TRADE_USER')).toBe('{"UserID":"8001"}');
    storageMgr.remove('SELECT_KEY');
    storageMgr.removeSaved('TRADE_USER');
    expect([storageMgr.getItem('SELECT_KEY'), storageMgr.read('TRADE_USER')]).toEqual([null, null]);
  });

  it('delivers a broadcast to the sending page itself, as a copy, after the current task', async () => {
    const { broadcastMgr } = pageWith('null');
    const received: unknown[] = [];
    registerNativeHooks({ receiveBroadcast: (name, data) => received.push([name, data]) });
    broadcastMgr.listen(['TRADE_LOGIN']);
    const record = { UserID: '8001' };
    broadcastMgr.send('TRADE_LOGIN', record);
    broadcastMgr.send('NOT_LISTENED', {});
    record.UserID = 'changed';
    expect(received).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(received).toEqual([['TRADE_LOGIN', { UserID: '8001' }]]);
  });

  it('answers an unknown plugin with ok false and a message', () => {
    const { pluginMgr } = pageWith('null');
    const callback = vi.fn();
    pluginMgr.execute('NOPE', 'Action', null, callback);
    expect(callback).toHaveBeenCalledWith(false, expect.stringContaining('NOPE'));
  });

  it.each([
    [[true], true],
    [[false, undefined], false],
    [[undefined, true], true],
    [[], false],
  ])('back press is handled when any hook set returns true (%j → %s)', (answers, handled) => {
    pageWith('null');
    for (const answer of answers) registerNativeHooks({ backPress: () => answer as boolean });
    expect(hookDispatcher.backPress()).toBe(handled);
  });

  it('keeps calling the other hooks when one throws', () => {
    pageWith('null');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    registerNativeHooks({ active: () => { throw new Error('boom'); } });
    registerNativeHooks({ active: second });
    hookDispatcher.active();
    expect(second).toHaveBeenCalled();
    expect(getChannel()).toBeDefined();
  });
});
