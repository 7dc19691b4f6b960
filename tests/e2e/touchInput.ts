import type { CDPSession, Frame, Page } from 'playwright-core';

/** A point in the viewport. */
export type Point = { x: number; y: number };

const HOLD_MS = 700;

/** Finger input through the browser's touch events, for journeys on a touch-enabled phone context. */
export function touchInput(page: Page, cdp: CDPSession) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

  async function boxOf(frame: Frame, selector: string) {
    const box = await frame.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} has no box`);
    return box;
  }

  return {
    touch,
    boxOf,
    /** A point of an element at fractions of its size, in the viewport. */
    async pointIn(frame: Frame, selector: string, fx: number, fy: number): Promise<Point> {
      const box = await boxOf(frame, selector);
      return { x: box.x + box.width * fx, y: box.y + box.height * fy };
    },
    async tapAt(point: Point): Promise<void> {
      await touch('touchStart', [point]);
      await touch('touchEnd', []);
    },
    async holdAt(point: Point): Promise<void> {
      await touch('touchStart', [point]);
      await page.waitForTimeout(HOLD_MS);
      await touch('touchEnd', []);
    },
    /** Two fingers from `from` px apart to `to` px apart around a centre. */
    async pinch(centre: Point, from: number, to: number): Promise<void> {
      const pair = (spread: number) => [
        { x: centre.x - spread / 2, y: centre.y },
        { x: centre.x + spread / 2, y: centre.y },
      ];
      await touch('touchStart', pair(from));
      for (let step = 1; step <= 4; step += 1) await touch('touchMove', pair(from + ((to - from) * step) / 4));
      await touch('touchEnd', []);
    },
    /**
     * A pinch whose fingers land one after the other, as a hand does: the first drags `lead` px up, then the
     * second lands 60 px to its right and both spread apart while drifting up.
     */
    async staggeredPinch(first: Point, lead: number): Promise<void> {
      for (let step = 0; step <= 3; step += 1) await touch(step === 0 ? 'touchStart' : 'touchMove', [{ x: first.x, y: first.y - (lead * step) / 3 }]);
      const left = { x: first.x, y: first.y - lead };
      const right = { x: first.x + 60, y: left.y };
      await touch('touchStart', [left, right]);
      for (let step = 1; step <= 6; step += 1) await touch('touchMove', [{ x: left.x - 10 * step, y: left.y - 5 * step }, { x: right.x + 10 * step, y: right.y - 5 * step }]);
      await touch('touchEnd', []);
    },
    async swipe(from: Point, dx: number, dy = 0): Promise<void> {
      await touch('touchStart', [from]);
      for (let step = 1; step <= 4; step += 1) await touch('touchMove', [{ x: from.x + (dx * step) / 4, y: from.y + (dy * step) / 4 }]);
      await touch('touchEnd', []);
    },
  };
}
