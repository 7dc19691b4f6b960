import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { callsOf } from './pageHandle';

const app = useApp();
const shot = (name: string) => app.page.screenshot({ path: path.join('test-results', `foreign-login-${name}.png`), animations: 'disabled' });

describe('foreign-quote login journey', () => {
  it('refuses a wrong password, then logs in through the shell, keeps the account and answers the opener', async () => {
    const root = await app.launchTrading('quote');
    await root.evaluate(() => window.__velkariTest?.channel.openForResult('loginWai.html', null, { pageBackgroundColor: '#FFFFFF' }, 1414));
    const login = await app.frame('loginWai.html');
    await login.waitForSelector('[data-testid="wai-login"]');
    await login.click('[data-testid="wai-login"]');
    await expect.poll(() => login.locator('.van-toast', { hasText: '请填写账号' }).count()).toBeGreaterThan(0);
    await login.fill('[data-testid="wai-uid"]', 'wai001');
    await login.fill('[data-testid="wai-pwd"]', 'wrong');
    await login.click('[data-testid="wai-login"]');
    await expect.poll(() => login.locator('.van-toast').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await login.click('[data-testid="wai-pwd"]');
    expect(await login.inputValue('[data-testid="wai-pwd"]')).toBe('');
    await login.fill('[data-testid="wai-pwd"]', '888888');
    await shot('form');
    await login.click('[data-testid="wai-login"]');
    await app.page.waitForSelector('.page[data-page-name="loginWai.html"]', { state: 'detached', timeout: 10_000 });
    const results = await callsOf(root, 'pageResult');
    expect(results.at(-1)).toEqual([1414, true, null, JSON.stringify({ uid: 'wai001' })]);
    const record = JSON.parse((await root.evaluate(() => window.__velkariTest?.managers.storageMgr.read('waiUserInf') ?? '{}')) || '{}');
    expect(record).toEqual({ uid: 'wai001', pwd: '888888', autoLogin: true });
  });
});
