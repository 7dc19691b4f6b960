const NONE: readonly number[] = [];

/** Two adjacent code units as one key. */
const pairKey = (text: string, at: number) => text.charCodeAt(at) * 0x10000 + text.charCodeAt(at + 1);

function addTo(lists: Map<number, number[]>, key: number, position: number): void {
  const rows = lists.get(key);
  if (!rows) lists.set(key, [position]);
  else if (rows[rows.length - 1] !== position) rows.push(position);
}

/**
 * Which rows of a list hold each code unit and each pair of adjacent code units in their texts. A row can hold
 * a text only if it holds every unit and pair of it, so the rows of its rarest pair (of its unit, when it is
 * one unit long) are the only ones to look at.
 */
export class TextIndex {
  /** Every position, ascending: what no text narrows. */
  readonly everyRow: readonly number[];
  private readonly units = new Map<number, number[]>();
  private readonly pairs = new Map<number, number[]>();

  constructor(size: number, textsOf: (position: number) => readonly string[]) {
    this.everyRow = Array.from({ length: size }, (_, position) => position);
    const { units, pairs } = this;
    for (let position = 0; position < size; position += 1) {
      for (const text of textsOf(position)) {
        for (let at = 0; at < text.length; at += 1) {
          addTo(units, text.charCodeAt(at), position);
          if (at + 1 < text.length) addTo(pairs, pairKey(text, at), position);
        }
      }
    }
  }

  /** The rows, ascending, that may hold the text: the fewest of those holding one of its pairs (or its unit). */
  rowsFor(text: string): readonly number[] {
    if (text.length === 0) return this.everyRow;
    if (text.length === 1) return this.units.get(text.charCodeAt(0)) ?? NONE;
    let fewest: readonly number[] | null = null;
    for (let at = 0; at + 1 < text.length; at += 1) {
      const rows = this.pairs.get(pairKey(text, at)) ?? NONE;
      if (!fewest || rows.length < fewest.length) fewest = rows;
      if (rows.length === 0) break;
    }
    return fewest!;
  }

  /** The rows, ascending, that may hold any one of the texts. */
  rowsForAny(texts: readonly string[]): readonly number[] {
    let rows: readonly number[] | null = null;
    for (let index = 0; index < texts.length; index += 1) {
      if (index > 0 && texts.indexOf(texts[index]) < index) continue;
      const holding = this.rowsFor(texts[index]);
      rows = rows ? mergeAscending(rows, holding) : holding;
    }
    return rows ?? NONE;
  }
}

function mergeAscending(left: readonly number[], right: readonly number[]): readonly number[] {
  if (left.length === 0) return right;
  if (right.length === 0) return left;
  const merged: number[] = [];
  let l = 0;
  let r = 0;
  while (l < left.length && r < right.length) {
    const a = left[l];
    const b = right[r];
    if (a <= b) l += 1;
    if (b <= a) r += 1;
    merged.push(a <= b ? a : b);
  }
  while (l < left.length) merged.push(left[l++]);
  while (r < right.length) merged.push(right[r++]);
  return merged;
}
