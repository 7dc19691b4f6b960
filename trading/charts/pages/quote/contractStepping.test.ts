/*
 * Checks the pure stepping functions without a page: the index arithmetic, the move of the record
 * to another entry, the lookup by key and the test for whether stepping is offered.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPageParams } from '@framework/pages';
import { canStep, contractByKey, stepContract, stepIndex, type QuoteParams } from './contractStepping';

const entry = (id: string): ChartPageParams => ({ ExchangeID: 'SHFE', InstrumentID: id, InstrumentName: id, PreClose: 1, mUser: null });
const five = ['a', 'b', 'c', 'd', 'e'].map(entry);
/**
 * Adds what a list entry lacks: a mobile user, limit parameters and a period, so that a move can
 * be seen to keep them.
 */
const shown = (id: string, contractList?: ChartPageParams[]): QuoteParams => ({ ...entry(id), mobileUser: '138', contractList, limitParams: { userID: 'u' }, klineType: 'M5' });

describe('stepping through the board\'s contracts', () => {
  // The step is first reduced modulo the length: -7 becomes 2 backwards, (0 - 2 + 5) % 5 = 3, and
  // 12 becomes 2 forwards, (1 + 2 + 5) % 5 = 3. A step of 5 is a full round and stays put.
  it.each([
    { from: 0, step: -1, to: 4 },
    { from: 0, step: -7, to: 3 },
    { from: 4, step: 1, to: 0 },
    { from: 2, step: 5, to: 2 },
    { from: 1, step: 12, to: 3 },
  ])('from $from a step of $step lands on $to', ({ from, step, to }) => {
    expect(stepIndex(from, step, 5)).toBe(to);
  });

  it('moves the record to the entry, keeping the users, the list and the fields the entry lacks', () => {
    const params = shown('a', five);
    const next = stepContract(params, -1)!;
    expect(next).toMatchObject({ InstrumentID: 'e', mobileUser: '138', contractList: five, limitParams: { userID: 'u' }, klineType: 'M5' });
    // The caller's record must not be changed in place; a move returns a new object.
    expect(next).not.toBe(params);
    expect(contractByKey(params, 'SHFEc')?.InstrumentID).toBe('c');
    expect(contractByKey(params, 'SHFEz')).toBeNull();
  });

  it('changes nothing without a list, with an empty one or when the shown contract is not in it', () => {
    expect(stepContract(shown('a'), 1)).toBeNull();
    expect(stepContract(shown('a', []), 1)).toBeNull();
    // Without a position in the list there is nothing to step from, so the result is null rather
    // than the first entry.
    expect(stepContract(shown('z', five), 1)).toBeNull();
  });

  it('offers no stepping for a list holding only the shown contract', () => {
    // A single entry blocks stepping just when it is the shown contract; a single other contract
    // still counts as something to step to.
    expect([canStep(shown('a', [entry('a')])), canStep(shown('a', [entry('b')])), canStep(shown('a', five)), canStep(shown('a'))]).toEqual([false, true, true, false]);
  });
});
