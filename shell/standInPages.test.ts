/*
 * Runs standInPage over a table of names and parameters. The front page turns into the order page
 * when the parameters parse to an object with fromPress true and an mUser; other input, broken
 * JSON and null included, returns the name unchanged.
 */
import { describe, expect, it } from 'vitest';
import { standInPage } from './standInPages';

describe('pages the native shell draws itself', () => {
  const quickOrder = JSON.stringify({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', mUser: { UserID: '1' }, type: 0, contract: 'rb2605', fromTrade: true, fromPress: true });
  it.each([
    ['contractCharts_front.html', quickOrder, 'order.html'],
    ['contractCharts_front.html', JSON.stringify({ InstrumentID: 'rb2605' }), 'contractCharts_front.html'],
    ['contractCharts_front.html', 'not json', 'contractCharts_front.html'],
    ['contractCharts_front.html', null, 'contractCharts_front.html'],
    ['settle.html', quickOrder, 'settle.html'],
  ])('%s with %s opens %s', (name, params, opened) => {
    expect(standInPage(name, params)).toBe(opened);
  });
});
