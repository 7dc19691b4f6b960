/*
 * Pins the wire form of each listed request and the refusals of the validator. The first group
 * calls builders by name, compares their JSON form with the expected record, and passes the same
 * record to validateMarketRequest, so builders and rules cannot drift apart unnoticed. The second
 * group feeds in bad values, some made by overriding one field of a valid request, and expects a
 * refusal without an exception.
 */
import { describe, expect, it } from 'vitest';
import { marketRequests, minuteRequestCode, validateMarketRequest, type MarketRequestBuilder } from './marketRequests';

/**
 * Request ids are generated on every call, so the expected records can only ask for some string.
 */
const anyId = expect.any(String);

describe('market request builders', () => {
  // Each row holds the builder's name, its arguments and the expected wire record. The second
  // futures row shows that omitted company and userId are sent as empty texts, while the index
  // rows expect neither field.
  it.each<[MarketRequestBuilder, unknown[], Record<string, unknown>]>([
    ['contractIndex', ['SHFErb2701;'], { key: 'SUB_CONTRACT_INDEX', codes: 'SHFErb2701;' }],
    ['futureIndex', ['SHFErb888;DCEm2705;'], { key: 'SUB_FUTURE_INDEX', codes: 'SHFErb888;DCEm2705;' }],
    ['optionIndex', ['DCEm2705-C-2900;'], { key: 'SUB_OPTION_INDEX', codes: 'DCEm2705-C-2900;' }],
    ['commodityIndex', ['SSE600519;'], { key: 'SUB_COMMODITY_INDEX', codes: 'SSE600519;' }],
    ['futures', ['SHFErb2701;', 'Marovi', '80001234'], { key: 'SUB_FUTURES', codes: 'SHFErb2701;', company: 'Marovi', userId: '80001234' }],
    ['futures', ['SHFErb2701;'], { key: 'SUB_FUTURES', codes: 'SHFErb2701;', company: '', userId: '' }],
    ['nonFutures', ['SSE600519;', 'c', 'u'], { key: 'SUB_NON_FUTURES', codes: 'SSE600519;', company: 'c', userId: 'u' }],
    ['codesOnly', ['SHFErb2701;'], { key: 'SUB_CODES', codes: 'SHFErb2701;' }],
    ['fundFlow', ['SHFErb2701;DCEm2705;'], { key: 'SUB_FUND_FLOW', codes: 'SHFErb2701;DCEm2705;' }],
    ['sortedMainList', [1], { key: 'SORTED_MAIN_LIST', measure: 1 }],
    ['klineHistory', ['SHFE', 'rb', '', 'D1', 360, 8], { key: 'QUERY_KLINE_HIS', request_id: anyId, ExchangeID: 'SHFE', InstrumentID: 'rb', MainInstumentID: '', period: 'D1', count: 360, parts: 8 }],
    ['klinePage', ['SHFE', 'rb2701', '202612300930', 'M1', 30], { key: 'QUERY_KLINE_PAGE', request_id: anyId, ExchangeID: 'SHFE', InstrumentID: 'rb2701', beginIndex: '202612300930', period: 'M1', length: 30 }],
    ['minute', ['DCE', 'm2705', 31], { key: 'QUERY_MIN', request_id: anyId, ExchangeID: 'DCE', InstrumentID: 'm2705', code: 31 }],
    ['tickDetail', ['SHFE', 'rb2701', '20261230', 16], { key: 'DETAIL_TICK', request_id: anyId, ExchangeID: 'SHFE', InstrumentID: 'rb2701', TradingDay: '20261230', count: 16 }],
    ['baseLink', [], { key: 'BASE_LINK', request_id: anyId }],
    ['baseTypeUpdate', ['SCENES_INDEX_NO_TAOLI', 'v1'], { key: 'BASE_TYPE_UPDATE', request_id: anyId, scene: 'SCENES_INDEX_NO_TAOLI', version: 'v1' }],
    ['baseConfigVersion', [], { key: 'BASE_CONFIG_VERSION', request_id: anyId }],
    ['baseContent', ['EXCHANGE'], { key: 'BASE_CONTENT', request_id: anyId, content: 'EXCHANGE' }],
    ['baseList', ['COMMODITY_SHSE'], { key: 'BASE_LIST', request_id: anyId, list: 'COMMODITY_SHSE' }],
  ])('%s %j', (builder, args, wire) => {
    // The builders take different parameter lists, so the cast is needed to call them all with a
    // spread array.
    const build = marketRequests[builder] as (...values: unknown[]) => object;
    const record = build(...args);
    // The JSON round trip compares what would really be sent, where undefined fields disappear.
    expect(JSON.parse(JSON.stringify(record))).toEqual(wire);
    expect(validateMarketRequest(record).ok).toBe(true);
  });

  it('gives every request its own id', () => {
    // The arguments are identical in all 50 calls, so only the ids can differ, and the Set would
    // shrink if one repeated.
    const ids = new Set(Array.from({ length: 50 }, () => marketRequests.minute('DCE', 'm2705', 40).request_id));
    expect(ids.size).toBe(50);
  });

  it('encodes the minute request code as 10 × slot + sub-index', () => {
    expect([minuteRequestCode(4, 0), minuteRequestCode(3, 2), minuteRequestCode(0, 3)]).toEqual([40, 32, 3]);
  });
});

describe('validateMarketRequest', () => {
  // In the constructor row, a plain property lookup would find Object, and Object(value) returns
  // the same object, whose own ok: true would then read as a passed check.
  it.each([
    ['no key', { codes: 'x' }],
    ['unknown kind', { key: 'DROP_TABLES' }],
    ['codes not text', { key: 'SUB_FUTURE_INDEX', codes: 5 }],
    ['measure out of range', { key: 'SORTED_MAIN_LIST', measure: 9 }],
    ['nine parts', { ...marketRequests.klineHistory('SHFE', 'rb', '', 'D1', 300, 8), parts: 9 }],
    ['slot 5', { ...marketRequests.minute('SHFE', 'rb2701', 40), code: 50 }],
    ['day not eight digits', { ...marketRequests.tickDetail('SHFE', 'rb2701', '20261230', 16), TradingDay: '2026-12-30' }],
    ['not a record', 'SUB_FUTURE_INDEX'],
    ['inherited __proto__', JSON.parse('{"key":"__proto__"}')],
    ['constructor passing itself off as a result', { key: 'constructor', ok: true, value: { ...marketRequests.klineHistory('SHFE', 'rb', '', 'D1', 1, 1), count: 1_000_000 } }],
    ['hasOwnProperty', { key: 'hasOwnProperty' }],
    ['toString', { key: 'toString', request_id: 'b1' }],
    ['__defineGetter__', { key: '__defineGetter__' }],
    ['a million bars', { ...marketRequests.klineHistory('SHFE', 'rb', '', 'D1', 1, 1), count: 1_000_000 }],
  ])('refuses %s', (_case, request) => {
    // Kept outside the closure so that both outcomes can be tested. If no result was stored,
    // result?.ok is undefined, which also fails the test.
    let result: ReturnType<typeof validateMarketRequest> | undefined;
    expect(() => (result = validateMarketRequest(request))).not.toThrow();
    expect(result?.ok).toBe(false);
  });
});
