/*
 * Builds swipes from a start at 0,0 and checks the step that comes out, first by distance alone,
 * then by the element the swipe started on.
 */
import { describe, expect, it } from 'vitest';
import { swipeBetween } from '@framework/gestures/swipeDetector';
import { swipeStep } from './swipeRule';

/**
 * A null target skips the element check in swipeStep, so the distance cases rest on the two
 * distances alone.
 */
const swipe = (distanceX: number, distanceY: number, target: EventTarget | null = null) => ({ ...swipeBetween({ x: 0, y: 0 }, { x: distanceX, y: distanceY })!, target });

describe('contract swipes', () => {
  // The limits are 50 across and 30 down, so -49 and 31 each miss by one pixel.
  it.each([
    { case: '60 px to the left goes to the next contract', x: -60, y: 0, step: 1 },
    { case: '60 px to the right goes to the previous one', x: 60, y: 10, step: -1 },
    { case: '49 px across does nothing', x: -49, y: 0, step: null },
    { case: '60 px across and 31 down does nothing', x: -60, y: 31, step: null },
    { case: 'a vertical swipe does nothing', x: 10, y: -80, step: null },
  ])('$case', ({ x, y, step }) => {
    expect(swipeStep(swipe(x, y), true)).toBe(step);
  });

  it('never switches from the K-line canvas or the chip bar, nor without a list to step through', () => {
    document.body.innerHTML = '<div id="kline-canvasParent"><canvas id="kline-mCanvas"></canvas></div><div data-no-swipe><button id="chip"></button></div><p id="plain"></p>';
    expect(swipeStep(swipe(-80, 0, document.getElementById('kline-mCanvas')), true)).toBeNull();
    expect(swipeStep(swipe(-80, 0, document.getElementById('chip')), true)).toBeNull();
    // The same -80 swipe from a plain element gives 1, so the two nulls above come from the
    // starting element.
    expect(swipeStep(swipe(-80, 0, document.getElementById('plain')), true)).toBe(1);
    expect(swipeStep(swipe(-80, 0), false)).toBeNull();
  });
});
