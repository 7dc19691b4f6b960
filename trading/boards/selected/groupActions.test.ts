// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { createWatchlistGroupStore, type WatchlistGroupStore, type WatchlistRecord } from '@framework/watchlist/groupStore';
import { GROUP_TIPS } from '../texts';
import { addGroupAction, addToGroupAction, movedToTop, orderedByKeys, removeFromGroupAction, renameGroupAction } from './groupActions';

const record = (InstrumentID: string, ExchangeID = 'SHFE'): WatchlistRecord => ({ ExchangeID, InstrumentID, InstrumentName: InstrumentID });
const rb = record('rb2605');
const cu = record('cu2605');
const m = record('m2605', 'DCE');

let saved: Map<string, string>;
let store: WatchlistGroupStore;

beforeEach(() => {
  saved = new Map([[STORAGE_KEYS.SELECT_KEY, JSON.stringify([rb, cu, m])]]);
  store = createWatchlistGroupStore({ read: (key) => saved.get(key) ?? null, save: (key, value) => saved.set(key, value) });
});

const names = () => store.getSelectGroup().map((group) => group.name);
const ids = (list: WatchlistRecord[]) => list.map((each) => each.InstrumentID);
const groupNamed = (name: string) => store.getSelectGroup().find((group) => group.name === name)!;
const watchlistIds = () => ids(store.getSelectList());
const groupIds = (name: string) => ids(store.getSelectListByGroup(groupNamed(name)));

/** Each case starts from the watchlist rb, cu, m with the groups 自选, 黑色 (rb, cu) and 有色 (cu). */
function seedGroups(): void {
  addGroupAction(store, '黑色', true);
  addGroupAction(store, '有色', true);
  store.addSelect2Group([rb, cu], groupNamed('黑色'));
  store.addSelect2Group([cu], groupNamed('有色'));
}

interface GroupCase {
  operation: string;
  run: () => { ok: boolean; tip: string };
  tip: string;
  groups: string[];
  watchlist: string[];
  check?: () => void;
}

