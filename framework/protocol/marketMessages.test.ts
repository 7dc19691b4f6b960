import { describe, expect, it } from 'vitest';
import { parseMarketFrame } from './marketMessages';
import { createWireLogger } from './wire';

const quote = { ExchangeID: 'SHFE', InstrumentID: 'rb2701', LastPrice: 3216, TradeVolume: 120, BidPrice1: '-' };
const bar = {
  ExchangeID: 'SHFE', InstrumentID: 'rb2701', TradingDay: '20261230', DisplayDay: '20261229', UpdateTime: '21:00:00', RealTime: 2100,
  Timestamp: 1, OpenPrice: 1, HighestPrice: 2, LowestPrice: 1, ClosePrice: 2, BlockVolume: 3, TotalVolume: 3, OpenInterest: 9,
};

describe('parseMarketFrame', () => {
  it.each([
    ['push', { key: 'Push_Quick_Future', data: [quote] }],
    ['push', { key: 'Push_Sorted_List', data: [{ InstrumentID: 'rb888', value: 1.25 }, { InstrumentID: 'm888', value: -1 }] }],
    ['push', { key: 'Push_Sorted_Pos_Volume', data: [{ InstrumentID: 'rb888', NewPos: 0, value: 1200 }] }],
    ['push', { key: 'Error_Common', error_id: 1, error_msg: '请求无效' }],
    ['query', { key: 'Query_Market_KLine_His', request_id: 'k1', data: [bar], isLast: true }],
    ['query', { key: 'Query_Market_Min', request_id: 'm1', code: 40, data: [{ ...bar, isEnd: true }] }],
    ['detail', { key: 'Detail_Query_Tick', request_id: 't1', data: [] }],
    ['base', { key: 'Base_Config_Version', request_id: 'b1', data: { version: 'x' } }],
    ['base', { key: 'Base_Content', request_id: 'b2', error_id: 1, error_msg: 'no' }],
  ] as const)('accepts a %s frame %#', (service, frame) => {
    expect(parseMarketFrame(service, JSON.stringify(frame)).ok).toBe(true);
  });

  it.each([
    ['push', 'not json at all'],
    ['push', '{"key":"Push_Quick_Future","data":[{"ExchangeID":'],
    ['push', JSON.stringify(['Push_Quick_Future'])],
    ['push', JSON.stringify({ data: [quote] })],
    ['push', JSON.stringify({ key: 'Push_Quick_Future', data: quote })],
    ['push', JSON.stringify({ key: 'Push_Quick_Future', data: [{ ...quote, LastPrice: 'abc' }] })],
    ['push', JSON.stringify({ key: 'Push_Quick_Future', data: [{ ...quote, InstrumentID: '' }] })],
    ['push', JSON.stringify({ key: 'Push_Sorted_Pos_Volume', data: [{ InstrumentID: 'rb888', NewPos: -1, value: 1 }] })],
    ['push', JSON.stringify({ key: 'Query_Market_Min', request_id: 'm1', code: 40, data: [] })],
    ['query', JSON.stringify({ key: 'Query_Market_KLine_His', request_id: 'k1', data: [bar] })],
    ['query', JSON.stringify({ key: 'Query_Market_KLine_Page', data: [bar] })],
    ['query', JSON.stringify({ key: 'Query_Market_KLine_Page', request_id: 'p1', data: [{ ...bar, OpenPrice: null }] })],
    ['base', JSON.stringify({ key: 'Base_Content', request_id: 'b1', content: 'EVERYTHING', data: [] })],
    ['base', JSON.stringify({ key: 'Base_Type_Update', request_id: 'b1', data: { version: 1, data: {} } })],
    // Keys naming members every object inherits select no validator.
    ['push', '{"key":"__proto__"}'],
    ['push', JSON.stringify({ key: 'constructor', ok: true, value: { key: 'Push_Quick_Future', data: [{ LastPrice: 'x' }] } })],
    ['push', JSON.stringify({ key: 'hasOwnProperty', data: [quote] })],
    ['query', JSON.stringify({ key: 'toString', request_id: 'k1', data: [bar], isLast: true })],
    ['detail', JSON.stringify({ key: '__defineGetter__', request_id: 't1', data: [] })],
    ['base', JSON.stringify({ key: 'Base_Content', request_id: 'b1', content: 'toString', data: [] })],
    ['base', JSON.stringify({ key: 'Base_Content', request_id: 'b1', content: '__proto__', data: [] })],
  ] as const)('refuses a malformed %s frame %#', (service, text) => {
    let result: ReturnType<typeof parseMarketFrame> | undefined;
    expect(() => (result = parseMarketFrame(service, text))).not.toThrow();
    expect(result?.ok).toBe(false);
  });
});

describe('wire logger', () => {
  it('logs the first drop of each channel and kind of fault once and counts the rest', () => {
    const lines: string[] = [];
    const logger = createWireLogger((line) => lines.push(line));
    logger.dropped('market-push', 'not JSON');
    logger.dropped('market-push', 'not JSON');
    logger.dropped('market-push', 'unknown key', 'unknown key X');
    logger.dropped('market-query', 'not JSON');
    expect(lines).toHaveLength(3);
    expect(logger.droppedCount('market-push')).toBe(3);
  });
});
