/** Local-storage key of the bearer token; the request layer reads it for every request. */
export const TOKEN_KEY = 'Admin-Token';

/** Longest token the portal sends; a gateway token is far shorter, and a header of megabytes is refused outright. */
export const MAX_TOKEN_LENGTH = 2048;
/** The characters of a bearer token (RFC 6750). */
const TOKEN_SHAPE = /^[A-Za-z0-9\-._~+/]+=*$/;

export const isTokenShaped = (text: string) => text.length <= MAX_TOKEN_LENGTH && TOKEN_SHAPE.test(text);

/**
 * The stored token, or nothing. A stored text that is not token-shaped (a damaged write, a megabyte of text)
 * would make every gateway call fail, so it is dropped here and the guest sign-in finds no token.
 */
export function getToken(): string | null {
  const token = localStorage.getItem(TOKEN_KEY);
  if (token === null || token === '' || isTokenShaped(token)) return token;
  localStorage.removeItem(TOKEN_KEY);
  return null;
}

export function setToken(token: string): void {
  localStorage.setItem(TOKEN_KEY, token);
}

export function removeToken(): void {
  localStorage.removeItem(TOKEN_KEY);
}

/** Drops the token the gateway refused, unless a newer one has been stored meanwhile. */
export function dropRefusedToken(refused: string): void {
  if (localStorage.getItem(TOKEN_KEY) === refused) localStorage.removeItem(TOKEN_KEY);
}
