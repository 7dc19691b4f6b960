/*
 * Runs the option rules as plain functions on tables of inputs and expected results, with no page,
 * socket or timer. The same fixed lookups serve the contract and row tests, so an id's leading
 * letters decide its exchange. The row and order tests pass the list returned by one call into the
 * next, so their steps must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { exerciseQuantityTip, exerciseRoute, splitExercise } from './exerciseSplit';
import { getOptionModel, getOptionType, inOrOut, type OptionLookups } from './optionContracts';
import { closeYdEntries, EXEC_RESULT_WORKING, exerciseOrderOf, mergeOrder, mergePosition, positionRowOf, withLastPrice, workingOrders } from './optionRows';

/**
 * Products are cut at the first digit, so "cu2605P70000" gives "cu". `isQH` accepts letters
 * followed by digits only: "m2605" passes and "m2605-C-3000" does not.
 */
const lookups: OptionLookups = {
  getExchangeID: (id) => (id.startsWith('m') ? 'DCE' : id.startsWith('IO') ? 'CFFEX' : 'SHFE'),
  getTradeExchangeID: (id) => (id.startsWith('m') ? 'DCE' : 'SHFE'),
  productOf: (_, id) => id.replace(/\d.*$/, ''),
  optionship: () => ({ CFFEX: { IO: ['SSE', '000300', 'index'] } }),
  isQH: (id) => /^[a-zA-Z]+\d+$/.test(id),
  productId: (id) => id.replace(/\d.*$/, ''),
};

describe('option contracts', () => {
  it.each([
    ['m2605-C-3000', { ExchangeID: 'DCE', InstrumentID: 'm2605' }, '看涨'],
    ['cu2605P70000', { ExchangeID: 'SHFE', InstrumentID: 'cu2605' }, '看跌'],
    ['IO2601-C-4000', { ExchangeID: 'SSE', InstrumentID: '000300' }, '看涨'],
  ])('%s: underlying %j, %s', (id, underlying, type) => {
    // The first two ids keep the part before the C or P. IO2601 has no such contract beneath it:
    // its underlying comes from the `optionship` entry for CFFEX and IO.
    expect(getOptionModel(id, lookups)).toEqual(underlying);
    expect(getOptionType(id)).toBe(type);
  });

  it.each([
    ['看涨', 3500, 3500, '平值'],
    ['看涨', 3500, 3510, '实值'],
    ['看涨', 3500, 3490, '虚值'],
    ['看跌', 3500, 3510, '虚值'],
    ['看跌', 3500, 3490, '实值'],
  ] as const)('%s strike %s at %s is %s', (type, strike, price, expected) => {
    // With strike 3500, a price of 3510 puts the call in the money and the put out of it; 3490
    // reverses both.
    expect(inOrOut(type, strike, price)).toBe(expected);
  });
});

describe('exercise split', () => {
  it.each([
    ['yesterdayFirst', 5, 2, 4, 6, [['4', 2], ['3', 3]]],
    ['todayFirst', 5, 2, 4, 6, [['3', 4], ['4', 1]]],
    ['yesterdayFirst', 3, 5, 2, 7, [['4', 3]]],
    ['yesterdayFirst', 5, 0, 5, 5, [['3', 5]]],
    ['todayFirst', 5, 3, 0, 3, [['3', 5]]],
    ['todayFirst', 3, 3, 0, 3, [['4', 3]]],
    ['single', 4, 1, 3, 4, [['1', 4]]],
  ] as const)('%s Q %s Y %s T %s L %s', (route, quantity, yesterday, today, limit, requests) => {
    // Each pair is an offset flag and its lots. With 5 wanted, 2 from yesterday and 4 from today,
    // yesterday first gives 2 under '4' and the remaining 3 under '3'.
    expect(splitExercise(route, quantity, yesterday, today, limit)).toEqual(requests);
  });

  it.each([
    ['SHFE', 'cu', [{ ProductID: 'cuOption' }], false, 'yesterdayFirst'],
    ['ine', 'sc', [], false, 'todayFirst'],
    ['SHFE', 'cu', [{ ProductID: 'alOption' }], false, 'todayFirst'],
    ['SHFE', 'cu', [{ ProductID: 'cuOption' }], true, 'todayFirst'],
    ['CFFEX', 'IO', [{ ProductID: 'IOOption' }], false, 'single'],
  ] as const)('%s %s with %j (futures %s) goes %s', (exchange, product, list, futures, route) => {
    // Yesterday first needs a settings entry for the option product. An entry for another product,
    // an empty list or a futures id falls back to today first.
    expect(exerciseRoute(exchange, product, list, futures)).toBe(route);
  });

  it.each([
    [1, 3, null],
    [3, 3, null],
    [0, 3, '数量须为1至3手'],
    [4, 3, '数量须为1至3手'],
    [1.5, 3, '数量须为1至3手'],
    [1, 0, '该持仓无可用数量'],
  ])('quantity %s of %s available: %s', (quantity, available, tip) => {
    // With nothing available the tip says so, instead of naming a range from 1 to 0.
    expect(exerciseQuantityTip(quantity, available)).toBe(tip);
  });
});

