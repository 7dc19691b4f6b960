import { isNumeric } from '@trading/market/list/quoteFormat';

/** An entry of the server-sorted list of main contracts: `value` is the measure (here the change in percent). */
export interface SortedEntry {
  InstrumentID: string;
  value: unknown;
}

/** What the cards are chosen from: the sorted list held, its main-contract part and where valid values end. */
export interface SortedState {
  sortMainPosList: SortedEntry[];
  vailSortMainPosList: SortedEntry[];
  sortMainValidIndex: number;
}

export const CARD_COUNT = 3;

/** A value that is not a number, or -1, marks an entry without a valid measure. */
const isMissing = (value: unknown) => !isNumeric(value) || Number(value) === -1;

/** The main-contract entries of the sorted list, in its order, and the first index without a valid value. */
export function validList(sorted: readonly SortedEntry[], mainIds: ReadonlySet<string>): Pick<SortedState, 'vailSortMainPosList' | 'sortMainValidIndex'> {
  const vailSortMainPosList = sorted.filter((entry) => mainIds.has(entry.InstrumentID));
  return { vailSortMainPosList, sortMainValidIndex: vailSortMainPosList.findIndex((entry) => isMissing(entry.value)) };
}

/** End of the valid entries: the whole list when every value is valid (or none is). */
const validEnd = (state: Pick<SortedState, 'vailSortMainPosList' | 'sortMainValidIndex'>) =>
  state.sortMainValidIndex <= 0 ? state.vailSortMainPosList.length : state.sortMainValidIndex;

/** The cards: the first three valid entries, or the three before the end of the valid ones, the last first. */
export function chooseCards(state: Pick<SortedState, 'vailSortMainPosList' | 'sortMainValidIndex'>, top: boolean): SortedEntry[] {
  if (top) return state.vailSortMainPosList.slice(0, CARD_COUNT);
  const end = validEnd(state);
  return state.vailSortMainPosList.slice(Math.max(0, end - CARD_COUNT), end).reverse();
}

/** Cards are replaced only when their contracts or values change, which spares a subscription. */
export function sameCards(a: readonly SortedEntry[], b: readonly SortedEntry[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry.InstrumentID === b[index].InstrumentID && entry.value === b[index].value);
}

/**
 * A position push: the contract moves to `NewPos` of the sorted list. Returns the new state, and the cards
 * to show when the move touched them (null when they stay as they are, or the push cannot be applied).
 */
export function applyPositionPush(
  state: SortedState,
  push: { InstrumentID?: unknown; NewPos?: unknown },
  mainIds: ReadonlySet<string>,
  top: boolean,
): { state: SortedState; cards: SortedEntry[] | null } {
  const id = push.InstrumentID;
  const newPos = push.NewPos;
  if (typeof id !== 'string' || id === '' || !isNumeric(newPos) || state.sortMainPosList.length === 0) return { state, cards: null };
  const list = [...state.sortMainPosList];
  const from = list.findIndex((entry) => entry.InstrumentID === id);
  if (from >= 0) {
    const [entry] = list.splice(from, 1);
    list.splice(Math.max(0, Math.trunc(Number(newPos))), 0, entry);
  }
  const before = state.vailSortMainPosList.findIndex((entry) => entry.InstrumentID === id);
  if (before === -1) return { state: { ...state, sortMainPosList: list }, cards: null };
  const next: SortedState = { sortMainPosList: list, ...validList(list, mainIds) };
  const after = next.vailSortMainPosList.findIndex((entry) => entry.InstrumentID === id);
  const end = validEnd(next);
  const touched = top ? before < CARD_COUNT || after < CARD_COUNT : before >= end - CARD_COUNT || after >= end - CARD_COUNT;
  return { state: next, cards: touched ? chooseCards(next, top) : null };
}
