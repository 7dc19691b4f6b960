import { afterEach, describe, expect, it } from 'vitest';
import type { KLineRecord, MinuteRecord } from '@framework/protocol/marketRecords';
import { clearKLineCache, hasCache, saveData, saveHisData } from './klineCache';
import { clearMinuteCache, getMinsCache, saveMinsCache } from './minuteCache';

const bar = (Timestamp: number, ClosePrice = Timestamp, TradingDay = '20261230'): KLineRecord => ({
  ExchangeID: 'SHFE', InstrumentID: 'rb2705', TradingDay, DisplayDay: TradingDay, UpdateTime: '09:00:00', RealTime: 900, Timestamp,
  OpenPrice: 1, HighestPrice: 2, LowestPrice: 1, ClosePrice, BlockVolume: 1, TotalVolume: 1, OpenInterest: 1,
});

afterEach(() => {
  clearKLineCache();
  clearMinuteCache();
});

describe('K-line cache', () => {
  it('merges pages by bar start, newer copy winning, and returns the whole series last', () => {
    expect(hasCache('SHFE', 'rb2705', '', 'M1')).toBe(false);
    saveHisData('SHFE', 'rb2705', '', 'M1', [bar(3), bar(4)]);
    expect(hasCache('SHFE', 'rb2705', '', 'M1')).toBe(true);
    const lists = saveData('SHFE', 'rb2705', '', 'M1', [bar(1), bar(2), bar(4, 40)]);
    expect(lists.at(-1)!.map((record) => [record.Timestamp, record.ClosePrice])).toEqual([[1, 1], [2, 2], [3, 3], [4, 40]]);
    expect(hasCache('SHFE', 'rb2705', '', 'D1')).toBe(false);
  });

  it('returns the held series, unchanged, for an empty history answer', () => {
    saveHisData('SHFE', 'rb2705', '', 'D1', [bar(1), bar(2)]);
    expect(saveHisData('SHFE', 'rb2705', '', 'D1', []).at(-1)).toHaveLength(2);
    expect(saveHisData('SHFE', 'zz', '', 'D1', [])).toEqual([[]]);
  });
});

describe('minute cache', () => {
  const day = (tradingDay: string) => [bar(1, 1, tradingDay) as MinuteRecord];

  it('keeps five slots and replaces only the slot stored', () => {
    expect(getMinsCache('SHFE', 'rb2705', '', 3)).toBeNull();
    saveMinsCache('SHFE', 'rb2705', '', day('20261228'), 3, 2);
    const days = saveMinsCache('SHFE', 'rb2705', '', day('20261230'), 3, 4);
    expect(days.map((entry) => entry?.[0].TradingDay ?? null)).toEqual([null, null, '20261228', null, '20261230']);
    expect(getMinsCache('SHFE', 'rb2705', '', 1)).toBeNull();
  });

  it('drops the previous days when the current day moves on', () => {
    saveMinsCache('SHFE', 'rb2705', '', day('20261230'), 3, 4);
    saveMinsCache('SHFE', 'rb2705', '', day('20261229'), 3, 3);
    const days = saveMinsCache('SHFE', 'rb2705', '', day('20261231'), 3, 4);
    expect(days.map((entry) => entry?.[0].TradingDay ?? null)).toEqual([null, null, null, null, '20261231']);
  });

  it('refuses a slot outside 0-4', () => {
    expect(() => saveMinsCache('SHFE', 'rb2705', '', [], 3, 5)).toThrow(RangeError);
  });
});
