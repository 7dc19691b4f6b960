/*
 * Compares a `ContractSearch` that lives through a whole run of keystrokes with a plain reference
 * that reads the lists afresh for each keyword. The long-lived search narrows its candidates from
 * one keyword to the next, so the keywords must be fed in order, and each side keeps its own rows
 * from the first to the last. Both the rows returned and the scores left on the lists are
 * compared, so a row wrongly skipped or an old score left uncleared shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { ContractSearch, SEARCH_LIMIT, type SearchLists } from './contractSearch';
import { getShowStatusByType } from './modeFilter';
import { getRelatedDegree } from './relatedDegree';
import { rowKey, type SearchRow } from './searchRow';
import { getTopK, sortByRelated } from './topK';
import { PinyinMatcher } from '../pinyin/pinyinMatcher';

type Row = SearchRow & { InstrumentName?: string };

const PRODUCTS: [exchange: string, code: string, name: string][] = [
  ['SHFE', 'cu', '沪铜'],
  ['SHFE', 'rb', '螺纹钢'],
  ['SHFE', 'al', '沪铝'],
  ['DCE', 'm', '豆粕'],
  ['DCE', 'y', '豆油'],
  ['DCE', 'i', '铁矿石'],
  ['CZCE', 'SR', '白糖'],
  ['CZCE', 'TA', 'PTA'],
  ['INE', 'lu', '低硫燃油'],
  ['CFFEX', 'IF', '沪深300'],
];
const MONTHS = ['2701', '2702', '2703', '2705', '2709'];

/**
 * A small base index with what makes ranking hard: main rows sharing their month's code, the same code on two
 * exchanges (rows that tie), arbitrage rows, upper- and lower-case codes, a row without a name, and options
 * enough to crowd a result.
 */
function lists(): SearchLists<Row> {
  const qhList: Row[] = [];
  const qqList: Row[] = [];
  for (const [ExchangeID, code, name] of PRODUCTS) {
    const ids = MONTHS.map((month) => `${code}${ExchangeID === 'CZCE' ? month.slice(1) : month}`);
    ids.forEach((InstrumentID) => qhList.push({ ExchangeID, InstrumentID, InstrumentName: `${name}${InstrumentID.replace(code, '')}` }));
    // This main row has the exchange and code of the second dated row, such as `cu2702`, and
    // differs from it only in name and flag.
    qhList.push({ ExchangeID, InstrumentID: ids[1], InstrumentName: `${name}主连`, IsMain: true });
    qhList.push({ ExchangeID, InstrumentID: `SP ${ids[0]}&${ids[1]}`, InstrumentName: `${name}跨期`, IsTaoLi: true });
    for (const strike of [3000, 3050, 3100]) {
      for (const type of ['C', 'P']) qqList.push({ ExchangeID, InstrumentID: `${ids[0]}-${type}-${strike}`, InstrumentName: `${ids[0]}${type === 'C' ? '购' : '沽'}${strike}` });
    }
  }
  qhList.push({ ExchangeID: 'GFEX', InstrumentID: 'cu2701', InstrumentName: '沪铜2701' });
  // With no name there is no reading, so this row can be found by its code alone.
  qhList.push({ ExchangeID: 'GFEX', InstrumentID: 'nn2701' });
  const commodityList: Row[] = [
    { ExchangeID: 'SSE', InstrumentID: '600000', InstrumentName: '浦发银行' },
    { ExchangeID: 'SSE', InstrumentID: '601398', InstrumentName: '工商银行' },
    { ExchangeID: 'SZSE', InstrumentID: '000001', InstrumentName: '平安银行' },
  ];
  // These are the same row objects as in `qhList`. `copies` separates them, so a score written
  // through one list does not show in the other.
  return { qhList, qqList, commodityList, arbitrageList: qhList.filter((row) => row.IsTaoLi) };
}

