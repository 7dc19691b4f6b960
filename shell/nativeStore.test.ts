import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeStore } from './nativeStore';

describe('native store', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps its keys apart from the page storage family', async () => {
    const store = new NativeStore(window.localStorage, []);
    await store.load();
    store.save('TRADE_USER', '{"UserID":"1"}');
    window.localStorage.setItem('SELECT_KEY', '[]');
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
    expect(store.read('waiUserInf')).toBe(secret);
    await store.flush();
    const everything = Object.values({ ...window.localStorage }).join('\n');
    expect(everything).not.toContain('secret-888');
    const reloaded = new NativeStore(window.localStorage, ['waiUserInf']);
    await reloaded.load();
    expect(reloaded.read('waiUserInf')).toBe(secret);
    reloaded.remove('waiUserInf');
    expect(reloaded.read('waiUserInf')).toBeNull();
  });
});
