/*
 * Plays a user's path through the simulated trading portal: sign-in, a strategy order, the daily
 * competition, a paid subscription, and the list and ranking pages. Control runs along two lines:
 * the portal frame is steered by its location hash and by clicks, while `app.control('clock',
 * ...)` moves the sandbox time that decides when orders fill and prices move. The tests build on
 * each other, since the sign-in and the clock of earlier ones carry over to later ones. Pictures
 * of the main screens are written on the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
const SHOTS = path.join('test-results', 'simtrade');
const DEMO_PHONE = '13800138000';
const DEMO_CODE = '123456';
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const hashOf = (portal: Frame) => portal.evaluate(() => window.location.hash);
/**
 * Changing only the hash moves the portal's router without loading a new document, so the frame
 * handle and the session survive.
 */
const go = (portal: Frame, hash: string) => portal.evaluate((target) => (window.location.hash = target), hash);
const text = (portal: Frame, selector: string) => portal.textContent(selector).then((value) => value?.trim() ?? '');
/**
 * Unlike `text`, which waits for its element, this returns an empty list at once when nothing
 * matches, so callers poll it or wait for the content first.
 */
const texts = (portal: Frame, selector: string) => portal.$$eval(selector, (nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));

/** A picture of the screen once the portal's transitions (dialogs, tab lines) have come to rest. */
async function shot(name: string) {
  const portal = await app.frame('portal');
  await portal.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A weekday at the given Beijing time, the next one from today. */
function beijingWeekday(hours: number, minutes: number, seconds = 0): number {
  // Adding eight hours lets the UTC getters read Beijing's calendar date, whatever time zone the
  // test machine is in.
  const china = new Date(Date.now() + CHINA_OFFSET_MS);
  for (let shift = 1; shift <= 7; shift += 1) {
    // `Date.UTC` rolls a day past the month's end into the next month. Subtracting the offset
    // turns Beijing time into a real instant: 8:40 there is 0:40 UTC.
    const at = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate() + shift, hours, minutes, seconds) - CHINA_OFFSET_MS;
    const weekday = new Date(at + CHINA_OFFSET_MS).getUTCDay();
    // Counting starts tomorrow. Run on a Friday, shifts 1 and 2 give Saturday and Sunday and are
    // skipped, and shift 3 returns Monday.
    if (weekday !== 0 && weekday !== 6) return at;
  }
  return Date.now() + DAY_MS;
}

/** Picks the rebar main month in the ticket's search. */
async function pickRebar(portal: Frame): Promise<string> {
  await portal.fill('.porder-search input', '螺纹');
  await portal.waitForSelector('.porder-match');
  // `nth` counts from zero, so this takes the second match; the pattern on the next line fails the
  // test if that row is not a dated rebar contract.
  await portal.click('.porder-match >> nth=1');
  await expect.poll(() => text(portal, '.porder-contract-code')).toMatch(/^rb\d{4}$/);
  // Waits until a price has arrived, so that callers don't submit an order on an empty ticket.
  await expect.poll(() => text(portal, '.porder-price-current')).toMatch(/^\d{4}$/);
  return text(portal, '.porder-contract-code');
}

/**
 * The hidden state is also met when no toast exists, so this can be called whether or not one was
 * shown.
 */
const toastGone = (portal: Frame) => portal.waitForSelector('.van-toast', { state: 'hidden' });

async function portalFrame(): Promise<Frame> {
  const portal = await app.frame('portal');
  // The frame can exist before the portal has rendered; a child under `#app` shows that it has
  // mounted.
  await portal.waitForSelector('#app *');
  return portal;
}

/** The signed-in user's coins, asked of the gateway with the portal's own token. */
const coins = (portal: Frame) =>
  portal.evaluate(async () => {
    // The token is read through the top window, which works because the shell and the portal share
    // an origin. It never leaves the page: only the coin count is returned to the test.
    const token = (window.top as unknown as { __velkariShell: { portal: { token: { read(): string | null } } } }).__velkariShell.portal.token.read();
    const response = await fetch('/dalgw/pu-pointex-v1x0x1/pu?fidx=get_point_account&page_size=1&page_current=1', { headers: { authorization: `Bearer ${token}` } });
    return ((await response.json()) as { content: { list_data: { point_available: number }[] } }).content.list_data[0].point_available;
  });

