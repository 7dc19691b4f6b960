// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDisplayList, narrowByType, needsForeignSubscription, selectedQuoteKey, splitSubscription, type SelectedRow } from './selectedLists';

const row = (InstrumentID: string, ExchangeID: string, extra: Partial<SelectedRow> = {}): SelectedRow => ({ ExchangeID, InstrumentID, InstrumentName: InstrumentID, ...extra });
const rb = row('rb2605', 'SHFE');
const main = row('rb2605', 'SHFE', { MainInstumentID: 'rb888', IsMain: true });
const spread = row('SP m2605&m2609', 'DCE', { IsTaoLi: true });
const foreign = row('CME|F|ES|2603', 'CME', { IsWai: true });
const stock = row('600000', 'SSE');
const ids = (rows: SelectedRow[]) => rows.map((each) => `${each.ExchangeID}${each.InstrumentID}`);

describe('watchlist board lists', () => {
  it.each([
    ['', [rb, main, spread, foreign, stock]],
    ['order', [rb]],
    ['arbitrage', [spread]],
  ] as const)('type "%s" lists what its host can use', (type, expected) => {
    expect(narrowByType([rb, main, spread, foreign, stock], type)).toEqual(expected);
  });

  it('a group lists its entries in its own order, leaving out what the watchlist does not hold, and keeps shown rows', () => {
    const cu = row('cu2605', 'SHFE');
    const contractList = [rb, cu, foreign].map((each) => ({ ...each }));
    const shownRb = { ...rb, quick: { LastPrice: 3500 } } as SelectedRow;
    const rows = buildDisplayList(
      [
        { ...cu, groups: ['default', 'g1'] },
        { ExchangeID: 'SHFE', InstrumentID: 'gone2605' },
        { ...rb, groups: ['default', 'g1'] },
      ],
      contractList,
      [shownRb],
    );
    expect(ids(rows)).toEqual(['SHFEcu2605', 'SHFErb2605']);
    expect(rows[1]).toBe(shownRb);
    expect(rows[1].groups).toEqual(['default', 'g1']);
  });

  it('splits the rows in view into domestic codes and foreign ids, main rows under their main code', () => {
    expect(splitSubscription([rb, main, foreign, stock])).toEqual({ codes: 'SHFErb2605;SHFErb888;SSE600000;', foreignIds: ['CME|F|ES|2603'] });
    expect([selectedQuoteKey(main), selectedQuoteKey(foreign)]).toEqual(['SHFErb888', 'CME|F|ES|2603']);
  });

  it.each([
    [[], [], false],
    [['a'], [], true],
    [[], ['a'], true],
  ])('foreign subscription from %j to %j is sent: %s', (previous, next, sent) => {
    expect(needsForeignSubscription(previous, next)).toBe(sent);
  });
});
