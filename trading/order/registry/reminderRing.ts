/**
 * The rings of orders already reminded: at most 128 entries {`id`: trading day + "-" + OrderSysID, `row`: the
 * generation of the pass that wrote it}. Each account has its own rings, and a ring keeps only the current
 * day's entries, so a lookup is a scan of at most 128 and no earlier day lingers.
 */
export interface RingEntry {
  id: string;
  row: number;
}

export const RING_SIZE = 128;

/** The ring as stored; a text that is absent or not a list of entries reads as empty (and is not written back). */
export function parseRing(text: string | null): RingEntry[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const isEntry = (entry: unknown): entry is RingEntry =>
    typeof entry === 'object' && entry !== null && typeof (entry as RingEntry).id === 'string' && Number.isInteger((entry as RingEntry).row);
  return parsed.every(isEntry) ? parsed.slice(0, RING_SIZE) : [];
}

/** The id of an order on a day: "20261230-000000000042". */
export const reminderId = (day: string, orderSysId: string): string => `${day}-${orderSysId}`;

const dayOf = (id: string) => id.slice(0, id.indexOf('-'));

/** Entries of other days go: they can never match again. */
export function keepDay(ring: readonly RingEntry[], day: string): readonly RingEntry[] {
  return ring.every((entry) => dayOf(entry.id) === day) ? ring : ring.filter((entry) => dayOf(entry.id) === day);
}

/**
 * Puts a new id into the ring: a short ring grows (generation 0); a full ring whose first and last entries
 * share a generation starts the next pass at slot 0; otherwise the first slot still of the older pass is
 * overwritten with the current pass's generation.
 */
export function putInRing(ring: readonly RingEntry[], id: string): RingEntry[] {
  const next = [...ring];
  if (next.length < RING_SIZE) {
    next.push({ id, row: 0 });
    return next;
  }
  const generation = next[0].row;
  if (next[RING_SIZE - 1].row === generation) {
    next[0] = { id, row: generation + 1 };
    return next;
  }
  const slot = next.findIndex((entry, index) => index > 0 && entry.row !== generation);
  next[slot] = { id, row: generation };
  return next;
}

export function ringHas(ring: readonly RingEntry[], id: string): boolean {
  return ring.some((entry) => entry.id === id);
}

/** What a ring is read from and written to (the getItem/setItem family). */
export interface RingStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The last text of each ring and its parsed entries: every push reads the ring, few change it. */
const parsedRings = new Map<string, { text: string; ring: readonly RingEntry[] }>();

/** The stored ring; parsed again only when its text changed (another order page may have written it). */
export function readRing(storage: RingStorage, key: string): readonly RingEntry[] {
  const text = storage.getItem(key);
  const cached = parsedRings.get(key);
  if (cached && cached.text === text) return cached.ring;
  const ring = parseRing(text);
  if (text !== null) parsedRings.set(key, { text, ring });
  return ring;
}

export function writeRing(storage: RingStorage, key: string, ring: readonly RingEntry[]): void {
  const text = JSON.stringify(ring);
  storage.setItem(key, text);
  parsedRings.set(key, { text, ring });
}