const cases: GroupCase[] = [
  { operation: 'add a group', run: () => addGroupAction(store, '农产品', true), tip: GROUP_TIPS.added, groups: ['自选', '黑色', '有色', '农产品'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  { operation: 'add a taken name', run: () => addGroupAction(store, '黑色', true), tip: GROUP_TIPS.exists, groups: ['自选', '黑色', '有色'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  { operation: 'add a name that differs from a taken one by blanks only', run: () => addGroupAction(store, ' 黑色 ', true), tip: GROUP_TIPS.exists, groups: ['自选', '黑色', '有色'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  { operation: 'add blanks only', run: () => addGroupAction(store, '   ', true), tip: GROUP_TIPS.badName, groups: ['自选', '黑色', '有色'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  { operation: 'add 13 characters', run: () => addGroupAction(store, '一二三四五六七八九十一二三', true), tip: GROUP_TIPS.nameTooLong, groups: ['自选', '黑色', '有色'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  { operation: 'add markup as a name', run: () => addGroupAction(store, '<b>x</b>', true), tip: GROUP_TIPS.added, groups: ['自选', '黑色', '有色', '<b>x</b>'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  {
    operation: 'rename to an existing name',
    run: () => renameGroupAction(store, { val: groupNamed('有色').val, name: '黑色' }),
    tip: GROUP_TIPS.exists,
    groups: ['自选', '黑色', '有色'],
    watchlist: ['rb2605', 'cu2605', 'm2605'],
  },
  {
    operation: 'rename to a free name',
    run: () => renameGroupAction(store, { val: groupNamed('有色').val, name: '金属' }),
    tip: GROUP_TIPS.renamed,
    groups: ['自选', '黑色', '金属'],
    watchlist: ['rb2605', 'cu2605', 'm2605'],
    check: () => expect(groupIds('金属')).toEqual(['cu2605']),
  },
  {
    operation: 'rename the default group',
    run: () => renameGroupAction(store, { val: 'default', name: '我的' }),
    tip: GROUP_TIPS.defaultRename,
    groups: ['自选', '黑色', '有色'],
    watchlist: ['rb2605', 'cu2605', 'm2605'],
  },
  {
    operation: 'delete the last group',
    run: () => {
      store.deleteGroups([groupNamed('有色')]);
      return { ok: true, tip: '' };
    },
    tip: '',
    groups: ['自选', '黑色'],
    watchlist: ['rb2605', 'cu2605', 'm2605'],
    check: () => expect(store.getSelectList().find((entry) => entry.InstrumentID === 'cu2605')?.groups).toEqual(['default', groupNamed('黑色').val]),
  },
  {
    operation: 'move a contract between groups',
    run: () => {
      const added = addToGroupAction(store, [rb], groupNamed('有色'));
      removeFromGroupAction(store, [rb], groupNamed('黑色').val, true);
      return added;
    },
    tip: GROUP_TIPS.addedToGroup,
    groups: ['自选', '黑色', '有色'],
    watchlist: ['rb2605', 'cu2605', 'm2605'],
    check: () => {
      expect(groupIds('黑色')).toEqual(['cu2605']);
      expect(groupIds('有色')).toEqual(['cu2605', 'rb2605']);
    },
  },
  { operation: 'add nothing to a group', run: () => addToGroupAction(store, [], groupNamed('有色')), tip: GROUP_TIPS.pickFirst, groups: ['自选', '黑色', '有色'], watchlist: ['rb2605', 'cu2605', 'm2605'] },
  {
    operation: 'remove from a group',
    run: () => removeFromGroupAction(store, [cu], groupNamed('黑色').val, true),
    tip: GROUP_TIPS.removedFromGroup,
    groups: ['自选', '黑色', '有色'],
    watchlist: ['rb2605', 'cu2605', 'm2605'],
    check: () => expect([groupIds('黑色'), groupIds('有色')]).toEqual([['rb2605'], ['cu2605']]),
  },
  {
    operation: 'remove from the watchlist',
    run: () => removeFromGroupAction(store, [cu], 'default', true),
    tip: GROUP_TIPS.removedFromWatchlist,
    groups: ['自选', '黑色', '有色'],
    watchlist: ['rb2605', 'm2605'],
    check: () => expect([groupIds('黑色'), groupIds('有色')]).toEqual([['rb2605'], []]),
  },
];

describe('group operations', () => {
  it.each(cases)('$operation', ({ run, tip, groups, watchlist, check }) => {
    seedGroups();
    expect(run().tip).toBe(tip);
    expect(names()).toEqual(groups);
    expect(watchlistIds()).toEqual(watchlist);
    check?.();
  });

  it('removal answers whether the watchlist itself changed', () => {
    seedGroups();
    expect(removeFromGroupAction(store, [rb], groupNamed('黑色').val, true)).toMatchObject({ deleteFlag: false, group: { name: '黑色' } });
    expect(removeFromGroupAction(store, [m], 'default', true)).toMatchObject({ deleteFlag: true, group: { val: 'default' } });
  });
});

describe('contract order within a group', () => {
  it.each([
    ['the first stays and nothing is stored', rb, null],
    ['a later one goes to the front', m, ['m2605', 'rb2605', 'cu2605']],
  ])('moving to the top: %s', (_label, chosen, order) => {
    const moved = movedToTop([rb, cu, m], chosen);
    expect(moved && ids(moved)).toEqual(order);
  });

  it('a drag order is applied by swapping each named record into its place', () => {
    expect(ids(orderedByKeys([rb, cu, m], ['DCEm2605', 'SHFErb2605', 'SHFEcu2605']))).toEqual(['m2605', 'rb2605', 'cu2605']);
    expect(ids(orderedByKeys([rb, cu, m], ['SHFEcu2605']))).toEqual(['cu2605', 'rb2605', 'm2605']);
  });
});
