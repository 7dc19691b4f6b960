import { describe, expect, it } from 'vitest';
import type { KLineRecord } from '@framework/protocol/marketRecords';
import { chartPushRecord, dealItem, klineItem, minuteItems } from './chartFeedRecords';

const minute = (time: string, close: number | '-', volume: number): KLineRecord => ({
  ExchangeID: 'SHFE', InstrumentID: 'rb2605', TradingDay: '20261230', DisplayDay: '20261230', UpdateTime: `${time}:00`,
  RealTime: Number(time.replace(':', '')), Timestamp: 0, OpenPrice: close, HighestPrice: close, LowestPrice: close, ClosePrice: close,
  BlockVolume: volume, TotalVolume: volume, OpenInterest: 100,
});

describe('chart push record', () => {
  it.each([
    { last: 3501, base: 3500, tick: 0, change: 1, percent: '0.03%' },
    { last: 0.3, base: 0.1, tick: 1, change: 0.2, percent: '200.00%' },
    { last: 3500, base: 0, tick: 0, change: 3500, percent: 'nan' },
    { last: '-', base: 3500, tick: 0, change: '-', percent: 'nan' },
  ] as const)('last $last against $base gives $change and $percent', ({ last, base, tick, change, percent }) => {
    const record = chartPushRecord({ LastPrice: last, PreSettlementPrice: base }, 'rb2605', tick);
    expect([record.priceRise, record.priceRiseDiff]).toEqual([change, percent]);
  });

  it('names the push, keeps missing figures as "-" and leaves the decimals out when none are given', () => {
    const record = chartPushRecord({ InstrumentID: 'rb888', LastPrice: 3500 }, 'rb2605');
    expect(record).toMatchObject({ name: 'rb2605', price: 3500, askPrice1: '-', openInterest: '-' });
    expect('priceTick' in record).toBe(false);
  });
});

describe('history items', () => {
  it('averages the day by turnover and skips minutes without a price', () => {
    const items = minuteItems([minute('09:00', 10, 1), minute('09:01', '-', 5), minute('09:02', 13, 2)], 2);
    expect(items.map((item) => item.averagePrice)).toEqual([10, 10, 12]);
    expect(items.map((item) => item.timestamp)).toEqual(['09:00', '09:01', '09:02']);
  });

  it('names a bar by its start minute and a deal nature by its character code', () => {
    expect(klineItem(minute('21:05', 3500, 1)).timestamp).toBe('21:05');
    expect(dealItem({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', TradingDay: '20261230', UpdateTime: '09:00:01', LastPrice: 1, VolumeOnChange: 2, TradeVolume: 2, OpenInterest: 1, PositionOnChange: 0, Nature: 3 }).nature).toBe(51);
  });
});
