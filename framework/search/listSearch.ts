import { PinyinMatcher } from '../pinyin/pinyinMatcher';
import { CandidateChain } from './candidateChain';
import { prepareList, type PreparedList } from './preparedList';
import { relatedDegreeOf, type ScoringKeyword } from './relatedDegree';
import type { SearchRow } from './searchRow';
import { getTopK, getTopPositions, sortByRelated } from './topK';

/** A pinyin match before it is copied: only the winners of the top 20 are. */
export interface PinyinCandidate<Row extends SearchRow> extends SearchRow {
  row: Row;
  /** Its place in its list. */
  position: number;
}

/** A pinyin search: the rows that matched, and the best of them with their scores. */
interface PinyinFound {
  limit: number;
  matches: readonly number[];
  best: number[];
  scores: number[];
}

const fewer = (left: readonly number[] | null, right: readonly number[]) => (left && left.length < right.length ? left : right);

/**
 * One list's searches keystroke after keystroke. Only the rows that can match a keyword are read: those that
 * matched the latest keyword it holds, or those holding its rarest pair of characters, whichever are fewer.
 * Every other row scores 0, as it did for the keyword before; the rows that scored above 0 then are set back
 * to 0, so each row carries its score against the latest keyword, written only when it changes.
 */
export class ListSearch<Row extends SearchRow> {
  private readonly prepared: PreparedList;
  /** The score last written into each row; −1 before the first search, which writes every row's. */
  private readonly scores: Int8Array;
  /** The rows whose written score is above 0, ascending; null before the first search. */
  private scored: readonly number[] | null = null;
  /** The search each row was last scored by. */
  private readonly seen: Int32Array;
  private searches = 0;
  private readonly directChain = new CandidateChain();
  /** The pinyin score of each row matched by the latest pinyin search. */
  private readonly pinyinScores: Int8Array;
  private readonly pinyinChain = new CandidateChain();
  /** What each one-letter needle found. */
  private readonly letters = new Map<string, PinyinFound>();

  constructor(
    private readonly rows: readonly Row[],
    matcher: PinyinMatcher,
  ) {
    this.prepared = prepareList(rows, matcher);
    this.scores = new Int8Array(rows.length).fill(-1);
    this.seen = new Int32Array(rows.length);
    this.pinyinScores = new Int8Array(rows.length);
  }

  /** Each row's place in the list's tie order (see `tieClassesOf`). */
  get tieClasses(): Int32Array | null {
    return this.prepared.tieClasses;
  }

  /** Scores the rows (the score stays on the row) and returns the best `limit` matches, sorted by score. */
  direct(keyword: ScoringKeyword, limit: number): Row[] {
    const { rows, scores, seen, prepared } = this;
    const { ids, upperIds, upperNames } = prepared;
    const texts = [keyword.text, keyword.upper];
    const previous = this.scored;
    const candidates = previous ? fewer(this.directChain.candidatesFor(texts), prepared.directTexts.rowsForAny(texts)) : prepared.directTexts.everyRow;
    const search = (this.searches += 1);
    const matches: number[] = [];
    for (let index = 0; index < candidates.length; index += 1) {
      const position = candidates[index];
      const related = relatedDegreeOf(keyword, ids[position], upperIds[position], upperNames[position]);
      seen[position] = search;
      if (scores[position] !== related) {
        scores[position] = related;
        rows[position].related = related;
      }
      if (related > 0) matches.push(position);
    }
    if (previous) {
      for (let index = 0; index < previous.length; index += 1) {
        const position = previous[index];
        if (seen[position] === search || scores[position] === 0) continue;
        scores[position] = 0;
        rows[position].related = 0;
      }
    }
    this.scored = matches;
    this.directChain.add(texts, matches);
    const best = this.best(matches, scores, limit);
    const result: Row[] = [];
    for (const position of best) result.push(rows[position]);
    return sortByRelated(result);
  }

  /** The best 20 rows whose name reads with the needle, in the order of `getTopK`: 2 when the reading starts with it, 1 when it holds it. */
  pinyinBest(needle: string, limit: number): PinyinCandidate<Row>[] {
    const texts = [needle];
    // A one-letter needle is where every query starts, and what it finds depends on the list alone.
    const known = needle.length === 1 ? this.letters.get(needle) : undefined;
    const found = known && known.limit === limit ? known : this.readPinyin(needle, limit);
    if (needle.length === 1 && found !== known) this.letters.set(needle, found);
    this.pinyinChain.add(texts, found.matches);
    const { rows } = this;
    const candidates: PinyinCandidate<Row>[] = [];
    for (let index = 0; index < found.best.length; index += 1) {
      const position = found.best[index];
      const row = rows[position];
      candidates.push({ ExchangeID: row.ExchangeID, InstrumentID: row.InstrumentID, IsTaoLi: row.IsTaoLi, related: found.scores[index], row, position });
    }
    return candidates;
  }

  private readPinyin(needle: string, limit: number): PinyinFound {
    const { pinyinScores, prepared } = this;
    const { readings } = prepared;
    const candidates = fewer(this.pinyinChain.candidatesFor([needle]), prepared.pinyinTexts.rowsFor(needle));
    const matches: number[] = [];
    for (let index = 0; index < candidates.length; index += 1) {
      const position = candidates[index];
      const reading = readings[position];
      if (!reading) continue;
      const at = PinyinMatcher.positionIn(needle, reading);
      if (at < 0) continue;
      pinyinScores[position] = at === 0 ? 2 : 1;
      matches.push(position);
    }
    const best = this.best(matches, pinyinScores, limit);
    const scores: number[] = [];
    for (const position of best) scores.push(pinyinScores[position]);
    return { limit, matches, best, scores };
  }

  /**
   * The positions of the rows `getTopK` keeps of the matches with these scores, in its order: the same
   * selection, comparing places in the tie order instead of the rows.
   */
  private best(matches: readonly number[], scores: Int8Array, limit: number): number[] {
    if (matches.length <= limit) return [...matches];
    const classes = this.prepared.tieClasses;
    if (classes) return getTopPositions(matches, scores, classes, limit);
    const { rows } = this;
    const scored = matches.map((position) => {
      const row = rows[position];
      return { ExchangeID: row.ExchangeID, InstrumentID: row.InstrumentID, IsTaoLi: row.IsTaoLi, related: scores[position], position };
    });
    return getTopK(scored, limit).map((row) => row.position);
  }
}
