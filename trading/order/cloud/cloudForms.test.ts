/*
 * Tests the logic behind the two cloud-order forms without mounting them: checks that return a tip
 * or null, questions to ask before sending, and the value arrays of the requests. The arrays are
 * positional, so they are compared whole and a moved or dropped entry fails. The stop-order half
 * builds on the position info read first, which feeds both the expected profit and the questions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTestContracts, unloadTestContracts } from '../testing/orderPanelFixture';
import {
  chargeOffsetFlag,
  checkConditionForm,
  conditionAddValues,
  conditionUpdateValues,
  conditionWouldTrigger,
  resetConditionEntries,
  type ConditionFormState,
} from './conditionForm';
import { checkFullStopForm, expectedProfit, fullStopAddValues, fullStopConfirmations, positionInfo, resetFullStopEntries, stopOrderDirection, type StopPosition } from './fullStopForm';

/**
 * The four values differ from one another, so two of them swapped in a request array would be
 * noticed.
 */
const USER = { UserID: '80001234', CounterID: '1', BrokerID: '9999', ClientToken: 'token' };
const RB = { InstrumentID: 'rb2605', ExchangeID: 'SHFE', priceTick: 1, priceTickLength: 0 };
/**
 * Starts from the form's reset entries and fills in a trigger price and time, so a case names just
 * what it changes. The order price stays empty, which matters once a case chooses a typed price.
 */
const conditionState = (change: Partial<ConditionFormState> = {}): ConditionFormState => ({
  ...resetConditionEntries(),
  triggerTime: ['10', '30', '00'],
  price: '',
  triggerPrice: '3510',
  ...change,
});

beforeEach(loadTestContracts);
afterEach(unloadTestContracts);

describe('conditional-order form checks', () => {
  // Columns are name, contract, change, price tick and expected tip. 3.4 is 17 ticks of 0.2, but
  // neither number is exact in binary and 3.4 % 0.2 is not 0, so the check has to tolerate
  // rounding; 3.3 is 16.5 ticks and fails. The tick rule covers the order price and not the
  // trigger, as the last row shows.
  it.each([
    ['no contract', {}, {}, 0.2, '请输入合约'],
    ['trigger price "0" before the first quote', RB, { triggerPrice: '0' }, 1, '请输入触发价格'],
    ['trigger price not a number', RB, { triggerPrice: 'abc' }, 1, '请输入触发价格'],
    ['a time condition without a time', RB, { conditionType: 1, triggerPrice: '0', triggerTime: ['', '', ''] }, 1, '请输入触发时间'],
    ['a time condition ignores the trigger price', RB, { conditionType: 1, triggerPrice: '0' }, 1, null],
    ['volume zero', RB, { volume: '0' }, 1, '请输入下单手数'],
    ['typed price empty', RB, { priceType: 1, price: '' }, 1, '请输入委托价格'],
    ['typed price on a 0.2 tick', RB, { priceType: 1, price: '3.4' }, 0.2, null],
    ['typed price off a 0.2 tick', RB, { priceType: 1, price: '3.3' }, 0.2, '委托价格：3.3 不符合最小价位变动规定！'],
    ['an off-tick trigger price passes', RB, { triggerPrice: '3510.3' }, 1, null],
  ] as const)('%s', (_name, contract, change, tick, tip) => {
    expect(checkConditionForm(conditionState(change as Partial<ConditionFormState>), contract, tick)).toBe(tip);
  });

  it('holds an opening order to the counter\'s maximum volume, but not a close', () => {
    // The limit of 5 is inclusive: 6 lots are refused and 5 pass. Offset 4 closes, so the same 6
    // lots are accepted there.
    expect(checkConditionForm(conditionState({ volume: '6' }), RB, 1, 5)).toBe('下单手数大于最大开仓手数，不可开仓');
    expect(checkConditionForm(conditionState({ volume: '6', offsetFlag: 4 }), RB, 1, 5)).toBeNull();
    expect(checkConditionForm(conditionState({ volume: '5' }), RB, 1, 5)).toBeNull();
  });

  it.each([
    // price flag, last price, trigger, would trigger at once
    [1, 3511, '3510', true],
    [1, 3510, '3510', true],
    [1, 3509, '3510', false],
    [2, 3509, '3510', true],
    [2, 3510, '3510', true],
    [2, 3511, '3510', false],
    [1, '-', '3510', false],
  ])('price flag %d with last price %s against %s: at once %s', (priceFlag, last, trigger, atOnce) => {
    expect(conditionWouldTrigger({ conditionType: 2, priceFlag, triggerPrice: trigger }, last)).toBe(atOnce);
    // The same prices with condition type 1: a time condition is not judged by price, so the
    // answer is false in each row.
    expect(conditionWouldTrigger({ conditionType: 1, priceFlag, triggerPrice: trigger }, last)).toBe(false);
  });

  // SHFE and INE keep the separate closing offsets 3 and 4, while on DCE both go out as 1,
  // whatever the case of the exchange id. An opening offset of 0 is unchanged.
  it.each([
    ['SHFE', 4, 4],
    ['SHFE', 3, 3],
    ['INE', 3, 3],
    ['DCE', 4, 1],
    ['dce', 3, 1],
    ['CFFEX', 0, 0],
  ])('on %s the offset %d is sent as %d', (exchange, offset, sent) => {
    expect(chargeOffsetFlag(exchange, offset)).toBe(sent);
  });

  it('sends the 19 add values in order, and the change with the order id before the token', () => {
    const state = conditionState({ priceType: 4, direction: 1, offsetFlag: 4, intervalFlag: 1, priceFlag: 2, volume: '3' });
    // DCE is chosen so that the offset 4 of the state has to be converted to 1 on its way into the
    // array.
    const contract = { ...RB, ExchangeID: 'DCE', InstrumentID: 'm2605' };
    const add = conditionAddValues(state, USER, contract, { priceTick: 1, tradeExchangeId: 'DCE' });
    // Text entries leave as numbers, '3510' as 3510 and '3' as 3, and the three time parts are
    // joined to '10:30:00' even though this is a price condition.
    expect(add).toEqual(['80001234', '1', '9999', 2, '10:30:00', 3510, 4, 2, 1, 1, 0, 3, 1, 'm2605', 'DCE', 1, 1, 1, 'token']);
    const update = conditionUpdateValues({ ...state, orderGuid: 'g-1' }, USER, contract, { priceTick: 1, tradeExchangeId: 'DCE' });
    // The first 18 values are shared and the token stays last, so the order id makes the change 20
    // values long.
    expect(update).toEqual([...add.slice(0, 18), 'g-1', 'token']);
  });
});

