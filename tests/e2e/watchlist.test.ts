/*
 * Walks one browser session through the watchlist: contracts are added from the main board, a
 * group is made, settings edits both, and the board is checked again. The tests run in order and
 * build on each other, since the contracts and groups one test leaves behind are what the next one
 * expects. `root` is the quote frame opened in `beforeAll`; `settings` is assigned by each test
 * that opens the settings page. Results are read from the rendered rows and tabs and from the
 * stored list, mostly by polling because the app updates asynchronously.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openRowActions } from './pressAndHold';

const app = useApp();
let root: Frame;
/**
 * Assigned again at each opening, because going back detaches the page and its frame with it.
 */
let settings: Frame;

const SHOTS = path.join('test-results', 'watchlist');
/** A weekday morning in the day session (09:30 in Beijing): the main contracts carry live prices. */
const TRADING_MORNING = '2026-12-30T01:30:00Z';
/** Dialogs, sheets and the carousel settle within this time. */
const SETTLE_MS = 400;

/**
 * The fixed wait comes before the capture so that a running animation is not caught halfway. A
 * repeated name overwrites the earlier picture.
 */
async function shot(name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.waitForTimeout(SETTLE_MS);
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Scoping by board matters because the main and the selected board use the same `quote-row` test
 * id. These helpers are functions since `root` has no value until `beforeAll` has run.
 */
const board = (name: string) => root.locator(`[data-board="${name}"]`);
const selectedRows = () => board('custom-selected').locator('[data-testid="quote-row"]');
const selectedCodes = () => board('custom-selected').locator('.quote-row-code').allTextContents();
const tabLabels = () => board('custom-selected').locator('[data-testid="custom-tab-item"]').allTextContents();
/**
 * Runs inside the page and returns the ids in stored order, so it checks both membership and
 * sorting. Without a stored value it yields an empty list.
 */
const storedIds = () => root.evaluate(() => (JSON.parse(window.__velkariTest?.managers.storageMgr.read('SELECT_KEY') ?? '[]') as Array<{ InstrumentID: string }>).map((entry) => entry.InstrumentID));

/** Types a name into the open group dialog and confirms it. */
async function nameGroup(frame: Frame, name: string): Promise<void> {
  const field = frame.locator('[data-testid="group-name-field"] input');
  await field.waitFor();
  await field.fill(name);
  await frame.locator('.van-dialog__confirm:visible').click();
  // Waiting for the field to go keeps the next click from landing on the dialog. It also means the
  // dialog has to close for a blank name too, or this wait times out.
  await frame.locator('[data-testid="group-name-field"]').waitFor({ state: 'hidden' });
}

/** Drags a row's handle by `rows` rows with the mouse (pointer events, as a finger would). */
async function dragHandle(frame: Frame, handle: Locator, rows: number): Promise<void> {
  const box = await handle.boundingBox();
  if (!box) throw new Error('the drag handle has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The distance is measured on a real row; 56 stands in when the first row has no box, as with a
  // hidden one.
  const rowHeight = (await frame.locator('[data-testid="drag-row"]').first().boundingBox())?.height ?? 56;
  // Playwright gives boxes relative to the main page's viewport even for elements in a frame, so
  // the page's mouse can use them directly.
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Eight small moves instead of one jump, so the page sees a continuous drag. With one row of 56
  // pixels each step is 7 pixels, ending 56 below the start; a negative `rows` drags upwards.
  for (let step = 1; step <= 8; step += 1) await app.page.mouse.move(x, y + (rows * rowHeight * step) / 8);
  await app.page.mouse.up();
}

beforeAll(async () => {
  // The clock is set before the launch, so the app already starts inside the trading session.
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('watchlist journey', () => {
  it('adds three main contracts from the main board and shows them live under "自选"', async () => {
    await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
    const mainRows = board('custom-main').locator('[data-testid="quote-row"]');
    // More than five rows guarantees that the three indexes used below exist.
    await expect.poll(() => mainRows.count(), { timeout: 15_000 }).toBeGreaterThan(5);
    for (let index = 0; index < 3; index += 1) {
      await openRowActions(root, mainRows.nth(index));
      await root.click('[data-testid="operate-selected-add"]');
      // The sheet must be gone before the next row is pressed, or it could still cover the list.
      await root.waitForSelector('[data-testid="quote-list-operate"]', { state: 'detached' });
    }
    expect(await storedIds()).toHaveLength(3);
    await root.locator('[data-testid="header-tab"]', { hasText: '自选' }).click();
    await expect.poll(() => selectedRows().count(), { timeout: 10_000 }).toBe(3);
    const prices = () => board('custom-selected').locator('[data-testid="quote-last-price"]').allTextContents();
    // A dash marks a row without a price, so all three rows must show something else.
    await expect.poll(async () => (await prices()).filter((text) => text !== '-').length, { timeout: 15_000 }).toBe(3);
    const first = await prices();
    // Compares by position with the snapshot in `first`; a change in one of the three rows is
    // enough to prove that prices are moving.
    await expect.poll(async () => (await prices()).some((text, index) => text !== first[index]), { timeout: 20_000 }).toBe(true);
    await shot('watchlist-board');
  });

  it('makes a group from the board; a blank name is refused', async () => {
    await root.click('[data-testid="selected-add-group"]');
    await nameGroup(root, '   ');
    // This poll can pass at once, but a group added late by the blank name would still break the
    // exact list expected at the end of the test.
    await expect.poll(tabLabels).toEqual(['自选']);
    await root.click('[data-testid="selected-add-group"]');
    await shot('watchlist-new-group-dialog');
    await nameGroup(root, '黑色');
    await expect.poll(tabLabels).toEqual(['自选', '黑色']);
  });

  it('in group settings moves a contract into the group, renames, reorders and removes one', async () => {
    // The order before any edit, used as the reference for every later check. The displayed codes
    // are compared with stored ids, so both must be the same text.
    const codes = await selectedCodes();
    await root.click('[data-testid="selected-settings"]');
    settings = await app.frame('groupSetting.html');
    await settings.waitForSelector('[data-testid="group-setting"]');
    // Limited to the manage tab, because the edit tab uses the same item test ids.
    const manageNames = () => settings.locator('[data-testid="manage-tab"] [data-testid="group-item-name"]').allTextContents();
    expect(await manageNames()).toEqual(['自选', '黑色']);
    await shot('group-settings-manage');

    await settings.locator('[data-testid="group-setting-tab"]', { hasText: '编辑自选' }).click();
    // A locator is resolved anew at each use, so `nth(2)` further down means the third row after
    // the reorder, not the original element.
    const editItems = settings.locator('[data-testid="edit-tab"] [data-testid="group-item"]');
    await expect.poll(() => editItems.count()).toBe(3);
    // Ticks the second contract, `codes[1]`, which makes it the only member of the group.
    await editItems.nth(1).locator('[data-testid="group-item-tick"]').click();
    await settings.click('[data-testid="edit-add-to-group"]');
    await settings.locator('.van-picker-column__item', { hasText: '黑色' }).click();
    await settings.click('[data-testid="group-picker-confirm"]');
    await shot('group-settings-edit');

    // Reorder the whole watchlist: the first contract dragged below the second.
    await dragHandle(settings, editItems.nth(0).locator('[data-testid="group-item-drag"]'), 1);
    // With codes A, B, C the stored order becomes B, A, C.
    await expect.poll(storedIds).toEqual([codes[1], codes[0], codes[2]]);

    await settings.locator('[data-testid="group-setting-tab"]', { hasText: '管理分组' }).click();
    const manageItems = settings.locator('[data-testid="manage-tab"] [data-testid="group-item"]');
    await manageItems.nth(1).locator('[data-testid="group-item-rename"]').click();
    await nameGroup(settings, '黑色系');
    await expect.poll(manageNames).toEqual(['自选', '黑色系']);
    // Minus one row moves the renamed group up, ahead of the default list.
    await dragHandle(settings, manageItems.nth(1).locator('[data-testid="group-item-drag"]'), -1);
    await expect.poll(manageNames).toEqual(['黑色系', '自选']);

    await settings.locator('[data-testid="group-setting-tab"]', { hasText: '编辑自选' }).click();
    // The full list is chosen explicitly, since removing from the group would be a different case.
    await settings.locator('[data-testid="edit-tab"] [data-testid="custom-tab-item"]', { hasText: '自选' }).click();
    await expect.poll(() => editItems.count()).toBe(3);
    // The third row is still `codes[2]`, which is not in the group. Removing it leaves B, A in the
    // list and the group's one contract untouched.
    await editItems.nth(2).locator('[data-testid="group-item-tick"]').click();
    await settings.click('[data-testid="edit-remove"]');
    await settings.locator('.van-dialog__confirm:visible').click();
    await expect.poll(() => editItems.count()).toBe(2);
    await expect.poll(storedIds).toEqual([codes[1], codes[0]]);
    await settings.click('[data-testid="group-setting-back"]');
    // Checked on the outer page, as the settings frame disappears together with this element.
    await app.page.waitForSelector('.page[data-page-name="groupSetting.html"]', { state: 'detached' });
  });

  it('the board shows the changes when it comes back: the groups in their order, the group holding its contract', async () => {
    await expect.poll(tabLabels).toEqual(['黑色系', '自选']);
    // No tab is clicked first: the single row is the group's content, while the full list would
    // show two.
    await expect.poll(() => selectedRows().count()).toBe(1);
    await board('custom-selected').locator('[data-testid="custom-tab-item"]', { hasText: '自选' }).click();
    await expect.poll(() => selectedRows().count()).toBe(2);
    await shot('watchlist-after-settings');
  });

  it('group settings in the dark theme', async () => {
    // The theme is stored before settings opens, and the wait for the `colorVars2` class confirms
    // that the new page picked it up.
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    await root.click('[data-testid="selected-settings"]');
    settings = await app.frame('groupSetting.html');
    await settings.waitForSelector('[data-testid="group-setting"].colorVars2');
    await shot('group-settings-dark');
    await settings.locator('[data-testid="group-setting-tab"]', { hasText: '编辑自选' }).click();
    await shot('group-settings-edit-dark');
    await settings.click('[data-testid="group-setting-back"]');
    await app.page.waitForSelector('.page[data-page-name="groupSetting.html"]', { state: 'detached' });
    // Puts the `colorVars1` theme back once the settings page has closed.
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
  });
});
