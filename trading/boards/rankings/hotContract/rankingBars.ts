/*
 * Works out the scales that the ranking's bars are drawn against and keeps them up to date. A
 * whole sorted list sets the range of the chosen measure and notes which contracts stand at its
 * ends. Position pushes then hand an end to another contract, and quotes of the end contracts move
 * the figures. The update functions keep no state and leave their input unchanged; the two for
 * pushes return the same object when nothing applies.
 */
import { hasRankValue, type PositionPush, type RankEntry } from './rankingList';
import type { SortType } from './rankMeasures';

/** The extremes a measure's bars are drawn against, with the contracts standing at the top and the bottom. */
export interface BarRange {
  /**
   * Length of a full bar, max - min; for mixed changes it is the largest rise alone.
   */
  processMax: number;
  max: number;
  min: number;
  maxInstrumentID: string;
  minInstrumentID: string;
}

/** Open interest changes may rise and fall: the falls have their own maximum. */
export type ChangeKind = 'rising' | 'mixed' | 'falling';

export interface ChangeRange extends BarRange {
  /**
   * Length of the fall side: the largest fall when mixed, max - min in magnitudes when all fall. A
   * rising list leaves it untouched.
   */
  processMax2: number;
  kind: ChangeKind;
}

export interface RankRanges {
  volumeProcess: BarRange;
  openInterestProcess: BarRange;
  changeProcess: ChangeRange;
}

const emptyRange = (): BarRange => ({ processMax: 0, max: 0, min: 0, maxInstrumentID: '', minInstrumentID: '' });

export function initialRanges(): RankRanges {
  return { volumeProcess: emptyRange(), openInterestProcess: emptyRange(), changeProcess: { ...emptyRange(), processMax2: 0, kind: 'rising' } };
}

/**
 * Number would turn null and an empty string into 0, a believable count, so blanks become NaN
 * instead.
 */
const numberOf = (value: unknown): number => (value === null || value === undefined || value === '' ? Number.NaN : Number(value));

/** The range a count measure reads and writes; the change measures have none. */
function countRangeKey(sortType: SortType): 'volumeProcess' | 'openInterestProcess' | null {
  if (sortType === 'TYPE_VOLUME') return 'volumeProcess';
  if (sortType === 'TYPE_OPENINTEREST') return 'openInterestProcess';
  return null;
}

/** The ranges after a whole sorted list: top and bottom are the outermost contracts known and valued. */
export function rangesAfterList(ranges: RankRanges, list: readonly RankEntry[], sortType: SortType, isKnown: (id: string) => boolean): RankRanges {
  const usable = (entry: RankEntry) => isKnown(entry.InstrumentID) && entry.value !== -1 && hasRankValue(entry);
  const top = list.find(usable);
  // The list is expected in falling order, so its last usable entry is the bottom. It is copied
  // first because reverse works in place and the list is the caller's.
  const bottom = [...list].reverse().find(usable);
  // With no usable entry both ends are 0 and both ids empty.
  const i = top ? Number(top.value) : 0;
  const n = bottom ? Number(bottom.value) : 0;
  const ids = { maxInstrumentID: top?.InstrumentID ?? '', minInstrumentID: bottom?.InstrumentID ?? '' };
  const next: RankRanges = { ...ranges };
  const countKey = countRangeKey(sortType);
  if (countKey) next[countKey] = { processMax: i - n, max: i, min: n, ...ids };
  else if (sortType === 'TYPE_OPENINTEREST_CHANGE') {
    // A top of 0 or less means nothing rises. The top contract then has the smallest fall, so its
    // magnitude goes to min and the bottom's to max: -2 and -20 give 2 and 20.
    if (i <= 0) next.changeProcess = { ...ranges.changeProcess, ...ids, processMax2: Math.abs(n) - Math.abs(i), max: Math.abs(n), min: Math.abs(i), kind: 'falling' };
    else if (n < 0) next.changeProcess = { ...ranges.changeProcess, ...ids, processMax: i, processMax2: Math.abs(n), min: 0, kind: 'mixed' };
    else next.changeProcess = { ...ranges.changeProcess, ...ids, processMax: i - n, max: i, min: n, kind: 'rising' };
  }
  return next;
}

/** A contract pushed to the top or the bottom of the list becomes that end of its measure's range. */
export function rangesAfterPosition(ranges: RankRanges, push: PositionPush, listLength: number, sortType: SortType): RankRanges {
  const id = String(push.InstrumentID ?? '');
  const newPos = Number(push.NewPos);
  const atTop = newPos === 0;
  // In a list of one entry index 0 is also the last, so the contract takes both ends and the
  // length becomes 0.
  const atBottom = newPos === listLength - 1;
  if (!atTop && !atBottom) return ranges;
  const countKey = countRangeKey(sortType);
  if (countKey) {
    const range = { ...ranges[countKey] };
    const value = numberOf(push.value);
    if (atTop) Object.assign(range, { maxInstrumentID: id, max: value });
    if (atBottom) Object.assign(range, { minInstrumentID: id, min: value });
    range.processMax = range.max - range.min;
    return { ...ranges, [countKey]: range };
  }
  if (sortType === 'TYPE_OPENINTEREST_CHANGE') {
    // Only the holder of the end changes here. The figures follow with that contract's next quote,
    // and the kind stays until the next whole list.
    const change = { ...ranges.changeProcess };
    if (atTop) change.maxInstrumentID = id;
    if (atBottom) change.minInstrumentID = id;
    return { ...ranges, changeProcess: change };
  }
  return ranges;
}

/** A quote of the top or bottom contract moves its end of the range with the live figures. */
export function rangesAfterQuote(ranges: RankRanges, record: Record<string, unknown>, sortType: SortType): RankRanges {
  const id = String(record.InstrumentID ?? '');
  const countKey = countRangeKey(sortType);
  if (countKey) {
    const range = ranges[countKey];
    if (id !== range.maxInstrumentID && id !== range.minInstrumentID) return ranges;
    const value = numberOf(countKey === 'volumeProcess' ? record.TradeVolume : record.OpenInterest);
    const next = { ...range };
    if (id === range.maxInstrumentID) next.max = value;
    if (id === range.minInstrumentID) next.min = value;
    next.processMax = next.max - next.min;
    return { ...ranges, [countKey]: next };
  }
  if (sortType !== 'TYPE_OPENINTEREST_CHANGE') return ranges;
  const range = ranges.changeProcess;
  if (id !== range.maxInstrumentID && id !== range.minInstrumentID) return ranges;
  // Either figure missing makes the change NaN, not a false 0.
  const d = numberOf(record.OpenInterest) - numberOf(record.PreOpenInterest);
  const next = { ...range };
  if (id === range.maxInstrumentID) {
    if (range.kind === 'mixed') next.processMax = d;
    else if (range.kind === 'falling') {
      // The top of a falling list is its smallest fall, so it moves min, not max.
      next.min = Math.abs(d);
      next.processMax2 = next.max - next.min;
    } else {
      next.max = d;
      next.processMax = next.max - next.min;
    }
  }
  // Not an else: one contract may hold both ends, and this step then builds on the values just
  // written to next.
  if (id === range.minInstrumentID) {
    if (range.kind === 'mixed') next.processMax2 = Math.abs(d);
    else if (range.kind === 'falling') {
      next.max = Math.abs(d);
      next.processMax2 = next.max - next.min;
    } else {
      next.min = d;
      next.processMax = next.max - next.min;
    }
  }
  return { ...ranges, changeProcess: next };
}