describe('stop-order form', () => {
  // Volume and available lots differ on purpose, 3 against 2, so a mix-up of the two would show in
  // the position text.
  const long: StopPosition = { InstrumentID: 'rb2605', Direction: 0, Volume: 3, Available: 2, AveragePrice: '3500', HedgeFlag: 49 };
  const short: StopPosition = { ...long, Direction: 1, Available: 3 };

  it('reads the position from a position row, or finds the position a stop order closes', () => {
    expect(positionInfo(long, [])).toEqual({ positionVolume: '多头2手', available: 2, averagePrice: '3500', direction: 0 });
    // A record with an order id is a stop order, and its direction is that of the closing trade: a
    // buy, 0, closes the short. In the next case a sell looks for a long, finds just the short,
    // and the fields stay '--'.
    expect(positionInfo({ InstrumentID: 'rb2605', Direction: 0, OrderGuid: 'g' }, [long, short])).toMatchObject({ positionVolume: '空头3手', direction: 1 });
    expect(positionInfo({ InstrumentID: 'rb2605', Direction: 1, OrderGuid: 'g' }, [short])).toMatchObject({ averagePrice: '--', available: '--' });
    expect(positionInfo({ ...long, AveragePrice: '-' }, [])).toMatchObject({ averagePrice: '--' });
    expect(positionInfo({ ...long, Volume: 0 }, [])).toMatchObject({ averagePrice: '--' });
  });

  // With multiplier 10 and 2 lots, a move of 10 gives 10 × 10 × 2 = 200. The rate is the price
  // move over the average, 10 / 3500 = 0.29%, without multiplier or lots. For a short the sign
  // turns, so a lower trigger is a gain.
  it.each([
    ['a long above its average', long, '3510', { profit: '200', rate: '0.29%', sign: 1 }],
    ['a long below its average', long, '3490', { profit: '-200', rate: '-0.29%', sign: -1 }],
    ['a short below its average', short, '3490', { profit: '200', rate: '0.29%', sign: 1 }],
    ['at the average price', long, '3500', { profit: '0', rate: '0.00%', sign: 0 }],
  ])('expected profit of %s', (_name, position, trigger, expected) => {
    expect(expectedProfit(trigger, positionInfo(position, []), 10, '2', 0)).toEqual(expected);
  });

  it('gives "--" without a usable average price', () => {
    expect(expectedProfit('3510', positionInfo({ ...long, AveragePrice: 'x' }, []), 10, '2', 0)).toEqual({ profit: '--', rate: '--', sign: 0 });
  });

  it.each([
    ['no contract', {}, {}, '请输入合约'],
    ['trigger price zero', RB, { triggerPrice: '0' }, '请输入触发价格'],
    ['volume empty', RB, { triggerPrice: '3490', volume: '' }, '请输入下单手数'],
    ['complete', RB, { triggerPrice: '3490' }, null],
  ])('checks: %s', (_name, contract, change, tip) => {
    expect(checkFullStopForm({ ...resetFullStopEntries(), ...change }, contract)).toBe(tip);
  });

  // A stop-loss on a long fires at or below its trigger and a take-profit at or above it; for a
  // short the two are reversed. A last price of '-' is no number, so there is nothing to compare
  // and no question.
  it.each([
    // type, position direction, last price, trigger, questions
    [2, 0, 3489, '3490', ['以当前止损价下单可能会立即触发，确定继续下单？']],
    [2, 0, 3490, '3490', ['以当前止损价下单可能会立即触发，确定继续下单？']],
    [2, 0, 3495, '3490', []],
    [1, 0, 3531, '3530', ['以当前止盈价下单可能会立即触发，确定继续下单？']],
    [1, 0, 3520, '3530', []],
    [2, 1, 3531, '3530', ['以当前止损价下单可能会立即触发，确定继续下单？']],
    [2, 1, 3520, '3530', []],
    [1, 1, 3480, '3490', ['以当前止盈价下单可能会立即触发，确定继续下单？']],
    [1, 1, 3495, '3490', []],
    [2, 0, '-', '3490', []],
  ])('type %d on a position of direction %d with last %s and trigger %s asks %j', (tpslType, positionDirection, last, trigger, questions) => {
    const state = { ...resetFullStopEntries(), tpslType, triggerPrice: trigger };
    const info = positionInfo(positionDirection === 0 ? long : short, []);
    expect(fullStopConfirmations(state, info, stopOrderDirection(positionDirection), last)).toEqual(questions);
  });

  it('asks about more lots than available first, and never when the available lots are unknown', () => {
    const state = { ...resetFullStopEntries(), triggerPrice: '3490', volume: '5' };
    // 5 lots exceed the 2 available and 3480 is below the trigger of 3490, so both questions come,
    // in the order in which they are put to the user.
    expect(fullStopConfirmations(state, positionInfo(long, []), 1, 3480)).toEqual(['手数大于可用持仓，确定继续下单？', '以当前止损价下单可能会立即触发，确定继续下单？']);
    // A position of volume 0 has '--' as its available lots, so 5 lots cannot be compared; 3495
    // above the trigger rules out the other question too.
    expect(fullStopConfirmations(state, positionInfo({ ...long, Volume: 0 }, []), 1, 3495)).toEqual([]);
  });

  it('sends the 18 add values with the closing direction', () => {
    // In this request the broker id comes before the counter id, the reverse of the conditional
    // order, so the two arrays cannot share their opening part.
    const state = { ...resetFullStopEntries(), triggerPrice: '3490', volume: '2', tpslType: 1, intervalFlag: 1, priceType: 4 };
    expect(fullStopAddValues(state, USER, RB, 0, { priceTick: 1, tradeExchangeId: 'SHFE' })).toEqual([
      '80001234', '9999', '1', 1, 'SHFE', 1, 'rb2605', 1, 1, 0, 1, 3490, 4, 1, 0, 1, 2, 'token',
    ]);
  });
});
