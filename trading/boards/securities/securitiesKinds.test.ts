/*
 * Checks the request names, the version rule of the kind cache and the zero price rule on plain
 * values, without mounting a board.
 */
import { describe, expect, it } from 'vitest';
import { requestNameOf, securityPushRecord, takeAnswer, type KindCache } from './securitiesKinds';

describe('securities kinds', () => {
  // 'constructor' is inherited by plain objects, so a bare index would find a function; the
  // own-key check gives null.
  it.each([
    ['上证A股', 'COMMODITY_SHSE'],
    ['深证A股', 'COMMODITY_SZSE'],
    ['中小板', 'COMMODITY_SME_BOARD'],
    ['创业板', 'COMMODITY_SECOND_BOARD'],
    ['沪深指数', 'COMMODITY_INDEX'],
    ['债券', 'COMMODITY_BOUND'],
    ['基金', 'COMMODITY_FUND'],
    ['港股', null],
    ['constructor', null],
  ])('%s is asked as %s', (kind, expected) => {
    expect(requestNameOf(kind)).toBe(expected);
  });

  it('an answer of the version held changes nothing; another replaces the rows', () => {
    const rows = [{ ExchangeID: 'SSE', InstrumentID: '600519' }];
    const cache = new Map<string, KindCache>([['上证A股', { data: rows, version: 'a' }]]);
    // The version alone decides: the empty rows differ from those held, yet nothing changes.
    // Versions are compared per kind, so 'a' is new for 基金, and the copied map keeps the other
    // kind's very same rows.
    expect(takeAnswer(cache, '上证A股', 'a', [])).toBeNull();
    expect(takeAnswer(cache, '上证A股', 'b', [])?.get('上证A股')).toEqual({ data: [], version: 'b' });
    expect(takeAnswer(cache, '基金', 'a', rows)?.get('上证A股')?.data).toBe(rows);
  });

  it('a last price of 0 shows "-"', () => {
    expect(securityPushRecord({ LastPrice: 0, InstrumentID: '600519' }).LastPrice).toBe('-');
    expect(securityPushRecord({ LastPrice: 12.5 }).LastPrice).toBe(12.5);
  });
});
