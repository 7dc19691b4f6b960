/*
 * Checks the choice of picture set by screen shape and the step arithmetic of the guide, both as
 * plain functions.
 */
import { describe, expect, it } from 'vitest';
import { chooseGuideSet, stepGuide } from './guideChoice';

const lists = { imgList2x: ['a1', 'a2'], imgList3x: ['b1', 'b2'] };

describe('order guide', () => {
  it.each([
    [1080, 1920, ['a1', 'a2'], 'img-guide-2x'],
    [1125, 2436, ['b1', 'b2'], 'img-guide-3x'],
    [390, 844, ['b1', 'b2'], 'img-guide-3x'],
    [600, 1000, ['a1', 'a2'], 'img-guide-2x'],
  ])('a %ix%i screen gets its set', (width, height, list, deviceType) => {
    // The ratio decides, not the pixel count: 600 / 1000 = 0.6 lies 0.0375 from 0.5625 but about
    // 0.138 from 750 / 1624, so it gets the 2x set.
    expect(chooseGuideSet(width, height, lists)).toEqual({ list, deviceType });
  });

  it('falls back to the plain list', () => {
    expect(chooseGuideSet(1080, 1920, { imgList: ['p'] })).toEqual({ list: ['p'], deviceType: '' });
    // The shape still picks the 2x class although that list is missing; only the pictures come
    // from the plain list.
    expect(chooseGuideSet(1080, 1920, { imgList: ['p'], imgList3x: ['b'] })).toEqual({ list: ['p'], deviceType: 'img-guide-2x' });
  });

  it('steps through the pictures and finishes on the last', () => {
    expect(stepGuide(0, 4)).toEqual({ index: 1, finished: false });
    expect(stepGuide(3, 4)).toEqual({ index: 3, finished: true });
  });
});
