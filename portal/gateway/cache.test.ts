import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import type { IDBPDatabase } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { cacheKey, createResponseCache, openCacheDatabase } from './cache';

const NAME = 'pu_postcenter_v1x0x1_get_pc_post';

/** A cache over a fresh database, optionally opened only when the test says so. */
function freshCache(options: { holdOpen?: boolean } = {}) {
  const opening = openCacheDatabase(new IDBFactory());
  let release: () => void = () => undefined;
  const gate = options.holdOpen ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const cache = createResponseCache(gate.then(() => opening) as Promise<IDBPDatabase>);
  return { cache, release };
}

/** Runs one cached read as a unit does: load, then save the fresh answer (or nothing on failure). */
function cachedRead(cache: ReturnType<typeof freshCache>['cache'], param: unknown, fresh: Promise<unknown>) {
  const deliveries: unknown[] = [];
  const deliver = (resp: never) => deliveries.push(resp);
  cache.load_value(NAME, param, deliver);
  fresh.then((resp) => cache.save_value(NAME, param, resp, deliver)).catch(() => undefined);
  return deliveries;
}

/**
 * Lets the fake database finish its queued work. It schedules each step with setImmediate, so a fixed number of
 * immediate turns settles it whatever the machine's load (a wall-clock wait did not under a busy CI).
 */
async function settle(turns = 200): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A first run stores 'stored' under the parameters; a later run's cache opens only when released. */
async function laterRunOverStoredRow(param: object) {
  const factory = new IDBFactory();
  const first = createResponseCache(openCacheDatabase(factory));
  await first.ready;
  cachedRead(first, param, Promise.resolve('stored'));
  await settle();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { cache: createResponseCache(gate.then(() => openCacheDatabase(factory))), release };
}

describe('response cache', () => {
  it('keys by operation name and the JSON text of the parameters, field order kept', () => {
    expect(cacheKey(NAME, { id: 1, a: 2 })).toBe(`${NAME}:{"id":1,"a":2}`);
    expect(cacheKey(NAME, { a: 2, id: 1 })).not.toBe(cacheKey(NAME, { id: 1, a: 2 }));
    expect(cacheKey(NAME, undefined)).not.toBe(cacheKey(NAME, {}));
  });

  it.each([
    ['miss, request succeeds: the fresh answer once', false, true, ['fresh']],
    ['miss, request fails: nothing', false, false, []],
    ['hit, request succeeds: stored, then fresh', true, true, ['stored', 'fresh']],
    ['hit, request fails: the stored answer only', true, false, ['stored']],
  ])('%s', async (_case, stored, succeeds, expected) => {
    const { cache } = freshCache();
    await cache.ready;
    if (stored) {
      cachedRead(cache, { id: 1 }, Promise.resolve('stored'));
      await settle();
    }
    const deliveries = cachedRead(cache, { id: 1 }, succeeds ? Promise.resolve('fresh') : Promise.reject(new Error('offline')));
    await settle();
    expect(deliveries).toEqual(expected);
  });

  it('a failed request leaves the stored row as it was', async () => {
    const { cache } = freshCache();
    await cache.ready;
    cachedRead(cache, { id: 1 }, Promise.resolve('stored'));
    await settle();
    cachedRead(cache, { id: 1 }, Promise.reject(new Error('offline')));
    await settle();
    const later = cachedRead(cache, { id: 1 }, new Promise(() => undefined));
    await settle();
    expect(later).toEqual(['stored']);
  });

  it('a load asked before the database opens delivers its stored answer once it opens, then the fresh one', async () => {
    const { cache: second, release } = await laterRunOverStoredRow({ id: 2 });
    let answer: (resp: string) => void = () => undefined;
    const deliveries = cachedRead(second, { id: 2 }, new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(deliveries).toEqual([]);
    release();
    await settle();
    expect(deliveries).toEqual(['stored']);
    answer('fresh');
    await settle();
    expect(deliveries).toEqual(['stored', 'fresh']);
  });

  it('a fresh answer that arrives before the database opens is still delivered, unstored', async () => {
    const { cache, release } = freshCache({ holdOpen: true });
    const deliveries = cachedRead(cache, { id: 3 }, Promise.resolve('fresh'));
    await settle();
    expect(deliveries).toEqual(['fresh']);
    release();
    await settle();
    expect(deliveries).toEqual(['fresh']);
    const next = cachedRead(cache, { id: 3 }, new Promise(() => undefined));
    await settle();
    expect(next).toEqual([]);
  });

  it('a stored answer waiting for the open never arrives after the fresh one', async () => {
    const { cache: second, release } = await laterRunOverStoredRow({ id: 4 });
    const deliveries = cachedRead(second, { id: 4 }, Promise.resolve('fresh'));
    await settle();
    release();
    await settle();
    expect(deliveries).toEqual(['fresh']);
  });

  it('clear removes every row', async () => {
    const { cache } = freshCache();
    await cache.ready;
    cachedRead(cache, { id: 5 }, Promise.resolve('stored'));
    await settle();
    await cache.clear();
    const deliveries = cachedRead(cache, { id: 5 }, new Promise(() => undefined));
    await settle();
    expect(deliveries).toEqual([]);
  });

  it.each([
    ['the same user again', [7, 7], ['stored']],
    ['a guest, then a user', [0, 7], ['stored']],
    ['another user', [7, 8], []],
  ])('answers stored under one user and claimed by %s: delivered %j', async (_case, [first, second], delivered) => {
    const { cache } = freshCache();
    await cache.claim(first);
    cachedRead(cache, { user_id: 1, page_size: 10 }, Promise.resolve('stored'));
    await settle();
    await cache.claim(second);
    const deliveries = cachedRead(cache, { user_id: 1, page_size: 10 }, new Promise(() => undefined));
    await settle();
    expect(deliveries).toEqual(delivered);
  });

  it('a database that cannot open still passes fresh answers on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cache = createResponseCache(Promise.reject(new Error('blocked')));
    const deliveries = cachedRead(cache, { id: 6 }, Promise.resolve('fresh'));
    await settle();
    expect(deliveries).toEqual(['fresh']);
  });
});
