import { describe, expect, it } from 'vitest';
import type { ContractRow } from '@trading/market/business';
import { buildFutureLists, exchangeTabs, FUTURE_EXCHANGES } from './futureLists';

const row = (ExchangeID: string, InstrumentID: string, ProductID: string, extra: Partial<ContractRow> = {}): ContractRow => ({
  ExchangeID, InstrumentID, ProductID, ProductName: `${ProductID}名`, ShortName: ExchangeID, quick: { LastPrice: '-' }, ...extra,
});

const rows = [
  row('SHFE', 'rb2605', 'rb'),
  row('SHFE', 'cu2602', 'cu'),
  row('SHFE', 'rb2610', 'rb'),
  row('INE', 'sc2602', 'sc', { IsINE: true }),
  row('SHFE', 'bc2602', 'bc', { IsINE: true }),
  row('DCE', 'm2605', 'm'),
  row('DCE', 'SP m2605&m2609', 'm', { IsTaoLi: true }),
  row('CZCE', 'SR605', 'SR'),
  row('SSE', '600519', 'x'),
];
const detail = () => Object.fromEntries(rows.map((each) => [each.ExchangeID + each.InstrumentID, each]));
const noAppend = { appendContractDetailByList: () => undefined };
const idsOf = (list: { InstrumentID: string }[] | undefined) => list?.map((each) => each.InstrumentID);

describe('exchange lists and product navigation', () => {
  const { marketMap, typeContractMap } = buildFutureLists([...rows, row('SHFE', 'zz', 'zz')], detail(), FUTURE_EXCHANGES, '', noAppend);

  it.each([
    ['上期所 without the energy rows', 1, ['rb2605', 'cu2602', 'rb2610']],
    ['能源中心: INE and SHFE rows flagged IsINE', 4, ['sc2602', 'bc2602']],
    ['大商所 without arbitrage', 2, ['m2605']],
    ['大商所套利', 6, ['SP m2605&m2609']],
    ['an exchange without rows', 8, []],
  ])('%s', (_case, value, expected) => {
    expect(idsOf(marketMap.get(value)?.data)).toEqual(expected);
  });

  it('products follow their first row, after "全部"; arbitrage lists have none', () => {
    expect(marketMap.get(1)!.types.map((item) => item.value)).toEqual(['all', 'rb', 'cu']);
    expect(marketMap.get(1)!.types[1]).toEqual({ value: 'rb', id: 'rb', name: 'rb名', short: 'SHFE', exchangeId: 'SHFE' });
    expect(marketMap.get(6)!.types).toEqual([]);
    expect(marketMap.get(8)!.types).toEqual([]);
    expect(idsOf(typeContractMap.get('SHFErb'))).toEqual(['rb2605', 'rb2610']);
  });

  it('rows are copies sharing the live quote of the detail record', () => {
    const shown = marketMap.get(1)!.data[0];
    expect(shown).not.toBe(detail().SHFErb2605);
    expect(shown.quick).toBe(rows[0].quick);
  });
});

describe('drawer modes', () => {
  it.each([
    ['order: no arbitrage, foreign, main or numeric rows', 'order', 2, ['m2605']],
    ['arbitrage: only arbitrage rows', 'arbitrage', 2, []],
    ['arbitrage: the arbitrage exchange', 'arbitrage', 6, ['SP m2605&m2609']],
  ])('%s', (_case, type, value, expected) => {
    const extra = [row('DCE', 'm888', 'm', { IsMain: true }), row('DCE', '12345', 'm'), row('DCE', 'CL', 'm', { IsWai: true })];
    const map = { ...detail(), ...Object.fromEntries(extra.map((each) => [each.ExchangeID + each.InstrumentID, each])) };
    const { marketMap } = buildFutureLists([...rows, ...extra], map, FUTURE_EXCHANGES, type, noAppend);
    expect(idsOf(marketMap.get(value)?.data)).toEqual(expected);
  });

  it.each([
    ['feature off', false, '', [0, 1, 2, 3, 8, 4, 7]],
    ['order drawer', true, 'order', [0, 1, 2, 3, 8, 4, 7]],
    ['arbitrage drawer', true, 'arbitrage', [5, 6, 9]],
    ['quote home', true, '', [0, 1, 2, 3, 8, 4, 5, 6, 9, 7]],
  ])('exchange tabs: %s', (_case, arbitrageOn, type, expected) => {
    expect(exchangeTabs(FUTURE_EXCHANGES, arbitrageOn, type).map((tab) => tab.value)).toEqual(expected);
  });
});
