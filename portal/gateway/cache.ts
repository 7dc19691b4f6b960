import { openDB, type IDBPDatabase } from 'idb';
import { portalLog } from '@portal/core/logger';

export const CACHE_DATABASE = 'dal_cache';
export const CACHE_STORE = 'dal_cache';

/** One stored answer: the envelope's content of one read with one parameter record. */
export interface CacheRow {
  key: string;
  resp: unknown;
}

export type CacheCallback = (resp: never) => void;
type Deliver = (resp: unknown) => void;

/** The key of one read: operation name, ":", and the JSON text of the parameter record as given. */
export function cacheKey(name: string, param: unknown): string {
  return `${name}:${JSON.stringify(param)}`;
}

export interface ResponseCache {
  /** Delivers the stored answer once, if there is one; loads asked before the database opens wait. */
  load_value(name: string, param: unknown, callback: CacheCallback): void;
  /** Stores the answer, then delivers it; before the database opens it is delivered unstored. */
  save_value(name: string, param: unknown, resp: unknown, callback: CacheCallback): void;
  /** Removes every stored answer (sign-out), so the next user never sees the last one's answers. */
  clear(): Promise<void>;
  /**
   * Hands the stored answers to the signed-in user `uid`: when they were stored for another user, they are
   * all removed first, so a second user signing in on the phone never gets the first one's lists.
   */
  claim(uid: number): Promise<void>;
  /** Settles once the database is open or has failed to open. */
  ready: Promise<void>;
}

interface WaitingLoad {
  key: string;
  callback: Deliver;
}

/** The row that names the user whose answers the store holds; no read's key lacks the ":". */
const OWNER_KEY = 'owner';
const GUEST_UID = 0;

export function openCacheDatabase(factory?: IDBFactory): Promise<IDBPDatabase> {
  const open = () =>
    openDB(CACHE_DATABASE, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(CACHE_STORE)) db.createObjectStore(CACHE_STORE, { keyPath: 'key' });
      },
    });
  // A web view without an indexed database throws at once; that becomes a failed open.
  return new Promise((resolve) => {
    if (!factory) return resolve(open());
    // idb opens through the global factory; tests hand in a fresh one for isolation.
    const saved = globalThis.indexedDB;
    globalThis.indexedDB = factory;
    try {
      resolve(open());
    } finally {
      globalThis.indexedDB = saved;
    }
  });
}

export function createResponseCache(opening: Promise<IDBPDatabase>): ResponseCache {
  let db: IDBPDatabase | null = null;
  let failed = false;
  let waiting: WaitingLoad[] = [];

  const read = (key: string, callback: Deliver) => {
    db!.get(CACHE_STORE, key).then(
      (row: CacheRow | undefined) => {
        if (row) callback(row.resp);
      },
      (error: unknown) => portalLog.warn('cache read failed', key, error),
    );
  };

  const ready = opening.then(
    (handle) => {
      db = handle;
      const queued = waiting;
      waiting = [];
      for (const load of queued) read(load.key, load.callback);
    },
    (error: unknown) => {
      failed = true;
      waiting = [];
      portalLog.warn('cache database could not be opened', error);
    },
  );

  return {
    ready,
    load_value(name, param, callback) {
      const key = cacheKey(name, param);
      if (db) read(key, callback as Deliver);
      else if (!failed) waiting.push({ key, callback: callback as Deliver });
    },
    save_value(name, param, resp, callback) {
      const key = cacheKey(name, param);
      const deliver = callback as Deliver;
      if (!db) {
        // The stored answer of this caller must not arrive after the fresh one: its waiting load is dropped.
        waiting = waiting.filter((load) => !(load.key === key && load.callback === deliver));
        queueMicrotask(() => deliver(resp));
        return;
      }
      db.put(CACHE_STORE, { key, resp } satisfies CacheRow).then(
        () => deliver(resp),
        (error: unknown) => portalLog.warn('cache write failed', key, error),
      );
    },
    async clear() {
      await ready;
      if (db) await db.clear(CACHE_STORE);
    },
    async claim(uid) {
      await ready;
      if (!db) return;
      // One transaction: no read can slip in between the check and the clearing.
      const transaction = db.transaction(CACHE_STORE, 'readwrite');
      const owner = (await transaction.store.get(OWNER_KEY)) as CacheRow | undefined;
      const ownerUid = typeof owner?.resp === 'number' ? owner.resp : GUEST_UID;
      if (ownerUid !== uid && ownerUid !== GUEST_UID) await transaction.store.clear();
      if (uid !== GUEST_UID) await transaction.store.put({ key: OWNER_KEY, resp: uid } satisfies CacheRow);
      await transaction.done;
    },
  };
}

/** The portal's one cache, opened when the first API unit is loaded. */
export const responseCache = createResponseCache(openCacheDatabase());
export const load_value: ResponseCache['load_value'] = (...args) => responseCache.load_value(...args);
export const save_value: ResponseCache['save_value'] = (...args) => responseCache.save_value(...args);
