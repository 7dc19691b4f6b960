import { afterEach, describe, expect, it } from 'vitest';
import { chartState } from '../core/chartState';
import { sampleBars } from '../testing/klineFixture';
import {
  barGeometry,
  dateLabels,
  defaultRange,
  dragRange,
  flingSpeed,
  priceRange,
  slotAt,
  swipeRange,
  tapZone,
  windowIndices,
  zoomedRange,
} from './klineGeometry';
import type { KLineBar } from './klineTypes';

afterEach(() => {
  chartState.pixelRatio = 1;
});

describe('visible window', () => {
  it('shows the newest 50 of 200 bars in 52 slots, two of them empty', () => {
    const range = defaultRange(200, 50);
    expect(range).toEqual({ start: 75, to: 100 });
    expect(windowIndices(range, 200)).toEqual({ startIndex: 150, toIndex: 201, slots: 52 });
  });

  it('shows all of a short history from the start', () => {
    expect(defaultRange(30, 50)).toEqual({ start: 0, to: 100 });
  });

  it.each([
    ['keeps the centre', { start: 60, to: 90 }, 40, 200, { start: 65, to: 85 }],
    ['stops at the oldest bar', { start: 2, to: 12 }, 40, 200, { start: 0, to: 20 }],
    ['stops at the newest bar', { start: 80, to: 100 }, 60, 200, { start: 70, to: 100 }],
    ['never shows more than all bars', { start: 50, to: 100 }, 300, 200, { start: 0, to: 100 }],
  ])('a pinch %s', (_name, range, count, bars, expected) => {
    expect(zoomedRange(range, count, bars)).toEqual(expected);
  });
});

describe('bar geometry', () => {
  it.each([
    ['a fitting wide bar gets a 2-pixel gap', { bar: 8, space: 1 }, 1040, 52, 200, 50, { bar: 18, space: 2 }],
    ['a thin bar after a misfit loses its gap', { bar: 30, space: 2 }, 280, 100, 200, 50, { bar: 2.8, space: 0 }],
    ['a thin bar that fitted keeps gap 1', { bar: 1, space: 1 }, 280, 100, 200, 50, { bar: 1.8, space: 1 }],
    ['a short history is not stretched', { bar: 8, space: 1 }, 1040, 30, 30, 50, { bar: (1040 - 2 * 50) / 50, space: 2 }],
  ])('%s', (_name, previous, width, slots, bars, initAmount, expected) => {
    const geometry = barGeometry(previous, width, slots, bars, initAmount);
    expect(geometry.space).toBe(expected.space);
    expect(geometry.bar).toBeCloseTo(expected.bar);
  });
});

describe('price range', () => {
  const flat = [{ high: 10, low: 10 }, { high: 10, low: 10 }] as KLineBar[];

  it('widens equal extremes by one tick either way', () => {
    expect(priceRange(flat)).toEqual({ high: 11, low: 9 });
  });

  it('widens to the overlay values and the main indicator extremes', () => {
    const bars = [{ high: 10, low: 8, mainDeputyMax: 12, mainDeputyMin: null }] as KLineBar[];
    expect(priceRange(bars, [[null, '7.500']])).toEqual({ high: 12, low: 7.5 });
  });

  it('falls back to the data extremes without bars', () => {
    expect(priceRange([], [], { high: 1, low: 0 })).toEqual({ high: 1, low: 0 });
  });
});

describe('dates on the x axis', () => {
  it.each([
    [20240300, '24-03'],
    [20240315, '24-03-15'],
  ])('writes %s as %s', (date, text) => {
    const bars = [{ ...sampleBars(1)[0], displayTime: date }];
    expect(dateLabels(bars, 100, { bar: 8, space: 2 }, 5).texts[0]).toBe(text);
  });

  it('labels the first bar and then every step bars, five slots', () => {
    const bars = sampleBars(50);
    const { texts } = dateLabels(bars, 1040, { bar: 18, space: 2 }, 5);
    expect(texts).toHaveLength(5);
    expect(texts[0]).toBe('25-01-02');
    expect(texts[1]).toBe('25-01-15');
  });

  it('labels bars within a day with their times, and with the date at the first label and where the day changes', () => {
    const minute = (day: number, time: string): KLineBar => ({ ...sampleBars(1)[0], displayTime: day, updateTime: `${time}:00` });
    const times = ['14:56', '14:57', '14:58', '14:59', '21:00', '21:01', '21:02', '21:03', '21:04'];
    const bars = times.map((time, i) => minute(i < 4 ? 20261229 : 20261230, time));
    const { texts } = dateLabels(bars, 90, { bar: 8, space: 2 }, 5);
    expect(texts).toEqual(['12-29', '14:58', '12-30', '21:02', '21:04']);
  });

  it('falls back to the hhmm number of a bar without an update time', () => {
    const bars = [905, 906].map((realTime): KLineBar => ({ ...sampleBars(1)[0], displayTime: 20261230, realTime }));
    expect(dateLabels(bars, 20, { bar: 8, space: 2 }, 2).texts).toEqual(['12-30', '09:06']);
  });

  it('gives one slot per bar when bars are too wide for five labels', () => {
    const { texts, scalerCount } = dateLabels(sampleBars(2), 10, { bar: 14, space: 1 }, 5);
    expect(scalerCount).toBe(2);
    expect(texts).toHaveLength(2);
  });
});

describe('pointer and drags', () => {
  it.each([
    [0, 0],
    [9, 0],
    [21, 1],
    [10000, 51],
  ])('a pointer at %s is over slot %s', (x, slot) => {
    expect(slotAt(x, 0, { bar: 18, space: 2 }, 51)).toBe(slot);
  });

  it('moves a third of a span towards older bars for a drag across a third of the width', () => {
    expect(dragRange({ start: 60, to: 90 }, 120, 360)).toEqual({ start: 50, to: 80 });
  });

  it.each([
    ['stops at the oldest bar', { start: 5, to: 30 }, 400, { start: 0, to: 25 }],
    ['stops at the newest bar', { start: 70, to: 95 }, -400, { start: 75, to: 100 }],
  ])('a drag %s', (_name, from, dx, expected) => {
    expect(dragRange(from, dx, 800)).toEqual(expected);
  });

  it('reports when a fling reaches an end', () => {
    expect(swipeRange({ start: 50, to: 75 }, true, 15)).toEqual({ range: { start: 46, to: 71 }, free: true });
    expect(swipeRange({ start: 2, to: 27 }, true, 15)).toEqual({ range: { start: 0, to: 25 }, free: false });
  });

  it.each([
    [30, 10, 15],
    [8, 10, undefined],
    [400, 10, 50],
  ])('a last step of %s px in %s ms flings at %s', (distance, ms, speed) => {
    expect(flingSpeed(distance, ms)).toBe(speed);
  });
});

describe('tap zones', () => {
  it.each([
    [100, 'main'],
    [300, 'main'],
    [350, 'volume'],
    [400, 'main'],
    [450, 'deputy'],
  ])('a tap at page y %s reaches the %s band', (y, zone) => {
    expect(tapZone(y, 300, 400)).toBe(zone);
  });

  it.each([
    [0, 400],
    [300, undefined],
  ])('routes nothing without both thresholds (%s, %s)', (middle, deputy) => {
    expect(tapZone(450, middle, deputy)).toBeUndefined();
  });
});
