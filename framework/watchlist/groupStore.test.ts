// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '../constants/storageKeys';
import { createWatchlistGroupStore, type WatchlistRecord } from './groupStore';

const record = (InstrumentID: string, ExchangeID = 'SHFE'): WatchlistRecord => ({ ExchangeID, InstrumentID, InstrumentName: InstrumentID });

let saved: Map<string, string>;
let store: ReturnType<typeof createWatchlistGroupStore>;

beforeEach(() => {
  saved = new Map();
  store = createWatchlistGroupStore({ read: (key) => saved.get(key) ?? null, save: (key, value) => saved.set(key, value) });
  saved.set(STORAGE_KEYS.SELECT_KEY, JSON.stringify([record('rb2605'), record('cu2605'), record('m2605', 'DCE')]));
});

const names = () => store.getSelectGroup().map((group) => group.name);
const ids = (list: WatchlistRecord[]) => list.map((each) => each.InstrumentID);

describe('watchlist group store', () => {
  it('always holds the default group standing for the whole watchlist', () => {
    expect(store.getSelectGroup(true)).toEqual([{ name: '自选', val: 'default' }]);
    expect(ids(store.getSelectListByGroup({ val: 'default' }, true))).toEqual(['rb2605', 'cu2605', 'm2605']);
  });

  it('adds a group once per name and renames only to a free name', () => {
    const metals = store.addGroup('有色', true);
    expect(metals?.content).toEqual([]);
    expect(store.addGroup('有色', true)).toBeUndefined();
    const blacks = store.addGroup('黑色');
    expect(store.updateGroup({ val: blacks!.val, name: '有色' })).toBe(false);
    expect(store.updateGroup({ val: blacks!.val, name: '黑色系' })).toBe(true);
    expect(store.updateGroup({ val: 'default', name: '我的' })).toBe(false);
    expect(names()).toEqual(['自选', '有色', '黑色系']);
  });

  it('lists a group in its own order and gives each record its groups', () => {
    const group = store.addGroup('组一')!;
    expect(store.addSelect2Group([record('m2605', 'DCE'), record('rb2605')], group)).toBe(true);
    const list = store.getSelectListByGroup(group);
    expect(ids(list)).toEqual(['m2605', 'rb2605']);
    expect(list[0].groups).toEqual(['default', group.val]);
    expect(store.addSelect2Group([record('rb2605')], { val: 'missing' })).toBe(false);
  });

  it('adding to a group puts a new contract into the watchlist too, without the live quote', () => {
    const group = store.addGroup('组一')!;
    store.addSelect2Group([{ ...record('ag2606'), quick: { LastPrice: 1 } }], group);
    const stored = JSON.parse(saved.get(STORAGE_KEYS.SELECT_KEY)!) as WatchlistRecord[];
    expect(ids(stored)).toEqual(['rb2605', 'cu2605', 'm2605', 'ag2606']);
    expect(stored[3]).not.toHaveProperty('quick');
  });

  it.each([
    ['a group', false, ['rb2605', 'cu2605', 'm2605']],
    ['the default group', true, ['cu2605', 'm2605']],
  ])('removing from %s: deleteFlag %s', (_what, fromDefault, left) => {
    const group = store.addGroup('组一')!;
    store.addSelect2Group([record('rb2605'), record('cu2605')], group);
    const result = store.removeSelect2Group([record('rb2605')], fromDefault ? 'default' : group.val, true);
    expect(result.deleteFlag).toBe(fromDefault);
    expect(ids(store.getSelectList())).toEqual(left);
    expect(ids(store.getSelectListByGroup(group))).toEqual(['cu2605']);
    expect(result.group?.val).toBe(fromDefault ? 'default' : group.val);
  });

  it('removing a contract that is not there changes nothing and reports no deletion', () => {
    expect(store.removeSelect2Group([record('zz9999')], 'default').deleteFlag).toBe(false);
  });

  it('deletes groups but never the default one, keeping their contracts in the watchlist', () => {
    const one = store.addGroup('一')!;
    const two = store.addGroup('二')!;
    store.addSelect2Group([record('rb2605')], one);
    expect(store.deleteGroups([one, { val: 'default' }])).toEqual({ deleteFlag: false });
    expect(names()).toEqual(['自选', '二']);
    expect(ids(store.getSelectList())).toEqual(['rb2605', 'cu2605', 'm2605']);
    expect(store.getSelectList()[0].groups).toEqual(['default']);
    expect(two.name).toBe('二');
  });

  it('tidies repeated groups, repeated keys and keys of contracts that left the watchlist', () => {
    saved.set(
      STORAGE_KEYS.SELECT_GROUP_KEY,
      JSON.stringify([
        { name: '组', val: 'a', content: ['SHFErb2605', 'SHFErb2605', 'CZCEgone'] },
        { name: '组', val: 'b', content: [] },
        { name: '自选', val: 'default' },
      ]),
    );
    store.uniqueGroupContent();
    expect(store.getSelectGroup()).toEqual([
      { name: '组', val: 'a', content: ['SHFErb2605'] },
      { name: '自选', val: 'default' },
    ]);
  });

  it('stores group order, group content and the watchlist order as given', () => {
    const one = store.addGroup('一')!;
    const two = store.addGroup('二')!;
    store.saveSelectGroup([two, { name: '自选', val: 'default' }, one]);
    expect(names()).toEqual(['二', '自选', '一']);
    store.reSaveGroup({ ...one, content: ['DCEm2605', 'SHFErb2605'] });
    expect(ids(store.getSelectListByGroup(one))).toEqual(['m2605', 'rb2605']);
    store.saveSelectList([...store.getSelectList()].reverse());
    expect(ids(store.getSelectList())).toEqual(['m2605', 'cu2605', 'rb2605']);
  });

  it('keeps what it cannot read of the stored watchlist, and adds to it only on a change', () => {
    saved.set(STORAGE_KEYS.SELECT_KEY, '{broken');
    store.uniqueGroupContent();
    expect(saved.get(STORAGE_KEYS.SELECT_KEY)).toBe('{broken');
    store.addSelect2Group([record('rb2605')], { val: 'default' });
    expect(JSON.parse(saved.get(STORAGE_KEYS.SELECT_KEY) ?? '')).toEqual([{ ...record('rb2605'), groups: ['default'] }, '{broken']);
    saved.set(STORAGE_KEYS.SELECT_KEY, JSON.stringify([null, record('m2605')]));
    expect(store.getSelectList().map((entry) => entry.InstrumentID)).toEqual(['m2605']);
    store.removeSelect2Group([record('m2605')], 'default');
    expect(JSON.parse(saved.get(STORAGE_KEYS.SELECT_KEY) ?? '')).toEqual([null]);
  });

  it.each([
    ['cannot be read at all', '{broken'],
    ['holds entries it cannot read', JSON.stringify([record('rb2605'), null])],
  ])('a watchlist that %s keeps every group content as it is', (_what, text) => {
    saved.set(STORAGE_KEYS.SELECT_GROUP_KEY, JSON.stringify([{ name: '自选', val: 'default' }, { name: '组', val: 'a', content: ['SHFErb2605', 'DCEm2605', 'DCEm2605'] }]));
    saved.set(STORAGE_KEYS.SELECT_KEY, text);
    store.uniqueGroupContent();
    expect(store.getSelectGroup()[1].content).toEqual(['SHFErb2605', 'DCEm2605']);
    expect(saved.get(STORAGE_KEYS.SELECT_KEY)).toContain(text === '{broken' ? text : 'null');
  });
});
