import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type App } from 'vue';
import { getChannel } from '../bridge/connect';
import { leavePage, pageUnderTest } from '../testing/pageUnderTest';
import { testTradeUser } from '../testing/tradeUser';
import { mountPage } from './mountPage';
import { usePageContext, usePageParams } from './pageContext';

let app: App | null = null;
let created: unknown[];

/** A page root that records the parameters and the context it was given. */
const FundDetail = defineComponent(() => {
  created.push({ params: usePageParams('fundDetail.html'), context: usePageContext() });
  return () => h('p', { 'data-testid': 'page-root' }, 'fund detail');
});

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  created = [];
});
afterEach(() => {
  app?.unmount();
  app = null;
  leavePage();
});

describe('page start with the page name', () => {
  it('hands the page its parameters, typed by its parser, and the page context', async () => {
    const user = testTradeUser();
    pageUnderTest(JSON.stringify(user));
    app = await mountPage(FundDetail, { page: 'fundDetail.html' });
    expect(document.querySelector('[data-testid="page-root"]')).not.toBeNull();
    expect(created).toEqual([{ params: user, context: expect.objectContaining({ page: 'fundDetail.html', params: user, colorVars: 'colorVars1' }) }]);
  });

  it.each([
    ['missing', 'null', '缺少页面参数'],
    ['empty', '', '缺少页面参数'],
    ['not JSON', '{"UserID":', '页面参数不是 JSON 格式'],
    ['a list', '[1]', '页面参数的结构不对'],
    ['without an account', JSON.stringify(testTradeUser({ UserID: '' })), '页面参数 UserID 缺失或有误'],
    ['without a token', JSON.stringify({ UserID: '8001', BrokerID: '9999', CounterID: '1' }), '页面参数 ClientToken 缺失或有误'],
  ])('shows a clear error in Chinese instead of the page for a %s record, and stays closable', async (_case, text, reason) => {
    pageUnderTest(text);
    const ready = vi.spyOn(getChannel(), 'ready');
    const setTitle = vi.spyOn(getChannel(), 'setTitle');
    const close = vi.spyOn(getChannel(), 'close').mockImplementation(() => undefined);
    app = await mountPage(FundDetail, { page: 'fundDetail.html' });
    expect(created).toEqual([]);
    expect(document.querySelector('[data-testid="page-params-error"]')?.textContent).toContain('页面参数有误');
    expect(document.querySelector('[data-testid="page-params-error-reason"]')?.textContent).toBe(`fundDetail.html：${reason}`);
    expect(setTitle).toHaveBeenLastCalledWith('页面参数有误');
    expect(document.title).toBe('页面参数有误');
    expect(ready).toHaveBeenCalled();
    (document.querySelector('[data-testid="page-params-error"] button') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalled();
  });
});
