/*
 * Walks the portal frame through one continuous visit: a guest opens the home page, meets a gated
 * note, signs in by SMS code, reads, likes and favourites that note, and goes on to the video and
 * content pages. The tests build on each other's state and must run in order: the gate test leaves
 * the portal on `#/postshow?pid=36`, the login test starts from the like button there, and the
 * login leads back to the same note for the like test. Each test takes the portal frame anew,
 * moves by a click or a hash change, waits for the route or a selector, and then checks what is
 * drawn.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { portalToken } from './portalToken';

const app = useApp();
const SHOTS = path.join('test-results', 'community');
const DEMO_PHONE = '13800138000';
const DEMO_CODE = '123456';

/**
 * Evaluated inside the frame, because the route is the hash of the portal's own window and not
 * that of the outer page.
 */
const hashOf = (portal: Frame) => portal.evaluate(() => window.location.hash);
/**
 * Setting the hash changes the route without reloading the document. It returns before the new
 * page is drawn, so callers wait for a selector of that page next.
 */
const go = (portal: Frame, hash: string) => portal.evaluate((target) => (window.location.hash = target), hash);
/**
 * Reads the first match, waiting for one to exist. A null or blank text becomes '', so polls
 * compare plain strings.
 */
const text = (portal: Frame, selector: string) => portal.textContent(selector).then((value) => value?.trim() ?? '');

