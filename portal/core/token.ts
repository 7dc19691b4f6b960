import { shellTokenStore, type ShellTokenStore } from './native';

/** Key of the bearer token: in the shell's protected store, and in clear local storage where an older build (or a portal alone) kept it. */
export const TOKEN_KEY = 'Admin-Token';

/** Longest token the portal sends; a gateway token is far shorter, and a header of megabytes is refused outright. */
export const MAX_TOKEN_LENGTH = 2048;
/** The characters of a bearer token (RFC 6750). */
const TOKEN_SHAPE = /^[A-Za-z0-9\-._~+/]+=*$/;

export const isTokenShaped = (text: string) => text.length <= MAX_TOKEN_LENGTH && TOKEN_SHAPE.test(text);

/** The portal alone (tests, a plain browser tab) has no shell: its token stays in local storage there. */
const localTokenStore: ShellTokenStore = {
  read: () => localStorage.getItem(TOKEN_KEY),
  save: (token) => localStorage.setItem(TOKEN_KEY, token),
  remove: () => localStorage.removeItem(TOKEN_KEY),
};

/**
 * Where the token is kept: the shell's protected store, so a script that reads the web view's storage finds
 * no token there. A token an older build left in clear moves into it, and its clear copy is removed.
 */
function tokenStore(): ShellTokenStore {
  const shell = shellTokenStore();
  if (!shell) return localTokenStore;
  const clear = localStorage.getItem(TOKEN_KEY);
  if (clear !== null) {
    if (shell.read() === null && isTokenShaped(clear)) shell.save(clear);
    localStorage.removeItem(TOKEN_KEY);
  }
  return shell;
}

/**
 * The stored token, or nothing. A stored text that is not token-shaped (a damaged write, a megabyte of text)
 * would make every gateway call fail, so it is dropped here and the guest sign-in finds no token.
 */
export function getToken(): string | null {
  const store = tokenStore();
  const token = store.read();
  if (token === null || token === '' || isTokenShaped(token)) return token;
  store.remove();
  return null;
}

export function setToken(token: string): void {
  tokenStore().save(token);
}

export function removeToken(): void {
  tokenStore().remove();
}

/** Drops the token the gateway refused, unless a newer one has been stored meanwhile. */
export function dropRefusedToken(refused: string): void {
  const store = tokenStore();
  if (store.read() === refused) store.remove();
}