const copies = (source: SearchLists<Row>): SearchLists<Row> => ({
  qhList: source.qhList.map((row) => ({ ...row })),
  qqList: source.qqList.map((row) => ({ ...row })),
  commodityList: source.commodityList.map((row) => ({ ...row })),
  arbitrageList: source.arbitrageList.map((row) => ({ ...row })),
});

type Kind = 'qh' | 'commodity' | 'arbitrage';

function run(search: ContractSearch<Row>, kind: Kind, keyword: string): Row[] {
  if (kind === 'commodity') return search.searchCommodity(keyword);
  if (kind === 'arbitrage') return search.searchArbitrage(keyword);
  return search.searchQh(keyword);
}

/** What a search hands back and what it leaves on the rows, in a form to compare. */
function outcome(result: readonly Row[], held: SearchLists<Row>) {
  // Both parts become plain values at once, since direct matches are the list's own rows and the
  // next keyword rewrites their scores. A row not yet scored becomes null, which keeps it distinct
  // from a score of 0.
  return {
    result: result.map((row) => `${rowKey(row)}:${row.related}`),
    scores: Object.values(held).map((list: readonly Row[]) => list.map((row) => row.related ?? null)),
  };
}

/** The searches written out step by step over whole lists, without anything kept from one keyword to the next. */
function reference(mode: string | undefined, held: SearchLists<Row>, kind: Kind, keyword: string): Row[] {
  const matcher = new PinyinMatcher();
  const offered = (list: readonly Row[]) => list.filter((row) => getShowStatusByType(mode, row));
  const direct = (list: readonly Row[], limit: number) => {
    const matches = list.filter((row) => (row.related = getRelatedDegree(keyword, row)) > 0);
    return sortByRelated(getTopK(matches, limit));
  };
  const pinyin = (list: readonly Row[]) => {
    const found = list.flatMap((row) => {
      const at = row.InstrumentName ? matcher.pyIndexOf(keyword, row.InstrumentName) : -1;
      // Matches are copies, so the pinyin score of 2 or 1 does not overwrite the direct score on
      // the list's row.
      return at < 0 ? [] : [{ ...row, related: at === 0 ? 2 : 1 }];
    });
    return getTopK(found, SEARCH_LIMIT);
  };
  const withPinyin = (result: Row[], pinyinLists: (readonly Row[])[]) => {
    if (result.length >= SEARCH_LIMIT || /[\u4e00-\u9fa5]/.test(keyword)) return result.slice(0, SEARCH_LIMIT);
    const present = new Set(result.map(rowKey));
    // The cut to 20 comes before rows already present are removed, so such rows use up pinyin
    // places, as they do in `withPinyin` of the real search. Swapping the steps could let in
    // matches that the search leaves out.
    const extra = sortByRelated(getTopK(pinyinLists.flatMap(pinyin), SEARCH_LIMIT)).filter((row) => !present.has(rowKey(row)));
    return result.concat(extra).slice(0, SEARCH_LIMIT);
  };
  if (kind === 'arbitrage') return direct(offered(held.arbitrageList), SEARCH_LIMIT);
  if (kind === 'commodity') return withPinyin(direct(held.commodityList, SEARCH_LIMIT), [held.commodityList]);
  const futures = offered(held.qhList);
  const options = offered(held.qqList);
  let result = direct(futures, SEARCH_LIMIT);
  // Options are scored only when futures leave room; otherwise they keep their earlier scores.
  // With no mode, `270` fills all 20 places from futures and leaves the options untouched, while
  // `2701` finds 18 futures and so scores the options for the 2 places left.
  if (result.length < SEARCH_LIMIT) result = result.concat(direct(options, SEARCH_LIMIT - result.length));
  return withPinyin(result, [futures, options]);
}

