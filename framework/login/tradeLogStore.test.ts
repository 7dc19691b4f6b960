import { describe, expect, it } from 'vitest';
import { formatDateType, logTimeStamp } from '../utils/dates';
import { TradeLogStore } from './tradeLogStore';

function memory(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { items, getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) };
}

describe('trade log store', () => {
  it('keeps nothing of what it is handed', () => {
    const storage = memory();
    const store = new TradeLogStore('80001234', storage);
    store.recordLog({ kind: 'login', text: '登录 80001234' });
    expect(store.userLog()).toEqual({});
    expect(storage.items.size).toBe(0);
  });

  it('reads an empty store when nothing, or no record, is stored', () => {
    expect(new TradeLogStore('A', memory()).readLogStore()).toEqual({});
    expect(new TradeLogStore('A', memory({ TRADE_LOG_RECORD: '[1,2]' })).readLogStore()).toEqual({});
  });

  it('clears one day of the account, by date or by day key, and the whole account', () => {
    const storage = memory({ TRADE_LOG_RECORD: JSON.stringify({ A: { 20261229: ['x'], 20261230: ['y'] }, B: { 20261230: ['z'] } }) });
    const store = new TradeLogStore('A', storage);
    store.clearLogByDate(new Date(2026, 11, 29));
    expect(JSON.parse(storage.items.get('TRADE_LOG_RECORD') ?? '')).toEqual({ A: { 20261230: ['y'] }, B: { 20261230: ['z'] } });
    store.clearLogByDate('20261230');
    expect(store.userLog()).toEqual({});
    store.clearUserLogs();
    expect(JSON.parse(storage.items.get('TRADE_LOG_RECORD') ?? '')).toEqual({ B: { 20261230: ['z'] } });
  });

  it('refuses to clear without an account', () => {
    const store = new TradeLogStore('', memory());
    expect(() => store.clearUserLogs()).toThrow('have not set a userId yet');
    expect(() => store.clearLogByDate()).toThrow('have not set a userId yet');
  });

  it('writes day keys and time stamps in local time', () => {
    const morning = new Date(2026, 0, 5, 9, 4, 7);
    expect(formatDateType(morning)).toBe('20260105');
    expect(logTimeStamp(morning)).toBe('20260105 09:04:07');
  });
});