afterAll(async () => {
  // Other journeys share the sandbox: give them the wall clock back.
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('simulated trading journey', () => {
  it('sends a guest to the SMS login from the order ticket and signs in', async () => {
    // The time is set to 8:40, before the 9:00 open, and then runs on at normal speed.
    await app.control('clock', { at: beijingWeekday(8, 40), rate: 1 });
    const portal = await portalFrame();
    await portal.click('.van-action-bar-button:last-child');
    await expect.poll(() => hashOf(portal)).toBe('#/index');
    // The ticket is requested as a guest, so the router has to divert to the login page instead.
    await go(portal, '#/porder?type=adv');
    await expect.poll(() => hashOf(portal)).toBe('#/login');
    await portal.fill('input[type="tel"]', DEMO_PHONE);
    await portal.click('.login-consent .van-checkbox');
    await portal.click('.login-send');
    await expect.poll(() => hashOf(portal)).toBe(`#/registry?mobile=${DEMO_PHONE}`);
    await portal.fill('input[placeholder="请输入短信验证码"]', DEMO_CODE);
    await portal.click('.registry-login');
    await expect.poll(() => hashOf(portal), { timeout: 10_000 }).not.toContain('registry');
    // A notice left on screen could cover what the next test clicks or photographs.
    await portal.waitForSelector('.van-notify', { state: 'hidden' });
  });

  it('buys one lot on a strategy account before the open: the order waits, fills at 9:00 and shows a live profit', async () => {
    const portal = await portalFrame();
    await go(portal, '#/porder?type=adv');
    await expect.poll(() => text(portal, '.porder-accounts .van-dropdown-menu__title')).toBe('螺纹钢趋势跟踪');
    const symbol = await pickRebar(portal);
    await shot('porder');
    // Eight sandbox seconds remain until 9:00: enough to submit and see the order waiting, and
    // short enough for the fill to come within the 20 s poll below. The helper counts from the
    // real date, so this is the same day as the 8:40 set earlier.
    await app.control('clock', { at: beijingWeekday(8, 59, 52), rate: 1 });
    await portal.click('.porder-submit');
    await portal.waitForSelector('.porder-confirm');
    expect(await texts(portal, '.porder-confirm div')).toEqual([expect.stringContaining(`-${symbol}`), '方向买多', '价格市价']);
    await shot('porder-confirm');
    await portal.click('.van-dialog__confirm');
    await expect.poll(() => text(portal, '.van-toast')).toBe(`${symbol}\n策略单:提交成功`);
    await expect.poll(() => hashOf(portal)).toBe('#/myadv?acc_id=1');

    await portal.click('.monitor-tabs .van-tab >> nth=2');
    await expect.poll(() => texts(portal, '.monitor-cards .tradedetail-kind')).toContain('未触发');
    await toastGone(portal);
    await shot('myadv-waiting');
    // The waiting tab empties once the clock passes 9:00 and the order fills; the first tab then
    // has to hold the position.
    await expect.poll(() => portal.$$('.monitor-cards .tradedetail').then((cards) => cards.length), { timeout: 20_000 }).toBe(0);
    await portal.click('.monitor-tabs .van-tab >> nth=0');
    await expect.poll(() => texts(portal, '.monitor-cards .tradedetail.is-holding .tradedetail-name')).toContain(await portal.evaluate(() => document.querySelector('.tradedetail-name')?.textContent?.trim() ?? '-'));
    // A function rather than a value, so that each poll reads the figure anew.
    const profit = () => text(portal, '.tradedetail.is-holding .tradedetail-profit');
    await expect.poll(profit).toMatch(/^-?\d+\.\d{2}$/);
    const first = await profit();
    // At rate 20 the 20 s timeout spans about 400 sandbox seconds, which gives the price time to
    // move and change the profit. Normal speed is restored before the picture.
    await app.control('clock', { rate: 20 });
    await expect.poll(profit, { timeout: 20_000 }).not.toBe(first);
    await app.control('clock', { rate: 1 });
    await shot('myadv');
  });

  it('signs up for today’s competition with an order and finds itself in the rankings', async () => {
    const portal = await portalFrame();
    await go(portal, '#/dailycomp');
    await portal.waitForSelector('.ranking-header');
    await portal.click('.dailycomp-join');
    await expect.poll(() => hashOf(portal)).toBe('#/porder?type=dailycomp');
    await pickRebar(portal);
    await shot('porder-dailycomp');
    await portal.click('.porder-submit');
    await portal.click('.van-dialog__confirm');
    await expect.poll(() => hashOf(portal)).toBe('#/mydailycomp');
    // The clock is already past 9:00 from the previous test, so this order becomes a holding
    // without a wait for the open.
    await expect.poll(() => portal.$$('.monitor-cards .tradedetail.is-holding').then((cards) => cards.length)).toBeGreaterThan(0);
    await toastGone(portal);
    await shot('mydailycomp');
    await go(portal, '#/dailycomp');
    await expect.poll(() => texts(portal, '.ranking-nick')).toContain('马洛维投顾');
    await expect.poll(() => portal.$$eval('.ranking-coins', (cells) => cells.some((cell) => Number(cell.textContent) > 0))).toBe(true);
    await shot('dailycomp');
    await go(portal, '#/dcranking');
    await expect.poll(() => texts(portal, '.dcranking-winrate .ranking-nick')).toContain('马洛维投顾');
    expect(await texts(portal, '.dcranking-winrate .ranking-value')).toEqual(expect.arrayContaining([expect.stringMatching(/^\d+\.\d{2}%$/)]));
    await shot('dcranking');
  });

  it('subscribes to another advisor’s strategy with coins: the balance drops once, a second tap costs nothing', async () => {
    const portal = await portalFrame();
    // The balance is read before the purchase, so the check holds for any starting amount that
    // covers the price of 50.
    const before = await coins(portal);
    await go(portal, '#/stdetail?pid=42');
    await expect.poll(() => text(portal, '.stdetail-title')).toBe('沪铜突破策略');
    await expect.poll(() => text(portal, '.stdetail-cost b')).toBe('50');
    await expect.poll(() => text(portal, '.stdetail-sim_winrate')).toMatch(/%$/);
    await shot('stdetail');
    await portal.click('.stdetail-subscribe-button');
    await expect.poll(() => text(portal, '.van-dialog__message')).toBe('确定消耗50金币订阅该策略吗？');
    await portal.click('.van-dialog__confirm');
    // The button changes its label after the purchase, so waiting for it keeps the balance from
    // being read too early.
    await expect.poll(() => text(portal, '.stdetail-subscribe-button')).toBe('已经订阅');
    expect(await coins(portal)).toBe(before - 50);
    // `isVisible` below answers at once; without this wait it could still see the first dialog
    // closing and take it for a second one.
    await portal.waitForSelector('.van-dialog', { state: 'hidden' });
    await portal.click('.stdetail-subscribe-button');
    expect(await portal.isVisible('.van-dialog')).toBe(false);
    expect(await coins(portal)).toBe(before - 50);
    await toastGone(portal);

    await portal.click('.stdetail-tabs .van-tab >> nth=1');
    await portal.waitForSelector('.stdetail-chart canvas');
    await shot('stdetail-returns');
    await portal.click('.stdetail-tabs .van-tab >> nth=2');
    await portal.waitForSelector('.stdetail-trade');
    await shot('stdetail-trades');
    await go(portal, '#/mysub');
    await expect.poll(() => texts(portal, '.mysub .stlist-title')).toEqual(['沪铜突破策略']);
    await shot('mysub');
  });

  it('shows the strategy square, own strategies, profit news, rankings, the advisor square and margin rates', async () => {
    const portal = await portalFrame();
    // Each entry holds the route, a selector that appears once the page has its content, and the
    // name of the picture.
    const pages: [hash: string, ready: string, name: string][] = [
      ['#/stsquare', '.stsquare .stlist-card', 'stsquare'],
      ['#/stupload', '.stupload .stlist-card', 'stupload'],
      ['#/recentpostrade', '.recent-row', 'recentpostrade'],
      ['#/advranking', '.advranking .ranking-header', 'advranking'],
      ['#/advsquare', '.advsquare .artlist-card', 'advsquare'],
      ['#/margin', '.margin-cell', 'margin'],
    ];
    for (const [hash, ready, name] of pages) {
      await go(portal, hash);
      await portal.waitForSelector(ready);
      await shot(name);
    }
    // Under "总收益率" the square shows each strategy's accumulated return, as its own page does (prices held still).
    await app.control('clock', { freeze: true });
    // The clock was frozen just before, so the return read here and the one on the strategy's own
    // page come from the same prices and can be compared as exact strings.
    await go(portal, '#/stsquare');
    await expect.poll(() => texts(portal, '.stsquare .stlist-label')).toContain('总收益率');
    const [title] = await texts(portal, '.stsquare .stlist-title');
    const [squareReturn] = await texts(portal, '.stsquare .stlist-profit');
    expect(squareReturn).toMatch(/^-?\d+\.\d{2}%$/);
    await portal.click('.stsquare .stlist-card >> nth=0');
    await expect.poll(() => text(portal, '.stdetail-title')).toBe(title);
    await expect.poll(() => text(portal, '.stdetail-sim_pr')).toBe(squareReturn);
    await app.control('clock', { rate: 1 });
    await go(portal, '#/stsquare');
    await portal.click('.stsquare .van-tab >> nth=1');
    await expect.poll(() => texts(portal, '.stsquare .stlist-label')).toContain('胜率');
    // `parseFloat` stops at the percent sign, so "61.54%" becomes 61.54 and the rates compare as
    // numbers, not as text.
    const rates = (await texts(portal, '.stsquare .stlist-profit')).map((figure) => Number.parseFloat(figure));
    // `sort` works in place, so a copy is sorted; sorting `rates` itself would compare the array
    // with itself and always pass.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    await go(portal, '#/margin');
    await portal.click('.margin .van-tab >> nth=4');
    // Waits until the fifth tab is the active one, so the rate checked next is not read while
    // another exchange is still selected.
    await expect.poll(() => texts(portal, '.margin .van-tab--active')).toEqual(['广期所']);
    expect((await texts(portal, '.margin-cost'))[0]).toMatch(/^\d+\.\d{2}%$/);
  });
});
