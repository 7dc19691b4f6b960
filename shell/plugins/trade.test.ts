import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineTimer, tradePlugin } from './trade';
import { boundAccount, pushPlugin, readTags } from './push';
import type { PluginHost } from './types';

function hostWith(store = new Map<string, string>(), testBuild = true) {
  return {
    testBuild,
    broadcast: vi.fn(),
    nativeRead: (key: string) => store.get(key) ?? null,
    nativeSave: (key: string, value: string) => store.set(key, value),
    origin: 'http://sandbox.test',
  } as unknown as PluginHost & { broadcast: ReturnType<typeof vi.fn> };
}

const call = (plugin: typeof tradePlugin, action: string, param: string | null, host: PluginHost, pageId = 1) => {
  const reply = vi.fn();
  plugin.actions[action]({ pageId, pageName: 'index_corvex.html', action, param, reply }, host);
  return reply;
};

describe('online timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 1, 60_000],
    [5, 60, 5_000],
    [2, 0, 120_000],
  ])('%s minutes at clock rate %s run out after %s ms', (minutes, rate, ms) => {
    const up = vi.fn();
    const timer = new OnlineTimer(up);
    timer.start(minutes, rate);
    vi.advanceTimersByTime(ms - 1);
    expect(up).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(up).toHaveBeenCalledOnce();
  });

  it('restarts on use, and 0 minutes never runs out', () => {
    const up = vi.fn();
    const timer = new OnlineTimer(up);
    timer.start(1);
    vi.advanceTimersByTime(50_000);
    timer.touch();
    vi.advanceTimersByTime(50_000);
    expect(up).not.toHaveBeenCalled();
    timer.start(0);
    expect(timer.running).toBe(false);
  });
});

describe('TRADE plugin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, json: async () => ({ rate: 60, frozen: false }) })));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('broadcasts the time-up after the allowed minutes on the sandbox clock', async () => {
    const host = hostWith();
    expect(call(tradePlugin, 'TradeOnline', '1', host)).toHaveBeenCalledWith(true, '');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(host.broadcast).toHaveBeenCalledWith('TRADE_ONLINE_TIME_UP', {});
  });

  it('asks the sandbox clock only in a test build: elsewhere the minutes run on the wall clock', async () => {
    const host = hostWith(new Map(), false);
    call(tradePlugin, 'TradeOnline', '1', host);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(host.broadcast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.broadcast).toHaveBeenCalledWith('TRADE_ONLINE_TIME_UP', {});
    expect(fetch).not.toHaveBeenCalled();
  });

  it('is stopped only by the page that started it', async () => {
    const host = hostWith();
    call(tradePlugin, 'TradeOnline', '1', host, 7);
    tradePlugin.destroy?.(8, host);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(host.broadcast).toHaveBeenCalledOnce();
    call(tradePlugin, 'TradeOnline', '1', host, 7);
    tradePlugin.destroy?.(7, host);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(host.broadcast).toHaveBeenCalledOnce();
  });

  it.each([['abc'], ['-1'], [''], [null]])('refuses the minutes %j', (param) => {
    expect(call(tradePlugin, 'TradeOnline', param, hostWith())).toHaveBeenCalledWith(false, '在线时长无效');
  });
});

describe('PUSH plugin', () => {
  it('keeps tags once each and survives an unreadable store', () => {
    const store = new Map([['push.tags', '{broken']]);
    const host = hostWith(store);
    call(pushPlugin, 'setTag', 'newsInformation', host);
    call(pushPlugin, 'setTag', 'newsInformation', host);
    expect(readTags(host)).toEqual(['newsInformation']);
    call(pushPlugin, 'unSetTag', 'newsInformation', host);
    expect(readTags(host)).toEqual([]);
  });

  it('binds and unbinds the trade account, refusing an empty one', () => {
    const host = hostWith();
    expect(call(pushPlugin, 'bindAccount', '', host)).toHaveBeenCalledWith(false, '账号不能为空');
    call(pushPlugin, 'bindAccount', '80001234', host);
    expect(boundAccount(host)).toBe('80001234');
    call(pushPlugin, 'unBindAccount', null, host);
    expect(boundAccount(host)).toBe('');
  });
});
