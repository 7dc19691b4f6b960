import type { Frame } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
let root: Frame;

const open = (page: string, params: string | null) => root.evaluate(([name, text]) => window.__velkariTest?.channel.open(name as never, text, null), [page, params] as const);

async function closeTop(name: string): Promise<void> {
  await app.page.keyboard.press('Escape');
  await app.page.waitForSelector(`.page[data-page-name="${name}"]`, { state: 'detached' });
}

beforeAll(async () => {
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
});

describe('news and help journey', () => {
  it('opens a headline, its article with pictures, and a related article from it', async () => {
    await open('messageComponent.html', null);
    const headlines = await app.frame('messageComponent.html');
    await expect.poll(() => headlines.locator('[data-testid="headline"]').count(), { timeout: 15_000 }).toBe(3);
    await app.page.screenshot({ path: 'test-results/help-headlines.png' });
    const first = (await headlines.locator('.headline-title').first().textContent())!.trim();
    await headlines.locator('[data-testid="headline"]').first().click();

    const article = await app.frame('news.html');
    await article.waitForSelector('[data-testid="news-head"]', { timeout: 15_000 });
    expect(await article.textContent('.news-title')).toBe(first);
    await expect.poll(() => article.locator('.news-body img').first().getAttribute('class')).toBe('0');
    await app.page.screenshot({ path: 'test-results/help-article.png' });
    const related = (await article.locator('[data-testid="news-related-item"]').first().textContent())!.trim();
    await article.locator('[data-testid="news-related-item"]').first().click();
    await expect.poll(() => app.page.locator('.page[data-page-name="news.html"]').count()).toBe(2);
    const second = await (await app.page.locator('.page[data-page-name="news.html"]').nth(1).elementHandle())!.contentFrame();
    await second!.waitForSelector('[data-testid="news-head"]', { timeout: 15_000 });
    expect(await second!.textContent('.news-title')).toBe(related);
    expect(await second!.textContent('.nav-header-title')).toBe('要闻');
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.page.locator('.page[data-page-name="news.html"]').count()).toBe(1);

    // The second picture of the body opens the previewer there, over all the body's pictures.
    await article.locator('.news-body img').nth(1).click();
    await article.waitForSelector('.van-image-preview', { state: 'visible' });
    await expect.poll(() => article.textContent('.van-image-preview__index')).toMatch(/2\s*\/\s*2/);
    await app.page.screenshot({ path: 'test-results/help-article-picture.png' });
    await closeTop('news.html');
    await closeTop('messageComponent.html');
  });

  it('reads well in the dark theme', async () => {
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    await open('news.html', JSON.stringify({ title: '要闻', id: 1002 }));
    const article = await app.frame('news.html');
    await article.waitForSelector('[data-testid="news-head"]', { timeout: 15_000 });
    await app.page.screenshot({ path: 'test-results/help-article-dark.png' });
    await closeTop('news.html');
    await open('question.html', null);
    const home = await app.frame('question.html');
    await expect.poll(() => home.locator('[data-testid="category-row"]').count(), { timeout: 15_000 }).toBe(3);
    await app.page.screenshot({ path: 'test-results/help-questions-dark.png' });
    await closeTop('question.html');
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
  });

  it('shows the trading hours of a night-session exchange', async () => {
    await open('tradePeriod.html', null);
    const period = await app.frame('tradePeriod.html');
    await period.waitForSelector('[data-testid="period-picture"]', { timeout: 15_000 });
    await period.locator('[data-testid="image-tab"]', { hasText: '上期所' }).click();
    await expect.poll(() => period.getAttribute('[data-testid="period-picture"]', 'src'), { timeout: 15_000 }).toContain('SHFE');
    const src = (await period.getAttribute('[data-testid="period-picture"]', 'src'))!;
    const svg = await period.evaluate((url) => fetch(url).then((answer) => answer.text()), src);
    expect(svg).toContain('21:00-23:00');
    await period.waitForFunction(() => (document.querySelector('[data-testid="period-picture"]') as HTMLImageElement | null)?.complete === true);
    // The underline slides to the tab.
    await period.waitForTimeout(400);
    await app.page.screenshot({ path: 'test-results/help-trade-period.png' });
    await closeTop('tradePeriod.html');
  });

  it('goes from the question page to a category and one answer', async () => {
    await open('question.html', null);
    const home = await app.frame('question.html');
    await expect.poll(() => home.locator('[data-testid="category-row"]').count(), { timeout: 15_000 }).toBe(3);
    await expect.poll(() => home.textContent('[data-testid="question-phone-tip"]')).toContain('400-');
    await app.page.screenshot({ path: 'test-results/help-questions.png' });
    await home.locator('.category-name', { hasText: '交易规则' }).click();
    const type = await app.frame('questionType.html');
    await type.locator('[data-testid="type-question"]').first().click();
    const detail = await app.frame('questionDetail.html');
    await expect.poll(() => detail.textContent('[data-testid="question-name"]'), { timeout: 15_000 }).toBe('什么是夜盘交易？');
    expect(await detail.textContent('[data-testid="html-content"]')).toContain('21:00');
    await app.page.screenshot({ path: 'test-results/help-question-detail.png' });
    await closeTop('questionDetail.html');
    await closeTop('questionType.html');
    await closeTop('question.html');
  });

  it('folds FAQ answers each on its own and shows a guest the trading guide', async () => {
    await open('collapseTrade.html', null);
    const faq = await app.frame('collapseTrade.html');
    await faq.waitForSelector('[data-testid="faq"]');
    expect(await faq.locator('.faq-number').allTextContents()).toEqual(['1', '2', '3', '4', '5', '6']);
    await faq.locator('.van-collapse-item__title').nth(4).click();
    await expect.poll(() => faq.locator('.van-collapse-item__title--expanded').count()).toBe(2);
    // The answer's fold-out animation ends.
    await faq.waitForTimeout(400);
    await app.page.screenshot({ path: 'test-results/help-faq.png' });
    await closeTop('collapseTrade.html');

    await open('transferGuide.html', JSON.stringify({ index: 6 }));
    const guide = await app.frame('transferGuide.html');
    await expect.poll(() => guide.textContent('[data-testid="html-content"]'), { timeout: 15_000 }).toContain('银期转账');
    expect(await guide.textContent('.nav-header-title')).toBe('银期转账');
    await app.page.screenshot({ path: 'test-results/help-transfer-guide.png' });
    await closeTop('transferGuide.html');

    await open('cashGuide.html', null);
    const cash = await app.frame('cashGuide.html');
    await cash.waitForSelector('[data-testid="cash-picture"]', { timeout: 15_000 });
    await cash.locator('[data-testid="image-tab"]', { hasText: '手工出入金' }).click();
    await expect.poll(() => cash.getAttribute('[data-testid="cash-picture"]', 'src')).toContain('manual');
    await app.page.screenshot({ path: 'test-results/help-cash-guide.png' });
    await closeTop('cashGuide.html');
  });

  it.each(['colorVars1', 'colorVars2'])('an article opened with broken parameters says so in Chinese, under a Chinese title (%s)', async (theme) => {
    await root.evaluate((value) => window.localStorage.setItem('theme-color', value), theme);
    await open('news.html', '{"title":');
    const article = await app.frame('news.html');
    await article.waitForSelector('[data-testid="page-params-error"]');
    expect(await article.textContent('[data-testid="page-params-error-reason"]')).toBe('news.html：页面参数不是 JSON 格式');
    await expect.poll(() => app.page.textContent('[data-testid="top-bar-title"]')).toBe('页面参数有误');
    await app.page.screenshot({ path: `test-results/help-params-error-${theme}.png` });
    await article.locator('[data-testid="page-params-error"] button').click();
    await app.page.waitForSelector('.page[data-page-name="news.html"]', { state: 'detached' });
    await root.evaluate(() => window.localStorage.removeItem('theme-color'));
  });
});
