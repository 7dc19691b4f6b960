/*
 * Checks how an indicator band settles on its key: reading the user's list from storage, choosing
 * the key to show, and stepping to the next one on a tap. Case tables pass plain values straight
 * to the functions, so no chart or page is set up. The last table walks through taps on both
 * bands, where the main band also passes a fallback key.
 */
import { describe, expect, it } from 'vitest';
import { chipsOf, chooseKey, nextKey, readKeyList } from './indicatorChoice';

/**
 * The storage key is ignored here, so a case is decided by the text alone.
 */
const storage = (text: string | null) => ({ read: () => text });

describe('indicator keys of a band', () => {
  it.each([
    { case: 'the stored key when offered', stored: 'kdj', list: ['macd', 'kdj'], key: 'kdj' },
    { case: 'the list\'s first key for a stored key not offered', stored: 'cr', list: ['macd', 'kdj'], key: 'macd' },
    { case: 'the current key without a stored one', stored: null, list: ['macd', 'kdj'], key: 'kdj', current: 'kdj' },
    { case: 'no key for an empty list', stored: 'macd', list: [], key: null },
  ])('$case', ({ stored, list, key, current }) => {
    // Rows without a current key arrive as undefined, which becomes null to fit the parameter's
    // type.
    expect(chooseKey(stored, current ?? null, list)).toBe(key);
  });

  it.each([
    { case: 'missing', text: null, list: ['macd', 'kdj'] },
    { case: 'not JSON', text: '{', list: ['macd', 'kdj'] },
    { case: 'not a list', text: '{"a":1}', list: ['macd', 'kdj'] },
    { case: 'empty', text: '[]', list: [] },
    { case: 'with other entries', text: '["rsi", 3, "", "cr"]', list: ['rsi', 'cr'] },
  ])('reads a user list that is $case', ({ text, list }) => {
    // A valid but empty list stays empty; the defaults replace just a text that is missing,
    // unparsable or not an array.
    expect(readKeyList(storage(text), 'QUOTE_DEPUTY_CHOOSED', ['macd', 'kdj'])).toEqual(list);
  });

  it('cycles to the next key, wrapping, from the first when the key is not offered', () => {
    expect(nextKey(['macd', 'kdj', 'rsi'], 'rsi')).toBe('macd');
    expect(nextKey(['macd', 'kdj'], 'macd')).toBe('kdj');
    // An unknown key has index -1, so (-1 + 1) % 2 gives the first entry.
    expect(nextKey(['macd', 'kdj'], 'cr')).toBe('macd');
    expect(nextKey([], 'macd')).toBeNull();
    expect(chipsOf(['macd'])).toEqual([{ key: 'macd', label: 'MACD' }]);
  });
});

describe('the foreign chart page cycling a band\'s indicator by taps', () => {
  const deputyList = ['macd', 'kdj', 'rsi'];
  const mainList = ['mas', 'boll', 'sar'];
  it.each([
    ['deputy', deputyList, 'macd', undefined, 'kdj'],
    ['deputy', deputyList, 'rsi', undefined, 'macd'],
    ['deputy', deputyList, 'cr', undefined, 'macd'],
    ['deputy', [], 'macd', undefined, null],
    ['main', mainList, 'boll', 'mas', 'sar'],
    ['main', mainList, 'sar', 'mas', 'mas'],
    ['main', ['boll', 'sar'], 'pubu', 'mas', 'mas'],
    ['main', [], 'mas', 'mas', null],
  ] as const)('%s band %j from %s gives %s', (_area, list, current, fallback, next) => {
    // "pubu" gives "mas" although that list lacks it: the fallback is returned without a
    // membership check. An empty list gives null before the fallback is considered.
    expect(nextKey(list, current, fallback)).toBe(next);
  });
});

