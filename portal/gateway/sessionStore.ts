/** Session-storage values kept as JSON text. */
export const sessionStore = {
  setJSON(key: string | undefined, value: unknown): void {
    if (!key || value === undefined || value === null) return;
    sessionStorage.setItem(key, JSON.stringify(value));
  },
  getJSON<T>(key: string): T | undefined {
    const text = sessionStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  },
};
