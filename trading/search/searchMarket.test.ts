/*
 * Checks the search's market helpers on hand-made rows, answers and push frames, without a page or
 * a running service. The cases cover labels, subscription codes, filling a pick from a push, and
 * filtering list answers. The fill case matters most, because the handler both changes the
 * contract it is given and reports by its return value whether the push belonged to it.
 */
import { describe, expect, it } from 'vitest';
import type { WireFrame } from '@framework/protocol/wire';
import { contractRowsOf, futureOptionRowsOf, getExchangeName, marketSubContractHandler, subscriptionCodeOf, type SearchContract } from './searchMarket';

const frame = (record: Record<string, unknown>) => ({ key: 'Push_Quick_Future', data: [record] }) as WireFrame;

describe('search market helpers', () => {
  it.each([
    ['SHFE', 'rb2605', '上期所'],
    ['INE', 'sc2605', '能源中心'],
    ['CZCE', 'SR605', '郑商所'],
    ['GFEX', 'si2605', '广期所'],
    ['CFFEX', 'IF2603', '中金所'],
    ['SSE', '600000', ''],
    ['SHFE', '600000', ''],
    ['HKEX', 'HSI', ''],
  ])('the label of %s %s is %j', (exchangeId, instrumentId, label) => {
    expect(getExchangeName(exchangeId, instrumentId)).toBe(label);
  });

  it('subscribes a main row by its main code', () => {
    // IsMain decides which id follows the exchange: true takes rb888, false takes rb2605, so the
    // empty main code of an ordinary row never reaches the subscription.
    expect(subscriptionCodeOf({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', IsMain: true, MainInstumentID: 'rb888' })).toBe('SHFErb888;');
    expect(subscriptionCodeOf({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', IsMain: false, MainInstumentID: '' })).toBe('SHFErb2605;');
  });

  it('fills the pick only from a push for it: futures take the previous settlement, securities the previous close', () => {
    const future = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', IsMain: false } as SearchContract;
    // A cu2601 push is refused before a field is written, so PreClose is still undefined
    // afterwards.
    expect(marketSubContractHandler(future, frame({ InstrumentID: 'cu2601', PreSettlementPrice: 1 }))).toBe(false);
    expect(future.PreClose).toBeUndefined();
    expect(marketSubContractHandler(future, frame({ InstrumentID: 'rb2605', PreSettlementPrice: 3500 }))).toBe(true);
    expect(future).toMatchObject({ PreClose: 3500, priceTick: 2 });
    const security = { ExchangeID: 'SSE', InstrumentID: '600000', IsMain: false } as SearchContract;
    marketSubContractHandler(security, frame({ InstrumentID: '600000', PreClosePrice: 9.87 }));
    expect(security).toMatchObject({ PreClose: 9.87, PriceTick: 2 });
    expect(marketSubContractHandler(null, frame({ InstrumentID: 'rb2605' }))).toBe(false);
  });

  it('keeps only rows with their two ids from a list answer', () => {
    // The second element lacks an ExchangeID, and null and 'rb' are not records, so one of four
    // survives.
    expect(contractRowsOf([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }, { InstrumentID: 'x' }, null, 'rb'])).toHaveLength(1);
    expect(futureOptionRowsOf({ future: { data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }] } })).toEqual({ future: [{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }], option: [] });
    expect(futureOptionRowsOf(null)).toEqual({ future: [], option: [] });
  });
});
