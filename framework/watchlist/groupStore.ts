import { STORAGE_KEYS } from '../constants/storageKeys';
import { parseJson, readFromStorage, saveFromStorage } from '../storage';
import { isWatchlistRecord, readStoredWatchlist, watchlistText, type WatchlistRecord } from './storedWatchlist';

export type { WatchlistRecord } from './storedWatchlist';

/** The default group stands for the whole watchlist; its order is the watchlist's own. */
export const DEFAULT_GROUP_VAL = 'default';
export const DEFAULT_GROUP_NAME = '自选';

export interface WatchlistGroup {
  name: string;
  val: string;
  /** Other groups only: their contracts' `ExchangeID` + `InstrumentID` keys, in order. */
  content?: string[];
}

export interface WatchlistStorage {
  read(key: string): string | null;
  save(key: string, value: string): void;
}

const keyOf = (record: { ExchangeID: string; InstrumentID: string }) => `${record.ExchangeID}${record.InstrumentID}`;
const defaultGroup = (): WatchlistGroup => ({ name: DEFAULT_GROUP_NAME, val: DEFAULT_GROUP_VAL });
const isDefault = (group: { val?: unknown }) => group.val === DEFAULT_GROUP_VAL;

/** What the store keeps of a record: live quotes are the boards' business. */
function storedRecord(record: WatchlistRecord): WatchlistRecord {
  const { quick: _quick, ...kept } = record;
  return kept as WatchlistRecord;
}

function isGroup(value: unknown): value is WatchlistGroup {
  const group = value as WatchlistGroup | null;
  return !!group && typeof group.name === 'string' && typeof group.val === 'string';
}

let groupSerial = 0;
const newGroupVal = () => `g${Date.now().toString(36)}${(groupSerial += 1).toString(36)}`;

/**
 * The watchlist group store: groups under `SELECT_GROUP_KEY`, the watchlist itself under `SELECT_KEY`, both in
 * the read/save family. Every operation reads storage afresh and writes at once, so pages and boards that
 * share it never hold stale copies; results are copies.
 */
