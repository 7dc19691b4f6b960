/*
 * Walks through the bank-futures transfer page in a real browser and checks each result against
 * the fund record read from the counter. The tests run in order and share state: the login in
 * beforeAll sets `root` and `user`, and the first test opens the transfer frame that the later
 * ones use. Amounts and passwords go in through the on-screen keypads, and `fund` takes figures
 * before and after a transfer. The last test closes that frame and works in the one inDarkTheme
 * hands it.
 */
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tradeHomeLoggedIn, type TradeUserAnswer } from './counter';
import { inDarkTheme } from './darkTheme';
import { useApp } from './harness';
import { kitStyleFaults } from './kitStyles';

const app = useApp();
const ARTEFACTS = 'test-results';
/** A weekday morning inside the transfer hours (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const FUND_PASSWORD = '654321';
const BANK_PASSWORD = '112233';
const WAIT_MS = 15_000;

let root: Frame;
/**
 * Assigned by the first test, not by beforeAll, so a later test run on its own finds it undefined.
 */
let page: Frame;
let user: TradeUserAnswer;

/**
 * The picture is of the whole app page, not just the transfer frame. With animations disabled, a
 * sliding sheet or fading dialog is caught in its final position.
 */
const shot = (name: string) => app.page.screenshot({ path: path.join(ARTEFACTS, `bank-transfer-${name}.png`), animations: 'disabled' });
/**
 * Polls because the toast appears some time after the click that causes it.
 */
const toastShown = (text: string) => expect.poll(() => page.locator('.van-toast', { hasText: text }).count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
/**
 * Reads the counter's figures instead of the text on the page, so a test can prove that money
 * moved or stayed. Bank balances come as strings and need Number before arithmetic.
 */
const fund = async () => (await app.control('counter/fund', { userId: user.UserID })) as { Deposit: number; Withdraw: number; banks: Record<string, string> };

/** Types on the secure keypad: its digits move every time it opens, so each key is found by its text. */
async function typeOnKeypad(text: string): Promise<void> {
  // Each click is awaited, so the keys go in order. The pattern is anchored to match the whole key
  // text, and the key goes in unescaped, so `text` must hold digits only.
  for (const key of text) await page.locator('[data-testid="keyboard-key"]').filter({ hasText: new RegExp(`^${key}$`) }).click();
}

async function typeAmount(form: string, amount: string): Promise<void> {
  await page.click(`[data-testid="${form}-amount"]`);
  const pad = page.locator('[data-testid="amount-keyboard"]:visible');
  // The dot is escaped because a bare one would match any single-character key. '1000.00' becomes
  // seven clicks, six on digits and one on the point.
  for (const key of amount) await pad.locator('button', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) }).first().click();
  // The amount keyboard is closed here, so callers can go straight on to the password fields.
  await pad.locator('[data-testid="trade-keyboard-close"]').click();
}

async function typePasswords(form: string): Promise<void> {
  await page.click(`[data-testid="${form}-fund"]`);
  await typeOnKeypad(FUND_PASSWORD);
  // The bank field is clicked straight after the fund password, with no press of the done key
  // between them. That key is pressed once, after both passwords are in.
  await page.click(`[data-testid="${form}-bankpass"]`);
  await typeOnKeypad(BANK_PASSWORD);
  await page.click('[data-testid="keyboard-done"]');
}

beforeAll(async () => {
  // The clock moves before the login, so the whole session already runs inside the transfer hours.
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  ({ root, user } = await tradeHomeLoggedIn(app, WAIT_MS));
});

