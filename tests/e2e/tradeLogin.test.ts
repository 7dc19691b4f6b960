/*
 * Runs the trading login in a browser through ordered scenarios: a password login with its
 * settlement sheet, fingerprint enrolment and login, a forced password change, and a pass in the
 * dark theme with another counter. They share one app and its stored state, so each starts from
 * what the one before left: the second logs out the account the first signed in, and the enrolment
 * it makes brings up the fingerprint dialog that the later ones decline. Pages are reached as
 * frames by file name, while the shell's dialogs and the Escape key go through the outer page.
 */
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { typeOnKeypad } from './keypad';

const app = useApp();
const ARTEFACTS = 'test-results';
const ACCOUNT = '80001234';
const FIRST_LOGIN_ACCOUNT = '80005678';
const PASSWORD = '123456';

/**
 * With animations disabled, Playwright runs finite transitions to their end first, so a sheet that
 * slides in is pictured in its final place.
 */
const shot = (name: string) => app.page.screenshot({ path: path.join(ARTEFACTS, `trade-login-${name}.png`), animations: 'disabled' });

async function tradeRoot(): Promise<Frame> {
  const root = await app.launchTrading('trade');
  await root.waitForSelector('[data-testid="trade-tab"]');
  return root;
}

/** The trading login, opened from the trade tab, once its counters have come. */
async function openLogin(root: Frame): Promise<Frame> {
  await root.click('[data-testid="trade-tab-login"]');
  const login = await app.frame('loginTrade.html');
  // `:has-text` matches part of a text, so a counter whose longer name contains this one satisfies
  // the wait as well.
  await login.waitForSelector('[data-testid="login-counter"]:has-text("Marovi期货")');
  return login;
}

/**
 * Counting matches lets a toast that has not come yet read as 0 and be polled again.
 */
const toastShown = (frame: Frame, text: string) => expect.poll(() => frame.locator('.van-toast', { hasText: text }).count()).toBeGreaterThan(0);
/**
 * The record comes back as JSON text for the caller to parse, or as null when there is none to
 * read.
 */
const storedTradeUser = (frame: Frame) => frame.evaluate(() => window.__velkariTest?.managers.storageMgr.read('TRADE_USER') ?? null);
/**
 * Logs out by broadcast, not through the interface. Nothing here waits for the trade tab to
 * redraw; the click in openLogin does, since Playwright holds it until the login entry can be
 * clicked.
 */
const logOut = (root: Frame) => root.evaluate(() => window.__velkariTest?.managers.broadcastMgr.send('TRADE_OUT', {}));
/** The stand-in phone's fingerprint dialog, answered as a finger on the sensor would. */
const passFingerprint = async () => {
  // The dialog stands in the outer page, not in the login or enrolment frame, so it is found and
  // answered through app.page.
  await app.page.waitForSelector('[data-testid="shell-dialog"]');
  await app.page.click('[data-testid="shell-dialog"] button[data-answer="true"]');
};

