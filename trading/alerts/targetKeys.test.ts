/*
 * Checks the pure text rules behind the target keyboard: what each key makes of the current text,
 * whether the change is reported, and what is reported on closing. Single presses go straight to
 * pressKey, while longer sequences run through a helper that feeds each result into the next key.
 */
import { describe, expect, it } from 'vitest';
import { closingText, pressKey, stepText, type KeyOptions } from './targetKeys';

const price: KeyOptions = { type: 'Number', priceTick: 0.2 };
/**
 * The tick of 1 differs from the fixed 0.05 step, so a percentage wrongly stepped by its tick
 * would show up.
 */
const percent: KeyOptions = { type: 'Percent', priceTick: 1 };

/** Presses keys one after another, keeping every "keyboard" report. */
function type(start: string, keys: string[], options: KeyOptions = price) {
  let text = start;
  const reports: string[] = [];
  for (const key of keys) {
    const result = pressKey(text, key, options);
    if (!result) continue;
    // The text carries over even when the key reports nothing.
    text = result.text;
    if (result.emit) reports.push(text);
  }
  return { text, reports };
}

describe('target keyboard keys', () => {
  it('replaces a lone 0, takes 4 decimals and refuses a fifth while reporting the value again', () => {
    const typed = type('0', ['7', '8', '.', '1', '2', '3', '4', '5']);
    // The last '5' is refused by the limit of four decimals, not by length: '78.1234' has only 7
    // of the 9 characters allowed.
    expect(typed.reports).toEqual(['7', '78', '78.', '78.1', '78.12', '78.123', '78.1234', '78.1234']);
  });

  it('takes a ninth digit and refuses a tenth', () => {
    expect(type('12345678', ['9', '0']).reports).toEqual(['123456789', '123456789']);
  });

  it('ignores digits after a leading zero that is not 0 alone, silently', () => {
    expect(pressKey('05', '3', price)).toEqual({ text: '05', emit: false });
  });

  it.each([
    ['', '0.'],
    ['-', '-0.'],
    ['12', '12.'],
  ])('the point on %j gives %j', (start, result) => {
    expect(pressKey(start, '.', price)).toEqual({ text: result, emit: true });
  });

  it('changes nothing on a second point and on delete of the empty text', () => {
    expect(pressKey('1.5', '.', price)).toEqual({ text: '1.5', emit: false });
    expect(pressKey('', 'D', price)).toEqual({ text: '', emit: false });
    expect(pressKey('1.5', 'D', price)).toEqual({ text: '1.', emit: true });
    expect(pressKey('7', 'D', price)).toEqual({ text: '', emit: true });
  });

  it('puts fixed texts on a value that is NaN or absent', () => {
    expect(pressKey('NaN', '4', price)?.text).toBe('4');
    // With no value at all, the point gives '0', unlike the empty text, where it gives '0.'.
    expect(pressKey(undefined, '.', price)?.text).toBe('0');
    expect(pressKey(null, 'D', price)?.text).toBe('0');
  });

  it.each([
    ['395', '+', price, '395.2'],
    ['395', '-', price, '394.8'],
    ['2.5', '+', percent, '2.55'],
    ['0', '-', percent, '-0.05'],
    ['-', '+', price, '0'],
    ['3800.0', '+', { type: 'Number', priceTick: 1 }, '3801.0'],
    ['0.1', '+', { type: 'Number', priceTick: 0.2 }, '0.3'],
  ])('%s %s step gives %s exactly', (start, key, options, result) => {
    // '3800.0' plus 1 keeps its one decimal as '3801.0'. 0.1 plus 0.2 must be '0.3', where binary
    // floating point would give 0.30000000000000004.
    expect(pressKey(start, key, options)).toEqual({ text: result, emit: true, operate: key });
  });

  it('steps with the larger count of decimals of the two texts', () => {
    expect(stepText('5.10', '0.2', '+')).toBe('5.30');
    // The empty text is no number, so the step isn't added and the result is '0', not '1'.
    expect(stepText('', 1, '+')).toBe('0');
  });
});

describe('closing the target keyboard', () => {
  it.each([
    ['5.', '5'],
    ['.5', '0.5'],
    ['0.000', '0'],
    ['-0.0', '0'],
    ['', '0'],
    ['-', '0'],
    ['-0.', '0'],
    ['NaN', '0'],
    ['12.34', '12.34'],
    ['-0.05', '-0.05'],
  ])('reports %j as %j', (text, result) => {
    // Texts made only of zeros, points and minus signs collapse to '0', as '-0.0' does. '-0.05'
    // holds another digit and passes unchanged.
    expect(closingText(text)).toBe(result);
  });
});
