/*
 * Checks where the boxes beside a cross line go and what the time-share tip box says. Placement is
 * tested at the exact pixels where a side flips or the clamp sets in.
 */
import { describe, expect, it } from 'vitest';
import { minsTipRows } from './mins/minsTipTexts';
import { clampedLeft, tipSide, tipSideByBox } from './tipPlacement';

describe('tip boxes', () => {
  it('pins the tip box to the edge away from the finger', () => {
    // Half of 390 is 195, and that pixel already counts as the right half.
    expect([tipSide(10, 390), tipSide(194, 390), tipSide(195, 390), tipSide(380, 390)]).toEqual(['right', 'right', 'left', 'left']);
  });

  it.each([
    { centre: 5, left: 0 },
    { centre: 200, left: 160 },
    { centre: 388, left: 310 },
  ])('keeps an 80 px time box centred at $centre inside the chart', ({ centre, left }) => {
    // At 388 the centre is held to 390 - 40 = 350, which gives a left edge of 310.
    expect(clampedLeft(centre, 80, 390)).toBe(left);
  });

  it('places the time box at 0 before it has a size', () => {
    expect(clampedLeft(200, 0, 390)).toBe(0);
  });

  it('writes the time-share rows with the decimals and "--" for the change without a previous close', () => {
    const point = { x: 0, xIndex: 0, price: '3510', avePri: 3505.25, volume: 12, openInterest: 300 };
    // The change is 3510 - 3500 = 10, and 10 / 3500 rounds to 0.29%. The price is passed as a
    // string, which must work like a number.
    expect(minsTipRows(point, 3500, 1).map((row) => [row.text, row.tone])).toEqual([
      ['3510.0', undefined], ['3505.3', undefined], ['10.0', 'rise'], ['0.29%', 'rise'], ['12', undefined], ['300', undefined],
    ]);
    expect(minsTipRows(point, 0, 1).slice(2, 4).map((row) => row.text)).toEqual(['--', '--']);
    expect(minsTipRows({ ...point, price: '-' }, 3500, 1)[2]).toMatchObject({ text: '--', tone: 'fair' });
  });
});

describe('the foreign chart page\'s tip box side', () => {
  it.each([
    [0, 'right'],
    [119, 'right'],
    [120, 'left'],
    [380, 'left'],
  ] as const)('a finger at %i px puts a 110 px box on the %s', (x, side) => {
    // The limit is 110 + 10 = 120, so 119 is the last pixel that gives the right side.
    expect(tipSideByBox(x, 110)).toBe(side);
  });
});

