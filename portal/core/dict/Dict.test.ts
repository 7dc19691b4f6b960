import { describe, expect, it, vi } from 'vitest';
import { Dict } from './Dict';
import { DictConverter } from './DictConverter';
import { DictMeta } from './DictMeta';

describe('dictionaries', () => {
  it('a type without meta options loads the default empty list', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const dict = new Dict();
    await dict.init(['status']);
    expect(dict.type.status).toEqual([]);
    expect(dict.label.status).toEqual({});
  });

  it.each([
    [{ name: 'N', id: 3 }, 'N', 3],
    [{ label: 'L', name: 'N', value: 1 }, 'L', 1],
    [{ title: 'T', key: 'k' }, 'T', 'k'],
  ])('converts %j to label %s and value %s', (item, label, value) => {
    const entry = DictConverter(item, DictMeta.parse('x'));
    expect([entry.label, entry.value, entry.raw]).toEqual([label, value, item]);
  });

  it('refills the list in place and keeps the labels of values a reload lacks', async () => {
    let answer = [{ label: 'A', value: 1 }, { label: 'C', value: 3 }];
    const dict = new Dict();
    await dict.init({ types: [{ type: 'kind', request: async () => answer }] });
    const list = dict.type.kind;
    answer = [{ label: 'B', value: 1 }];
    await dict.reloadDict('kind');
    expect(dict.type.kind).toBe(list);
    expect(list.map((entry) => entry.label)).toEqual(['B']);
    expect(dict.label.kind).toEqual({ 1: 'B', 3: 'C' });
  });

  it('a lazy type gets its empty list and map but no request until it is reloaded', async () => {
    const request = vi.fn(async () => ({ content: [{ label: 'A', value: 1 }] }));
    const dict = new Dict();
    await dict.init([{ type: 'later', lazy: true, request }]);
    expect(request).not.toHaveBeenCalled();
    await dict.reloadDict('later');
    expect(dict.label.later).toEqual({ 1: 'A' });
  });

  it('fails without types, and for an unknown type on reload', async () => {
    expect(() => new Dict().init({ types: undefined })).toThrow('need dict types');
    await expect(new Dict().reloadDict('none')).rejects.toBe('the dict meta of none was not found');
  });
});
