import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => storage.text) }));

import { readFromStorage } from '@framework/storage';
import { getIndicatorParams, getParamText, getParamValues } from './params';

const store = (map: object) => {
  storage.text = JSON.stringify(map);
};

describe('indicator parameters', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it('reads the stored map under INDICATIOR_PARAMS_SET on every call', () => {
    expect(getParamValues('macd')).toEqual([12, 26, 9]);
    store({ MACD: { paramKeyList: ['S', 'L', 'M'], S: { value: 5, min: 1, max: 9 }, L: { value: '34', min: 1, max: 99 }, M: { value: 7, min: 1, max: 9 } } });
    expect(getParamValues('macd')).toEqual([5, 34, 7]);
    expect(getParamText('macd')).toBe('5,34,7');
    expect(readFromStorage).toHaveBeenCalledWith('INDICATIOR_PARAMS_SET');
  });

  it('hands out entries the caller may change without changing what the next call reads', () => {
    const entry = getIndicatorParams('macd');
    (entry?.SHORT as { value: number }).value = 99;
    entry?.paramKeyList.pop();
    expect(getParamValues('macd')).toEqual([12, 26, 9]);
    expect(getIndicatorParams('macd')?.paramKeyList).toEqual(['SHORT', 'LONG', 'MID']);
  });

  it('names the MA entry "MA" and every other entry by the upper-case key', () => {
    expect(getIndicatorParams('mas')?.paramKeyList).toHaveLength(8);
    expect(getParamText('sar')).toBe('4,2,20');
  });

  it.each([
    ['an empty key', '', null],
    ['null', null, null],
    ['an unknown key', 'nope', undefined],
    ['a key naming an object member', 'constructor', undefined],
  ])('%s has no entry, no text and no values', (_case, key, entry) => {
    expect(getIndicatorParams(key)).toBe(entry);
    expect(getParamText(key)).toBe('');
    expect(getParamValues(key)).toEqual([]);
  });

  it('keeps the text as written but counts a value that is not a number as 0', () => {
    store({ MV: { paramKeyList: ['M1', 'M2'], M1: { value: 'x', min: 0, max: 9 }, M2: { value: ' 6', min: 0, max: 9 } } });
    expect(getParamText('mv')).toBe('x, 6');
    expect(getParamValues('mv')).toEqual([0, 6]);
  });

  it('skips a listed name that has no record anywhere', () => {
    store({ CUSTOM: { paramKeyList: ['A', 'B'], B: { value: 3, min: null, max: null } } });
    expect(getParamValues('custom')).toEqual([3]);
    expect(getParamText('custom')).toBe('3');
  });
});
