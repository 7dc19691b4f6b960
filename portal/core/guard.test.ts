import { describe, expect, it } from 'vitest';
import { decideNavigation, type NavigationFacts } from './guard';

const facts = (overrides: Partial<NavigationFacts>): NavigationFacts => ({
  toPath: '/index',
  toQuery: {},
  toRequiresAuth: [false, false],
  fromPath: '/',
  consent: true,
  uid: 0,
  ...overrides,
});

describe('router guard', () => {
  it.each([
    ['no consent sends everything to the consent page', { consent: false, toPath: '/index' }, '/privacyshow'],
    ['no consent lets the consent page through', { consent: false, toPath: '/privacyshow' }, undefined],
    ['a guest on a signed-in page goes to /login', { toPath: '/porder', toRequiresAuth: [false, true] }, '/login'],
    ['a signed-in user passes', { toPath: '/porder', toRequiresAuth: [false, true], uid: 7 }, undefined],
    ['a path holding "https" goes home', { toPath: '/https:/x.cn' }, '/index'],
    ['/waiting4 from the start goes home', { toPath: '/waiting4', fromPath: '/' }, '/index'],
    ['/waiting4 from a page passes', { toPath: '/waiting4', fromPath: '/my' }, undefined],
  ])('%s', (_case, overrides, redirect) => {
    expect(decideNavigation(facts(overrides)).redirect).toBe(redirect);
  });

  it('logs nothing before consent and nothing on a redirect', () => {
    expect(decideNavigation(facts({ consent: false, toPath: '/privacyshow' })).records).toEqual([]);
    expect(decideNavigation(facts({ toPath: '/porder', toRequiresAuth: [true] })).records).toEqual([]);
  });

  it('sends only an enter record on the first navigation, with the query fields', () => {
    expect(decideNavigation(facts({ toPath: '/index', toQuery: { a: '1' } })).records).toEqual([
      { user_id: 0, apply_name: 'tvrk_app', page_name: 'index', page_param: { a: '1' }, operation: 'enter' },
    ]);
  });

  it('sends an exit then an enter with the same user id, also between two queries of one path', () => {
    const records = decideNavigation(facts({ fromPath: '/postshow', toPath: '/postshow', toQuery: { pid: '9' }, uid: 7 })).records;
    expect(records).toEqual([
      { user_id: 7, apply_name: 'tvrk_app', page_name: 'postshow', operation: 'exit' },
      { user_id: 7, apply_name: 'tvrk_app', page_name: 'postshow', page_param: { pid: '9' }, operation: 'enter' },
    ]);
    expect(Object.keys(records[1])).toEqual(['user_id', 'apply_name', 'page_name', 'page_param', 'operation']);
  });
});