/** Typed one keystroke at a time, corrected, deleted back and typed anew. */
const SEQUENCES: [name: string, keywords: string[]][] = [
  ['a code typed and deleted', ['c', 'cu', 'cu2', 'cu27', 'cu270', 'cu2701', 'cu270', 'cu27', 'cu2', 'cu', 'c']],
  ['case changes on the way', ['C', 'CU', 'Cu', 'cU2', 'cu2', 'CU27']],
  ['pinyin initials and readings', ['l', 'lw', 'lwg', 'lw', 'l', 'lu', 'luo', 'luow', 'd', 'dy', 'do', 'dou', 'douy', 'douyou']],
  ['Chinese names, then Latin again', ['沪', '沪铜', '沪铜2', '沪', '铜', 'h', 'hu', 'hut', 'hu', 'hus', 'hush']],
  ['a typo corrected', ['rb', 'rbx', 'rb', 'rb2', 'rb27', 'rb2x', 'rb27']],
  ['options and digits', ['2', '27', '270', '2701', '2701-', '2701-C', '-C-', 'C-3', 'C-30', 'C-3050', '3050']],
  ['white space and jumps', ['l w', 'l wg', 'lwg', 'sr', 'SR', 'SR7', 'zz', 'z', 'ta', 'pta', 'p']],
  ['keywords that hold the one before without extending it', ['2', '02', '702', '2702', 'u2702', 'cu2702']],
];

describe('keystroke after keystroke', () => {
  for (const mode of [undefined, 'order'])
    for (const kind of ['qh', 'commodity', 'arbitrage'] as const) {
      it.each(SEQUENCES)(`${kind} in mode ${mode ?? 'index'}: %s gives what a fresh search gives`, (_, keywords) => {
        const source = lists();
        const held = copies(source);
        const typing = new ContractSearch<Row>({ mode, lists: held });
        // The rows keep the score of the last search of their list, so the reference runs on rows of its own too.
        const referenceLists = copies(source);
        for (const keyword of keywords) {
          const typed = outcome(run(typing, kind, keyword), held);
          const fresh = run(new ContractSearch<Row>({ mode, lists: copies(source) }), kind, keyword);
          const expected = outcome(reference(mode, referenceLists, kind, keyword), referenceLists);
          expect({ keyword, ...typed }).toEqual({ keyword, ...expected });
          // Only the result of the fresh search is compared, since its rows have not been through
          // the earlier keywords and carry no older scores. `keyword` stands on both sides so that
          // a mismatch names the keystroke.
          expect({ keyword, result: outcome(fresh, source).result }).toEqual({ keyword, result: expected.result });
        }
      });
    }

  it('crowded results are cut where rows of one code tie, as without narrowing', () => {
    // Rows of one code on many exchanges, in both lists: which twenty are kept is decided among equals.
    const crowd = (from: number): Row[] => Array.from({ length: 15 }, (_, index) => ({ ExchangeID: `X${from + index}`, InstrumentID: 'ag2701', InstrumentName: '沪银2701' }));
    // `ag` matches all 16 futures, so 4 of the 15 tied options fill the rest. `hy` matches no code
    // but all 31 rows by pinyin, so there the cut to 20 runs across both lists together.
    const source: SearchLists<Row> = { qhList: [...crowd(0), { ExchangeID: 'SHFE', InstrumentID: 'ag2702', InstrumentName: '沪银2702' }], qqList: crowd(15), commodityList: [], arbitrageList: [] };
    const held = copies(source);
    const typing = new ContractSearch<Row>({ lists: held });
    const referenceLists = copies(source);
    // The jump from `ag` to `hy` takes every direct match from above 0 down to 0, which the
    // long-lived search must write even into rows it no longer reads as candidates.
    for (const keyword of ['a', 'ag', 'ag2', 'ag', 'hy', 'h', 'huy', 'hu', 'y']) {
      expect(outcome(run(typing, 'qh', keyword), held)).toEqual(outcome(reference(undefined, referenceLists, 'qh', keyword), referenceLists));
    }
  });
});