export function createWatchlistGroupStore(storage: WatchlistStorage = { read: readFromStorage, save: saveFromStorage }) {
  const readGroups = (): WatchlistGroup[] => {
    const parsed = parseJson(storage.read(STORAGE_KEYS.SELECT_GROUP_KEY));
    const groups = Array.isArray(parsed) ? parsed.filter(isGroup) : [];
    return groups.some(isDefault) ? groups : [defaultGroup(), ...groups];
  };
  const readList = (): WatchlistRecord[] => readStoredWatchlist(storage.read(STORAGE_KEYS.SELECT_KEY)).list;
  // A stored group text that is not a JSON list reads as empty but is never overwritten, so nothing is lost.
  const unreadable = (key: string) => {
    const text = storage.read(key);
    return text !== null && text !== '' && text !== 'null' && !Array.isArray(parseJson(text));
  };
  const writeGroups = (groups: WatchlistGroup[]) => {
    if (unreadable(STORAGE_KEYS.SELECT_GROUP_KEY)) return;
    storage.save(STORAGE_KEYS.SELECT_GROUP_KEY, JSON.stringify(groups.map((group) => (isDefault(group) ? defaultGroup() : group))));
  };
  // Only a change is written, and the entries this build cannot read go back into storage with it.
  const writeList = (list: WatchlistRecord[]) => {
    const stored = readStoredWatchlist(storage.read(STORAGE_KEYS.SELECT_KEY));
    const records = list.map(storedRecord);
    if (JSON.stringify(records) !== JSON.stringify(stored.list)) storage.save(STORAGE_KEYS.SELECT_KEY, watchlistText(records, stored));
  };

  /** Each record's `groups`: the default group, then every other group that lists it. */
  const withGroups = (list: WatchlistRecord[], groups: WatchlistGroup[]) =>
    list.map((record) => {
      const key = keyOf(record);
      const vals = groups.filter((group) => !isDefault(group) && group.content?.includes(key)).map((group) => group.val);
      return { ...record, groups: [DEFAULT_GROUP_VAL, ...vals] };
    });

  const saveBoth = (groups: WatchlistGroup[], list: WatchlistRecord[]) => {
    writeGroups(groups);
    writeList(withGroups(list, groups));
  };

  const copyGroup = (group: WatchlistGroup): WatchlistGroup => (group.content ? { ...group, content: [...group.content] } : { ...group });

  return {
    /**
     * Tidies the stored groups: one default group, one group per id and per name, group contents without
     * repeats and without contracts that left the watchlist, and every record's `groups` in step.
     */
    uniqueGroupContent(): void {
      const stored = readStoredWatchlist(storage.read(STORAGE_KEYS.SELECT_KEY));
      const list = stored.list;
      const inList = new Set(list.map(keyOf));
      // A watchlist that could not be read whole says nothing about which contracts left it.
      const pruneLeft = stored.kept.length === 0;
      const seenVals = new Set<string>();
      const seenNames = new Set<string>();
      const groups: WatchlistGroup[] = [];
      for (const group of readGroups()) {
        if (seenVals.has(group.val) || seenNames.has(group.name)) continue;
        seenVals.add(group.val);
        seenNames.add(group.name);
        const content = [...new Set(group.content ?? [])];
        groups.push(isDefault(group) ? defaultGroup() : { ...group, content: pruneLeft ? content.filter((key) => inList.has(key)) : content });
      }
      saveBoth(groups, list);
    },

    getSelectGroup(_fromBoard?: boolean): WatchlistGroup[] {
      return readGroups().map(copyGroup);
    },

    getSelectListByGroup(group: Pick<WatchlistGroup, 'val'>, _fromBoard?: boolean): WatchlistRecord[] {
      const groups = readGroups();
      const list = withGroups(readList(), groups);
      if (isDefault(group)) return list;
      const byKey = new Map(list.map((record) => [keyOf(record), record]));
      const content = groups.find((each) => each.val === group.val)?.content ?? [];
      return content.flatMap((key) => {
        const record = byKey.get(key);
        return record ? [record] : [];
      });
    },

    /** The new group, or nothing when a group of that name exists. */
    addGroup(name: string, _fromBoard?: boolean): WatchlistGroup | undefined {
      const groups = readGroups();
      if (groups.some((group) => group.name === name)) return undefined;
      const group: WatchlistGroup = { name, val: newGroupVal(), content: [] };
      writeGroups([...groups, group]);
      return copyGroup(group);
    },

    /** Renames a group; false when another group has the name, or for the default group. */
    updateGroup(entry: Pick<WatchlistGroup, 'val' | 'name'>): boolean {
      const groups = readGroups();
      const group = groups.find((each) => each.val === entry.val);
      if (!group || isDefault(group)) return false;
      if (groups.some((each) => each.val !== entry.val && each.name === entry.name)) return false;
      group.name = entry.name;
      writeGroups(groups);
      return true;
    },

    /**
     * Deletes groups (never the default one). Their contracts stay in the watchlist, so the watchlist itself
     * does not change.
     */
    deleteGroups(entries: Array<Pick<WatchlistGroup, 'val'>>): { deleteFlag: boolean } {
      const vals = new Set(entries.filter((entry) => !isDefault(entry)).map((entry) => entry.val));
      const groups = readGroups().filter((group) => !vals.has(group.val));
      saveBoth(groups, readList());
      return { deleteFlag: false };
    },

    /** Adds contracts to a group (and to the watchlist when they are new there); false for an unknown group. */
    addSelect2Group(records: WatchlistRecord[], group: Pick<WatchlistGroup, 'val'>): boolean {
      const groups = readGroups();
      const target = groups.find((each) => each.val === group.val);
      if (!target) return false;
      const list = readList();
      const inList = new Set(list.map(keyOf));
      for (const record of records) {
        const key = keyOf(record);
        if (!inList.has(key)) {
          list.push(storedRecord(record));
          inList.add(key);
        }
        if (!isDefault(target) && !target.content?.includes(key)) target.content = [...(target.content ?? []), key];
      }
      saveBoth(groups, list);
      return true;
    },

    /**
     * Takes contracts out of a group. Out of the default group they leave the watchlist and every group
     * (`deleteFlag` true when any did); out of another group only that group changes.
     */
    removeSelect2Group(records: WatchlistRecord[], val: string, _fromBoard?: boolean): { group: WatchlistGroup | undefined; deleteFlag: boolean } {
      const keys = new Set(records.map(keyOf));
      const groups = readGroups();
      let list = readList();
      let deleteFlag = false;
      if (val === DEFAULT_GROUP_VAL) {
        const before = list.length;
        list = list.filter((record) => !keys.has(keyOf(record)));
        deleteFlag = list.length !== before;
        for (const group of groups) if (group.content) group.content = group.content.filter((key) => !keys.has(key));
      } else {
        const group = groups.find((each) => each.val === val);
        if (group?.content) group.content = group.content.filter((key) => !keys.has(key));
      }
      saveBoth(groups, list);
      const group = groups.find((each) => each.val === val);
      return { group: group ? copyGroup(group) : undefined, deleteFlag };
    },

    getSelectList(): WatchlistRecord[] {
      return withGroups(readList(), readGroups());
    },

    saveSelectList(list: WatchlistRecord[]): void {
      writeList(withGroups(list.filter(isWatchlistRecord), readGroups()));
    },

    /** Stores one group with its content, in its place. */
    reSaveGroup(group: WatchlistGroup): void {
      const groups = readGroups().map((each) => (each.val === group.val && !isDefault(each) ? { ...each, name: group.name, content: [...(group.content ?? [])] } : each));
      saveBoth(groups, readList());
    },

    /** Stores the groups in this order (the default group may stand anywhere). */
    saveSelectGroup(list: WatchlistGroup[]): void {
      const known = new Map(readGroups().map((group) => [group.val, group]));
      const ordered = list.flatMap((entry) => {
        const group = known.get(entry.val);
        return group ? [group] : [];
      });
      const rest = [...known.values()].filter((group) => !ordered.includes(group));
      saveBoth([...ordered, ...rest], readList());
    },
  };
}

export type WatchlistGroupStore = ReturnType<typeof createWatchlistGroupStore>;

let sharedStore: WatchlistGroupStore | null = null;

/** The page's store over the framework's storage. */
export function getWatchlistGroupStore(): WatchlistGroupStore {
  sharedStore ??= createWatchlistGroupStore();
  return sharedStore;
}
