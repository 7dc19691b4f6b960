import { DEFAULT_GROUP_NAME, DEFAULT_GROUP_VAL, type WatchlistGroup, type WatchlistGroupStore, type WatchlistRecord } from '@framework/watchlist/groupStore';
import { GROUP_TIPS } from '../texts';

/** The new-group dialog takes at most this many characters. */
export const GROUP_NAME_MAX = 12;

export const isDefaultGroup = (group: Pick<WatchlistGroup, 'val'>) => group.val === DEFAULT_GROUP_VAL;
export const contractKeyOf = (record: Pick<WatchlistRecord, 'ExchangeID' | 'InstrumentID'>) => `${record.ExchangeID}${record.InstrumentID}`;

export interface GroupAnswer {
  ok: boolean;
  tip: string;
}

/**
 * Why a group name cannot be used, or null: empty after trimming, longer than the dialog allows, or taken by
 * another group (compared without the blanks around it, so two tabs never read the same).
 */
export function nameRefusal(name: string, groups: readonly WatchlistGroup[], ownVal: string | null = null): string | null {
  if (name.trim() === '') return GROUP_TIPS.badName;
  if ([...name].length > GROUP_NAME_MAX) return GROUP_TIPS.nameTooLong;
  if (groups.some((group) => group.val !== ownVal && group.name.trim() === name.trim())) return GROUP_TIPS.exists;
  return null;
}

/** A new group, stored under the name as typed. */
export function addGroupAction(store: WatchlistGroupStore, name: string, fromBoard?: boolean): GroupAnswer {
  const refusal = nameRefusal(name, store.getSelectGroup(fromBoard));
  if (refusal) return { ok: false, tip: refusal };
  return store.addGroup(name, fromBoard) ? { ok: true, tip: GROUP_TIPS.added } : { ok: false, tip: GROUP_TIPS.exists };
}

/** Another name for a group; the default group keeps its own. */
export function renameGroupAction(store: WatchlistGroupStore, group: Pick<WatchlistGroup, 'val' | 'name'>): GroupAnswer {
  if (isDefaultGroup(group)) return { ok: false, tip: GROUP_TIPS.defaultRename };
  const refusal = nameRefusal(group.name, store.getSelectGroup(), group.val);
  if (refusal) return { ok: false, tip: refusal };
  return store.updateGroup({ val: group.val, name: group.name }) ? { ok: true, tip: GROUP_TIPS.renamed } : { ok: false, tip: GROUP_TIPS.exists };
}

export interface RemoveAnswer extends GroupAnswer {
  /** The contracts left the watchlist itself (taken out of the default group). */
  deleteFlag: boolean;
  group: WatchlistGroup | undefined;
}

/** Out of the default group the contracts leave the watchlist; out of another group only that group changes. */
export function removeFromGroupAction(store: WatchlistGroupStore, records: WatchlistRecord[], val: string, fromBoard?: boolean): RemoveAnswer {
  const result = store.removeSelect2Group(records, val, fromBoard);
  return { ...result, ok: true, tip: result.deleteFlag ? GROUP_TIPS.removedFromWatchlist : GROUP_TIPS.removedFromGroup };
}

export function addToGroupAction(store: WatchlistGroupStore, records: WatchlistRecord[], group: Pick<WatchlistGroup, 'val'>): GroupAnswer {
  if (records.length === 0) return { ok: false, tip: GROUP_TIPS.pickFirst };
  return store.addSelect2Group(records, group) ? { ok: true, tip: GROUP_TIPS.addedToGroup } : { ok: false, tip: GROUP_TIPS.addToGroupFailed };
}

/** The list with the record moved to the front; null when it is first already (nothing to store). */
export function movedToTop<Row extends Pick<WatchlistRecord, 'ExchangeID' | 'InstrumentID'>>(list: readonly Row[], record: Row): Row[] | null {
  const index = list.findIndex((row) => contractKeyOf(row) === contractKeyOf(record));
  if (index <= 0) return null;
  return [list[index], ...list.filter((_, at) => at !== index)];
}

/**
 * The list put into the order of `keys`: for each position from the first, the record with that key is
 * swapped into it. Records whose key is not named keep the places left after the named ones.
 */
export function orderedByKeys<Row extends Pick<WatchlistRecord, 'ExchangeID' | 'InstrumentID'>>(list: readonly Row[], keys: readonly string[]): Row[] {
  const rows = [...list];
  keys.forEach((key, position) => {
    const from = rows.findIndex((row, at) => at >= position && contractKeyOf(row) === key);
    if (from < 0 || position >= rows.length) return;
    [rows[position], rows[from]] = [rows[from], rows[position]];
  });
  return rows;
}

/** Group records in the order of their ids; ids it does not know are left out. */
export function groupsInOrder(groups: readonly WatchlistGroup[], vals: readonly string[]): WatchlistGroup[] {
  return vals.flatMap((val) => groups.filter((group) => group.val === val));
}

export const DEFAULT_GROUP = { name: DEFAULT_GROUP_NAME, val: DEFAULT_GROUP_VAL } as const;
