import { describe, expect, it } from 'vitest';
import { buildFlowList, flowAmountText, flowBarHeights, flowNameParts, flowVolumeText } from './fundFlow';
import { buildHotCategories } from './hotCategories';
import { applyPositionPush, chooseCards, sameCards, validList, type SortedEntry, type SortedState } from './sortedCards';

const MAIN = new Set(['rb2605', 'cu2602', 'm2605', 'SR605', 'IF2601', 'au2606']);
const entries = (text: string): SortedEntry[] =>
  text.split(' ').map((pair) => {
    const [id, value] = pair.split('=');
    return { InstrumentID: id, value: value === '-' ? '-' : Number(value) };
  });
const idsOf = (list: SortedEntry[] | null) => list?.map((entry) => entry.InstrumentID) ?? null;
const stateOf = (text: string): SortedState => {
  const sorted = entries(text);
  return { sortMainPosList: sorted, ...validList(sorted, MAIN) };
};

describe('overview cards from the sorted list', () => {
  it.each([
    ['top: the first three main contracts, others skipped', 'rb2605=3 x9999=2.5 cu2602=2 m2605=1 SR605=0.5', true, ['rb2605', 'cu2602', 'm2605']],
    ['bottom: the last three valid, last first', 'rb2605=3 cu2602=2 m2605=1 SR605=0.5 IF2601=-1 au2606=-', false, ['SR605', 'm2605', 'cu2602']],
    ['bottom with every value valid', 'rb2605=3 cu2602=2 m2605=1.5 SR605=0.5', false, ['SR605', 'm2605', 'cu2602']],
    ['bottom with two valid entries: two cards', 'rb2605=3 cu2602=2 m2605=- SR605=-1', false, ['cu2602', 'rb2605']],
    ['bottom with none valid: the whole list', 'rb2605=- cu2602=-', false, ['cu2602', 'rb2605']],
    ['a short list gives fewer cards', 'rb2605=1', true, ['rb2605']],
  ])('%s', (_case, text, top, expected) => {
    expect(idsOf(chooseCards(stateOf(text), top))).toEqual(expected);
  });

  it('cards count as the same while their contracts and values are', () => {
    const cards = entries('rb2605=3 cu2602=2');
    expect(sameCards(cards, entries('rb2605=3 cu2602=2'))).toBe(true);
    expect(sameCards(cards, entries('rb2605=3 cu2602=2.1'))).toBe(false);
    expect(sameCards(cards, entries('cu2602=2 rb2605=3'))).toBe(false);
    expect(sameCards(cards, entries('rb2605=3'))).toBe(false);
  });
});

describe('overview position pushes', () => {
  const sorted = 'rb2605=3 cu2602=2 m2605=1 SR605=0.5 IF2601=0.2 au2606=0.1';
  it.each([
    ['into the top three: new top cards', true, { InstrumentID: 'au2606', NewPos: 0 }, ['au2606', 'rb2605', 'cu2602']],
    ['out of the top three: new top cards', true, { InstrumentID: 'rb2605', NewPos: 5 }, ['cu2602', 'm2605', 'SR605']],
    ['a move below the cards leaves them', true, { InstrumentID: 'IF2601', NewPos: 5 }, null],
    ['bottom cards follow a move into the last three', false, { InstrumentID: 'rb2605', NewPos: 5 }, ['rb2605', 'au2606', 'IF2601']],
    ['a move in the top part leaves the bottom cards', false, { InstrumentID: 'cu2602', NewPos: 0 }, null],
    ['a contract that is not a main one moves but gives no cards', true, { InstrumentID: 'x9999', NewPos: 0 }, null],
    ['no position: ignored', true, { InstrumentID: 'rb2605' }, null],
  ])('%s', (_case, top, push, expected) => {
    expect(idsOf(applyPositionPush(stateOf(sorted), push, MAIN, top).cards)).toEqual(expected);
  });

  it('keeps the moved order (values unchanged) and ignores pushes while no list is held', () => {
    const moved = applyPositionPush(stateOf(sorted), { InstrumentID: 'au2606', NewPos: 1 }, MAIN, true).state;
    expect(idsOf(moved.sortMainPosList)).toEqual(['rb2605', 'au2606', 'cu2602', 'm2605', 'SR605', 'IF2601']);
    expect(moved.sortMainPosList[1].value).toBe(0.1);
    const empty: SortedState = { sortMainPosList: [], vailSortMainPosList: [], sortMainValidIndex: -1 };
    expect(applyPositionPush(empty, { InstrumentID: 'rb2605', NewPos: 0 }, MAIN, true)).toEqual({ state: empty, cards: null });
  });
});

