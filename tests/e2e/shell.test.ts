import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

declare global {
  interface Window {
    __velkariShell?: { portal: { Corvex: { handle_trade(): void } } };
  }
}

describe('shell journey', () => {
  it('shows the portal, opens the trading root from it, and routes a page result back to the root', async () => {
    const portal = await app.frame('portal');
    await portal.waitForSelector('#app *');
    await portal.evaluate(() => window.parent.__velkariShell?.portal.Corvex.handle_trade());

    const root = await app.frame('index_corvex.html');
    await expect.poll(() => root.textContent('[data-testid="root-page-name"]')).toBe('/trade');
    await expect.poll(() => root.textContent('[data-testid="root-active-count"]')).toBe('1');

    await root.click('[data-testid="open-probe"]');
    const probe = await app.frame('pageProbe.html');
    expect(await probe.textContent('[data-testid="probe-params"]')).toBe('{"from":"index_corvex"}');
    expect(await app.page.textContent('[data-testid="top-bar-title"]')).toBe('结果页');
    await probe.click('[data-testid="probe-done"]');

    await expect.poll(() => root.textContent('[data-testid="root-result"]')).toBe('2:true:{"picked":"rb2601"}');
    await expect.poll(() => root.textContent('[data-testid="root-active-count"]')).toBe('2');
  });

  it('hears its own broadcast', async () => {
    const root = await app.frame('index_corvex.html');
    await root.click('[data-testid="send-broadcast"]');
    await expect.poll(() => root.textContent('[data-testid="root-broadcast"]')).toBe('TRADE_OUT:{}');
  });

  it('shows a notice naming a page that does not exist, and goes back from it', async () => {
    const root = await app.frame('index_corvex.html');
    await root.click('[data-testid="open-probe"]');
    const probe = await app.frame('pageProbe.html');
    await probe.click('[data-testid="probe-open-missing"]');
    await app.page.waitForSelector('[data-testid="missing-page"]');
    expect(await app.page.textContent('[data-testid="missing-page"]')).toContain('noSuchPage.html');
    await app.page.click('[data-testid="missing-page"] button');
    await app.page.waitForSelector('[data-testid="missing-page"]', { state: 'detached' });
    await probe.waitForSelector('[data-testid="probe-done"]', { state: 'visible' });
  });
});
