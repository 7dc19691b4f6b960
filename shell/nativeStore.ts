import { PROTECTED_STORAGE_KEYS } from '@framework/constants/storageKeys';
import { shellLog } from './logger';

/** Prefix of the native store's entries in the shell's local storage; pages' getItem keys never carry it. */
export const NATIVE_PREFIX = 'velkari.native:';
const PROTECTED_PREFIX = 'velkari.protected:';
const KEY_DB = 'velkari-shell-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'protected-storage';

/**
 * The shell's native store (the pages' read/save family). Values are kept in memory for synchronous reads
 * and written through to local storage; keys holding secrets are written AES-GCM encrypted with a key that
 * cannot be extracted from the browser. A write the storage refuses (full) keeps the value for this run and
 * is reported once; it never throws into the shell's start or into a page.
 */
export class NativeStore {
  private readonly values = new Map<string, string>();
  private key: CryptoKey | null = null;
  private pendingWrites: Promise<void> = Promise.resolve();
  private writeFailureReported = false;

  constructor(
    private readonly storage: Storage,
    private readonly protectedKeys: readonly string[] = PROTECTED_STORAGE_KEYS,
  ) {}

  /** Loads every entry, decrypting the protected ones; must finish before pages start. */
  async load(): Promise<void> {
    const protectedEntries: [string, string][] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const storageKey = this.storage.key(index) ?? '';
      const value = this.storage.getItem(storageKey) ?? '';
      if (storageKey.startsWith(NATIVE_PREFIX)) this.values.set(storageKey.slice(NATIVE_PREFIX.length), value);
      else if (storageKey.startsWith(PROTECTED_PREFIX)) protectedEntries.push([storageKey.slice(PROTECTED_PREFIX.length), value]);
    }
    const sealedNow = this.sealClearCopies();
    const stillSealed = protectedEntries.filter(([key]) => !sealedNow.has(key));
    if (stillSealed.length === 0) return;
    this.key = await loadOrCreateKey();
    for (const [key, sealed] of stillSealed) {
      try {
        this.values.set(key, await open(this.key, sealed));
      } catch {
        // A record sealed with a key that no longer exists cannot be read back: drop it rather than show garbage.
        this.storage.removeItem(PROTECTED_PREFIX + key);
      }
    }
  }

  read(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  save(key: string, value: string): void {
    this.values.set(key, value);
    if (this.isProtected(key)) this.writeSealed(key, value);
    else this.write(NATIVE_PREFIX + key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.storage.removeItem(NATIVE_PREFIX + key);
    this.storage.removeItem(PROTECTED_PREFIX + key);
  }

  /** Resolves when every encrypted write has reached storage (tests, shutdown). */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  private isProtected(key: string): boolean {
    return this.protectedKeys.includes(key);
  }

  /** A secret an earlier build kept in clear is sealed now and its clear copy removed; the login stays. */
  private sealClearCopies(): Set<string> {
    const sealed = new Set<string>();
    for (const key of this.protectedKeys) {
      const clear = this.storage.getItem(NATIVE_PREFIX + key);
      if (clear === null) continue;
      sealed.add(key);
      // The clear copy goes only once the sealed one is written, so a failed write loses no login.
      this.writeSealed(key, clear, () => this.storage.removeItem(NATIVE_PREFIX + key));
    }
    return sealed;
  }

  private write(storageKey: string, value: string): boolean {
    try {
      this.storage.setItem(storageKey, value);
      return true;
    } catch (error) {
      if (!this.writeFailureReported) shellLog.error('外壳存储写入失败，本次运行中的值只保存在内存中', error);
      this.writeFailureReported = true;
      return false;
    }
  }

  private writeSealed(key: string, value: string, written?: () => void): void {
    this.pendingWrites = this.pendingWrites
      .then(async () => {
        this.key ??= await loadOrCreateKey();
        const sealed = await seal(this.key, value);
        // A later save or a remove may have happened meanwhile; only the latest value is written.
        if (this.values.get(key) === value && this.write(PROTECTED_PREFIX + key, sealed)) written?.();
      })
      .catch((error: unknown) => shellLog.error('受保护存储写入失败', error));
  }
}

async function seal(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
  return `${toBase64(iv)}.${toBase64(cipher)}`;
}

async function open(key: CryptoKey, sealed: string): Promise<string> {
  const [iv, cipher] = sealed.split('.').map(fromBase64);
  if (!iv || !cipher) throw new Error('sealed value is malformed');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer> }, key, cipher as Uint8Array<ArrayBuffer>);
  return new TextDecoder().decode(plain);
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** The AES key lives in IndexedDB as a non-extractable CryptoKey: scripts can use it but never read it. */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(KEY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const stored = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const request = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID);
    request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
    request.onerror = () => reject(request.error);
  });
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await new Promise<void>((resolve, reject) => {
    const request = db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
  return key;
}
