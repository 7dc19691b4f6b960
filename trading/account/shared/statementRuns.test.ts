/*
 * Compares the runs a text is split into with the expected ones, from an empty text to mixed wide
 * and narrow characters.
 */
import { describe, expect, it } from 'vitest';
import { statementRuns } from './statementRuns';

describe('statement runs', () => {
  it.each([
    ['', []],
    ['Balance', [{ text: 'Balance', wide: false }]],
    ['上日结存 Balance b/f：  1000.00', [
      { text: '上日结存', wide: true },
      { text: ' Balance b/f', wide: false },
      { text: '：', wide: true },
      { text: '  1000.00', wide: false },
    ]],
    ['资金\n---', [
      { text: '资金', wide: true },
      { text: '\n---', wide: false },
    ]],
    // Outside the basic plane a character is one run member, not two halves.
    ['𠀀a', [
      { text: '𠀀', wide: true },
      { text: 'a', wide: false },
    ]],
  ])('%j', (text, runs) => {
    expect(statementRuns(text)).toEqual(runs);
    // Joining must restore the text exactly, spaces and line breaks included, or the padded
    // columns would shift.
    expect(statementRuns(text).map((run) => run.text).join('')).toBe(text);
  });
});
