/*
 * Checks the alert form's pure functions: validation, the preloaded target, the request values and
 * the confirmation markup. `form` supplies a complete, acceptable set of values, and each case
 * overrides the fields it is about, so a refusal can be traced to those fields.
 */
import { describe, expect, it } from 'vitest';
import { emptyAlertQuote, type AlertQuote } from './alertQuote';
import { checkOptions, confirmText, dialogHtml, preloadTarget, requestValues, shownTarget, targetProblem, toPickerDate, toWarnDate, type AlertFormValues } from './alertForm';

const quote: AlertQuote = { ...emptyAlertQuote(), LastPrice: '3800.0', BidPrice1: '3799.0', AskPrice1: '3801.0', Fluctuation: '1.25' };
const form = (fields: Partial<AlertFormValues>): AlertFormValues => ({ conditionType: '最新价', direction: '>', number: '3900', goalType: 'Number', dataTime: '2026-12-30', ...fields });

describe('alert form checks', () => {
  it('asks for the condition, then the direction', () => {
    expect(checkOptions(form({ conditionType: '' }), quote, 1)).toBe('请选择监控条件');
    expect(checkOptions(form({ direction: '' }), quote, 1)).toBe('请选择监控方向');
  });

  // The price equals the target, so the inclusive directions are already met and refused, while
  // the strict ones still have something to wait for.
  it.each([
    ['>=', true],
    ['<=', true],
    ['>', false],
    ['<', false],
  ])('last price 3800, target 3800, direction %s refused as already met: %s', (direction, refused) => {
    expect(checkOptions(form({ direction, number: '3800' }), quote, 1) !== null).toBe(refused);
  });

  it('passes the met check while the quote has no figure yet', () => {
    // With a last price of 3800 this alert would count as met, as 3800 < 3900; the empty quote is
    // what lets it pass.
    expect(checkOptions(form({ direction: '<', number: '3900' }), emptyAlertQuote(), 1)).toBeNull();
  });

  // A plain number must be above zero, while a percentage may be negative within -100 to 100, both
  // ends included. Trailing zeros do not count as decimals: 3900.50 passes with 1 decimal and
  // 3900.55 does not. 100.01 fits 2 decimals and fails on the range.
  it.each([
    ['0', 'Number', 1, false],
    ['', 'Number', 1, false],
    ['-5', 'Number', 1, false],
    ['3900.5', 'Number', 1, true],
    ['3900.55', 'Number', 1, false],
    ['3900.50', 'Number', 1, true],
    ['3900', 'Number', 0, true],
    ['3900.5', 'Number', 0, false],
    ['100', 'Percent', 2, true],
    ['-100', 'Percent', 2, true],
    ['100.01', 'Percent', 2, false],
    ['-0.05', 'Percent', 2, true],
    ['abc', 'Percent', 2, false],
  ] as const)('target %j of type %s with %d decimals is accepted: %s', (number, goalType, decimals, accepted) => {
    expect(targetProblem({ number, goalType }, decimals) === null).toBe(accepted);
  });
});

describe('alert form values', () => {
  it('preloads the condition field, keeping the text (or 0 in the add view) while it has none', () => {
    expect(preloadTarget('日涨跌幅', quote, '7')).toBe('1.25');
    expect(preloadTarget('买一价', quote, '7')).toBe('3799.0');
    expect(preloadTarget('日涨跌幅', emptyAlertQuote(), '7')).toBe('7');
    expect(preloadTarget('日涨跌幅', emptyAlertQuote(), '7', true)).toBe('0');
    expect(preloadTarget('', quote, '7')).toBe('7');
    expect(shownTarget({ conditionType: '日涨跌幅', number: '1.25' })).toBe('1.25%');
  });

  it('sends codes, today and the target as a number', () => {
    // Months count from zero in `Date`, so 11 is December and the request date becomes 20261230.
    // The current time is passed in, which keeps the result independent of the day the test runs.
    const values = requestValues(form({ conditionType: '买一价', direction: '<=', number: '0.50', dataTime: '2025-03-07' }), new Date(2026, 11, 30, 10));
    expect(values).toEqual({ warnType: 3, requestDate: '20261230', value: 0.5, warnDate: '20250307', direction: 4 });
    expect(toWarnDate('2025-03-07')).toBe('20250307');
    expect(toPickerDate('20250307')).toBe('2025-03-07');
  });

  it('escapes every piece of the confirmation, leaving only the dialog spaces as markup', () => {
    const text = confirmText('rb<b>2605', { conditionType: '日涨跌幅', direction: '<', number: '-2.5', goalType: 'Percent' });
    expect(text).toBe('rb&lt;b&gt;2605&nbsp;&nbsp;&nbsp;日涨跌幅&nbsp;&lt;&nbsp;-2.5%');
    // `dialogHtml` inserts the text as it is, because `confirmText` has already escaped it; a
    // second pass would show the entities themselves to the user.
    expect(dialogHtml(text)).toBe(`当&nbsp;&nbsp;&nbsp;${text}&nbsp;&nbsp;&nbsp;时提醒`);
  });
});
