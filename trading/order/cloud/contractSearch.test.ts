/*
 * Checks how the contract picker's lists are built from raw stored rows: which entries are
 * dropped, how the rest are ordered and which names they get. The main-contract and search lists
 * look up each entry in the loaded test contracts and drop those without details, while the
 * watchlist and position lists use the names in their own rows. Most cases therefore compare only
 * the codes left over, in order. Exchange labels, stored-text parsing and the stop picker's
 * position rows are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTestContracts, unloadTestContracts } from '../testing/orderPanelFixture';
import { exchangeLabel, mainRows, positionRows, searchRows, storedList, watchlistRows, SEARCH_LIMIT } from './contractSearch';
import { pickerPositions } from './positionPicker';
import { testPosition } from '../testing/orderPanelFixture';

// Loaded before each case because mainRows and searchRows leave out a contract whose details
// cannot be found.
beforeEach(loadTestContracts);
afterEach(unloadTestContracts);

const ids = (rows: { InstrumentID: string }[]) => rows.map((row) => row.InstrumentID);

describe('cloud-order contract picker lists', () => {
  it('keeps only plain futures of the watchlist, in stored order', () => {
    const watchlist = [
      { InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', ExchangeID: 'SHFE' },
      { InstrumentID: 'CL', InstrumentName: '美原油', ExchangeID: 'NYMEX', IsWai: true },
      { InstrumentID: 'rb888', InstrumentName: '螺纹主连', ExchangeID: 'SHFE', IsMain: true },
      { InstrumentID: 'SP m2605&m2609', InstrumentName: '组合', ExchangeID: 'DCE' },
      { InstrumentID: '600000', InstrumentName: '股票', ExchangeID: 'SSE' },
      { InstrumentID: 'm2605', InstrumentName: '豆粕2605', ExchangeID: 'DCE' },
    ];
    // Each dropped row fails a different test: CL has IsWai, rb888 has IsMain, the SP code
    // contains '&', and 600000 is a purely numeric code.
    expect(ids(watchlistRows(watchlist))).toEqual(['rb2605', 'm2605']);
  });

  it('names the main contracts, leaves out unknown ones and orders them by exchange, stable within one', () => {
    const mains = [{ InstrumentID: 'sc2602', ExchangeID: 'INE' }, { InstrumentID: 'rb2605', ExchangeID: 'SHFE' }, { InstrumentID: 'zz9999', ExchangeID: 'DCE' }, { InstrumentID: 'm2605', ExchangeID: 'DCE' }];
    const rows = mainRows(mains);
    // zz9999 has no details and falls out; the rest sort by exchange code, DCE before INE before
    // SHFE.
    expect(ids(rows)).toEqual(['m2605', 'sc2602', 'rb2605']);
    // The input rows carry no name, so this one comes from the contract details.
    expect(rows[0].InstrumentName).toBe('豆粕2605');
  });

  it('gives one row per contract held, by code without regard to case', () => {
    const positions = [{ InstrumentID: 'rb2605', Type: '空' }, { InstrumentID: 'IF2601', Type: '多' }, { InstrumentID: 'rb2605', Type: '多' }];
    // Sorting comes before the duplicate check, so of the two rb2605 rows the one that sorts first
    // by Type, 多, is kept although 空 came first in the input.
    expect(positionRows(positions).map((row) => [row.InstrumentID, row.Type])).toEqual([['IF2601', '多'], ['rb2605', '多']]);
  });

  it('searches codes in any case, without combinations and main entries, at most 20', () => {
    const all = [
      { InstrumentID: 'SP rb2605&rb2609', ExchangeID: 'SHFE' },
      ...Array.from({ length: 25 }, () => ({ InstrumentID: 'rb2605', ExchangeID: 'SHFE' })),
      { InstrumentID: 'm2605', ExchangeID: 'DCE' },
    ];
    const rows = searchRows(all, 'RB');
    // searchRows does not merge equal codes, so the 25 identical rows are enough to reach the
    // limit and stop the loop at 20.
    expect(rows).toHaveLength(SEARCH_LIMIT);
    expect(new Set(ids(rows))).toEqual(new Set(['rb2605']));
    // Rows that do not match take no place in the limit, so m2605 is found behind 26 others.
    expect(ids(searchRows(all, 'M26'))).toEqual(['m2605']);
  });

  it('lists a contract once although the cached list also holds its main-contract entry', () => {
    // As the home caches the base lists: the main entry carries its contract's code and the flag IsMain.
    const contractRow = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', DisplayInstrumentID: 'rb2605', MainInstumentID: '', InstrumentName: '螺纹钢2605', ProductID: 'rb', IsMain: false, IsTaoLi: false, IsWai: false };
    const mainRow = { ...contractRow, MainInstumentID: 'rb888', DisplayInstrumentID: 'rb主连', InstrumentName: '螺纹钢主连', IsMain: true };
    const soybean = { ...contractRow, ExchangeID: 'DCE', InstrumentID: 'm2605', DisplayInstrumentID: 'm2605', InstrumentName: '豆粕2605', ProductID: 'm' };
    const all = [mainRow, contractRow, { ...soybean, MainInstumentID: 'm888', IsMain: true }, soybean];
    // All four rows contain '2605'; only the IsMain check keeps each code from appearing twice.
    expect(ids(searchRows(all, '2605'))).toEqual(['rb2605', 'm2605']);
  });

  it.each([
    [{ InstrumentID: 'sc2602', ExchangeID: 'SHFE', InstrumentName: '' }, '能源中心'],
    [{ InstrumentID: 'm2605', ExchangeID: 'DCE', InstrumentName: '' }, '大商所'],
    [{ InstrumentID: 'SR605', ExchangeID: 'ZCE', InstrumentName: '' }, '郑商所'],
    [{ InstrumentID: 'x1', ExchangeID: 'NYMEX', InstrumentName: '' }, ''],
  ])('shows %j under %s', (row, label) => {
    // The first row says SHFE but is labelled by its code as INE, ZCE shares the CZCE name, and an
    // exchange not in the table gives an empty label.
    expect(exchangeLabel(row)).toBe(label);
  });

  it('reads a missing or corrupt stored list as empty', () => {
    // Null returns before parsing, '{' makes JSON.parse throw, and the last text holds its list
    // under the named field.
    expect([storedList(null), storedList('{'), storedList('{"data":[{"InstrumentID":"a"}]}', 'data')]).toEqual([[], [], [{ InstrumentID: 'a' }]]);
  });

  it('never lists a hedge position in the stop picker, and sorts 多 before 空', () => {
    const rows = pickerPositions([testPosition(1), testPosition(0), testPosition(1, { HedgeFlag: 51, Index: 'h' })]);
    // The exact two-item list fails both when a third row gets through and when the order flips.
    expect(rows.map((row) => row.Type)).toEqual(['多', '空']);
  });
});
