/*
 * Checks the trigger decision against one fixed quote, varying one alert at a time, then the cases
 * where no figure can be read, and last the exact arithmetic at a boundary. The rules are pure
 * functions of alert, quote and day, so no store or clock is set up.
 */
import { describe, expect, it } from 'vitest';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import { shouldTrigger, watchedValue, type WatchedAlert } from './triggerRules';

/**
 * The daily change here is (3952 - 3900) / 3900 * 100 = 1.333..., which lies between the 1.3 and
 * 1.34 targets used below.
 */
const quote: QuoteRecord = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3952, AskPrice1: 3953, BidPrice1: 3951, PreSettlementPrice: 3900 };
/**
 * The defaults trigger by themselves (3952 >= 3950, on the last valid day), so a case that only
 * sets paused, triggered or an earlier date proves that this field alone blocks it.
 */
const alert = (fields: Partial<WatchedAlert>): WatchedAlert => ({ warnType: 1, direction: 3, value: 3950, warnDate: '20261230', paused: false, triggered: false, ...fields });

describe('alert trigger rules', () => {
  it.each([
    ['last price crossing up with >=', { direction: 3, value: 3950 }, true],
    ['last price equal with >=', { direction: 3, value: 3952 }, true],
    ['last price equal with >', { direction: 1, value: 3952 }, false],
    ['last price equal with <=', { direction: 4, value: 3952 }, true],
    ['last price equal with <', { direction: 2, value: 3952 }, false],
    ['last price crossing down with <', { direction: 2, value: 3960 }, true],
    ['last price above a <= target', { direction: 4, value: 3900 }, false],
    ['ask price watched for condition 2', { warnType: 2, direction: 3, value: 3953 }, true],
    ['bid price watched for condition 3', { warnType: 3, direction: 3, value: 3952 }, false],
    ['daily change 1.33% over a 1.3% target', { warnType: 4, direction: 1, value: 1.3 }, true],
    ['daily change 1.33% under a 1.34% target', { warnType: 4, direction: 1, value: 1.34 }, false],
    ['daily change above a -2.5% floor with <', { warnType: 4, direction: 2, value: -2.5 }, false],
    ['a paused alert', { paused: true }, false],
    ['an expired alert (validity ended yesterday)', { warnDate: '20261229' }, false],
    ['an alert on its last day', { warnDate: '20261230' }, true],
    ['an alert that triggered already', { triggered: true }, false],
  ] as const)('%s', (_name, fields, expected) => {
    expect(shouldTrigger(alert(fields), quote, '20261230')).toBe(expected);
  });

  it('finds no figure before the first trade or without a settlement price', () => {
    expect(watchedValue(1, { ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: '-' })).toBeNull();
    // The settlement price is the divisor, so zero has to count as no figure.
    expect(watchedValue(4, { ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3952, PreSettlementPrice: 0 })).toBeNull();
    // A last price of 3952 would satisfy "<= 99999", so false here comes from the missing figure,
    // not from the comparison.
    expect(shouldTrigger(alert({ direction: 4, value: 99999 }), { ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: '-' }, '20261230')).toBe(false);
  });

  it('compares exactly, without float error at the boundary', () => {
    // In floats this change lands a hair off 30%; exactly it is 30, equal to the target.
    const change: QuoteRecord = { ExchangeID: 'X', InstrumentID: 'y', LastPrice: 3.9, PreSettlementPrice: 3 };
    // Both directions are needed: a result slightly above 30 would wrongly pass ">", and one
    // slightly below would wrongly fail ">=".
    expect(shouldTrigger(alert({ warnType: 4, direction: 1, value: 30 }), change, '20261230')).toBe(false);
    expect(shouldTrigger(alert({ warnType: 4, direction: 3, value: 30 }), change, '20261230')).toBe(true);
  });
});
