import type { Frame, Locator } from 'playwright-core';

/**
 * Holds a finger (on a touch phone, through CDP touch input) or the mouse button (on a desktop) on the middle of
 * an element until `shown` resolves, then lets go, as a user's long press does.
 */
export async function pressAndHold(target: Locator, shown: () => Promise<unknown>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to press has no box');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const page = target.page();
  if (await page.evaluate(() => 'ontouchstart' in window)) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await shown();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return;
  }
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await shown();
  await page.mouse.up();
}

const ROW_ACTIONS_MS = 3000;

/** A long press on a quote row of a board in `frame`, until the row's action bar shows. */
export function openRowActions(frame: Frame, row: Locator): Promise<void> {
  return pressAndHold(row, () => frame.waitForSelector('[data-testid="quote-list-operate"]', { timeout: ROW_ACTIONS_MS }));
}
