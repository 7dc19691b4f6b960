/*
 * Walks one browser session through the portal's user centre: SMS sign-in, personal data, the coin
 * wheel, tipping, writing a note, notices and push switches, logout, and the first profile of a
 * new user. The scenarios depend on their order: the demo user's sign-in lasts until the logout,
 * and the nickname set in the second scenario is how the tipping one recognises the user's own
 * line. Pages are changed through the location hash, and results are then polled from the page or
 * taken from the server's responses. Changes that other journeys would notice are undone on the
 * way: the note is withdrawn, a notice is made unread and the first nickname is saved again.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { portalToken } from './portalToken';

const app = useApp();
const SHOTS = path.join('test-results', 'user-centre');
const DEMO_PHONE = '13800138000';
const DEMO_CODE = '123456';
const NEW_NICK = '马洛维老师';
const NEW_PHONE = '13912345678';
const NEW_USER_NICK = '新来的小王';
const NOTE_TITLE = '铜价波动观察笔记';

/**
 * Setting the hash changes the view without reloading the portal. The call returns before the new
 * view is drawn, so a caller that reads from it has to wait or poll first.
 */
const go = (portal: Frame, hash: string) => portal.evaluate((target) => (window.location.hash = target), hash);
const hashOf = (portal: Frame) => portal.evaluate(() => window.location.hash);
/**
 * Reads the first match, after Playwright has waited for it to exist, so a selector that fits
 * several counters gives the first one. An element without text gives an empty string.
 */
const text = (portal: Frame, selector: string) => portal.textContent(selector).then((value) => value?.trim() ?? '');

