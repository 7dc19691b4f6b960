import { describe, expect, it, vi, type Mock } from 'vitest';
import { TransportError } from '@framework/http/serviceAnswer';
import { createTradeTimePage, labelMinutes, timeLabel, type TradeTimeDeps } from './tradeTimePage';

type Spied = { [Name in keyof TradeTimeDeps]: Mock<TradeTimeDeps[Name]> };

function deps(overrides: Partial<TradeTimeDeps> = {}): Spied {
  const base: TradeTimeDeps = {
    isOnline: () => true,
    queryOnlineTime: async () => ({ errorCode: '0', errorMsg: '', data: 30 }),
    saveOnlineTime: async () => ({ errorCode: '0', errorMsg: '', data: null }),
    toast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    broadcast: () => undefined,
    close: () => undefined,
  };
  const merged = { ...base, ...overrides };
  return Object.fromEntries(Object.entries(merged).map(([name, fn]) => [name, vi.fn(fn)])) as unknown as Spied;
}

describe('trading lock time labels', () => {
  it.each([
    [0, '从不'],
    [5, '5分钟'],
    [15, '15分钟'],
  ])('%d minutes show as %s and read back', (minutes, label) => {
    expect(timeLabel(minutes)).toBe(label);
    expect(labelMinutes(label)).toBe(minutes);
  });
});

describe('trading lock time page', () => {
  it('shows the stored minutes, even one no option offers, and saves them again unchanged', async () => {
    const env = deps({ queryOnlineTime: async () => ({ errorCode: '0', errorMsg: '', data: 15 }) });
    const page = createTradeTimePage('80001234', env);
    await page.query();
    expect(page.state.selectTime).toBe('15分钟');
    expect(env.hideLoading).toHaveBeenCalled();
    await page.save();
    expect(env.saveOnlineTime).toHaveBeenCalledWith('80001234', 15);
  });

  it('saving "从不" sends 0, broadcasts {time: "0"} then tips; a second tap meanwhile sends nothing', async () => {
    let finish: (value: { errorCode: string; errorMsg: string; data: null }) => void = () => undefined;
    const env = deps({ saveOnlineTime: () => new Promise((resolve) => (finish = resolve)) });
    const page = createTradeTimePage('80001234', env);
    const saving = page.save();
    expect(page.state.disable).toBe(true);
    await page.save();
    finish({ errorCode: '0', errorMsg: '', data: null });
    await saving;
    expect(env.saveOnlineTime).toHaveBeenCalledTimes(1);
    expect(env.saveOnlineTime).toHaveBeenCalledWith('80001234', 0);
    expect(env.broadcast).toHaveBeenCalledWith('TIME_RESET', { time: '0' });
    expect(env.toast).toHaveBeenCalledWith('保存成功');
    expect(page.state.disable).toBe(false);
  });

  it('offline: only the network tip, no busy indicator, nothing asked', async () => {
    const env = deps({ isOnline: () => false });
    const page = createTradeTimePage('80001234', env);
    await page.query();
    await page.save();
    expect(env.toast.mock.calls).toEqual([['请检查网络是否可用'], ['请检查网络是否可用']]);
    expect([env.showLoading, env.queryOnlineTime, env.saveOnlineTime].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each([
    ['an expired login', new TransportError('401', { status: 401, data: { errorCode: '-1', errorMsg: '' } }), null],
    ['code 51530', { errorCode: '51530', errorMsg: '账户不存在' }, '账户不存在'],
    ['anything else', new TransportError('down', null), '保存数据失败,请稍后再试'],
  ])('a failed save with %s', async (_case, error, tip) => {
    const env = deps({ saveOnlineTime: async () => Promise.reject(error) });
    const page = createTradeTimePage('80001234', env);
    page.state.selectTime = '30分钟';
    await page.save();
    if (tip === null) {
      expect(env.broadcast).toHaveBeenCalledWith('SESSION_OUT');
      expect(env.close).toHaveBeenCalled();
    } else expect(env.toast).toHaveBeenCalledWith(tip);
    expect(env.broadcast).not.toHaveBeenCalledWith('TIME_RESET', expect.anything());
    expect(page.state.disable).toBe(false);
  });

  it('a failed query tips and keeps "从不"; an answer with another code changes nothing', async () => {
    const failing = deps({ queryOnlineTime: async () => Promise.reject(new TransportError('down', null)) });
    const page = createTradeTimePage('80001234', failing);
    await page.query();
    expect(failing.toast).toHaveBeenCalledWith('查询数据失败,请稍后再试');
    const other = deps({ queryOnlineTime: async () => ({ errorCode: '9', errorMsg: '', data: 30 }) });
    const second = createTradeTimePage('80001234', other);
    await second.query();
    expect(second.state.selectTime).toBe('从不');
  });
});
