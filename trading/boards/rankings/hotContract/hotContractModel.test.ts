// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { createFakePushService } from '../../testing/fakePushService';
import { createHotContractModel, type RankContract } from './hotContractModel';

/**
 * Month code and main code differ ("rb2605" and "rb888"), so the tests can tell which of the two
 * was sent or looked up.
 */
const contracts: RankContract[] = ['rb', 'cu', 'm', 'au'].map((product) => ({
  ExchangeID: product === 'm' ? 'DCE' : 'SHFE',
  InstrumentID: `${product}2605`,
  MainInstumentID: `${product}888`,
  InstrumentName: `${product}主连`,
  PriceTickLength: 0,
}));

function setUp(range = { begin: 0, end: 1 }) {
  const push = createFakePushService();
  let lists = 0;
  const model = createHotContractModel({ displayRange: () => range, afterList: () => (lists += 1) });
  model.takeContracts(contracts, push);
  // Taking the contracts only binds the handlers. The opening event is what sends the first list
  // request, so every test starts after it.
  push.reconnect();
  return { push, model, lists: () => lists };
}

const ids = (entries: { InstrumentID: string }[]) => entries.map((entry) => entry.InstrumentID);
const sortedList = (entries: Array<[string, number]>) => entries.map(([InstrumentID, value]) => ({ InstrumentID, value }));

describe('hot-contract ranking', () => {
  it('asks for the list of the chosen measure on every opening, the falls with the rises', () => {
    const { push, model } = setUp();
    expect(push.sent.at(-1)).toEqual({ key: 'SORTED_MAIN_LIST', measure: 1 });
    model.chooseSortType('TYPE_VOLUME');
    expect(push.sent.at(-1)).toEqual({ key: 'SORTED_MAIN_LIST', measure: 2 });
    model.chooseSortType('TYPE_FLUCTUATION_ASC');
    push.reconnect();
    // Both change rankings ask for measure 1. The falls are the same list read the other way
    // round, not a request of their own.
    expect(push.sent.at(-1)).toEqual({ key: 'SORTED_MAIN_LIST', measure: 1 });
  });

  it('a whole list is shown as received and the rows in view are subscribed by main code', () => {
    const { push, model, lists } = setUp();
    // An empty list still counts as a whole list and runs afterList, hence the 2 below.
    push.pushData(PUSH_CALLBACK.Push_Sorted_List, []);
    push.pushData(PUSH_CALLBACK.Push_Sorted_List, sortedList([['cu2605', 2], ['zz2605', 1], ['rb2605', 0.5], ['m2605', -1]]));
    expect(lists()).toBe(2);
    expect(ids(model.displayList.value)).toEqual(['cu2605', 'zz2605', 'rb2605', 'm2605']);
    // The afterList given here only counts, so the subscription has to be called for by hand.
    model.subscribeInView();
    // zz2605 is drawn from the list but has no contract, so it is dropped before the range 0 to 1
    // is cut. The end index is inclusive: cu and rb remain.
    expect(push.sent.at(-1)).toEqual({ key: 'SUB_FUTURE_INDEX', codes: 'SHFEcu888;SHFErb888;' });
  });

  it('position pushes of the measure move rows, the others are ignored; a move across the view subscribes again', () => {
    const { push, model } = setUp({ begin: 0, end: 1 });
    model.chooseSortType('TYPE_VOLUME');
    push.pushData(PUSH_CALLBACK.Push_Sorted_List, sortedList([['rb2605', 900], ['cu2605', 800], ['m2605', 700], ['au2605', 600]]));
    const sent = push.sent.length;
    push.push(PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest, { InstrumentID: 'au2605', NewPos: 0, value: 1000 });
    // This push belongs to the open interest ranking while volume is chosen, so the order stays.
    expect(ids(model.displayList.value)).toEqual(['rb2605', 'cu2605', 'm2605', 'au2605']);
    push.push(PUSH_CALLBACK.Push_Sorted_Pos_Volume, { InstrumentID: 'cu2605', NewPos: 0, value: 950 });
    expect(ids(model.displayList.value)).toEqual(['cu2605', 'rb2605', 'm2605', 'au2605']);
    // cu moves from index 1 to 0, inside the view. The same two rows stay visible and nothing new
    // is sent.
    expect(push.sent).toHaveLength(sent);
    push.push(PUSH_CALLBACK.Push_Sorted_Pos_Volume, { InstrumentID: 'au2605', NewPos: 0, value: 1000 });
    expect(ids(model.displayList.value)).toEqual(['au2605', 'cu2605', 'rb2605', 'm2605']);
    // au comes from index 3 to 0 and pushes rb out of the view, so the visible pair is subscribed
    // afresh.
    expect(push.sent.at(-1)).toEqual({ key: 'SUB_FUTURE_INDEX', codes: 'SHFEau888;SHFEcu888;' });
    expect(model.ranges.value.volumeProcess).toMatchObject({ maxInstrumentID: 'au2605', max: 1000 });
  });

  it('quotes of known contracts replace their quote with change figures; the top contract moves the range', () => {
    const { push, model } = setUp();
    model.chooseSortType('TYPE_VOLUME');
    push.pushData(PUSH_CALLBACK.Push_Sorted_List, sortedList([['rb2605', 900], ['cu2605', 100]]));
    // Rows are subscribed by main code: its pushes stand for the month of the list.
    push.push(PUSH_CALLBACK.Push_Quick_Future, { ExchangeID: 'SHFE', InstrumentID: 'rb888', LastPrice: 3636, PreSettlementPrice: 3600, TradeVolume: 1200 });
    // zz888 maps to no month and no contract, so its quote is not stored.
    push.push(PUSH_CALLBACK.Push_Quick_Future, { ExchangeID: 'SHFE', InstrumentID: 'zz888', LastPrice: 1, PreSettlementPrice: 1 });
    // 3636 against a settlement of 3600 is a rise of 36, which is 1 percent.
    expect(model.quoteOf('rb2605')).toMatchObject({ LastPrice: 3636, Fluctuation: 1, UpLimit: 36 });
    expect(model.quoteOf('zz2605')).toMatchObject({ LastPrice: '-' });
    // rb holds the top, so its volume of 1200 becomes the maximum; less the bottom's 100, the bar
    // length is 1100.
    expect(model.ranges.value.volumeProcess).toMatchObject({ max: 1200, processMax: 1100 });
  });
});