describe('trading login journey', () => {
  it('logs the demo account in from the trade tab: a wrong password first, then the settlement sheet, then the account on the root', async () => {
    const root = await tradeRoot();
    const login = await openLogin(root);
    await login.fill('[data-testid="login-account"]', ACCOUNT);
    await login.click('[data-testid="login-notice-link"]');
    await expect.poll(() => login.textContent('[data-testid="login-notice-body"]')).toContain('电子化交易风险揭示书');
    await shot('notice');
    await login.click('[data-testid="login-notice-sure"]');

    await login.click('[data-testid="login-password"]');
    await typeOnKeypad(login, '654321');
    await shot('keypad');
    // Confirm on the keypad sends the login by itself. The second try leaves the keypad with done
    // and uses the form's submit button, so both ways of sending are exercised.
    await login.click('[data-testid="keyboard-confirm"]');
    await toastShown(login, '账号或密码错误');
    // The attempt must be over before the stored record is checked and the field is edited again.
    await login.waitForSelector('[data-testid="login-busy"]', { state: 'detached' });
    expect(await storedTradeUser(login)).toBeNull();

    await login.click('[data-testid="login-password"]');
    // One delete for each of the six digits typed before; a digit left standing would end up in
    // front of the right password.
    for (let index = 0; index < 6; index += 1) await login.click('[data-testid="keyboard-delete"]');
    await typeOnKeypad(login, PASSWORD);
    await login.click('[data-testid="keyboard-done"]');
    await shot('form');
    await login.click('[data-testid="login-submit"]');
    await expect.poll(() => login.textContent('[data-testid="settle-text"]'), { timeout: 15_000 }).toContain(`客户号 Client ID：${ACCOUNT}`);
    await shot('settlement');
    await login.click('[data-testid="settle-sure"]');

    await expect.poll(() => root.textContent('[data-testid="trade-tab"]')).toContain(ACCOUNT);
    // A missing record becomes an empty object, so the match below fails by listing the absent
    // fields.
    const user = JSON.parse((await storedTradeUser(root)) ?? '{}') as Record<string, unknown>;
    expect(user).toMatchObject({ UserID: ACCOUNT, BrokerName: 'Marovi期货', Remark: 'CORVEX', PlatformType: '111', Version: 2 });
    // The search below depends on this check: a missing token would turn into the text
    // "undefined", and not finding that in the storage would prove nothing.
    expect(typeof user.ClientToken).toBe('string');
    // The login's secrets never reach the web view's plain storage (the record is the shell's protected store's).
    const plain = await root.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plain).not.toContain(String(user.ClientToken));
    expect(plain).not.toContain(PASSWORD);
  });

  it('enrols the fingerprint login, then logs in with it after a logout', async () => {
    // The root page is still open from the first scenario, so its frame is looked up and the app
    // is not launched again.
    const root = await app.frame('index_corvex.html');
    await logOut(root);
    const login = await openLogin(root);
    expect(await login.inputValue('[data-testid="login-account"]')).toBe(ACCOUNT);
    // In this state the fingerprint entry leads to the enrolment page; once enrolled, the same
    // entry starts a login.
    await login.waitForSelector('[data-testid="login-biometric"]:has-text("指纹登录未激活")');
    await login.click('[data-testid="login-biometric"]');

    const enrol = await app.frame('setBiometric.html');
    await enrol.waitForSelector('[data-testid="enrol-form"]');
    // The masked account keeps its first two and last two digits, and three stars stand for the
    // four between them: 80001234 shows as 80***34.
    expect(await enrol.textContent('[data-testid="enrol-account"]')).toBe('80***34');
    await enrol.click('[data-testid="enrol-password"]');
    await typeOnKeypad(enrol, PASSWORD);
    await enrol.click('[data-testid="keyboard-done"]');
    await shot('enrol-form');
    await enrol.click('[data-testid="enrol-next"]');
    await enrol.waitForSelector('[data-testid="biometric-block"]', { timeout: 15_000 });
    await shot('enrol-block');
    await enrol.click('[data-testid="biometric-agreement-link"]');
    const statement = await app.frame('showProtocol.html');
    await expect.poll(() => statement.locator('[data-testid="protocol-item"]').count()).toBe(11);
    await shot('risk-statement');
    await app.page.keyboard.press('Escape');
    // The statement lies over the enrolment page, so it has to be gone before the steps under it
    // are clicked.
    await app.page.waitForSelector('.page[data-page-name="showProtocol.html"]', { state: 'detached' });
    await enrol.click('[data-testid="biometric-agree"]');
    await enrol.click('[data-testid="biometric-verify"]');
    await passFingerprint();
    await enrol.waitForSelector('[data-testid="biometric-success"]');
    await shot('enrol-success');
    await enrol.click('[data-testid="biometric-complete"]');

    // This is the login page opened before the enrolment: it stayed open underneath and must
    // change its label without being reopened.
    await login.waitForSelector('[data-testid="login-biometric"]:has-text("点击进行指纹登录")');
    await login.click('[data-testid="login-biometric"]');
    await passFingerprint();
    await expect.poll(() => root.textContent('[data-testid="trade-tab"]'), { timeout: 15_000 }).toContain(ACCOUNT);

    // A fresh login page starts the fingerprint login by itself for the remembered, enrolled account.
    await logOut(root);
    await openLogin(root);
    await passFingerprint();
    await expect.poll(() => root.textContent('[data-testid="trade-tab"]'), { timeout: 15_000 }).toContain(ACCOUNT);
    expect(JSON.parse((await storedTradeUser(root)) ?? '{}')).toMatchObject({ UserID: ACCOUNT });
  });

  it('takes an account that must change its password to the password change page', async () => {
    const root = await app.frame('index_corvex.html');
    await logOut(root);
    const login = await openLogin(root);
    // The remembered account is enrolled, so its fingerprint login starts; this client declines it and types another account.
    await app.page.waitForSelector('[data-testid="shell-dialog"]');
    await app.page.click('[data-testid="shell-dialog"] button[data-answer="false"]');
    await login.fill('[data-testid="login-account"]', FIRST_LOGIN_ACCOUNT);
    await login.click('[data-testid="login-password"]');
    await typeOnKeypad(login, PASSWORD);
    await login.click('[data-testid="keyboard-confirm"]');
    await login.waitForSelector('.van-dialog:has-text("首次登录，请先修改交易密码")');
    await login.click('.van-dialog .van-dialog__confirm');
    // The password page in first-login mode: the trade password only, no tab bar.
    const pwd = await app.frame('modifyPwd.html');
    await pwd.waitForSelector('[data-testid="pwd-old"]');
    expect(await pwd.locator('[data-testid="pwd-tab-1"]').count()).toBe(0);
    // The login got as far as asking for a new password, but no trade record may exist while that
    // change is still owed.
    expect(await storedTradeUser(root)).toBeNull();
    // Back from the password page, then from the login page that stayed open under it.
    await app.page.keyboard.press('Escape');
    // Each Escape closes the page on top. Without this wait the second one could arrive while the
    // password page is still closing.
    await app.page.waitForSelector('.page[data-page-name="modifyPwd.html"]', { state: 'detached' });
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="loginTrade.html"]', { state: 'detached' });
  });

  it('shows a counter of another type, its statement and the pages in the dark theme', async () => {
    const root = await app.frame('index_corvex.html');
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    // The theme value lives in local storage and would outlast a failed step, so it is put back in
    // `finally`.
    try {
      const login = await openLogin(root);
      await app.page.waitForSelector('[data-testid="shell-dialog"]');
      await app.page.click('[data-testid="shell-dialog"] button[data-answer="false"]');
      await login.click('[data-testid="login-counter"]');
      // The longer name singles out one entry; the shorter counter name is contained in it and
      // would match this entry too.
      await login.locator('.van-picker-column__item', { hasText: 'Marovi期货CTP' }).click();
      await login.click('.van-picker__confirm');
      await login.fill('[data-testid="login-account"]', '80002222');
      await login.click('[data-testid="login-password"]');
      await typeOnKeypad(login, PASSWORD);
      await login.click('[data-testid="keyboard-done"]');
      await shot('form-dark');
      await login.click('[data-testid="login-submit"]');
      await expect.poll(() => login.textContent('[data-testid="settle-text"]'), { timeout: 15_000 }).toContain('客户号 Client ID：80002222');
      await shot('settlement-dark');
      await login.click('[data-testid="settle-cancel"]');
      await login.waitForSelector('[data-testid="settle-sheet"]', { state: 'detached' });
      // Cancelling the settlement sheet must end the login with nothing stored, although the
      // account and password had already brought the sheet up.
      expect(await storedTradeUser(login)).toBeNull();
      await login.click('[data-testid="login-notice-link"]');
      await shot('notice-dark');
      await login.click('[data-testid="login-notice-sure"]');
      // The agreement pages, which the trade home's agreement prompt opens with a version id.
      await login.evaluate(() => window.__velkariTest?.channel.open('userAgreement.html', '7', null));
      const agreement = await app.frame('userAgreement.html');
      await expect.poll(() => agreement.textContent('[data-testid="agreement-body"]')).toContain('Marovi期货APP用户协议');
      await shot('user-agreement-dark');
      await app.page.keyboard.press('Escape');
      await login.evaluate((title) => window.__velkariTest?.channel.open('showProtocol.html', JSON.stringify({ title }), null), 'Marovi期货APP FaceID登录服务风险揭示书');
      const statement = await app.frame('showProtocol.html');
      await expect.poll(() => statement.locator('[data-testid="protocol-item"]').count()).toBe(11);
      // Light text on a dark page, not the light theme's colours.
      const [page, text] = await statement.evaluate(() => [
        getComputedStyle(document.querySelector('[data-testid="show-protocol"]')!).backgroundColor,
        getComputedStyle(document.querySelector('[data-testid="protocol-item"]')!).color,
      ]);
      // Averages red, green and blue on the 0 to 255 scale: "rgb(30, 40, 50)" gives 40 and
      // "rgb(255, 255, 255)" gives 255. The slice drops the alpha part of an rgba colour, which
      // would distort the mean.
      const lightness = (colour: string) => (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number).reduce((sum, part) => sum + part, 0) / 3;
      // The two limits lie far apart, so a page with text of nearly its own shade fails one of
      // them.
      expect(lightness(page)).toBeLessThan(60);
      expect(lightness(text)).toBeGreaterThan(180);
      await shot('risk-statement-dark');
      await app.page.keyboard.press('Escape');
    } finally {
      await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
    }
  });
});
