// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getManagers } from '@framework/page/managers';
import { hookDispatcher } from '@framework/page/nativeHooks';
import { faqService } from '@framework/services/helpServices';
import { requestIndicatorDescription } from '@framework/http/contentServices';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import TransferGuide from './guide/TransferGuide.vue';
import NewsArticle from './news/NewsArticle.vue';
import QuestionDetail from './question/QuestionDetail.vue';

const post = vi.fn();
vi.mock('./news/newsClient', async (original) => ({ ...(await original<typeof import('./news/newsClient')>()), createNewsClient: () => ({ capKeyPost: post }) }));
vi.mock('@framework/services/helpServices', () => ({ faqService: { getQuestionDetail: vi.fn() } }));
vi.mock('@framework/http/contentServices', () => ({ requestIndicatorDescription: vi.fn() }));

afterEach(() => {
  leavePage();
  post.mockReset();
});

const toasts = () => vi.spyOn(getManagers().widgetMgr, 'toast');

describe('article page', () => {
  it.each([
    [{ errorCode: '54502', errorMsg: '该资讯已下线', data: null }, '该资讯已下线'],
    [{ errorCode: '1', errorMsg: 'x', data: null }, '暂无数据，请稍后重试'],
    [new Error('timeout of 15000ms exceeded'), '暂无数据，请稍后重试'],
  ])('a failed request (%j) shows %s, closes the overlay and leaves the page empty', async (failure, text) => {
    pageUnderTest(JSON.stringify({ title: '要闻', id: 1001 }));
    const toast = toasts();
    post.mockRejectedValue(failure);
    const wrapper = mount(NewsArticle);
    // The token digest answers on a later turn.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    await flushPromises();
    expect(post.mock.calls[0][1]).toMatchObject({ itemId: 1001, token: expect.any(String) });
    expect(toast).toHaveBeenCalledWith(text, 0);
    expect(wrapper.find('[data-testid="loading-overlay"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="news-head"]').exists()).toBe(false);
  });

  it('hides the related block when the article has no related articles', async () => {
    pageUnderTest(JSON.stringify({ title: '要闻', id: '1003' }));
    post.mockResolvedValue({ errorCode: '0', errorMsg: '', data: { result: { title: '标题', publishTime: '2026-12-29', supplier: '期货日报', content: '<p>正文</p>' }, relatedNews: [] } });
    const wrapper = mount(NewsArticle);
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    await flushPromises();
    expect(wrapper.find('.news-title').text()).toBe('标题');
    expect(wrapper.find('[data-testid="news-related"]').exists()).toBe(false);
  });
});

describe('question detail and trading guide', () => {
  it('a failed question shows its tip, asks by the number of the text id and closes the overlay', async () => {
    pageUnderTest('12');
    const toast = toasts();
    vi.mocked(faqService.getQuestionDetail).mockRejectedValue(new Error('network'));
    const wrapper = mount(QuestionDetail);
    await flushPromises();
    expect(faqService.getQuestionDetail).toHaveBeenCalledWith({ id: 12 });
    expect(toast).toHaveBeenCalledWith('获取问题详情失败', 0);
    expect(wrapper.find('[data-testid="loading-overlay"]').exists()).toBe(false);
  });

  it('the guide of index 6 loads its description, and a trade login closes it', async () => {
    pageUnderTest(JSON.stringify({ index: 6 }));
    vi.mocked(requestIndicatorDescription).mockResolvedValue({ errorCode: '0', errorMsg: '', data: '<h3>银期转账</h3>' });
    const close = vi.spyOn(getManagers().pageMgr, 'close');
    const wrapper = mount(TransferGuide);
    await flushPromises();
    expect(requestIndicatorDescription).toHaveBeenCalledWith('yinqizhuanzhang');
    expect(wrapper.find('.nav-header-title').text()).toBe('银期转账');
    hookDispatcher.receiveBroadcast('TRADE_LOGIN', {});
    expect(close).toHaveBeenCalledOnce();
  });
});
