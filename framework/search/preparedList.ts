import { type NameReading, type PinyinMatcher } from '../pinyin/pinyinMatcher';
import type { SearchRow } from './searchRow';
import { TextIndex } from './textIndex';
import { tieOrder } from './topK';

/**
 * What a list's rows are compared by, built once per list (lists are replaced, never changed) so that a
 * keystroke only looks things up: the texts the score and the pinyin match read, which rows hold each code unit
 * and pair of units (the only rows a keyword can match), and each row's place in the tie order.
 */
export interface PreparedList {
  size: number;
  ids: string[];
  upperIds: string[];
  upperNames: string[];
  /** Null for a row without a name: it never matches by pinyin. */
  readings: (NameReading | null)[];
  /** The code as it is, the upper-case code and the upper-case name. */
  directTexts: TextIndex;
  /** The full reading and the initials. */
  pinyinTexts: TextIndex;
  /** Each row's place in the tie order (see `tieClassesOf`). */
  tieClasses: Int32Array | null;
}

/**
 * Each row's place in the tie order, rows that compare equal sharing one, so that comparing places gives what
 * comparing the rows gives; null when the codes are not all text (numbers compare as numbers only among
 * themselves, so there is no one order).
 */
export function tieClassesOf(rows: readonly SearchRow[]): Int32Array | null {
  if (!rows.every((row) => typeof row.InstrumentID === 'string')) return null;
  const order = rows.map((_, position) => position).sort((a, b) => tieOrder(rows[a], rows[b]));
  const classes = new Int32Array(rows.length);
  let place = 0;
  order.forEach((position, rank) => {
    if (rank > 0 && tieOrder(rows[order[rank - 1]], rows[position]) !== 0) place += 1;
    classes[position] = place;
  });
  return classes;
}

/** Positions in ascending place, rows of one place in list order. */
function byPlace(classes: Int32Array): number[] {
  const order = Array.from(classes, (_, position) => position);
  return order.sort((a, b) => classes[a] - classes[b]);
}

/**
 * The places of two lists' rows as one list (the second's after the first's), from the places each list has:
 * both orders are walked side by side, so rows of different lists are compared once per step, not sorted anew.
 */
export function joinTieClasses(first: readonly SearchRow[], firstClasses: Int32Array, second: readonly SearchRow[], secondClasses: Int32Array): Int32Array {
  const left = byPlace(firstClasses);
  const right = byPlace(secondClasses);
  const joined = new Int32Array(first.length + second.length);
  let place = -1;
  let last: { fromFirst: boolean; position: number } | null = null;
  const append = (fromFirst: boolean, position: number) => {
    const row = fromFirst ? first[position] : second[position];
    let same = false;
    if (last && last.fromFirst === fromFirst) {
      const classes = fromFirst ? firstClasses : secondClasses;
      same = classes[last.position] === classes[position];
    } else if (last) {
      same = tieOrder(last.fromFirst ? first[last.position] : second[last.position], row) === 0;
    }
    if (!same) place += 1;
    joined[fromFirst ? position : first.length + position] = place;
    last = { fromFirst, position };
  };
  let l = 0;
  let r = 0;
  while (l < left.length || r < right.length) {
    const takeLeft = r >= right.length || (l < left.length && tieOrder(first[left[l]], second[right[r]]) <= 0);
    if (takeLeft) append(true, left[l++]);
    else append(false, right[r++]);
  }
  return joined;
}

export function prepareList(rows: readonly SearchRow[], matcher: PinyinMatcher): PreparedList {
  const ids = rows.map((row) => row.InstrumentID ?? '');
  const upperIds = ids.map((id) => id.toUpperCase());
  const upperNames = rows.map((row) => (row.InstrumentName ?? '').toUpperCase());
  const readings = rows.map((row) => (row.InstrumentName ? matcher.readName(row.InstrumentName) : null));
  return {
    size: rows.length,
    ids,
    upperIds,
    upperNames,
    readings,
    directTexts: new TextIndex(rows.length, (position) => [ids[position], upperIds[position], upperNames[position]]),
    pinyinTexts: new TextIndex(rows.length, (position) => {
      const reading = readings[position];
      return reading ? [reading.full, reading.initials ?? ''] : [];
    }),
    tieClasses: tieClassesOf(rows),
  };
}
