import { afterEach, describe, expect, it } from 'vitest';
import { chartState } from '../core/chartState';
import { samplePoints, sampleFiveDays } from '../testing/minsFixture';
import { dayChangeFor } from './dayCount';
import {
  mergeDayLists,
  middleLineIndex,
  minsOpenInterestLabels,
  minsPriceLabels,
  minsVolumeLabels,
  percentLabelTone,
  pointIndexAt,
  priceLabelTone,
  snapPrice,
  snappedY,
  volumeBarGeometry,
} from './minsGeometry';
import type { MinsPoint } from './minsTypes';

afterEach(() => {
  chartState.pixelRatio = 1;
});

describe('grid and labels', () => {
  it.each([
    [5, 3],
    [4, 2],
    [3, 2],
    [1, 1],
  ])('the middle of %s lines is line %s', (count, expected) => {
    expect(middleLineIndex(count)).toBe(expected);
  });

  it('labels seven prices and percents from preClose + h down to preClose − h', () => {
    expect(minsPriceLabels(100, 2, 5, 1)).toEqual({
      prices: ['102.0', '101.3', '100.7', '100.0', '99.3', '98.7', '98.0'],
      percents: ['+2.00%', '+1.33%', '+0.67%', '0.00%', '-0.67%', '-1.33%', '-2.00%'],
    });
  });

  it('puts every price label at the previous close for a half range of 0', () => {
    expect(minsPriceLabels(100, 0, 1, 2).prices).toEqual(['100.00', '100.00', '100.00']);
  });

  it.each([
    ['101.0', 'rise'],
    ['100.0', 'normal'],
    ['99.5', 'fall'],
  ])('price label %s is %s', (label, tone) => {
    expect(priceLabelTone(label, 100, 1)).toBe(tone);
  });

  it.each([
    ['0.00%', 'normal'],
    ['-0.67%', 'fall'],
    ['+1.33%', 'rise'],
  ])('percent label %s is %s', (label, tone) => {
    expect(percentLabelTone(label)).toBe(tone);
  });
});

describe('volume and open-interest scales', () => {
  it.each([
    [2_500_000_000, 0, 1, '(百万)'],
    [25_000, 0, 1, '(万)'],
    [900, 0, 1, '(手)'],
  ])('largest volume %s is labelled in %s', (largest, smallest, lines, unit) => {
    expect(minsVolumeLabels(largest, smallest, lines).at(-1)).toBe(unit);
  });

  it.each([
    ['with one grid line, step over 100 has no decimals', 2_500_000_000, 1, ['2500', '1250', '(百万)']],
    ['with one grid line, small steps keep 2 decimals', 25_000, 1, ['2.50', '1.25', '(万)']],
    ['without grid lines in lots', 900, 0, ['900', '450', '(手)']],
    ['without grid lines in ten thousands', 25_000, 0, ['2.50', '1.25', '(万)']],
  ])('%s', (_name, largest, lines, expected) => {
    expect(minsVolumeLabels(largest, 0, lines)).toEqual(expected);
  });

  it('labels the open interest between its extremes', () => {
    expect(minsOpenInterestLabels(50_000, 30_000, 1)).toEqual(['5.00', '4.00', '(万)']);
    expect(minsOpenInterestLabels(900, 500, 0)).toEqual(['900', '700', '(手)']);
  });

  it('narrows volume bars that would not fit', () => {
    expect(volumeBarGeometry(4, 100, 50)).toEqual({ bar: 2, gap: 0 });
    expect(volumeBarGeometry(1, 99, 100)).toEqual({ bar: 0.99, gap: 0 });
  });
});

describe('pointer snapping', () => {
  const points = new Map<number, MinsPoint>(samplePoints(0, 10, 240).filter((p) => p.x !== 4).map((p) => [p.x, p]));

  it.each([
    ['a pointer at the left edge', 0, 0],
    ['a pointer at 120 of 240 layout px over 240 dots', 120, 120],
  ])('%s', (_name, x, expected) => {
    expect(pointIndexAt(x, 0, 240, 240)).toBe(expected);
  });

  it('divides the canvas width by pixelRatio', () => {
    chartState.pixelRatio = 2;
    expect(pointIndexAt(60, 0, 240, 240)).toBe(120);
  });

  it('shows the last price, as a new quote, past the last point', () => {
    const snapped = snapPrice(50, points, 3500);
    expect(snapped).toMatchObject({ isNewQuote: true, price: Number(points.get(9)?.price) });
  });

  it('shows the previous close over a gap before the last point', () => {
    expect(snapPrice(4, points, 3500)).toMatchObject({ isNewQuote: false, price: 3500 });
  });

  it.each([
    [100, 0, 50],
    [102, 2, 0],
    [98, 2, 100],
    [101, 0, 50],
  ])('price %s with half range %s is at y %s', (price, maxDiff, expected) => {
    expect(snappedY(price, 100, { x: 0, y: 0, width: 100, height: 100 }, maxDiff)).toBe(expected);
  });
});

describe('day lists', () => {
  it('places today first at 240 for two days of 240 points', () => {
    const days = sampleFiveDays(240, 10);
    const { mins, points } = mergeDayLists(days, [], 2, 240);
    const todayFirst = mins.find((p) => p.xIndex === 960);
    expect(todayFirst?.x).toBe(240);
    expect(mins).toHaveLength(250);
    expect(points.get(0)?.xIndex).toBe(720);
  });

  it('keeps the x of a single day list', () => {
    const today = samplePoints(0, 3, 240);
    const { mins } = mergeDayLists({ minsList: [today] }, today, 1, 240);
    expect(mins.map((p) => p.x)).toEqual([0, 1, 2]);
    expect(mins[0]).not.toBe(today[0]);
  });

  it('takes a null day as a day without points', () => {
    const { mins } = mergeDayLists({ minsList: [null, null, null, [], samplePoints(4, 2, 10)] }, [], 2, 10);
    expect(mins.map((p) => p.x)).toEqual([10, 11]);
  });
});

describe('day-count decisions', () => {
  it.each([
    ['apart at 1 day only reports 1', true, 1, 5, { kind: 'report', days: 1 }],
    ['apart at 3 days shows 2', true, 3, 5, { kind: 'repaint', days: 2, fallback: 3 }],
    ['together at 5 days changes nothing', false, 5, 5, { kind: 'none' }],
    ['together at 1 day with today only asks for five days', false, 1, 1, { kind: 'request', report: 2, load: 5 }],
    ['together at 1 day with five lists shows 2', false, 1, 5, { kind: 'repaint', days: 2, fallback: 1 }],
  ])('%s', (_name, apart, days, lists, expected) => {
    expect(dayChangeFor(apart, days, lists)).toEqual(expected);
  });
});
