import { createPinia, type Pinia } from 'pinia';
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate';

/** Local-storage key of the persisted store: the state of every module in one JSON text. */
export const PORTAL_STATE_KEY = 'velkari-portal-state';

function readAll(): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(PORTAL_STATE_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Keeps each module's state as one member of the one persisted record. */
export const portalStateStorage = {
  getItem(module: string): string | null {
    const all = readAll();
    return module in all ? JSON.stringify(all[module]) : null;
  },
  setItem(module: string, text: string): void {
    const all = readAll();
    all[module] = JSON.parse(text);
    localStorage.setItem(PORTAL_STATE_KEY, JSON.stringify(all));
  },
};

export function createPortalPinia(): Pinia {
  const pinia = createPinia();
  pinia.use(piniaPluginPersistedstate);
  return pinia;
}
