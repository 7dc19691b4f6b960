import { describe, expect, it } from 'vitest';
import { tansParams, withQuery } from './tansParams';

describe('tansParams', () => {
  it.each([
    ['flat fields in order', { fidx: 'get_pc_post', page_size: 10, 'cats.taxonomy.slug': 'advst' }, 'fidx=get_pc_post&page_size=10&cats.taxonomy.slug=advst&'],
    ['empty values left out, 0 and false kept', { fidx: 'a', x: null, y: '', z: undefined, n: 0, b: false }, 'fidx=a&n=0&b=false&'],
    ['JSON list text as one encoded value', { ob_desc: '["post_date"]' }, 'ob_desc=%5B%22post_date%22%5D&'],
    ['record members as bracketed names', { f: { a: 1, b: null } }, 'f%5Ba%5D=1&'],
    ['list members by position', { ids: [3, '', 4] }, 'ids%5B0%5D=3&ids%5B2%5D=4&'],
    ['UTF-8 and unescaped marks', { q: "期货 -_.!~*'()" }, "q=%E6%9C%9F%E8%B4%A7%20-_.!~*'()&"],
  ])('%s', (_case, params, expected) => {
    expect(tansParams(params)).toBe(expected);
  });

  it.each([
    [{}, '/pu'],
    [{ a: null, b: '' }, '/pu'],
    [{ fidx: 'get_x', page: 1 }, '/pu?fidx=get_x&page=1'],
  ])('writes %j onto the path as %s', (params, expected) => {
    expect(withQuery('/pu', params)).toBe(expected);
  });
});
