// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CON_ERROR, CONDITION_ERROR } from '@framework/protocol/tradeErrors';
import { tradeRequest } from '@framework/protocol/tradeRequests';
import { conditionAddValues, conditionUpdateValues, resetConditionEntries, type ConditionFormState } from '@trading/order/cloud/conditionForm';
import { fullStopAddValues, fullStopUpdateValues, resetFullStopEntries, type FullStopFormState } from '@trading/order/cloud/fullStopForm';
import { cloudOrderRefusal, type CloudOrderFacts } from './cloudOrderRules';
import type { CloudOrderKind } from './cloudOrders';

const USER = { UserID: '80001234', CounterID: '1', BrokerID: '9999', ClientToken: 'token' };
const RB = { InstrumentID: 'rb2605', ExchangeID: 'SHFE' };
const LOOKUPS = { priceTick: 1, tradeExchangeId: 'SHFE' };
/** rb2605 as the sandbox quotes it on the test morning, with a long of 2 lots held. */
const FACTS: CloudOrderFacts = {
  contract: { PriceTick: 1 },
  quote: { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 },
  heldLots: 2,
};

const conditionForm = (change: Partial<ConditionFormState> = {}): ConditionFormState => ({
  ...resetConditionEntries(),
  triggerPrice: '3510',
  triggerTime: ['10', '20', '00'],
  price: '',
  ...change,
});
const stopForm = (change: Partial<FullStopFormState> = {}): FullStopFormState => ({ ...resetFullStopEntries(), triggerPrice: '3450', ...change });

/** The request records the cloud-order forms send, built by the forms' own value lists. */
const conditionAdd = (change: Partial<ConditionFormState> = {}) => tradeRequest.conditionAdd(...conditionAddValues(conditionForm(change), USER, RB, LOOKUPS));
const stopAdd = (change: Partial<FullStopFormState> = {}) => tradeRequest.fullStopAdd(...fullStopAddValues(stopForm(change), USER, RB, 0, LOOKUPS));

const refusal = (kind: CloudOrderKind, request: Record<string, unknown>, facts: Partial<CloudOrderFacts> = {}) => cloudOrderRefusal(kind, request, { ...FACTS, ...facts });

