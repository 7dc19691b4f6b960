/*
 * Drives one running app through the outer page and the frames inside it, and checks what the
 * trading root was told through the call lists that `callsOf` reads from its frame. The tests
 * depend on their order: the first opens the root, the next ones reuse it and its growing lists,
 * and the bottom navigation test closes it, so the last one launches a fresh root. Checks on state
 * that changes after an action are mostly polled, because frames and hooks answer with a delay.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { callsOf } from './pageHandle';

const app = useApp();

describe('shell journey', () => {
  it('shows the portal, opens the trading root from it, and routes a page result back to the root', async () => {
    const portal = await app.frame('portal');
    // A first start asks for privacy consent; then the tab bar's "行情" opens the trading module through the shell.
    await portal.click('.privacyshow .van-action-bar-button:last-child');
    await portal.click('.van-tabbar-item:has-text("行情")');

    const root = await app.frame('index_corvex.html');
    await expect.poll(() => callsOf(root, 'active')).toHaveLength(1);
    // `getParams()` yields a JSON string. The 'null' fallback keeps `JSON.parse` from throwing
    // inside the page; `params` is then null and the next line fails the test.
    const params = await root.evaluate(() => JSON.parse(window.__velkariTest?.managers.pageMgr.getParams() ?? 'null') as { pageName: string });
    expect(params.pageName).toBe('/quote');

    // The last argument, 2, is the request code: it comes back as the first value of the
    // `pageResult` call below, which ties the answer to this request.
    await root.evaluate(() => window.__velkariTest?.channel.openForResult('pageProbe.html', '{"from":"index_corvex"}', { title: '结果页' }, 2));
    const probe = await app.frame('pageProbe.html');
    await expect.poll(() => probe.textContent('[data-testid="probe-params"]')).toBe('{"from":"index_corvex"}');
    expect(await app.page.textContent('[data-testid="top-bar-title"]')).toBe('结果页');
    await expect.poll(() => callsOf(root, 'inactive')).toHaveLength(1);
    await probe.click('[data-testid="probe-done"]');

    // The whole list is compared, so a second delivery already present would fail too. The values
    // are the request code, the success flag, null and the picked data as a string.
    await expect.poll(() => callsOf(root, 'pageResult')).toEqual([[2, true, null, '{"picked":"rb2601"}']]);
    await expect.poll(() => callsOf(root, 'active')).toHaveLength(2);
  });

  it('delivers a page its own broadcast', async () => {
    const root = await app.frame('index_corvex.html');
    // Listening comes before sending within one call, and the same page does both, so the
    // broadcast has to come back to its own sender.
    await root.evaluate(() => {
      window.__velkariTest?.managers.broadcastMgr.listen(['PROBE_BROADCAST']);
      window.__velkariTest?.managers.broadcastMgr.send('PROBE_BROADCAST', { n: 1 });
    });
    await expect.poll(() => callsOf(root, 'receiveBroadcast')).toContainEqual(['PROBE_BROADCAST', { n: 1 }]);
  });

  it('shows a page\'s own top-bar items, never the lifecycle items it sets for the shell', async () => {
    const root = await app.frame('index_corvex.html');
    await root.evaluate(() =>
      window.__velkariTest?.managers.topBarMgr.setMenuItems([
        { id: 100, content: 'active', mode: 1, icon: 'e606' },
        { id: 101, content: 'inactive', mode: 1 },
        { id: 13, content: '周期', mode: 1 },
      ]),
    );
    // The text of the whole menu is compared, so a lifecycle label shown beside the real item
    // would fail the match.
    await expect.poll(() => app.page.locator('.top-bar-menu').textContent()).toBe('周期');
    await app.page.click('.top-bar-menu-item');
    await app.lifecycle('inactive');
    await app.lifecycle('active');
    // The order follows the steps above: the tap reports 13, going inactive reports 101, and
    // becoming active again reports 100.
    await expect.poll(() => callsOf(root, 'menuItemClick')).toEqual([[13], [101], [100]]);
    // The root stays open for the following tests, so its items are cleared here.
    await root.evaluate(() => window.__velkariTest?.managers.topBarMgr.setMenuItems([]));
  });

  it('shows a notice naming a page that does not exist, and goes back from it', async () => {
    const root = await app.frame('index_corvex.html');
    await root.evaluate(() => window.__velkariTest?.channel.openForResult('noSuchPage.html', null, null, 5));
    await app.page.waitForSelector('[data-testid="missing-page"]');
    expect(await app.page.textContent('[data-testid="missing-page"]')).toContain('noSuchPage.html');
    await app.page.click('[data-testid="missing-page"] button');
    await app.page.waitForSelector('[data-testid="missing-page"]', { state: 'detached' });
    // Going back from the notice still answers request 5, with a false flag and empty data.
    // `toContainEqual` is needed because the result for request 2 is still in the list.
    await expect.poll(() => callsOf(root, 'pageResult')).toContainEqual([5, false, null, '']);
  });

  it('its bottom navigation under the trading root switches to the trade home, hides under a page on top, and goes back to the portal', async () => {
    const nav = app.page.locator('[data-testid="bottom-nav"]');
    const marked = () => nav.locator('.bottom-nav-item-active').textContent();
    await expect.poll(marked).toBe('行情');
    // From the start screen: the portal's "行情" tab, then "交易" here — the trade home in two taps.
    await nav.getByText('交易').click();
    // While the roots are being swapped the count may differ from one; the callback then gives
    // false, which never equals the label, and polling goes on. Only then is the frame looked up
    // again.
    await expect.poll(async () => (await app.page.locator('.page[data-page-name="index_corvex.html"]').count()) === 1 && marked()).toBe('交易');
    const root = await app.frame('index_corvex.html');
    await root.waitForSelector('[data-testid="trade-tab"]');
    const params = await root.evaluate(() => JSON.parse(window.__velkariTest?.managers.pageMgr.getParams() ?? 'null') as { pageName: string });
    expect(params.pageName).toBe('/trade');
    await app.page.screenshot({ path: 'test-results/shell-bottom-nav-trade.png' });

    await root.evaluate(() => window.__velkariTest?.channel.open('pageProbe.html', null, null));
    await app.frame('pageProbe.html');
    // `isHidden` answers at once without waiting, so the probe's frame has to be up before this
    // check.
    await expect(nav.isHidden()).resolves.toBe(true);
    await app.page.keyboard.press('Escape');
    await nav.waitFor({ state: 'visible' });

    await nav.getByText('首页').click();
    await app.page.waitForSelector('.page[data-page-name="index_corvex.html"]', { state: 'detached' });
    await expect(nav.isHidden()).resolves.toBe(true);
    await (await app.frame('portal')).waitForSelector('.van-tabbar-item');
  });

  it('goes back on Escape; a second back press on the trading root exits to the restart screen', async () => {
    const root = await app.launchTrading('quote');
    await expect.poll(() => callsOf(root, 'active')).toHaveLength(1);
    // The trading root asks for a second back press within 1.5 s before it lets the app go.
    await app.page.keyboard.press('Escape');
    // No wait stands between the two presses, so the second falls within the 1.5 s window.
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('[data-testid="exit-screen"]:not([hidden])');
    expect(await app.page.locator('.page').count()).toBe(0);
    await app.page.click('[data-testid="restart"]');
    await app.frame('portal');
  });
});
