import { createPinia, type Pinia, type StateTree } from 'pinia';
import piniaPluginPersistedstate, { type PersistenceOptions } from 'pinia-plugin-persistedstate';
import { isStoredRecord, readStored, readStoredFields, type FieldChecks } from '@framework/storedValue';

/** Local-storage key of the persisted store: the state of every module in one JSON text. */
export const PORTAL_STATE_KEY = 'velkari-portal-state';

function readAll(): Record<string, unknown> {
  return readStored(localStorage.getItem(PORTAL_STATE_KEY), isStoredRecord) ?? {};
}

/** Keeps each module's state as one member of the one persisted record. */
export const portalStateStorage = {
  getItem(module: string): string | null {
    const all = readAll();
    return Object.hasOwn(all, module) ? JSON.stringify(all[module]) : null;
  },
  setItem(module: string, text: string): void {
    const all = readAll();
    all[module] = JSON.parse(text);
    localStorage.setItem(PORTAL_STATE_KEY, JSON.stringify(all));
  },
};

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/**
 * How a module is persisted: restored field by field, each only when it holds the kind of value its default
 * holds (a list for a list, a record for a record …) or passes the module's own check. Anything else a stored
 * state holds — null for a list, a number for a record, a text that is not JSON — leaves the default, so a
 * damaged store never reaches the pages.
 */
export function persistedState<State extends object>(defaults: () => State, checks: FieldChecks<State> = {}): PersistenceOptions<State & StateTree> {
  const fieldChecks: Record<string, (value: unknown) => boolean> = {};
  for (const [field, value] of Object.entries(defaults())) fieldChecks[field] = (stored) => kindOf(stored) === kindOf(value);
  Object.assign(fieldChecks, checks);
  return {
    storage: portalStateStorage,
    serializer: { serialize: (state) => JSON.stringify(state), deserialize: (text) => readStoredFields(text, fieldChecks) ?? {} },
  };
}

export function createPortalPinia(): Pinia {
  const pinia = createPinia();
  pinia.use(piniaPluginPersistedstate);
  return pinia;
}