describe('cloud-order rules', () => {
  it.each([
    ['a price trigger at 对手价', conditionAdd()],
    ['a price trigger at a typed price on the tick', conditionAdd({ priceType: 1, price: '3499' })],
    ['a typed price at the upper limit', conditionAdd({ priceType: 1, price: '3800' })],
    ['an over-price order one tick over', conditionAdd({ priceType: 4 })],
    ['a 市价 order that still carries an earlier typed price off the tick', conditionAdd({ priceType: 2, price: '3499.5' })],
    ['a time trigger, the trigger price left at 0', conditionAdd({ conditionType: 1, triggerPrice: '0' })],
    ['a trigger at the opening', conditionAdd({ conditionType: 3 })],
    ['a sell-close of the 2 lots held, valid until deleted', conditionAdd({ direction: 1, offsetFlag: 4, volume: '2', intervalFlag: 1 })],
    ['a change of a conditional order', tradeRequest.conditionUpdate(...conditionUpdateValues(conditionForm({ orderGuid: 'guid' }), USER, RB, LOOKUPS))],
  ])('keeps what the conditional form sends: %s', (_case, request) => {
    expect(refusal('condition', request)).toBeNull();
  });

  it.each([
    ['a stop loss at 市价', stopAdd()],
    ['a take profit at 对手价 for the 2 lots held', stopAdd({ tpslType: 1, triggerPrice: '3600', priceType: 3, volume: '2' })],
    ['a change of a stop order', tradeRequest.fullStopUpdate(...fullStopUpdateValues(stopForm({ orderGuid: 'guid' }), USER, RB, 1, LOOKUPS))],
  ])('keeps what the stop-order form sends: %s', (_case, request) => {
    expect(refusal('fullStop', request)).toBeNull();
  });

  it.each([
    ['limit price −5', 'condition', { ...conditionAdd({ priceType: 1 }), Price: -5 }, {}, CONDITION_ERROR.BAD_PRICE],
    ['limit price 0', 'condition', conditionAdd({ priceType: 1, price: '0' }), {}, CONDITION_ERROR.BAD_PRICE],
    ['a limit price off the tick', 'condition', conditionAdd({ priceType: 1, price: '3499.5' }), {}, CONDITION_ERROR.BAD_PRICE],
    ['limit price 1e9', 'condition', { ...conditionAdd({ priceType: 1 }), Price: 1e9 }, {}, CONDITION_ERROR.BAD_PRICE],
    ['a limit price under the lower limit', 'condition', conditionAdd({ priceType: 1, price: '3199' }), {}, CONDITION_ERROR.BAD_PRICE],
    ['a negative price on a 对手价 order', 'condition', { ...conditionAdd(), Price: -1 }, {}, CONDITION_ERROR.BAD_PRICE],
    ['trigger 0', 'condition', conditionAdd({ triggerPrice: '0' }), {}, CONDITION_ERROR.BAD_TRIGGER],
    ['a trigger off the tick', 'condition', conditionAdd({ triggerPrice: '3510.5' }), {}, CONDITION_ERROR.BAD_TRIGGER],
    ['trigger 1e300', 'condition', { ...conditionAdd(), PriceTrigger: 1e300 }, {}, CONDITION_ERROR.BAD_TRIGGER],
    ['a negative trigger on a time condition', 'condition', { ...conditionAdd({ conditionType: 1 }), PriceTrigger: -1 }, {}, CONDITION_ERROR.BAD_TRIGGER],
    ['time "abc"', 'condition', { ...conditionAdd({ conditionType: 1 }), OrderTime: 'abc' }, {}, CONDITION_ERROR.BAD_TIME],
    ['time "99:99:99"', 'condition', conditionAdd({ conditionType: 1, triggerTime: ['99', '99', '99'] }), {}, CONDITION_ERROR.BAD_TIME],
    ['an empty time', 'condition', { ...conditionAdd({ conditionType: 1 }), OrderTime: '' }, {}, CONDITION_ERROR.BAD_TIME],
    ['an unknown price flag', 'condition', conditionAdd({ priceFlag: 3 }), {}, CONDITION_ERROR.BAD_REQUEST],
    ['an unknown hedge flag', 'condition', { ...conditionAdd(), HedgeFlag: 7 }, {}, CONDITION_ERROR.BAD_REQUEST],
    ['an unknown condition type', 'condition', conditionAdd({ conditionType: 4 }), {}, CONDITION_ERROR.BAD_REQUEST],
    ['an unknown offset', 'condition', conditionAdd({ offsetFlag: 2 }), {}, CONDITION_ERROR.BAD_REQUEST],
    ['a negative tick volume', 'condition', { ...conditionAdd({ priceType: 4 }), TickVol: -3 }, {}, CONDITION_ERROR.BAD_VOLUME],
    ['a tick volume in parts', 'condition', { ...conditionAdd({ priceType: 4 }), TickVol: 1.5 }, {}, CONDITION_ERROR.BAD_VOLUME],
    ['lots in parts', 'condition', conditionAdd({ volume: '1.5' }), {}, CONDITION_ERROR.BAD_VOLUME],
    ['a negative price tick', 'condition', { ...conditionAdd(), PriceTick: -1 }, {}, CONDITION_ERROR.BAD_PRICE_TICK],
    ['a price tick not the contract\'s', 'condition', conditionAdd(), { contract: { PriceTick: 5 } }, CONDITION_ERROR.BAD_PRICE_TICK],
    ['a close of 5 lots with no position', 'condition', conditionAdd({ direction: 1, offsetFlag: 4, volume: '5' }), { heldLots: 0 }, CONDITION_ERROR.NO_POSITION],
    ['a stop order without a position', 'fullStop', stopAdd(), { heldLots: 0 }, CONDITION_ERROR.NO_POSITION],
    ['a stop order at −1', 'fullStop', stopAdd({ triggerPrice: '-1' }), {}, CONDITION_ERROR.BAD_TRIGGER],
    ['a stop order for 9,999 lots', 'fullStop', stopAdd({ volume: '9999' }), {}, CONDITION_ERROR.NO_POSITION],
    ['a stop order over the upper limit', 'fullStop', stopAdd({ tpslType: 1, triggerPrice: '3801' }), {}, CONDITION_ERROR.BAD_TRIGGER],
    ['an unknown stop kind', 'fullStop', stopAdd({ tpslType: 3 }), {}, CONDITION_ERROR.BAD_REQUEST],
  ] as const)('refuses %s', (_case, kind, request, facts, errorId) => {
    const refused = refusal(kind, request, facts);
    expect(refused?.errorId).toBe(errorId);
    // the forms show the label of the code: the server's text is that label
    expect(refused?.message).toBe(CON_ERROR.find((entry) => entry.value === errorId)?.label);
  });
});
