/*
 * Tests the native store's clear and encrypted paths and its behaviour when storage is full. A
 * second store over the same local storage plays the part of a restart, since it begins with
 * nothing in memory. Encrypted writes are queued, so the tests flush before they inspect storage
 * or reload, and the first import supplies the IndexedDB that keeps the key between stores.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeStore } from './nativeStore';

describe('native store', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps its keys apart from the page storage family', async () => {
    // With no protected keys, save writes to storage at once, so the second store below can load
    // without a flush.
    const store = new NativeStore(window.localStorage, []);
    await store.load();
    store.save('TRADE_USER', '{"UserID":"1"}');
    window.localStorage.setItem('SELECT_KEY', '[]');
    // The entry lies under 'velkari.native:TRADE_USER', so the bare name stays free for pages.
    expect(window.localStorage.getItem('TRADE_USER')).toBeNull();
    expect(store.read('SELECT_KEY')).toBeNull();
    const reloaded = new NativeStore(window.localStorage, []);
    await reloaded.load();
    expect(reloaded.read('TRADE_USER')).toBe('{"UserID":"1"}');
  });

  it('stores protected keys encrypted and reads them back unchanged', async () => {
    const secret = JSON.stringify({ uid: 'wai001', pwd: 'secret-888', autoLogin: true });
    const store = new NativeStore(window.localStorage, ['waiUserInf']);
    await store.load();
    store.save('waiUserInf', secret);
    // Answered from memory, before the encrypted write has finished.
    expect(store.read('waiUserInf')).toBe(secret);
    await store.flush();
    const everything = Object.values({ ...window.localStorage }).join('\n');
    expect(everything).not.toContain('secret-888');
    const reloaded = new NativeStore(window.localStorage, ['waiUserInf']);
    // Loading fetches the same key from IndexedDB and decrypts the entry; with another key it
    // would be dropped and read as null.
    await reloaded.load();
    expect(reloaded.read('waiUserInf')).toBe(secret);
    reloaded.remove('waiUserInf');
    expect(reloaded.read('waiUserInf')).toBeNull();
  });

  it('keeps the phone login token and the trade login record sealed, and seals the clear copies an earlier build left', async () => {
    const tradeUser = JSON.stringify({ UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'counter-secret' });
    // Plants clear entries under the native prefix, as if the keys had not been protected when
    // they were saved.
    window.localStorage.setItem('velkari.native:GLOBAL_TOKEN', 'gateway-secret');
    window.localStorage.setItem('velkari.native:TRADE_USER', tradeUser);
    const store = new NativeStore(window.localStorage);
    await store.load();
    // Both values are readable straight after load, while their sealing is still queued; the clear
    // copies go once the sealed ones are written.
    expect([store.read('GLOBAL_TOKEN'), store.read('TRADE_USER')]).toEqual(['gateway-secret', tradeUser]);
    await store.flush();
    const everything = Object.values({ ...window.localStorage }).join('\n');
    expect(everything).not.toContain('gateway-secret');
    expect(everything).not.toContain('counter-secret');
    store.save('GLOBAL_TOKEN', 'gateway-secret-2');
    await store.flush();
    expect(Object.values({ ...window.localStorage }).join('\n')).not.toContain('gateway-secret-2');
    const reloaded = new NativeStore(window.localStorage);
    await reloaded.load();
    expect([reloaded.read('GLOBAL_TOKEN'), reloaded.read('TRADE_USER')]).toEqual(['gateway-secret-2', tradeUser]);
  });

  it('keeps a value it cannot write for this run and reports the full storage once, without throwing', async () => {
    // Looks empty to load, so nothing is read or sealed, and refuses every write.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } as Storage;
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new NativeStore(full, []);
    await store.load();
    expect(() => {
      store.save('selfAppVersionInfo', '{}');
      store.save('QUOTE_LIST', 'x'.repeat(1000));
    }).not.toThrow();
    expect(store.read('selfAppVersionInfo')).toBe('{}');
    // Both saves fail, but the first sets the reported flag, so the second stays silent.
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});
