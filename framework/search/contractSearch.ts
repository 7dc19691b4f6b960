import { hasCjk } from '../pinyin/pinyin';
import { PinyinMatcher, type NameReading } from '../pinyin/pinyinMatcher';
import { getShowStatusByType } from './modeFilter';
import { relatedDegreeOf, scoringKeyword } from './relatedDegree';
import { rowKey, type SearchRow } from './searchRow';
import { getTopK, sortByRelated } from './topK';

/** Rows a search hands back at most. */
export const SEARCH_LIMIT = 20;

/** What a list's rows are compared by, prepared once per list so a keystroke only looks things up. */
interface ListIndex {
  ids: string[];
  upperIds: string[];
  /** The score last written into each row, so a row is touched only when its score changes. */
  scores: Int8Array;
  upperNames: string[];
  /** Null for a row without a name: it never matches by pinyin. */
  readings: (NameReading | null)[];
}

/** A pinyin match before it is copied: only the winners of the top 20 are. */
interface PinyinCandidate extends SearchRow {
  position: number;
}

/** The contract lists a search runs over; a list that has not arrived is empty. */
export interface SearchLists<Row extends SearchRow> {
  /** Futures. */
  qhList: readonly Row[];
  /** Options. */
  qqList: readonly Row[];
  /** Securities. */
  commodityList: readonly Row[];
  /** Arbitrage combinations. */
  arbitrageList: readonly Row[];
}

export interface ContractSearchOptions<Row extends SearchRow> {
  /** The opener's mode (`inType`); it decides which rows are offered. */
  mode?: string;
  lists?: Partial<SearchLists<Row>>;
  /** A matcher to share (its reading cache) with another search of the page. */
  matcher?: PinyinMatcher;
}

/**
 * Ranks a page's contract lists against a keyword: direct matches on code and name scored by
 * `getRelatedDegree`, the best 20 kept, and pinyin matches of the names filling what room is left. Direct
 * matches write their score into the list's own rows; pinyin matches are copies with their own score.
 */
export class ContractSearch<Row extends SearchRow> {
  readonly mode: string | undefined;
  readonly matcher: PinyinMatcher;
  private lists: SearchLists<Row>;
  private readonly offered = new WeakMap<readonly Row[], Row[]>();
  private readonly indexes = new WeakMap<readonly Row[], ListIndex>();

  constructor(options: ContractSearchOptions<Row> = {}) {
    this.mode = options.mode;
    this.matcher = options.matcher ?? new PinyinMatcher();
    this.lists = { qhList: [], qqList: [], commodityList: [], arbitrageList: [], ...options.lists };
  }

  /** The pinyin cache of the page: name head → syllables. */
  get pyMap(): Map<string, string[]> {
    return this.matcher.pyMap;
  }

  /** Replaces lists as they arrive; the others stay. */
  setLists(lists: Partial<SearchLists<Row>>): void {
    this.lists = { ...this.lists, ...lists };
  }

  /** The rows of a list that the mode offers (computed once per list). */
  getSourceTargetList(list: readonly Row[]): Row[] {
    let rows = this.offered.get(list);
    if (!rows) {
      rows = list.filter((row) => getShowStatusByType(this.mode, row));
      this.offered.set(list, rows);
    }
    return rows;
  }

  pyIndexOf(keyword: string, name: string): number {
    return this.matcher.pyIndexOf(keyword, name);
  }

  /** Copies of the rows whose name reads with the keyword: 2 when the reading starts with it, 1 when it holds it. */
  searchInPy(keyword: string, list: readonly Row[]): Row[] {
    const needle = PinyinMatcher.needleOf(keyword);
    const { readings } = this.indexOf(list);
    const candidates: PinyinCandidate[] = [];
    for (let position = 0; position < list.length; position += 1) {
      const reading = readings[position];
      if (!reading) continue;
      const at = PinyinMatcher.positionIn(needle, reading);
      if (at < 0) continue;
      const row = list[position];
      candidates.push({ ExchangeID: row.ExchangeID, InstrumentID: row.InstrumentID, IsTaoLi: row.IsTaoLi, related: at === 0 ? 2 : 1, position });
    }
    return getTopK(candidates, SEARCH_LIMIT).map((candidate) => ({ ...list[candidate.position], related: candidate.related }));
  }

