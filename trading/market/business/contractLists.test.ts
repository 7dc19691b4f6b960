import { afterEach, describe, expect, it } from 'vitest';
import { resetContractDirectory, setContractRows } from '@framework/contracts';
import type { ContractRow as BaseRow } from '@framework/protocol/marketRecords';
import { appendContractDetailByList, dealContractList, dealSelectedContractList } from './contractLists';
import type { ContractRow } from './marketServices';
import { subscriptionCodes } from './subscriptions';

const fresh = { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' };
const base = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', PriceTickLength: 0 } as BaseRow;

afterEach(() => resetContractDirectory());

describe('contract lists of the boards', () => {
  it('gives known rows as copies of their base row with a fresh quote and skips unknown ones', () => {
    setContractRows([base]);
    const rows = dealContractList([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605', quick: { LastPrice: 1 } }, { ExchangeID: 'X', InstrumentID: 'nope' }]);
    expect(rows).toEqual([{ ...base, quick: fresh }]);
    expect(rows[0]).not.toBe(base);
  });

  it('replaces an earlier shared row and keeps the watchlist groups', () => {
    setContractRows([base]);
    const map: Record<string, ContractRow> = { SHFErb2605: { ExchangeID: 'SHFE', InstrumentID: 'rb2605', stale: true } };
    appendContractDetailByList([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }, { ExchangeID: 'X', InstrumentID: 'nope' }], map);
    expect(Object.keys(map)).toEqual(['SHFErb2605']);
    expect(map.SHFErb2605).toEqual({ ...base, quick: fresh });
    const [selected] = dealSelectedContractList([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605', groups: ['黑色'] }]) as ContractRow[];
    expect(selected).toMatchObject({ InstrumentName: '螺纹钢2605', groups: ['黑色'], quick: fresh });
    const empty: ContractRow[] = [];
    expect(dealSelectedContractList(empty)).toBe(empty);
  });

  it('writes every row quote key and ";", then the extra codes', () => {
    const rows = [
      { ExchangeID: 'SHFE', InstrumentID: 'rb2605' },
      { ExchangeID: 'SHFE', InstrumentID: 'rb2605', MainInstumentID: 'rb888' },
      { ExchangeID: 'CME', InstrumentID: 'CME|F|ES|2603', IsWai: true },
    ];
    expect(subscriptionCodes(rows, 'DCEm2605;')).toBe('SHFErb2605;SHFErb888;CME|F|ES|2603;DCEm2605;');
  });
});
