/*
 * Checks with small hand-made rows how contracts are scored, filtered by mode, cut to the best few
 * and searched by code, name and pinyin. The scoring, filter and selection functions are tried
 * alone first, so the scores and orders expected of the whole searches further down can be read as
 * combinations of theirs. Results are reduced to codes, or to pairs of code and score, before they
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import { ContractSearch, SEARCH_LIMIT } from './contractSearch';
import { getShowStatusByType } from './modeFilter';
import { getRelatedDegree } from './relatedDegree';
import type { SearchRow } from './searchRow';
import { customSortByRelated, getTopK } from './topK';

type Row = SearchRow & { InstrumentName: string };

const row = (InstrumentID: string, InstrumentName: string, extra: Partial<SearchRow> = {}): Row => ({
  ExchangeID: extra.ExchangeID ?? 'SHFE',
  InstrumentID,
  InstrumentName,
  IsTaoLi: false,
  IsMain: false,
  ...extra,
});

const ids = (rows: readonly SearchRow[]) => rows.map((entry) => entry.InstrumentID);
const scored = (rows: readonly SearchRow[]) => rows.map((entry) => [entry.InstrumentID, entry.related]);

describe('getRelatedDegree', () => {
  // Case lowers a code match: at the start of `cu2301`, `cu` gives 5 and `CU` 4; inside it, `u2`
  // gives 4 and `U2` 2. In the name, `沪铜` at the start gives 4 and `铜` further in gives 3. A name
  // that matches only with case ignored drops to 2 or 1, as `pt` and `ta6` do on `PTA605`.
  it.each([
    ['cu', 'cu2301', '沪铜2301', 5],
    ['CU', 'cu2301', '沪铜2301', 4],
    ['2301', 'cu2301', '沪铜2301', 4],
    ['U2', 'cu2301', '沪铜2301', 2],
    ['u2', 'cu2301', '沪铜2301', 4],
    ['沪铜', 'cu2301', '沪铜2301', 4],
    ['铜', 'cu2301', '沪铜2301', 3],
    ['pt', 'TA605', 'PTA605', 2],
    ['ta6', 'SR605', 'PTA605', 1],
    ['al', 'cu2301', '沪铜2301', 0],
    ['铝', 'cu2301', '', 0],
  ])('%j on %s (%s) scores %i', (keyword, InstrumentID, InstrumentName, score) => {
    expect(getRelatedDegree(keyword, { InstrumentID, InstrumentName })).toBe(score);
  });
});

describe('getShowStatusByType', () => {
  const future = row('rb2605', '螺纹钢2605');
  const main = row('rb888', '螺纹钢主力', { IsMain: true });
  const arbitrage = row('SP rb2605&rb2610', '螺纹跨期', { IsTaoLi: true });
  const security = row('600000', '浦发银行', { ExchangeID: 'SSE' });
  const empty = row('', '无代码');
  it.each([
    ['order', [true, false, false, false, false]],
    ['cloud', [true, false, false, false, false]],
    ['arbitrage', [false, false, true, false, false]],
    ['index', [true, true, true, true, true]],
    [undefined, [true, true, true, true, true]],
  ])('mode %s', (mode, offered) => {
    // Flags are matched to rows by position, so the order here must stay that of the table.
    // Without a mode, as with `index`, even the row with an empty code is offered.
    expect([future, main, arbitrage, security, empty].map((entry) => getShowStatusByType(mode, entry))).toEqual(offered);
  });
});

describe('getTopK', () => {
  it('hands a short list back unchanged and absent lists as they are', () => {
    const list = [row('b', '', { related: 1 }), row('a', '', { related: 5 })];
    // `toBe` checks identity: a list no longer than the limit comes back as the same array, here
    // still with score 1 ahead of 5. A caller that needs order has to sort afterwards.
    expect(getTopK(list, 2)).toBe(list);
    expect(getTopK(null, 2)).toBeNull();
  });

  it('orders ties of a long list: plain rows before arbitrage, then code ascending', () => {
    // `b1` leads with 5, then four rows at 4 compete for the three places left under a limit of 4.
    // `a1` loses although its code sorts first, because it is arbitrage; a limit of 5 lets it in
    // last.
    const list = [
      row('c1', '', { related: 4 }),
      row('a1', '', { related: 4, IsTaoLi: true }),
      row('b1', '', { related: 5 }),
      row('d1', '', { related: 4 }),
      row('a2', '', { related: 4 }),
      row('z9', '', { related: 1 }),
    ];
    expect(ids(getTopK(list, 4))).toEqual(['b1', 'a2', 'c1', 'd1']);
    expect(ids(getTopK(list, 5))).toEqual(['b1', 'a2', 'c1', 'd1', 'a1']);
  });

  it('takes the best of a large bucket as a full sort would', () => {
    // 7919 and 500 share no factor, so the indexes scatter over 0 to 499 without repeating.
    // Padding still makes equal codes (1, 10 and 100 all become `x1000`), which does not matter
    // while only codes are compared. 166 rows score 2, so all 20 winners come from that bucket and
    // code order alone decides.
    const list = Array.from({ length: 500 }, (_, index) => row(`x${(index * 7919) % 500}`.padEnd(5, '0'), '', { related: index % 3 }));
    const expected = [...list]
      .sort((a, b) => (b.related ?? 0) - (a.related ?? 0) || a.InstrumentID.localeCompare(b.InstrumentID))
      .slice(0, 20);
    expect(ids(getTopK(list, 20))).toEqual(ids(expected));
  });

  it('customSortByRelated keeps equal scores in their order (stable)', () => {
    const list = [row('b', '', { related: 1 }), row('a', '', { related: 1 }), row('c', '', { related: 3 })];
    expect(ids(list.sort(customSortByRelated))).toEqual(['c', 'b', 'a']);
  });
});

describe('ContractSearch', () => {
  const futures = [
    row('cu2301', '沪铜2301'),
    row('cu2302', '沪铜2302'),
    row('rb2605', '螺纹钢2605'),
    row('rb888', '螺纹钢主力', { IsMain: true }),
    row('SP rb2605&rb2610', '螺纹跨期', { IsTaoLi: true }),
    row('y2605', '豆油2605', { ExchangeID: 'DCE' }),
    row('lu2605', '低硫燃油2605', { ExchangeID: 'INE' }),
  ];
  const options = [row('cu2301C70000', '沪铜2301购70000'), row('y2605-C-8000', '豆油购8000', { ExchangeID: 'DCE' })];
  // The fixtures are copied for each search, because searching writes `related` into the rows and
  // scores would otherwise carry over between tests.
  const search = (mode?: string) => new ContractSearch<Row>({ mode, lists: { qhList: futures.map((entry) => ({ ...entry })), qqList: options.map((entry) => ({ ...entry })) } });

  it('lists futures before options, each by score in list order', () => {
    expect(scored(search().searchQh('cu'))).toEqual([
      ['cu2301', 5],
      ['cu2302', 5],
      ['cu2301C70000', 5],
    ]);
  });

  it('fills the room left with pinyin matches, never repeating a direct match', () => {
    expect(scored(search().searchQh('lw'))).toEqual([
      ['rb2605', 2],
      ['rb888', 2],
      ['SP rb2605&rb2610', 2],
    ]);
    // "y" hits y2605 and y2605-C-8000 by code (5) and 豆油 by reading (1): listed once, with the code score.
    expect(scored(search().searchQh('y'))).toEqual([
      ['y2605', 5],
      ['y2605-C-8000', 5],
      ['lu2605', 1],
    ]);
  });

  it('never matches a Chinese keyword by pinyin', () => {
    expect(scored(search().searchQh('铜'))).toEqual([
      ['cu2301', 3],
      ['cu2302', 3],
      ['cu2301C70000', 3],
    ]);
  });

  it('offers the order picker no main or arbitrage rows', () => {
    expect(ids(search('order').searchQh('rb'))).toEqual(['rb2605']);
    expect(ids(search('arbitrage').searchArbitrage('rb'))).toEqual([]);
  });

  it('writes the score into every scored row of the list, 0 included', () => {
    const qhList = futures.map((entry) => ({ ...entry }));
    new ContractSearch<Row>({ lists: { qhList } }).searchQh('cu');
    expect(qhList.map((entry) => entry.related)).toEqual([5, 5, 0, 0, 0, 0, 0]);
  });

  it('keeps the first 20 of a crowded result, by score, ties by code, leaving no room for options or pinyin', () => {
    // Codes run down from `m2629` to `m2600`, so list order cannot pass for code order. These 30
    // start with `m` and score 5, while `xm2601` only holds it and scores 4. The best 20 are
    // `m2600` to `m2619`, and they fill the result.
    const many = Array.from({ length: 30 }, (_, index) => row(`m26${String(29 - index).padStart(2, '0')}`, '豆粕'));
    const result = new ContractSearch<Row>({ lists: { qhList: [row('xm2601', '豆粕'), ...many], qqList: [row('m2601-C-3000', '豆粕购')] } }).searchQh('m');
    expect(result).toHaveLength(SEARCH_LIMIT);
    expect(ids(result).slice(0, 3)).toEqual(['m2600', 'm2601', 'm2602']);
    expect(ids(result)).not.toContain('xm2601');
    expect(ids(result)).not.toContain('m2601-C-3000');
  });

  it('with at most 20 futures, equal scores keep the futures list order', () => {
    const qhList = [row('m2609', '豆粕'), row('m2601', '豆粕'), row('m2605', '豆粕')];
    // Three matches are under the limit, so no selection by code takes place and the stable sort
    // leaves them as listed.
    expect(ids(new ContractSearch<Row>({ lists: { qhList } }).searchQh('m'))).toEqual(['m2609', 'm2601', 'm2605']);
  });

  it('searches securities by code, name and pinyin, and arbitrage by code and name only', () => {
    const lists = {
      commodityList: [row('600000', '浦发银行', { ExchangeID: 'SSE' }), row('601398', '工商银行', { ExchangeID: 'SSE' })],
      arbitrageList: [row('SP rb2605&rb2610', '螺纹跨期', { IsTaoLi: true })],
    };
    const pages = new ContractSearch<Row>({ mode: 'arbitrage', lists });
    expect(scored(pages.searchCommodity('60'))).toEqual([
      ['600000', 5],
      ['601398', 5],
    ]);
    expect(scored(pages.searchCommodity('yh'))).toEqual([
      ['600000', 1],
      ['601398', 1],
    ]);
    expect(ids(pages.searchArbitrage('SP', 'arbitrage_ZCE'))).toEqual(['SP rb2605&rb2610']);
    // 螺纹跨期 would read with `lw`, but the arbitrage search has no pinyin step, so nothing is found.
    expect(ids(pages.searchArbitrage('lw'))).toEqual([]);
  });

  it('ranks pinyin matches at the head of the reading before those inside it', () => {
    const qhList = [row('a1', '菜油'), row('a2', '豆油'), row('a3', '油菜')];
    expect(scored(new ContractSearch<Row>({ lists: { qhList } }).getPyResList('you', [qhList]))).toEqual([
      ['a3', 2],
      ['a1', 1],
      ['a2', 1],
    ]);
  });
});
