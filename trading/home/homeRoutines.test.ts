import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXIT_HINT, handleBackPress } from './backPress';
import { parsePageParams } from '@framework/pages';
import { composeAppVersion } from './launchParams';
import { buildPreferList, selectedTagIds } from './prefer/preferTags';
import { nextColorVars, nextFontVars } from './themeSwitch';
import { cacheContractLists } from './contractListCache';

afterEach(() => vi.useRealTimers());

describe('back press', () => {
  it.each([
    ['within the window', [0, 1500], [true, undefined]],
    ['further apart', [0, 1501], [true, true]],
    ['three quick presses', [0, 400, 800], [true, undefined, undefined]],
  ])('presses %s', (_case, times, answers) => {
    vi.useFakeTimers();
    const state = { firstBackTime: undefined as number | undefined };
    const toast = vi.fn();
    const results = times.map((at) => {
      vi.setSystemTime(at + 1_000_000);
      return handleBackPress(state, toast);
    });
    expect(results).toEqual(answers);
    expect(toast).toHaveBeenCalledTimes(answers.filter(Boolean).length);
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
  });
});

describe('launch parameters', () => {
  it.each([
    ['null', {}],
    ['', {}],
    ['{broken', {}],
    ['[1,2]', {}],
    ['{"pageName":"/trade"}', { pageName: '/trade' }],
  ])('%j reads as %j', (text, params) => {
    expect(parsePageParams('index_corvex.html', text)).toEqual({ ok: true, value: params });
  });

  it.each([
    [{ currentVersion: '2.3.1' }, /^2\.3\.1\(\d{8}\)$/],
    [{}, /^1\.0\.0\(\d{8}\)$/],
  ])('version text of %j', (params, pattern) => {
    expect(composeAppVersion(params)).toMatch(pattern);
  });
});

describe('theme and font switches', () => {
  it.each([
    ['colorVars1', { next: 'colorVars2', foreground: 'light' }],
    ['colorVars2', { next: 'colorVars1', foreground: 'dark' }],
    ['colorVars9', null],
  ])('colour %s switches to %j', (current, next) => {
    expect(nextColorVars(current)).toEqual(next);
  });

  it.each([
    ['fontVars1', 'fontVars2'],
    ['fontVars2', 'fontVars1'],
    ['fontVars4', null],
  ])('font %s switches to %s', (current, next) => {
    expect(nextFontVars(current)).toBe(next);
  });
});

describe('preference tags', () => {
  const tags = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `标签${index + 1}` }));

  it.each([
    [2, 3],
    [4, 4],
    [5, 6],
    [0, 0],
  ])('%s tags make %s cells', (count, cells) => {
    expect(buildPreferList(tags(count))).toHaveLength(cells);
  });

  it('starts unselected with value = name and sends the selected ids in list order', () => {
    const list = buildPreferList(tags(5));
    expect(list[0]).toEqual({ id: 1, name: '标签1', select: false, value: '标签1' });
    list[3].select = true;
    list[1].select = true;
    list[5].select = true;
    expect(selectedTagIds(list)).toEqual([2, 4]);
  });
});

describe('contract list cache', () => {
  it('writes the three keys the other trading pages read', () => {
    const saved = new Map<string, string>();
    const parts = { main: { version: 'm1', data: [{ id: 'main' }] }, future: { version: 'f1', data: [] }, option: { version: 'o1', data: null } };
    cacheContractLists({ data: [{ id: 'all' }] }, parts, (key, value) => saved.set(key, value));
    expect(JSON.parse(saved.get('QUOTE_LIST') ?? '')).toEqual({ func_id: 19112, data: [{ id: 'all' }] });
    expect(JSON.parse(saved.get('QUOTE_DOMINANT_LIST') ?? '')).toEqual([{ id: 'main' }]);
    expect(JSON.parse(saved.get('ALLCONTRACT_BASE') ?? '')).toEqual({ main_ls: [{ id: 'main' }], main_v: 'm1', future_ls: [], future_v: 'f1', options_ls: null, options_v: 'o1' });
  });
});