describe('hot categories', () => {
  const row = (ExchangeID: string, InstrumentID: string, ProductID: string) => ({ ExchangeID, InstrumentID, ProductID });
  const detail = { SHFErb2605: row('SHFE', 'rb2605', 'rb'), SHFErb2610: row('SHFE', 'rb2610', 'rb'), DCEi2605: row('DCE', 'i2605', 'i'), SHFEcu2602: row('SHFE', 'cu2602', 'cu') };
  it('maps each product to its (last) main contract, in the answer order, leaving unknown products out', () => {
    const mainData = [row('SHFE', 'rb2605', 'rb'), row('DCE', 'i2605', 'i'), row('SHFE', 'rb2610', 'rb'), row('SHFE', 'cu2602', 'cu'), row('SHFE', 'zz', 'zz')];
    const { hotTypeList, hotConfigMap } = buildHotCategories(
      [
        { name: '黑色系', data: [{ exchange: 'DCE', productId: 'i' }, { exchange: 'SHFE', productId: 'rb' }, { exchange: 'SHFE', productId: 'hc' }] },
        { name: '有色金属', data: [{ exchange: 'SHFE', productId: 'cu' }] },
      ],
      mainData,
      detail,
    );
    expect(hotTypeList).toEqual([{ label: '黑色系', value: '黑色系' }, { label: '有色金属', value: '有色金属' }]);
    expect(hotConfigMap.get('黑色系')!.map((each) => each.InstrumentID)).toEqual(['i2605', 'rb2610']);
    expect(hotConfigMap.get('有色金属')!.map((each) => each.InstrumentID)).toEqual(['cu2602']);
  });
});

describe('fund flow', () => {
  it.each([
    [500_000_000, false, '5亿'],
    [123_456_789, false, '1.23亿'],
    [-250_000_000, false, '-2.50亿'],
    [500_000_000, true, '5'],
    [0, false, '0'],
    ['-', false, ''],
  ])('flow %s (elder %s) reads %s', (flow, isElder, expected) => {
    expect(flowVolumeText(flow, isElder)).toBe(expected);
  });

  it.each([
    [{ volume: 0, volumeText: '0' }, '0'],
    [{ volume: 52_000, volumeText: '0' }, '5.20万'],
    [{ volume: 5e8, volumeText: '5亿' }, '5亿'],
  ])('the strip shows %o as %s', (entry, expected) => {
    expect(flowAmountText(entry)).toBe(expected);
  });

  it('lists inflows then outflows; elder names on two lines', () => {
    const list = buildFlowList({ max: [{ instrumentName: '螺纹2605', flow: 3e8, mainQuick: { LastPrice: 1 } }], min: [{ instrumentName: '豆粕', flow: -1e8 }] }, true);
    expect(list.map((entry) => [entry.name, entry.nameLines, entry.volumeText])).toEqual([
      ['螺纹2605', ['螺纹', '2605'], '3'],
      ['豆粕', ['豆粕', ' '], '-1'],
    ]);
    expect(buildFlowList(undefined, false)).toEqual([]);
  });

  it.each([
    ['5年期国债主连', ['5年期国债', '主连']],
    ['沪深300指数', ['沪深300', '指数']],
    ['螺纹2605', ['螺纹2605', '']],
    ['主连', ['主连', '']],
    ['', ['', '']],
  ])('the strip shows %s on two lines as %j', (name, parts) => {
    expect(flowNameParts(name)).toEqual(parts);
  });

  it('bars run from 1 to 10 hundredths by |volume|; equal amounts all get the shortest', () => {
    expect(flowBarHeights([{ volume: 100 }, { volume: -550 }, { volume: 1000 }])).toEqual([1, 5.5, 10]);
    expect(flowBarHeights([{ volume: 5 }, { volume: -5 }])).toEqual([1, 1]);
  });
});
