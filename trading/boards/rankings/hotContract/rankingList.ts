import type { SortType } from './rankMeasures';

/** An entry of the sorted list: the contract and its value of the list's measure. */
export interface RankEntry {
  InstrumentID: string;
  value?: unknown;
}

/** A position push: the contract now stands at `NewPos` of the sorted list. */
export interface PositionPush {
  InstrumentID?: unknown;
  NewPos?: unknown;
  value?: unknown;
}

/** Rows of the scroll area in view, both inclusive. */
export interface ViewRange {
  begin: number;
  end: number;
}

/** -1 and anything that is not a number mean the contract has no value of the measure. */
export function hasRankValue(entry: RankEntry): boolean {
  const value = entry.value;
  if (value === -1 || value === null || value === undefined || value === '') return false;
  return Number.isFinite(Number(value)) && Number(value) !== -1;
}

/**
 * The order shown: the falls read the list from its end, the contracts without a value staying last in the
 * order received; every other measure shows the list as received.
 */
export function displayOrder(list: readonly RankEntry[], sortType: SortType): RankEntry[] {
  if (sortType !== 'TYPE_FLUCTUATION_ASC') return [...list];
  const valued = list.filter(hasRankValue).reverse();
  return [...valued, ...list.filter((entry) => !hasRankValue(entry))];
}

export interface PositionMove {
  list: RankEntry[];
  /** The contract moved into or out of the rows in view: the subscription must follow. */
  crossed: boolean;
}

const inRange = (index: number, range: ViewRange) => index >= range.begin && index <= range.end;

/**
 * Applies a position push: the contract leaves its place and stands at `NewPos` with its pushed value. A push
 * without an id or a position, or for a contract not in the list, leaves the list as it is.
 */
export function applyPositionPush(list: readonly RankEntry[], push: PositionPush, range: ViewRange): PositionMove {
  const id = typeof push.InstrumentID === 'string' ? push.InstrumentID : '';
  const newPos = Number(push.NewPos);
  if (!id || push.NewPos === undefined || push.NewPos === null || !Number.isInteger(newPos) || newPos < 0 || list.length === 0) {
    return { list: [...list], crossed: false };
  }
  const from = list.findIndex((entry) => entry.InstrumentID === id);
  if (from < 0) return { list: [...list], crossed: false };
  const next = list.filter((_, index) => index !== from);
  next.splice(Math.min(newPos, next.length), 0, { InstrumentID: id, value: push.value });
  return { list: next, crossed: inRange(from, range) !== inRange(newPos, range) };
}