  /** The pinyin matches of several lists, the best 20, by score. */
  getPyResList(keyword: string, lists: readonly (readonly Row[])[]): Row[] {
    const matches = lists.flatMap((list) => this.searchInPy(keyword, list));
    return sortByRelated(getTopK(matches, SEARCH_LIMIT));
  }

  /** Futures first, options in the room left, then pinyin matches of both for a Latin keyword. */
  searchQh(keyword: string): Row[] {
    const futures = this.getSourceTargetList(this.lists.qhList);
    const options = this.getSourceTargetList(this.lists.qqList);
    let result = this.direct(keyword, futures, SEARCH_LIMIT);
    if (result.length < SEARCH_LIMIT) result = result.concat(this.direct(keyword, options, SEARCH_LIMIT - result.length));
    // Futures then options as one list: the best 20 of each hold the best 20 of both, in the same order.
    return this.withPinyin(keyword, result, [futures, options]);
  }

  /** Securities, with pinyin matches; the page applies the mode afterwards. */
  searchCommodity(keyword: string): Row[] {
    const securities = this.lists.commodityList;
    return this.withPinyin(keyword, this.direct(keyword, securities, SEARCH_LIMIT), [securities]);
  }

  /** Arbitrage combinations by code and name only. The tab value is not used: both tabs search the one list. */
  searchArbitrage(keyword: string, _tabValue?: string): Row[] {
    return this.direct(keyword, this.getSourceTargetList(this.lists.arbitrageList), SEARCH_LIMIT);
  }

  /** Scores every row (the score stays on the row), keeps the matches and returns the best `limit` by score. */
  private direct(keyword: string, rows: readonly Row[], limit: number): Row[] {
    const prepared = scoringKeyword(keyword);
    const { ids, upperIds, upperNames, scores } = this.indexOf(rows);
    const matches: Row[] = [];
    for (let position = 0; position < rows.length; position += 1) {
      const related = relatedDegreeOf(prepared, ids[position], upperIds[position], upperNames[position]);
      // Most rows score 0 keystroke after keystroke: only a changed score is written into the row.
      if (scores[position] !== related) {
        scores[position] = related;
        rows[position].related = related;
      }
      if (related > 0) matches.push(rows[position]);
    }
    return sortByRelated(getTopK(matches, limit));
  }

  /** The prepared forms of a list's rows (the lists are replaced, never changed, so once per list). */
  private indexOf(list: readonly Row[]): ListIndex {
    let index = this.indexes.get(list);
    if (!index) {
      const ids = list.map((row) => row.InstrumentID ?? '');
      index = {
        ids,
        upperIds: ids.map((id) => id.toUpperCase()),
        // -1: no score written yet, so the first search writes every row's.
        scores: new Int8Array(list.length).fill(-1),
        upperNames: list.map((row) => (row.InstrumentName ?? '').toUpperCase()),
        readings: list.map((row) => (row.InstrumentName ? this.matcher.readName(row.InstrumentName) : null)),
      };
      this.indexes.set(list, index);
    }
    return index;
  }

  private withPinyin(keyword: string, result: Row[], pinyinLists: readonly (readonly Row[])[]): Row[] {
    if (result.length < SEARCH_LIMIT && !hasCjk(keyword)) {
      const present = new Set(result.map(rowKey));
      const extra = this.getPyResList(keyword, pinyinLists).filter((row) => !present.has(rowKey(row)));
      result = result.concat(extra);
    }
    return result.slice(0, SEARCH_LIMIT);
  }
}
