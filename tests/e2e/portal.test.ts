/*
 * Drives the portal page through one app session shared by all the journeys, from consent and
 * sign-in to cached lists, notices and the back key. Their order counts: the first journey
 * installs the page clock that the second moves forward, and the consent given in the second opens
 * the home page for those after it. What the user sees is read from the portal frame, while
 * sandbox data is changed through `app.control` or over HTTP with `gateway`. A reload replaces the
 * portal frame, so a journey that reloads must fetch it again before reading from it.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { portalToken, savePortalToken } from './portalToken';

const app = useApp();
/** The user of the notice badge, signed up by its first sms login. */
const NOTICE_PHONE = '13900139031';

const tabNames = (portal: Frame) => portal.$$eval('.van-tabbar-item', (items) => items.map((item) => item.textContent?.trim() ?? ''));
const portalHash = (portal: Frame) => portal.evaluate(() => window.location.hash);

/**
 * Posts from the test process, not from a page, so the portal's own sign-in plays no part and the
 * caller chooses the token. Content type and body are sent only when a body is given. The HTTP
 * status is not looked at; callers judge by the parsed JSON. `content` is typed `never` so that
 * each caller can cast it straight to the shape it expects.
 */
async function gateway(path: string, token: string, body?: object) {
  const response = await fetch(`${app.baseUrl}/dalgw/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return (await response.json()) as { code: number; content: never };
}

describe('portal journey', () => {
  it('starts on the consent page, and nothing but the consent page is shown before agreeing', async () => {
    // Installed before the reload, so that the timers the portal sets while loading belong to this
    // clock and `fastForward` can fire them.
    await app.page.clock.install();
    await app.reload();
    const portal = await app.frame('portal');
    await portal.waitForSelector('.privacyshow');
    expect(await portalHash(portal)).toBe('#/privacyshow');
    await portal.evaluate(() => (window.location.hash = '#/index'));
    await expect.poll(() => portalHash(portal)).toBe('#/privacyshow');
    // Longer than the two seconds the next journey skips before it finds a token, so a null token
    // here means that waiting alone does not sign the guest in.
    await app.page.clock.fastForward(3000);
    expect(await portalToken(portal)).toBeNull();
  });

  it('after agreeing shows the home page under the sandbox menu, signs in as the guest and sends heart beats', async () => {
    const portal = await app.frame('portal');
    await portal.click('.van-action-bar-button:last-child');
    await expect.poll(() => portalHash(portal)).toBe('#/index');
    await expect.poll(() => tabNames(portal)).toEqual(['首页', '行情', '投顾广场', '我的']);
    await app.page.clock.fastForward(2000);
    await expect.poll(() => portalToken(portal), { timeout: 10_000 }).toMatch(/\S{20,}/);
    // Minutes and seconds: 61 seconds of page time pass in one jump, and a repeating timer that
    // falls due fires at most once. The guest's token is then used outside the browser to ask the
    // gateway for the heart beats it holds for that user.
    await app.page.clock.fastForward('01:01');
    const token = (await portalToken(portal))!;
    await expect
      .poll(async () => (await gateway('pu-userbehavior-v1x0x1/pu?fidx=get_heart_beat&page_size=10&page_current=1', token)).content, { timeout: 10_000 })
      .toMatchObject({ page_info: { page_total: 1 } });
  });

  it('delivers a cached list first and the fresh one after it', async () => {
    // The first load, with this title on the gateway, fills the cache. The title then changes to
    // 广场乙, so 广场甲 on the second load can only come from the cache.
    await app.control('gateway/post', { id: 3, post_title: '广场甲' });
    await app.reload();
    let portal = await app.frame('portal');
    await expect.poll(() => tabNames(portal)).toContain('广场甲');
    await app.control('gateway/post', { id: 3, post_title: '广场乙' });
    await app.control('faults/gateway', { delayMs: 4000 });
    try {
      await app.reload();
      portal = await app.frame('portal');
      // The 3 second limit ends before the 4 second gateway delay does, so a fresh answer cannot
      // be what satisfies this check.
      await expect.poll(() => tabNames(portal), { timeout: 3000 }).toContain('广场甲');
      await app.control('faults/gateway', { delayMs: 0 });
      // Ten seconds leave room even for requests that still wait out the 4 second delay they
      // started with.
      await expect.poll(() => tabNames(portal), { timeout: 10_000 }).toContain('广场乙');
    } finally {
      // Runs after a failed check too: a delay or a title left behind would upset later journeys,
      // and 投顾广场 is the tab name the sign-in journey expects.
      await app.control('faults/gateway', { delayMs: 0 });
      await app.control('gateway/post', { id: 3, post_title: '投顾广场' });
    }
  });

  it('opens the trading module from the "行情" tab and stays on the home page', async () => {
    const portal = await app.frame('portal');
    // The configuration stored at the first visit brings the home pop-up on the later ones, until it is closed.
    await portal.click('.home-pop .van-popup__close-icon');
    await portal.waitForSelector('.home-pop', { state: 'hidden' });
    await portal.click('.van-tabbar-item:nth-child(2)');
    await app.frame('index_corvex.html');
    // The unchanged hash shows that the tab opened the module as a page of its own and did not
    // navigate inside the portal.
    expect(await portalHash(portal)).toBe('#/index');
    await app.reload();
  });

  it('shows a notice filed in the sandbox on the tab badge without a reload', async () => {
    let portal = await app.frame('portal');
    // A phone of its own: the demo user gathers notices from the strategies other journeys subscribe to.
    await gateway(`pu-ry-v1x0x1/pu?fidx=login_with_sms&mobile=${NOTICE_PHONE}`, '');
    const login = await gateway(`pu-ry-v1x0x1/pu?fidx=vc_login&mobile=${NOTICE_PHONE}`, '', { code: '123456' });
    const token = (login.content as { token: string }).token;
    const info = await fetch(`${app.baseUrl}/dalgw/pu-ry-v1x0x1/pu?fidx=get_info`, { headers: { authorization: `Bearer ${token}` } });
    // The id is needed twice: in the portal's persisted state and as the addressee of the notices
    // filed below.
    const userId = ((await info.json()) as { content: { user: { userId: number } } }).content.user.userId;
    // The signed-in state a login page leaves behind: the token and the persisted user id.
    const sealed = () => app.page.evaluate(() => localStorage.getItem('velkari.protected:Admin-Token'));
    // Read before the save because an earlier sign-in may have left a sealed value already. Only a
    // change from it shows that the new token has arrived.
    const before = await sealed();
    await savePortalToken(portal, token);
    // The shell seals the token before it reaches storage; the reload below must find it there.
    await expect.poll(sealed).not.toBe(before);
    await portal.evaluate(
      ([, id]) => {
        // Merges the id into what is stored, so the other sections and the other user fields
        // survive. Missing state or a missing user section starts as an empty object.
        const state = JSON.parse(localStorage.getItem('velkari-portal-state') ?? '{}') as Record<string, Record<string, unknown>>;
        state.user = { ...(state.user ?? {}), uid: Number(id) };
        localStorage.setItem('velkari-portal-state', JSON.stringify(state));
      },
      [token, userId] as const,
    );
    // One notice waits at the start; the second comes while the page stays.
    await app.control('gateway/notice', { userId, postId: 31 });
    await app.reload();
    portal = await app.frame('portal');
    await expect.poll(() => portal.textContent('.van-tabbar-item:last-child .van-badge'), { timeout: 10_000 }).toBe('1');
    await app.control('gateway/notice', { userId, postId: 31 });
    // Same frame as for the first count, with no reload between, so the step from 1 to 2 has to
    // reach the open page by itself.
    await expect.poll(() => portal.textContent('.van-tabbar-item:last-child .van-badge'), { timeout: 10_000 }).toBe('2');
  });

  it('steps back inside the portal on the back key before leaving it', async () => {
    const portal = await app.frame('portal');
    // Setting the hash adds a history entry inside the portal, which gives the back key a step to
    // undo before it would leave the page.
    await portal.evaluate(() => (window.location.hash = '#/myprivacy'));
    await portal.waitForSelector('.van-nav-bar__title');
    expect(await portal.textContent('.van-nav-bar__title')).toBe('隐私与协议');
    await app.page.keyboard.press('Escape');
    await expect.poll(() => portalHash(portal)).toBe('#/index');
  });
});
