import { hasCjk } from '../pinyin/pinyin';
import { PinyinMatcher } from '../pinyin/pinyinMatcher';
import { ListSearch, type PinyinCandidate } from './listSearch';
import { getShowStatusByType } from './modeFilter';
import { scoringKeyword } from './relatedDegree';
import { rowKey, type SearchRow } from './searchRow';
import { joinTieClasses } from './preparedList';
import { getTopK, selectTop, sortByRelated } from './topK';

/** Rows a search hands back at most. */
export const SEARCH_LIMIT = 20;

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

/** The lists a search reads by pinyin: securities alone, or futures and options. */
type PinyinLists<Row extends SearchRow> = readonly [readonly Row[]] | readonly [readonly Row[], readonly Row[]];

const copyOf = <Row extends SearchRow>(candidate: PinyinCandidate<Row>): Row => ({ ...candidate.row, related: candidate.related });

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
  private readonly searches = new WeakMap<readonly Row[], ListSearch<Row>>();
  /** The places in the tie order of futures and options as one list, by futures list, then by options list. */
  private readonly joinedClasses = new WeakMap<readonly Row[], WeakMap<readonly Row[], Int32Array | null>>();

  constructor(options: ContractSearchOptions<Row> = {}) {
    this.mode = options.mode;
    this.matcher = options.matcher ?? new PinyinMatcher();
    this.lists = { qhList: [], qqList: [], commodityList: [], arbitrageList: [], ...options.lists };
    this.prepare(options.lists ?? {});
  }

  /** The pinyin cache of the page: name head → syllables. */
  get pyMap(): Map<string, string[]> {
    return this.matcher.pyMap;
  }

  /** Replaces lists as they arrive; the others stay. */
  setLists(lists: Partial<SearchLists<Row>>): void {
    this.lists = { ...this.lists, ...lists };
    this.prepare(lists);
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
    return this.searchOf(list).pinyinBest(PinyinMatcher.needleOf(keyword), SEARCH_LIMIT).map(copyOf);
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

  /** Prepares the lists that arrived as the searches read them, so that no keystroke waits for it. */
  private prepare(lists: Partial<SearchLists<Row>>): void {
    const { qhList, qqList, commodityList, arbitrageList } = lists;
    for (const list of [qhList, qqList, arbitrageList]) if (list) this.searchOf(this.getSourceTargetList(list));
    if (commodityList) this.searchOf(commodityList);
    if (qhList || qqList) this.tieClassesOfBoth(this.getSourceTargetList(this.lists.qhList), this.getSourceTargetList(this.lists.qqList));
  }

  /** Scores the rows (the score stays on the row), keeps the matches and returns the best `limit` by score. */
  private direct(keyword: string, rows: readonly Row[], limit: number): Row[] {
    return this.searchOf(rows).direct(scoringKeyword(keyword), limit);
  }

  /** The search of a list, its texts prepared once (the lists are replaced, never changed). */
  private searchOf(list: readonly Row[]): ListSearch<Row> {
    let search = this.searches.get(list);
    if (!search) {
      search = new ListSearch(list, this.matcher);
      this.searches.set(list, search);
    }
    return search;
  }

  private tieClassesOfBoth(first: readonly Row[], second: readonly Row[]): Int32Array | null {
    let bySecond = this.joinedClasses.get(first);
    if (!bySecond) {
      bySecond = new WeakMap();
      this.joinedClasses.set(first, bySecond);
    }
    let classes = bySecond.get(second);
    if (classes === undefined) {
      const firstClasses = this.searchOf(first).tieClasses;
      const secondClasses = this.searchOf(second).tieClasses;
      classes = firstClasses && secondClasses ? joinTieClasses(first, firstClasses, second, secondClasses) : null;
      bySecond.set(second, classes);
    }
    return classes;
  }

  /**
   * The pinyin matches of the lists as `getPyResList` gives them, not yet copied: the best of each list, and
   * the best of those compared by their places in the tie order of both lists as one.
   */
  private pinyinMatches(keyword: string, lists: PinyinLists<Row>): PinyinCandidate<Row>[] {
    const needle = PinyinMatcher.needleOf(keyword);
    const best: PinyinCandidate<Row>[][] = [];
    for (const list of lists) best.push(this.searchOf(list).pinyinBest(needle, SEARCH_LIMIT));
    const matches = best.flat();
    if (lists.length === 1 || matches.length <= SEARCH_LIMIT) return sortByRelated(matches);
    const classes = this.tieClassesOfBoth(lists[0], lists[1]);
    if (!classes) return sortByRelated(getTopK(matches, SEARCH_LIMIT));
    const offset = lists[0].length;
    const places = matches.map((candidate, index) => (index < best[0].length ? candidate.position : offset + candidate.position));
    const order = selectTop(
      matches.map((_, index) => index),
      SEARCH_LIMIT,
      (index) => matches[index].related ?? 0,
      (a, b) => classes[places[a]] - classes[places[b]],
    );
    return sortByRelated(order.map((index) => matches[index]));
  }

  private withPinyin(keyword: string, result: Row[], pinyinLists: PinyinLists<Row>): Row[] {
    if (result.length < SEARCH_LIMIT && !hasCjk(keyword)) {
      const present = result.map(rowKey);
      // Only the matches that make the result are copied.
      const extra: Row[] = [];
      for (const candidate of this.pinyinMatches(keyword, pinyinLists)) {
        if (result.length + extra.length >= SEARCH_LIMIT) break;
        if (!present.includes(rowKey(candidate))) extra.push(copyOf(candidate));
      }
      result = result.concat(extra);
    }
    return result.slice(0, SEARCH_LIMIT);
  }
}