describe('option rows and exercise orders', () => {
  // The change is spread last so that it overrides the defaults.
  const reply = (change: Record<string, unknown> = {}) => ({ InstrumentID: 'm2605-C-3000', PosiDirection: 1, HedgeFlag: 49, Position: 3, Ava: 2, YdAvaPosition: 1, TdAvaPosition: 1, ...change });

  it('adds a long option once, keeps its price across replies, and removes it when it is emptied', () => {
    const row = positionRowOf(reply(), lookups)!;
    let { list, added } = mergePosition([], row, lookups);
    expect(added).toBe(true);
    list = withLastPrice(list, 'm2605', 3010.456);
    // 3010.456 is rounded to 3010.46, which lies above the call's strike of 3000.
    expect(list[0]).toMatchObject({ BiaoDiLastPrice: '3010.46', InOrOut: '实值', Index: 'm2605-C-3000,1,49' });
    // A fresh row carries "-" as its price, so 3010.46 can only come from the old row.
    ({ list, added } = mergePosition(list, positionRowOf(reply({ Ava: 1 }), lookups)!, lookups));
    expect([added, list[0].Available, list[0].BiaoDiLastPrice]).toEqual([false, 1, '3010.46']);
    expect(mergePosition(list, positionRowOf(reply({ Position: 0 }), lookups)!, lookups).list).toEqual([]);
  });

  it.each([
    ['a short position', reply({ PosiDirection: 2 })],
    ['a futures contract', reply({ InstrumentID: 'm2605' })],
    ['an arbitrage id', reply({ InstrumentID: 'SP m2605-C-3000&m2609-C-3000' })],
    ['an empty new position', reply({ Position: 0 })],
  ])('never lists %s', (_, data) => {
    // `positionRowOf` still builds a row for these replies; it is `mergePosition` that turns them
    // away.
    expect(mergePosition([], positionRowOf(data, lookups)!, lookups).list).toEqual([]);
  });

  it('replaces an order by its key, orders them by time and keeps only the working ones for revoking', () => {
    // The key joins contract, reference and system id, so two orders made with the same `ref`
    // count as one.
    const order = (ref: string, time: string, result: string) => exerciseOrderOf({ InstrumentID: 'm2605-C-3000', ExecOrderRef: ref, ExecOrderSysID: `S${ref}`, InsertTime: time, ActionType: 49, ExecResult: result, Volume: 1 })!;
    let list = mergeOrder([], order('2', '10:05:00', 'n'));
    list = mergeOrder(list, order('1', '10:00:00', 'n'));
    expect(list.map((row) => row.ExecOrderRef)).toEqual(['1', '2']);
    expect(list[0]).toMatchObject({ Type: '行权', ExecResult: EXEC_RESULT_WORKING });
    // The result changes from "n" to "c" under the same key, so the list stays at two rows while
    // one leaves the working set.
    list = mergeOrder(list, order('1', '10:00:00', 'c'));
    expect(workingOrders(list).map((row) => row.ExecOrderRef)).toEqual(['2']);
    expect(list).toHaveLength(2);
  });

  it('reads close-today settings given as lists or as records alike', () => {
    const expected = [{ ExchangeID: 'SHFE', ProductID: 'cuOption', OffsetFlag: '1' }];
    expect(closeYdEntries('[["SHFE","cuOption","1"]]')).toEqual(expected);
    expect(closeYdEntries(JSON.stringify(expected))).toEqual(expected);
    expect(closeYdEntries('not json')).toEqual([]);
  });
});
