// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INDICATOR_DEFAULT_PARAMS } from './defaultParams';
import { mergeIndicatorParams } from './paramsMerge';

const macd = (names: string[], values: number[]) => ({
  paramKeyList: names,
  ...Object.fromEntries(names.map((name, index) => [name, { value: values[index], min: 1, max: 100 }])),
});

describe('mergeIndicatorParams', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{MACD:'],
    ['JSON that is not an object', '[1, 2]'],
    ['JSON null', 'null'],
  ])('%s gives a copy of the defaults', (_case, text) => {
    const merged = mergeIndicatorParams(text);
    expect(merged).toEqual(INDICATOR_DEFAULT_PARAMS);
    expect(merged).not.toBe(INDICATOR_DEFAULT_PARAMS);
    merged.MACD.paramKeyList.push('EXTRA');
    expect(INDICATOR_DEFAULT_PARAMS.MACD.paramKeyList).toHaveLength(3);
  });

  it('keeps a stored entry with as many names as the default, whatever its values', () => {
    const stored = macd(['SHORT', 'LONG', 'MID'], [10, 20, 5]);
    expect(mergeIndicatorParams(JSON.stringify({ MACD: stored })).MACD).toEqual(stored);
  });

  it('replaces a stored entry whose number of names differs from the default', () => {
    const merged = mergeIndicatorParams(JSON.stringify({ MACD: macd(['SHORT', 'LONG'], [10, 20]) }));
    expect(merged.MACD).toEqual(INDICATOR_DEFAULT_PARAMS.MACD);
  });

  it.each([
    ['a number', 5],
    ['an entry without a list of names', { SHORT: { value: 10, min: 1, max: 100 } }],
  ])('replaces a stored entry that is %s', (_case, entry) => {
    expect(mergeIndicatorParams(JSON.stringify({ MACD: entry })).MACD).toEqual(INDICATOR_DEFAULT_PARAMS.MACD);
  });

  it('adds missing default entries and keeps entries the defaults lack', () => {
    const custom = { paramKeyList: ['X'], X: { value: 3, min: null, max: null } };
    const merged = mergeIndicatorParams(JSON.stringify({ CUSTOM: custom }));
    expect(merged.CUSTOM).toEqual(custom);
    expect(merged.KDJ).toEqual(INDICATOR_DEFAULT_PARAMS.KDJ);
  });

  it("fills a listed name without its record from the default entry's record", () => {
    const stored = macd(['SHORT', 'LONG', 'MID'], [10, 20, 5]);
    delete (stored as Record<string, unknown>).MID;
    const merged = mergeIndicatorParams(JSON.stringify({ MACD: stored }));
    expect(merged.MACD.MID).toEqual(INDICATOR_DEFAULT_PARAMS.MACD.MID);
    expect(merged.MACD.SHORT).toEqual({ value: 10, min: 1, max: 100 });
  });
});