afterAll(async () => {
  // Puts the counter back on real time for whatever uses it next.
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('bank-futures transfer journey', () => {
  it('opens from the trade home with the first signed bank account chosen', async () => {
    await root.click('[data-testid="trade-cell-银期转账"]');
    page = await app.frame('bankTransfer.html');
    await expect.poll(() => page.textContent('[data-testid="transfer-in-bank"]'), { timeout: WAIT_MS }).toContain('工商银行    6222********');
    await shot('in');
  });

  it('offers the signed bank cards in the wheel picker of the kit, styled as a bottom sheet', async () => {
    await page.click('[data-testid="transfer-in-bank"]');
    const picker = page.locator('.van-popup--bottom .van-picker');
    await picker.waitFor();
    await expect.poll(() => page.locator('.van-picker-column__item', { hasText: '工商银行' }).count()).toBeGreaterThan(0);
    expect(await kitStyleFaults(page)).toEqual([]);
    // Measures the gap between the sheet's lower edge and the bottom of the window. It is polled
    // because the sheet may still be sliding in, and rounded so that a fraction of a pixel does
    // not count.
    await expect.poll(() => page.locator('.van-popup--bottom').evaluate((sheet) => Math.round(window.innerHeight - sheet.getBoundingClientRect().bottom))).toBe(0);
    await shot('bank-picker');
    await page.click('.van-picker__cancel');
    // The picker must be gone before the next test clicks the form beneath it.
    await picker.waitFor({ state: 'hidden' });
  });

  it('queries the bank balance with both passwords', async () => {
    await page.click('[data-testid="transfer-in-query"]');
    await page.click('[data-testid="balance-fund"]');
    await typeOnKeypad(FUND_PASSWORD);
    await page.click('[data-testid="balance-bank"]');
    await typeOnKeypad(BANK_PASSWORD);
    await shot('balance-dialog');
    await page.click('[data-testid="balance-sure"]');
    // Passes for a plain number such as 12 or 12.5. An empty field or placeholder text keeps the
    // poll waiting until the balance arrives.
    await expect.poll(() => page.textContent('[data-testid="transfer-in-limit"]'), { timeout: WAIT_MS }).toMatch(/^\d+(\.\d+)?$/);
  });

  it('transfers 1,000.00 in: the futures deposit and the quota rise, the bank gives it, and a serial row shows', async () => {
    await page.click('[data-testid="transfer-tab-1"]');
    // Waits for a figure with two decimals on the out tab, then returns to the in tab before the
    // starting figures are read.
    await expect.poll(() => page.textContent('[data-testid="transfer-out-limit"]'), { timeout: WAIT_MS }).toMatch(/^\d+\.\d{2}$/);
    await page.click('[data-testid="transfer-tab-0"]');
    const before = await fund();
    await typeAmount('transfer-in', '1000.00');
    expect(await page.textContent('[data-testid="transfer-in-amount"]')).toContain('1000.00');
    await typePasswords('transfer-in');
    await shot('in-filled');
    await page.click('[data-testid="transfer-in-submit"]');
    // The text stops at the opening of the serial number, which differs from one transfer to the
    // next.
    await expect.poll(() => page.locator('.van-dialog', { hasText: '转账请求已提交[流水号：' }).count(), { timeout: WAIT_MS }).toBe(1);
    await shot('in-done');
    await page.locator('.van-dialog .van-dialog__confirm').click();
    const after = await fund();
    expect(after.Deposit - before.Deposit).toBe(1000);
    // The page shows the card masked, so the full number is looked up in the counter's record by
    // its first four digits.
    const account = Object.keys(before.banks).find((number) => number.startsWith('6222'))!;
    // The subtraction is the other way round from the deposit's: the bank must lose exactly the
    // 1000 that the futures account gained.
    expect(Number(before.banks[account]) - Number(after.banks[account])).toBe(1000);
    expect(await page.textContent('[data-testid="transfer-in-amount"]')).toContain('0');
    await page.click('[data-testid="transfer-tab-2"]');
    await expect.poll(() => page.locator('[data-testid="transfer-history-row"]', { hasText: '1000' }).count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    expect(await page.locator('[data-testid="transfer-history-row"]').first().textContent()).toContain('转账成功');
    // The serials show the card number masked, as the form does.
    const serials = (await page.locator('[data-testid="transfer-history-row"]').allTextContents()).join();
    // A card 6222000011112222 must appear as 6222********2222 and nowhere in full. Checking both
    // as a pair makes a failure show which half broke.
    expect([serials.includes(account), serials.includes(`${account.slice(0, 4)}********${account.slice(-4)}`)]).toEqual([false, true]);
    await shot('history');
  });

  it('refuses a transfer out above the withdraw quota before sending, and nothing moves', async () => {
    await page.click('[data-testid="transfer-tab-1"]');
    // The quota has to be on the page before the amount is submitted, since the refusal is
    // measured against it.
    await expect.poll(() => page.textContent('[data-testid="transfer-out-limit"]'), { timeout: WAIT_MS }).toMatch(/^\d+\.\d{2}$/);
    const before = await fund();
    await typeAmount('transfer-out', '99999999');
    await typePasswords('transfer-out');
    await page.click('[data-testid="transfer-out-submit"]');
    await toastShown('转出金额超过期货可转资金');
    await shot('out-refused');
    expect((await fund()).Withdraw).toBe(before.Withdraw);
  });

  it('says a transfer pressed while the device is offline was not sent, and never sends it once the network is back', async () => {
    // Taken while still online. The last check compares with it, and a late send of the offline
    // transfer would make the difference 2 instead of 1.
    const before = await fund();
    const transferOut = async () => {
      // Entering the tab again starts the form empty.
      await page.click('[data-testid="transfer-tab-0"]');
      await page.click('[data-testid="transfer-tab-1"]');
      await typeAmount('transfer-out', '1');
      await typePasswords('transfer-out');
      await page.click('[data-testid="transfer-out-submit"]');
    };
    await app.context.setOffline(true);
    try {
      // The page must itself see the lost network before the form is submitted.
      await page.waitForFunction(() => !navigator.onLine);
      await transferOut();
      const refused = page.locator('.van-dialog', { hasText: '网络异常，转账未发出，请稍后重试' });
      await refused.waitFor({ timeout: WAIT_MS });
      await shot('out-offline');
      await refused.locator('.van-dialog__confirm').click();
    } finally {
      // Runs even when a check above fails, so the later tests are not left without a network.
      await app.context.setOffline(false);
    }
    // Online again, the next transfer is the only one the counter gets.
    const sent = page.locator('.van-toast:visible', { hasText: '转账已提交，请勿重复提交' });
    const notSent = page.locator('.van-dialog:visible', { hasText: '网络异常，转账未发出，请稍后重试' });
    // The page may still refuse for a moment after the network returns. Each round fills the form
    // anew and waits for either answer: a refusal is dismissed and counts 0, so the poll tries
    // again, while the toast counts 1 and ends it.
    await expect
      .poll(async () => {
        await transferOut();
        // Taking the first match keeps the wait valid should both messages be visible at once.
        await sent.or(notSent).first().waitFor({ timeout: WAIT_MS });
        if (await notSent.count()) await notSent.locator('.van-dialog__confirm').click();
        return sent.count();
      }, { timeout: WAIT_MS, interval: 1000 })
      .toBe(1);
    const answered = page.locator('.van-dialog:visible', { hasText: '请求已提交，请到流水中查看[流水号：' });
    await answered.waitFor({ timeout: WAIT_MS });
    await answered.locator('.van-dialog__confirm').click();
    await expect.poll(async () => (await fund()).Withdraw - before.Withdraw, { timeout: WAIT_MS }).toBe(1);
  });

  it('shows its forms and serials in the dark theme', async () => {
    await app.page.keyboard.press('Escape');
    // The old page must leave the document before the same page is opened again in the dark theme,
    // or the two could be confused.
    await app.page.waitForSelector('.page[data-page-name="bankTransfer.html"]', { state: 'detached' });
    await inDarkTheme(app, root, 'bankTransfer.html', async (dark) => {
      await expect.poll(() => dark.textContent('[data-testid="transfer-in-bank"]'), { timeout: WAIT_MS }).toContain('工商银行');
      await shot('in-dark');
      await dark.click('[data-testid="transfer-in-bank"]');
      await dark.locator('.van-popup--bottom .van-picker').waitFor();
      expect(await kitStyleFaults(dark)).toEqual([]);
      await shot('bank-picker-dark');
      await dark.click('.van-picker__cancel');
      await dark.click('[data-testid="transfer-tab-2"]');
      // The rows come from the transfers made by the earlier tests.
      await dark.locator('[data-testid="transfer-history-row"]').first().waitFor({ timeout: WAIT_MS });
      await shot('history-dark');
    });
  });
});
