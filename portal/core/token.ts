/** Local-storage key of the bearer token; the request layer reads it for every request. */
export const TOKEN_KEY = 'Admin-Token';

export function getToken(): string | null {
  return localStorage.getItem(TOKEN_KEY);
}

export function setToken(token: string): void {
  localStorage.setItem(TOKEN_KEY, token);
}

export function removeToken(): void {
  localStorage.removeItem(TOKEN_KEY);
}
