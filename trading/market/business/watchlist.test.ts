import { describe, expect, it } from 'vitest';
import { getContractModel } from './contractModel';
import type { ContractRow } from './marketServices';
import { readWatchlist, selectedAdd, selectedCancel, updateSelectedConfig, type WatchlistStorage } from './watchlist';

function memoryStorage(initial?: string): WatchlistStorage & { text(): string | null } {
  let value: string | null = initial ?? null;
  return {
    read: () => value,
    save: (_key, text) => {
      value = text;
    },
    text: () => value,
  };
}

const rb: ContractRow = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', PriceTickLength: 0, TimeType: 1 };
const m: ContractRow = { ExchangeID: 'DCE', InstrumentID: 'm2605', InstrumentName: '豆粕2605', PriceTickLength: 0, TimeType: 2 };

describe('watchlist', () => {
  it('records a contract as the 21 ContractModel fields in their order; a null row gives null', () => {
    expect(Object.keys(getContractModel({ ...rb, MainInstumentID: 'rb888', IsMain: true, groups: ['黑色'] }) ?? {})).toEqual([
      'ExchangeID', 'InstrumentID', 'DisplayInstrumentID', 'MainInstumentID', 'InstrumentName', 'TimeType',
      'IsWai', 'IsDelay', 'IsMain', 'IsTaoLi', 'IsINE', 'Title', 'Biaodi', 'BiaodiIns', 'ExercisePrice',
      'PriceTick', 'PriceTickLength', 'ProductID', 'ProductName', 'ShortName', 'groups',
    ]);
    expect(getContractModel(null)).toBeNull();
  });

  it('adds a contract once: the second add returns false and leaves one record', () => {
    const storage = memoryStorage();
    expect(selectedAdd(rb, storage)).toBe(true);
    expect(selectedAdd(rb, storage)).toBe(false);
    const { list } = readWatchlist(storage);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', PriceTick: 0, IsWai: false, IsMain: false });
  });

  it('cancels the first matching record and reports a missing one', () => {
    const storage = memoryStorage(JSON.stringify([rb, m]));
    expect(selectedCancel('SHFE', 'rb2605', storage)).toBe(true);
    expect(selectedCancel('SHFE', 'rb2605', storage)).toBe(false);
    expect(readWatchlist(storage).list.map((entry) => entry.InstrumentID)).toEqual(['m2605']);
  });

  it.each([
    ['a null entry', JSON.stringify([null, rb]), [null]],
    ['entries that are no contract records', JSON.stringify([5, { ExchangeID: 'SHFE' }, rb]), [5, { ExchangeID: 'SHFE' }]],
    ['a text that is not JSON', '{broken', ['{broken']],
    ['a record instead of a list', '{"a":1}', [{ a: 1 }]],
  ])('with %s: shows the readable entries, rewrites nothing by itself, and keeps the rest through a change', (_case, text, kept) => {
    const storage = memoryStorage(text);
    const before = readWatchlist(storage).list;
    expect(readWatchlist(storage).kept).toEqual(kept);
    expect(updateSelectedConfig(before.length ? [rb] : [], (row) => row, storage)).toBe(false);
    expect(storage.text()).toBe(text);
    expect(selectedAdd(m, storage)).toBe(true);
    expect(readWatchlist(storage).list.map((entry) => entry.InstrumentID)).toEqual([...before.map((entry) => entry.InstrumentID), 'm2605']);
    expect(JSON.parse(storage.text() ?? '[]').slice(-kept.length)).toEqual(kept);
    expect(selectedCancel('DCE', 'm2605', storage)).toBe(true);
    expect(readWatchlist(storage).kept).toEqual(kept);
  });

  it('drops vanished contracts, updates kept ones in place with their groups, and leaves foreign and securities entries', () => {
    const foreign = { IsWai: true, ExchangeID: 'CME', InstrumentID: 'CME|F|ES|2603', InstrumentName: 'ES' };
    const security = { ExchangeID: 'SSE', InstrumentID: '600000', InstrumentName: '浦发银行' };
    const stored = [{ ...rb, groups: ['黑色'] }, foreign, { ...m, groups: [] }, security];
    const storage = memoryStorage(JSON.stringify(stored));
    const renamed = { ...rb, InstrumentName: '螺纹2605' };
    expect(updateSelectedConfig([renamed], (row) => row, storage)).toBe(true);
    const { list } = readWatchlist(storage);
    expect(list.map((entry) => entry.InstrumentID)).toEqual(['rb2605', 'CME|F|ES|2603', '600000']);
    expect(list[0]).toMatchObject({ InstrumentName: '螺纹2605', groups: ['黑色'] });
    expect(list[1]).toEqual(foreign);
  });

  it.each([
    ['nothing changed', [rb, m], false, 2],
    ['a record was only removed', [rb], true, 1],
  ])('reports whether the watchlist map must be rebuilt: %s', (_label, rows, changed, left) => {
    const storage = memoryStorage(JSON.stringify([rb, m]));
    expect(updateSelectedConfig(rows, (row) => row, storage)).toBe(changed);
    expect(readWatchlist(storage).list).toHaveLength(left);
  });

  it.each([
    ['an empty contract list', []],
    ['no contract list', null],
  ])('%s is a failed load, not a market without contracts: the watchlist stays as stored', (_label, rows) => {
    const text = JSON.stringify([{ ...rb, groups: ['default', 'g1'] }, m]);
    const storage = memoryStorage(text);
    expect(updateSelectedConfig(rows, (row) => row, storage)).toBe(false);
    expect(storage.text()).toBe(text);
  });
});
