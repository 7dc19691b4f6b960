import { describe, expect, it } from 'vitest';
import { linkTarget, LOCAL_WIDGETS, widgetList, withTheme } from './widgetConfig';

describe('new overview configuration', () => {
  it.each([
    ['an empty list', '[]'],
    ['text that is not JSON', '[{"component":'],
    ['no data', undefined],
    ['entries without a kind', '[{"title":"x"}]'],
  ])('%s gives the six built-in widgets', (_case, data) => {
    expect(widgetList(data).map((entry) => entry.component)).toEqual(LOCAL_WIDGETS.map((entry) => entry.component));
  });

  it('a configured list is shown as given, in its order', () => {
    const list = widgetList(JSON.stringify([{ component: 'func-menu', title: '分析' }, { component: 'hot-topics' }]));
    expect(list).toEqual([{ component: 'func-menu', title: '分析' }, { component: 'hot-topics' }]);
  });

  it('the theme follows the colour theme on every entry', () => {
    expect(withTheme(LOCAL_WIDGETS, 'colorVars1').every((entry) => entry.theme === 0)).toBe(true);
    expect(withTheme(LOCAL_WIDGETS, 'colorVars2').every((entry) => entry.theme === 1)).toBe(true);
  });

  it.each([
    ['https://velkari.example/school', { kind: 'web', url: 'https://velkari.example/school' }],
    ['http://velkari.example', { kind: 'web', url: 'http://velkari.example' }],
    ['fundFlow.html', { kind: 'page', page: 'fundFlow.html' }],
    ['../shell/x.html', null],
    ['javascript:alert(1)//https://x', null],
    ['menu', null],
    [42, null],
  ])('link %s', (target, expected) => {
    expect(linkTarget(target)).toEqual(expected);
  });
});
