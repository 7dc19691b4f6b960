/*
 * Checks the geometry of the guide's frame and card with plain boxes on a 390 by 844 screen, so no
 * layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { cardTop, frameAround } from './guideFrame';

const screen = { width: 390, height: 844 };

describe('guide frame', () => {
  it.each([
    ['one control, padded', [{ left: 10, top: 60, width: 30, height: 30 }], { left: 6, top: 56, width: 38, height: 38 }],
    ['two fields in one frame', [{ left: 12, top: 300, width: 170, height: 40 }, { left: 12, top: 350, width: 170, height: 40 }], { left: 8, top: 296, width: 178, height: 98 }],
    ['kept on the screen', [{ left: 360, top: 0, width: 30, height: 44 }], { left: 356, top: 0, width: 34, height: 48 }],
    ['a control not laid out is left out', [{ left: 0, top: 0, width: 0, height: 0 }, { left: 20, top: 700, width: 350, height: 40 }], { left: 16, top: 696, width: 358, height: 48 }],
    ['nothing laid out', [{ left: 0, top: 0, width: 0, height: 0 }], null],
  ])('%s', (_case, boxes, frame) => {
    // For the two fields, the right edge is 12 + 170 + 4 = 186 and the left 8, giving width 178.
    // For the control at the screen's edge, right would be 394 but is cut to 390, so the width is
    // 34, not 38.
    expect(frameAround(boxes, screen)).toEqual(frame);
  });

  it.each([
    ['under a frame near the top', { left: 6, top: 56, width: 38, height: 38 }, 106],
    ['above a frame near the bottom', { left: 16, top: 696, width: 358, height: 48 }, 544],
    ['at the bottom when it fits on neither side', { left: 0, top: 100, width: 390, height: 700 }, 704],
    ['in the middle without a frame', null, 352],
  ])('puts a 140 px card %s', (_case, frame, top) => {
    // Near the bottom, 696 + 48 + 12 + 140 = 896 passes 844, so the card goes above at 696 - 12 -
    // 140 = 544. With the tall frame, above would be -52, so it sits at 844 - 140 = 704.
    expect(cardTop(frame, 140, screen.height)).toBe(top);
  });
});
