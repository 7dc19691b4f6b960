// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellTokenStore } from './native';
import { dropRefusedToken, getToken, removeToken, setToken, TOKEN_KEY } from './token';

/** The shell's protected store as the portal reaches it; null runs the portal alone. */
let shell: (ShellTokenStore & { held: Map<string, string> }) | null = null;
vi.mock('./native', () => ({ shellTokenStore: () => shell }));

const shellStore = () => {
  const held = new Map<string, string>();
  return { held, read: () => held.get(TOKEN_KEY) ?? null, save: (token: string) => void held.set(TOKEN_KEY, token), remove: () => void held.delete(TOKEN_KEY) };
};

beforeEach(() => {
  localStorage.clear();
  shell = shellStore();
});

describe('portal token store', () => {
  it("keeps the token in the shell's protected store, never in the web view's storage", () => {
    setToken('user-token');
    expect([getToken(), shell?.held.get(TOKEN_KEY), localStorage.getItem(TOKEN_KEY)]).toEqual(['user-token', 'user-token', null]);
    dropRefusedToken('older-token');
    expect(getToken()).toBe('user-token');
    dropRefusedToken('user-token');
    expect(getToken()).toBeNull();
    setToken('again');
    removeToken();
    expect([getToken(), shell?.held.size]).toEqual([null, 0]);
  });

  it.each([
    ['a token an older build kept in clear moves into the shell store', 'old-token', null, 'old-token'],
    ['a newer token in the shell store wins over a clear copy', 'old-token', 'new-token', 'new-token'],
    ['a clear copy of a megabyte is dropped, not moved', 'x'.repeat(1 << 20), null, null],
  ])('%s, and the clear copy is removed', (_case, clear, held, expected) => {
    localStorage.setItem(TOKEN_KEY, clear);
    if (held) shell?.save(held);
    expect(getToken()).toBe(expected);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('keeps the token in local storage when the portal runs without a shell', () => {
    shell = null;
    setToken('alone');
    expect([getToken(), localStorage.getItem(TOKEN_KEY)]).toEqual(['alone', 'alone']);
  });
});