async function shot(name: string) {
  // With `recursive` an existing directory is no error, so this can run before each picture.
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function portalFrame(): Promise<Frame> {
  const portal = await app.frame('portal');
  // Any visible element inside the mount point shows that the portal has begun to draw. It does
  // not mean a given page is ready, so the scenarios wait for their own elements as well.
  await portal.waitForSelector('#app *');
  return portal;
}

/** A picture drawn by the browser itself, as PNG bytes. */
async function picture(colour: string, label: string): Promise<Buffer> {
  // The function runs in the browser and cannot see this scope's variables, so the colour and the
  // label travel as its argument.
  const dataUrl = await app.page.evaluate(
    ([fill, caption]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 320, 180);
      gradient.addColorStop(0, fill);
      gradient.addColorStop(1, '#ffd591');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#fff';
      context.font = 'bold 40px sans-serif';
      context.fillText(caption, 24, 104);
      return canvas.toDataURL('image/png');
    },
    [colour, label],
  );
  // A data address reads "data:image/png;base64," and then the data. Base64 has no comma of its
  // own, so the second part of the split is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A finger's tap on an element of the portal, through the browser's touch events. */
async function touchTap(portal: Frame, selector: string): Promise<void> {
  // Playwright gives the box relative to the main page's viewport even for an element inside a
  // frame, which is what the touch event sent to the page needs.
  const box = await portal.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  const cdp = await app.context.newCDPSession(app.page);
  // The finger lands in the middle of the box: one that starts at x 100 and is 40 wide is touched
  // at x 120.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  // The list holds the fingers still on the screen, so lifting the one finger leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * An empty text would turn into 0 and pass for a real balance. NaN fails each comparison, so a
 * poll goes on until a figure is there, while a real "0" still gives 0.
 */
const coins = async (portal: Frame) => Number((await text(portal, '.lucky-coins b')) || NaN);
/**
 * Does not wait: with no match it gives an empty list at once, so callers poll it.
 */
const texts = (portal: Frame, selector: string) => portal.$$eval(selector, (nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));

/** Texts of the matching elements that stand on the screen, whole, and are not covered by anything else. */
const visibleText = (portal: Frame, selector: string) =>
  portal.$$eval(selector, (nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        // The navigation bar covers the top of the page, so the visible area starts at its lower
        // edge, or at 0 on a page without one.
        const bar = document.querySelector('.van-nav-bar')?.getBoundingClientRect().bottom ?? 0;
        // Keeps elements that lie wholly between the bar and the bottom of the window. Those
        // without height are dropped, as there is nothing of them to see.
        if (box.height === 0 || box.top < bar || box.bottom > window.innerHeight) return false;
        // Probes at half height and at most 10 px from the left edge: a box 300 wide is probed 10
        // px in, one 12 wide at 6 px.
        const hit = document.elementFromPoint(box.left + Math.min(box.width, 20) / 2, box.top + box.height / 2);
        // The topmost element at the probe may be the node itself or a child of it; anything else
        // there means the node is covered.
        return hit !== null && (node === hit || node.contains(hit));
      })
      .map((node) => node.textContent?.trim() ?? ''),
  );
const ORIGINAL_NICK = '马洛维投顾';

/**
 * Works for an advisor account only, because it waits for the profile text editor, which the page
 * of an ordinary user does not have. It ends once the user centre shows the new name, so the
 * caller may log out straight after it.
 */
async function saveNickname(portal: Frame, nickName: string) {
  await go(portal, '#/my');
  await portal.click('.my-header .my-avatar');
  await expect.poll(() => hashOf(portal)).toBe('#/pdata');
  await portal.waitForSelector('.pdata .tox-edit-area iframe');
  await portal.fill('input[name="nickName"]', nickName);
  await portal.click('.pdata-save button');
  await expect.poll(() => hashOf(portal), { timeout: 10_000 }).toBe('#/my');
  await expect.poll(() => text(portal, '.my-nick-text')).toBe(nickName);
}

describe('user centre journey', () => {
  it('signs in by SMS and opens the user centre with the advisor’s entries and counters', async () => {
    const portal = await portalFrame();
    await portal.click('.van-action-bar-button:last-child');
    await expect.poll(() => hashOf(portal)).toBe('#/index');
    // A token is there already for a guest, before any phone number is given, so having one does
    // not mean that a user has signed in.
    await expect.poll(async () => Boolean(await portalToken(portal))).toBe(true);
    await go(portal, '#/my');
    await portal.waitForSelector('.my-cells .van-cell');
    // A guest sees four entries; the signed-in advisor below gets eight, and the logout scenario
    // expects four again.
    expect(await portal.$$eval('.my-cells .van-cell__title', (titles) => titles.length)).toBe(4);
    await shot('my-guest');
    await go(portal, '#/login');
    await portal.fill('input[type="tel"]', DEMO_PHONE);
    await portal.click('.login-consent .van-checkbox');
    await portal.click('.login-send');
    await expect.poll(() => hashOf(portal)).toBe(`#/registry?mobile=${DEMO_PHONE}`);
    await portal.fill('input[placeholder="请输入短信验证码"]', DEMO_CODE);
    await portal.click('.registry-login');
    // Waits just until the registration page is left, whatever page comes next, because the
    // scenario then goes to the user centre itself.
    await expect.poll(() => hashOf(portal), { timeout: 10_000 }).not.toContain('registry');
    await go(portal, '#/my');
    await expect.poll(() => portal.$$eval('.my-cells .van-cell__title', (titles) => titles.map((title) => title.textContent?.trim()))).toEqual([
      '我的日赛', '我的投顾', '投顾试盘', '策略提交', '笔记提交', '常见问题', '系统配置', '隐私与协议',
    ]);
    // Other journeys on the same sandbox may have spent some of the demo user's coins already.
    await expect.poll(() => text(portal, '.my-counter-value')).toMatch(/^[1-9]\d*$/);
    expect(await text(portal, '.my-nick-text')).toBe(ORIGINAL_NICK);
    await shot('my');
  });

  it('changes the nickname and the avatar on the personal data page', async () => {
    const portal = await portalFrame();
    // The name block keeps its taps to itself; the rest of the header opens the personal data.
    await portal.click('.my-header .my-name');
    expect(await hashOf(portal)).toBe('#/my');
    await portal.click('.my-header .my-avatar');
    await expect.poll(() => hashOf(portal)).toBe('#/pdata');
    await portal.waitForSelector('.pdata .tox-edit-area iframe');
    await portal.setInputFiles('.pdata-uploader input[type="file"]', { name: 'avatar.png', mimeType: 'image/png', buffer: await picture('#1677ff', 'ME') });
    // The picture is confirmed by a toast of its own, before the save button is used for the rest
    // of the form.
    await expect.poll(() => text(portal, '.van-toast')).toBe('修改成功');
    await portal.fill('input[name="nickName"]', '<b>坏</b>');
    await portal.click('.pdata-save button');
    // The refused nickname must keep the form open with an error, so that the valid one can be
    // filled in over it.
    await portal.waitForSelector('.van-field__error-message');
    await portal.fill('input[name="nickName"]', NEW_NICK);
    const body = portal.frameLocator('.pdata .tox-edit-area iframe').locator('body');
    // The keyboard types into whatever has the focus, so the editor's body inside its own frame
    // must be clicked first.
    await body.click();
    await app.page.keyboard.type('十年铜铝研究，专注产业链跟踪。');
    await shot('pdata');
    await portal.click('.pdata-save button');
    await expect.poll(() => hashOf(portal), { timeout: 10_000 }).toBe('#/my');
    await expect.poll(() => text(portal, '.my-nick-text')).toBe(NEW_NICK);
    // The address now holds a stored name of 32 hex digits in place of the uploaded file's own
    // name.
    expect(await portal.getAttribute('.my-avatar img', 'src')).toMatch(/\/dalgw\/files\/[a-f0-9]{32}\.png$/);
    await shot('my-changed');
  });

  it('spins the wheel and sees the balance change by the server’s cost and prize', async () => {
    const portal = await portalFrame();
    await go(portal, '#/lucky');
    await expect.poll(() => portal.$$eval('.prize-wheel-label', (labels) => labels.map((label) => label.textContent))).toEqual(['10金币', '50金币', '谢谢参与']);
    // A spin costs 10 coins, so there must be at least that many. The poll also passes over the
    // NaN of a balance that is not drawn yet.
    await expect.poll(() => coins(portal)).toBeGreaterThanOrEqual(10);
    const before = await coins(portal);
    // Starts listening before the click, since a quick answer could otherwise arrive with nobody
    // waiting for it. The promise is awaited after the click.
    const spin = app.page.waitForResponse((response) => response.url().includes('fidx=new_lucky_round'));
    await portal.click('.prize-wheel-button');
    const prize = ((await (await spin).json()) as { content: number }).content;
    // Prizes 1, 2 and 3 pay 10, 50 and 0 coins. From a balance of 100, prize 2 leads to 100 - 10 +
    // 50 = 140 and prize 3 to 90.
    const won = { 1: 10, 2: 50, 3: 0 }[prize as 1 | 2 | 3];
    const name = { 1: '10金币', 2: '50金币', 3: '谢谢参与' }[prize as 1 | 2 | 3];
    await expect.poll(() => text(portal, '.van-toast'), { timeout: 10_000 }).toBe(name);
    await expect.poll(() => coins(portal)).toBe(before - 10 + won);
    await shot('lucky');
    await go(portal, '#/coindetail');
    await portal.click('.van-tab:nth-child(2)');
    // Prize 1 pays back just what the spin cost and leaves the balance as it was, so the list of
    // spendings is where the cost shows whatever the prize.
    await expect.poll(() => portal.$$eval('.coindetail-spent', (figures) => figures.map((figure) => figure.textContent?.trim()))).toContain('-10');
    await shot('coindetail');
  });

  it('tips a daily-competition player from the ranking, once, and the balance falls by the tip’s price', async () => {
    const portal = await portalFrame();
    await go(portal, '#/mycoin');
    await portal.waitForSelector('.mycoin-tile');
    const before = Number(await text(portal, '.mycoin-balance'));
    await shot('mycoin');
    await go(portal, '#/dcranking');
    await portal.waitForSelector('.dcranking-winrate .ranking-item');
    const lines = await portal.$$('.dcranking-winrate .ranking-item');
    for (const line of lines) {
      // The ranking may hold the user's own line, known by the nickname saved earlier; it is
      // passed over so that the tip goes to another player.
      if ((await line.textContent())?.includes(NEW_NICK)) continue;
      await line.click();
      // One click is enough: it leaves the ranking, and the remaining handles belong to the page
      // that was left.
      break;
    }
    await expect.poll(() => hashOf(portal)).toMatch(/^#\/reward\?uid=\d+$/);
    await portal.waitForSelector('.reward-chart canvas');
    // The nickname starts out empty, so its arrival is awaited before the two counters are taken
    // as starting figures.
    await expect.poll(() => text(portal, '.reward-nick')).not.toBe('');
    const [times, total] = await portal.$$eval('.reward-counter b', (figures) => figures.map((figure) => Number(figure.textContent)));
    await portal.click('.reward-action button');
    await expect.poll(() => text(portal, '.van-dialog__message')).toBe('确定消耗20金币打赏吗？');
    await shot('reward-confirm');
    // A double tap on the dialog's confirm sends one tip.
    await portal.dblclick('.van-dialog__confirm');
    await expect.poll(() => text(portal, '.van-toast')).toBe('感谢您的打赏');
    // From 3 tips worth 60 coins one tip gives 4 and 80, while a confirm that was sent twice would
    // give 5 and 100.
    expect(await portal.$$eval('.reward-counter b', (figures) => figures.map((figure) => Number(figure.textContent)))).toEqual([times + 1, total + 20]);
    await shot('reward');
    await go(portal, '#/mycoin');
    await expect.poll(() => text(portal, '.mycoin-balance').then(Number)).toBe(before - 20);
  });

  it('writes a note with a cover and a picture in the editor and finds it in the advisor notes', async () => {
    const portal = await portalFrame();
    const failed: string[] = [];
    // Kept under a name because `off` must be given the same function that `on` was.
    const watchResponses = (response: { status(): number; url(): string }) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    };
    // Attached before the page change, so that the first requests the editor makes are watched
    // too.
    app.page.on('response', watchResponses);
    await go(portal, '#/artupload');
    await portal.click('.artupload-add');
    await expect.poll(() => hashOf(portal)).toBe('#/editcontent?type=advnote&ttid=13');
    await portal.waitForSelector('.editcontent .tox-edit-area iframe');
    // The editor loads everything it needs from the app itself, its help included, and its help opens on a click.
    await portal.click('.editcontent .tox-mbtn:has-text("帮助")');
    await portal.click('.tox-collection__item:has-text("帮助")');
    // Comparing the whole list also shows that no second dialog opened.
    await expect.poll(() => texts(portal, '.tox-dialog .tox-dialog__title')).toEqual(['帮助']);
    expect(await text(portal, '.tox-dialog .tox-dialog__body')).toContain('粗体Ctrl + B');
    await shot('editcontent-help');
    await portal.click('.tox-dialog .tox-button:has-text("关闭")');
    await portal.waitForSelector('.tox-dialog', { state: 'detached' });
    // The watch ends with the help dialog, so the responses to the later steps are not held
    // against the editor.
    app.page.off('response', watchResponses);
    expect(failed).toEqual([]);
    // Saving the empty form shows why it stops, where the user sees it: the first error on the screen, none under a card.
    await portal.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await portal.click('.editcontent-save button');
    await expect.poll(() => visibleText(portal, '.van-field__error-message')).toContain('请上传封面');
    // The page has moved up to the first error, so it is scrolled down again to bring the error of
    // the body text into view.
    await portal.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect.poll(() => visibleText(portal, '.van-field__error-message')).toContain('请填写正文');
    await shot('editcontent-errors');
    await portal.fill('input[name="title"]', NOTE_TITLE);
    await portal.fill('input[name="subtitle"]', '库存与升贴水');
    await portal.setInputFiles('.editcontent .van-uploader input[type="file"]', { name: 'cover.png', mimeType: 'image/png', buffer: await picture('#cf1322', '封面') });
    await expect.poll(() => portal.$$eval('.editcontent .van-uploader__preview', (previews) => previews.length)).toBe(1);
    const inline = (await picture('#389e0d', '铜')).toString('base64');
    await portal.evaluate(async (data) => {
      const editor = (window as unknown as { tinymce: { activeEditor: { insertContent(html: string): void; uploadImages(): Promise<unknown> } } }).tinymce.activeEditor;
      editor.insertContent(`<p><img src="data:image/png;base64,${data}" alt="铜价"></p>`);
      // TinyMCE sends the inline picture to the server here and puts the stored file's address in
      // its place, so the save that follows carries no image data.
      await editor.uploadImages();
    }, inline);
    const body = portal.frameLocator('.editcontent .tox-edit-area iframe').locator('body');
    await body.click();
    // The click puts the cursor wherever it lands in the body. This moves it to the end, so the
    // typing cannot split what is already there.
    await app.page.keyboard.press('Control+End');
    await app.page.keyboard.type('铜价短期震荡，关注库存变化。');
    // Two headings and, before them, the table of contents from the Insert menu.
    await portal.evaluate(() => {
      const editor = (window as unknown as { tinymce: { activeEditor: { insertContent(html: string): void; getBody(): HTMLElement; selection: { setCursorLocation(node: Node, offset: number): void } } } }).tinymce.activeEditor;
      // Text enough under both headings that the second lies below the first screen and can scroll to the top.
      editor.insertContent(`<h2>库存</h2>${'<p>库存连续三周回落。</p>'.repeat(40)}<h2>升贴水</h2>${'<p>现货升水收窄。</p>'.repeat(40)}`);
      // The table of contents goes in at the cursor, which the insertion has left after the last
      // paragraph, so it is moved to the very start.
      editor.selection.setCursorLocation(editor.getBody().firstChild!, 0);
    });
    // The editor takes the phone's taps as touches: its menus open on a touch, not on a mouse click.
    await touchTap(portal, '.editcontent .tox-mbtn:has-text("插入")');
    await touchTap(portal, '.tox-collection__item:has-text("目录")');
    // Each link is read as its target and its text together, which also checks that the numbering
    // follows the order of the headings.
    await expect.poll(() => body.locator('.mce-toc a').evaluateAll((links) => links.map((link) => `${link.getAttribute('href')} ${link.textContent}`))).toEqual(['#toc-1 库存', '#toc-2 升贴水']);
    await shot('editcontent');
    await portal.click('.editcontent-save button');
    await expect.poll(() => text(portal, '.van-toast'), { timeout: 10_000 }).toBe('内容已创建');
    await expect.poll(() => hashOf(portal)).toBe('#/artupload');
    await go(portal, '#/advnotes');
    await expect.poll(() => portal.$$eval('.advnotes .artlist-title', (titles) => titles.map((title) => title.textContent?.trim()))).toContain(NOTE_TITLE);
    await shot('advnotes');
    const cards = await portal.$$('.advnotes .artlist-card');
    for (const card of cards) {
      // Found by its title, not by its place, because the list may hold other notes.
      if ((await card.textContent())?.includes(NOTE_TITLE)) {
        await card.click();
        break;
      }
    }
    await portal.waitForSelector('.postshow-content img');
    // The pattern is anchored at the start, so a picture still embedded as a data address would
    // fail here.
    expect(await portal.getAttribute('.postshow-content img', 'src')).toMatch(/^\/dalgw\/files\/[a-f0-9]{32}\.png$/);
    await expect.poll(() => text(portal, '.postshow-content')).toContain('铜价短期震荡');
    await shot('postshow-note');
    // A contents link scrolls to its heading and leaves the page where it is.
    const page = await hashOf(portal);
    await portal.click('.postshow-content .mce-toc a[href="#toc-2"]');
    // Polled because scrolling may take a moment; a heading less than 120 px from the top of the
    // window counts as reached.
    await expect.poll(() => portal.$eval('.postshow-content #toc-2', (heading) => Math.round(heading.getBoundingClientRect().top)), { timeout: 5000 }).toBeLessThan(120);
    // The portal keeps its route in the hash, so a contents link followed in the ordinary way
    // would replace the route with "#toc-2" and leave the note.
    expect(await hashOf(portal)).toBe(page);
    // The note goes again, as its author would withdraw it, so the journeys that follow find the notes they expect.
    const pid = (await hashOf(portal)).replace(/^.*pid=/, '');
    // Sent from inside the portal, so that the relative address resolves there and the signed-in
    // user's token can be read from the shell in the top window.
    const withdrawn = await portal.evaluate(async (id) => {
      const response = await fetch(`/dalgw/pu-postcenter-v1x0x1/pu?fidx=upd_pc_post&id=${id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${(window.top as unknown as { __velkariShell: { portal: { token: { read(): string | null } } } }).__velkariShell.portal.token.read()}` },
        body: JSON.stringify({ post_status: 'deleted' }),
      });
      return ((await response.json()) as { code: number }).code;
    }, pid);
    // The answer carries its own result code, in which 0 means accepted, so this looks at the body
    // and not at the HTTP status.
    expect(withdrawn).toBe(0);
  });

  it('shows the notices and the push switches of the user centre', async () => {
    const portal = await portalFrame();
    await go(portal, '#/mymessage');
    await portal.waitForSelector('.mymessage-row');
    await shot('mymessage');
    // The visit marked every notice read; one unread notice again, as the seed leaves the demo user.
    await app.control('gateway/notice', { phone: DEMO_PHONE });
    await go(portal, '#/pushconfig');
    await portal.waitForSelector('.pushconfig .van-switch');
    await shot('pushconfig');
    // The master switch is kept with the user's settings: off at the next visit, and on again.
    const master = () => portal.getAttribute('.pushconfig-master', 'aria-checked');
    await expect.poll(master).toBe('true');
    // Listens before the click, as with the wheel, so that the answer to the saving request cannot
    // be missed.
    const stored = app.page.waitForResponse((response) => response.url().includes('fidx=upd_app_config'));
    await portal.click('.pushconfig-master');
    // Leaving the page before the answer is in could let the next visit read the old setting.
    await stored;
    // Goes through another page because setting the hash to the value it already has would cause
    // no page change, and the switch would not be read anew.
    await go(portal, '#/my');
    await go(portal, '#/pushconfig');
    await expect.poll(master).toBe('false');
    await portal.click('.pushconfig-master');
    await expect.poll(master).toBe('true');
  });

  it('gives the demo user its nickname back and logs out: zero counters and the entries for everyone', async () => {
    const portal = await portalFrame();
    // Must come before the logout, since the personal data can be saved just while the user is
    // signed in.
    await saveNickname(portal, ORIGINAL_NICK);
    await portal.click('.my-logout');
    await expect.poll(() => portal.$$eval('.my-cells .van-cell__title', (titles) => titles.length)).toBe(4);
    // The zeros show that the demo user's figures are cleared at logout and do not linger for the
    // guest.
    expect(await portal.$$eval('.my-counter-value', (values) => values.map((value) => value.textContent?.trim()))).toEqual(['0', '0', '0', '0']);
    expect(await text(portal, '.my-nick-text')).toBe('点击登录');
    await shot('my-logged-out');
  });

  it('saves the personal data of a new SMS user: a nickname and a preset picture, nothing refused, read back next time', async () => {
    const portal = await portalFrame();
    // The guest's "点击登录" itself opens the login.
    await portal.click('.my-header .my-nick-text');
    await expect.poll(() => hashOf(portal)).toBe('#/login');
    await portal.fill('input[type="tel"]', NEW_PHONE);
    await portal.click('.login-consent .van-checkbox');
    await portal.click('.login-send');
    await portal.fill('input[placeholder="请输入短信验证码"]', DEMO_CODE);
    await portal.click('.registry-login');
    await expect.poll(() => hashOf(portal), { timeout: 10_000 }).not.toContain('registry');
    await go(portal, '#/my');
    // Until a nickname is saved, the name is made of 用户 and the last four digits of the phone
    // number, here 用户5678.
    await expect.poll(() => text(portal, '.my-nick-text')).toBe(`用户${NEW_PHONE.slice(-4)}`);
    await portal.click('.my-header .my-avatar');
    await expect.poll(() => hashOf(portal)).toBe('#/pdata');
    // The tile shows the built-in picture itself, not its address; a user who is not an advisor writes no profile text.
    await portal.waitForSelector('.pdata-uploader .van-uploader__preview-image');
    // Vant's uploader draws an item it does not take for an image as a file tile with its address
    // as text, so there must be none.
    expect(await portal.$$('.pdata-uploader .van-uploader__file')).toHaveLength(0);
    expect(await portal.$$('.pdata .tox-tinymce')).toHaveLength(0);
    await portal.fill('input[name="nickName"]', NEW_USER_NICK);
    await portal.click('.pdata-preset-toggle');
    // `nth` counts from 0, so this picks the second preset, which is why the avatar is expected to
    // be 2.svg after the save.
    await portal.click('.pdata-presets .van-grid-item >> nth=1');
    await shot('pdata-new-user');
    const refusals: string[] = [];
    // A refusal can come inside an ordinary response, so the `code` in the body decides: 0 passes,
    // any other value is noted with its message. An answer that is not JSON, or has no code, is
    // passed over.
    const watchAnswers = async (response: { url(): string; json(): Promise<unknown> }) => {
      if (!response.url().includes('/dalgw/')) return;
      const answer = (await response.json().catch(() => null)) as { code?: number; info?: string } | null;
      if (answer && answer.code !== undefined && answer.code !== 0) refusals.push(`${answer.info} ${response.url()}`);
    };
    // Attached just before the save, so the list holds refusals from this step and not from the
    // sign-in.
    app.page.on('response', watchAnswers);
    await portal.click('.pdata-save button');
    await expect.poll(() => hashOf(portal), { timeout: 10_000 }).toBe('#/my');
    // The return to the user centre marks the end of the save, so the watch stops there and the
    // list is then compared.
    app.page.off('response', watchAnswers);
    expect(refusals).toEqual([]);
    await expect.poll(() => text(portal, '.my-nick-text')).toBe(NEW_USER_NICK);
    expect(await portal.getAttribute('.my-avatar img', 'src')).toMatch(/\/dalgw\/static\/avatar\/2\.svg$/);
    await portal.click('.my-header .my-avatar');
    // Opens the form afresh and polls the field, which shows that the name came back from what was
    // saved and not from the earlier typing.
    await expect.poll(() => portal.inputValue('input[name="nickName"]')).toBe(NEW_USER_NICK);
    await shot('pdata-new-user-again');
  });
});