async function shot(name: string) {
  // With `recursive` an existing folder is no error, so every shot can ask for it without a check.
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function portalFrame(): Promise<Frame> {
  const portal = await app.frame('portal');
  // The frame can exist before the portal has drawn anything; a child under `#app` shows that it
  // has mounted.
  await portal.waitForSelector('#app *');
  return portal;
}

describe('community and learning journey', () => {
  it('shows banners, shortcuts and live recent trades on the home page', async () => {
    const portal = await portalFrame();
    // The wait is set up before the click that leads to the request. Started afterwards, it could
    // miss a quick answer. It is awaited further down, once the cards are drawn.
    const ranking = app.page.waitForResponse((response) => response.url().includes('fidx=get_adv_ranking_byWR'));
    await portal.click('.van-action-bar-button:last-child');
    await expect.poll(() => hashOf(portal)).toBe('#/index');
    // The guest's session comes up to a second after consent; on a warm sandbox the journey is quicker than that.
    await expect.poll(async () => Boolean(await portalToken(portal))).toBe(true);
    await portal.waitForSelector('.home-banners .van-swipe-item');
    await expect.poll(() => portal.$$eval('.home-shortcuts .van-grid-item', (items) => items.length)).toBe(8);
    await expect.poll(() => portal.$$eval('.home-notes .artlist-card', (cards) => cards.length)).toBe(3);
    await expect.poll(() => portal.$$eval('.stlist-card', (cards) => cards.length)).toBe(3);
    // The win rates come from the accounts' trades, which go on while the journey runs: the page shows the top three of its answer.
    const rows = ((await (await ranking).json()) as { content: { WinRate: number }[] }).content;
    // Rounds to two decimals of a percent as the cards show it: 0.61538 gives 6153.8, rounded to
    // 6154, then 61.54 and "61.54%". `toFixed` keeps the zeros, so 0.5 reads "50.00%".
    const leading = rows.slice(0, 3).map((row) => `${(Math.round(row.WinRate * 10000) / 100).toFixed(2)}%`);
    // Read once without polling, since the poll above has already seen all three cards. The order
    // counts too, as `toEqual` compares position by position.
    expect(await portal.$$eval('.stlist-profit', (figures) => figures.map((figure) => figure.textContent?.trim()))).toEqual(leading);
    await expect.poll(() => text(portal, '.home-ticker .van-notice-bar__content')).toContain('盈利');
    // The ticker's text is kept before the trade is closed, so the poll below can tell a new text
    // from the one already showing.
    const before = await text(portal, '.home-ticker .van-notice-bar__content');
    await app.control('gateway/close-trade');
    await expect.poll(() => text(portal, '.home-ticker .van-notice-bar__content'), { timeout: 10_000 }).not.toBe(before);
    // `[^;]+` cannot cross a semicolon, so the direction and the profit must both belong to the
    // first entry of the ticker, not to two neighbouring ones.
    expect(await text(portal, '.home-ticker .van-notice-bar__content')).toMatch(/^[^;]+(做多|做空)[^;]+盈利\d+\.\d{2}; /);
    await shot('home');
  });

  it('withholds a "fur_register" note from a guest: the prompt and no content, from the gateway as well', async () => {
    const portal = await portalFrame();
    const answer = app.page.waitForResponse((response) => response.url().includes('fidx=get_pc_post&id=36'));
    // Takes the first card, so the check on `pid=36` also relies on that note leading the home
    // list.
    await portal.click('.home-notes .artlist-card >> nth=0');
    await expect.poll(() => hashOf(portal)).toBe('#/postshow?pid=36');
    const sent = (await (await answer).json()) as { content: { post_content: string; post_title: string } };
    // Looks at the answer itself: a text that was sent and merely left undrawn would pass the page
    // checks below but fail here.
    expect(sent.content).toMatchObject({ post_title: '螺纹钢库存拐点解读', post_content: '' });
    await expect.poll(() => text(portal, '.read-gate-prompt')).toBe('内部客户专享，联系客服开通查看');
    expect(await portal.$('.postshow-content')).toBeNull();
    await shot('postshow-gate');
  });

  it('sends a guest tapping like to the login, signs in by SMS (a wrong code first) and reads the note', async () => {
    const portal = await portalFrame();
    await portal.click('.post-action-like');
    await expect.poll(() => hashOf(portal)).toBe('#/login');
    await portal.fill('input[type="tel"]', DEMO_PHONE);
    await shot('login');
    // The first send goes out with the consent box unticked and must end in a field error on the
    // same route. Only after the tick does the same button lead on, carrying the phone number in
    // the hash.
    await portal.click('.login-send');
    await portal.waitForSelector('.van-field__error-message');
    expect(await hashOf(portal)).toBe('#/login');
    await portal.click('.login-consent .van-checkbox');
    await portal.click('.login-send');
    await expect.poll(() => hashOf(portal)).toBe(`#/registry?mobile=${DEMO_PHONE}`);
    expect(await portal.inputValue('input[type="tel"]')).toBe(DEMO_PHONE);
    // Any code other than `DEMO_CODE` serves here. The later `fill` replaces this value rather
    // than adding to it, so the field needs no clearing.
    await portal.fill('input[placeholder="请输入短信验证码"]', '000000');
    await shot('registry');
    await portal.click('.registry-login');
    await expect.poll(() => text(portal, '.van-notify')).toBe('验证码错误');
    expect(await hashOf(portal)).toBe(`#/registry?mobile=${DEMO_PHONE}`);
    await portal.fill('input[placeholder="请输入短信验证码"]', DEMO_CODE);
    await portal.click('.registry-login');
    await expect.poll(() => hashOf(portal), { timeout: 10_000 }).toBe('#/postshow?pid=36');
    // The `hidden` state is also met when no notification exists, so this passes whether or not
    // one is still showing.
    await portal.waitForSelector('.van-notify', { state: 'hidden' });
    await expect.poll(() => text(portal, '.postshow-content')).toContain('库存拐点已经出现');
    // Checked after the content has appeared; on a page not yet drawn the gate would be missing as
    // well and the check would prove nothing.
    expect(await portal.$('.read-gate')).toBeNull();
  });

  it('likes and favourites the note, and finds it under favourites', async () => {
    const portal = await portalFrame();
    // The count is read first and the check is relative to it: 12 likes must become "13". No fixed
    // number of likes is assumed.
    const likes = Number(await text(portal, '.post-action-like .post-action-number'));
    await portal.click('.post-action-like');
    await expect.poll(() => text(portal, '.post-action-like .post-action-number')).toBe(String(likes + 1));
    await portal.click('.post-action-favor');
    // `classList.contains` matches whole class names, so the outlined `van-icon-star-o` does not
    // count as the filled star.
    await expect.poll(() => portal.$eval('.post-action-favor .van-icon', (icon) => icon.classList.contains('van-icon-star'))).toBe(true);
    await shot('postshow');
    await go(portal, '#/myfav');
    // The whole list is compared, so the demo account must have no other favourite when this runs.
    await expect.poll(() => portal.$$eval('.myfav .artlist-title', (titles) => titles.map((title) => title.textContent?.trim()))).toEqual(['螺纹钢库存拐点解读']);
    await shot('myfav');
  });

  it('plays a video lesson from the futures school', async () => {
    const portal = await portalFrame();
    await go(portal, '#/fschool');
    await portal.waitForSelector('.video-row');
    await shot('fschool');
    await portal.click('.video-row >> nth=0');
    await expect.poll(() => hashOf(portal)).toBe('#/videoplay?pid=90');
    await portal.waitForSelector('video.videoplay-video');
    // Runs in the frame. Muting comes first because browsers may refuse to start a video with
    // sound. The `timeupdate` event shows that playback moves on, which a resolved `play()` alone
    // does not.
    const played = await portal.$eval('video.videoplay-video', async (video: HTMLVideoElement) => {
      video.muted = true;
      await video.play();
      await new Promise((resolve) => video.addEventListener('timeupdate', resolve, { once: true }));
      return video.currentTime > 0;
    });
    expect(played).toBe(true);
    await shot('videoplay');
  });

  it('shows the notes, own notes, courses, course detail, help and an agreement', async () => {
    const portal = await portalFrame();
    // The `ready` selectors for the two note lists include the page's own class, since both draw
    // `.artlist-card` and cards left from the previous page would otherwise end the wait early.
    const pages: [hash: string, ready: string, name: string][] = [
      ['#/advnotes', '.advnotes .artlist-card', 'advnotes'],
      ['#/artupload', '.artupload .artlist-card', 'artupload'],
      ['#/courses', '.courses-row', 'courses'],
      ['#/coursedetail', '.coursedetail-picture', 'coursedetail'],
      ['#/cusserv', '.cusserv .van-cell', 'cusserv'],
      ['#/contract?pid=103', '.contract-content p', 'contract'],
    ];
    for (const [hash, ready, name] of pages) {
      await go(portal, hash);
      await portal.waitForSelector(ready);
      await shot(name);
      if (name === 'cusserv') {
        const groups = await portal.$$eval('.cusserv .van-cell-group__title', (titles) => titles.map((title) => title.textContent?.trim()));
        expect(groups).toEqual(['常见问题', '开户与登录', '交易与结算']);
      }
    }
  });
});
