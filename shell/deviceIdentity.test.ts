/*
 * Tests how a device id and its credential are obtained, stored and reused, with a real native
 * store over local storage and a scripted server. The first import supplies the IndexedDB that
 * holds the store's encryption key. Each test queues the answers it expects to use, then compares
 * the ids that were sent with the identity returned.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_CREDENTIAL_KEY, DEVICE_ID_KEY, loadDeviceIdentity } from './deviceIdentity';
import { NativeStore } from './nativeStore';

type Answer = { errorCode: string; data?: { credential: string } | null };

/** A sandbox stand-in that answers the registrations in turn, and the ids it was asked to register. */
function registrar(...answers: (Answer | Error)[]) {
  // Ids are recorded before the answer is chosen, so failed attempts count too. A call beyond the
  // queued answers throws, which the registration code treats as a failed attempt.
  const asked: string[] = [];
  const fetcher = vi.fn(async (_url: string, init: RequestInit) => {
    asked.push((JSON.parse(String(init.body)) as { deviceId: string }).deviceId);
    const answer = answers.shift() ?? new Error('no answer');
    if (answer instanceof Error) throw answer;
    return { json: async () => answer };
  });
  return { asked, fetcher };
}

const storeWith = async (entries: Record<string, string> = {}) => {
  const store = new NativeStore(window.localStorage, [DEVICE_CREDENTIAL_KEY]);
  // Loading comes before the saves, as in the shell's start; only the credential key is protected
  // here, so the id is stored in clear.
  await store.load();
  for (const [key, value] of Object.entries(entries)) store.save(key, value);
  return store;
};

describe('device identity', () => {
  beforeEach(() => window.localStorage.clear());

  it('registers a new device once and keeps its credential sealed, never in clear', async () => {
    const store = await storeWith();
    const { asked, fetcher } = registrar({ errorCode: '0', data: { credential: 'cred-secret-1' } });
    const identity = await loadDeviceIdentity(store, 'http://phone', fetcher);
    expect(identity).toEqual({ deviceId: asked[0], credential: 'cred-secret-1' });
    expect(identity.deviceId).toMatch(/^[0-9A-F]{16}$/);
    // Sealed writes are queued. Without this wait the next check could pass merely because nothing
    // had been written yet.
    await store.flush();
    expect(Object.values({ ...window.localStorage }).join('\n')).not.toContain('cred-secret-1');
    // Id and credential are both held now, so this call returns before any request and the count
    // stays at 1.
    expect(await loadDeviceIdentity(store, 'http://phone', fetcher)).toEqual(identity);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('gives up a device id the server knows already for a new one, since its credential cannot be had again', async () => {
    const store = await storeWith({ [DEVICE_ID_KEY]: 'OLDDEVICE0000001' });
    // The stored id has no credential, so it is sent first; '1301' leads to a fresh id, which the
    // second answer accepts.
    const { asked, fetcher } = registrar({ errorCode: '1301' }, { errorCode: '0', data: { credential: 'cred-2' } });
    const identity = await loadDeviceIdentity(store, 'http://phone', fetcher);
    expect(asked[0]).toBe('OLDDEVICE0000001');
    expect(identity).toEqual({ deviceId: asked[1], credential: 'cred-2' });
    expect(identity.deviceId).not.toBe('OLDDEVICE0000001');
    expect(store.read(DEVICE_ID_KEY)).toBe(identity.deviceId);
  });

  it('starts without a credential when the sandbox cannot be reached, and registers at the next start', async () => {
    const store = await storeWith();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const offline = registrar(new Error('offline'));
    const first = await loadDeviceIdentity(store, 'http://phone', offline.fetcher);
    expect(first.credential).toBe('');
    const online = registrar({ errorCode: '0', data: { credential: 'cred-3' } });
    // The id was saved although registration failed, so the next attempt sends the same one
    // instead of making another.
    expect(await loadDeviceIdentity(store, 'http://phone', online.fetcher)).toEqual({ deviceId: first.deviceId, credential: 'cred-3' });
  });
});
