import { describe, expect, it } from 'vitest';
import { movingAverage } from '../core/scales';
import { sampleBars } from '../testing/klineFixture';
import { MovingAverageCache } from './movingAverageCache';

/** Closes on a 0.2 tick, so the averages need their exact sums and their rounding. */
const bars = () => sampleBars(300).map((bar, i) => ({ ...bar, close: Number((bar.close + (i % 5) * 0.2).toFixed(1)) }));

const PERIODS = [0, 5, 10, 20, 60];
/** Overlapping drag steps both ways, a jump, both ends and a window running past the newest bar. */
const WINDOWS: [number, number][] = [
  [150, 52],
  [155, 52],
  [148, 52],
  [0, 52],
  [30, 80],
  [250, 52],
  [290, 20],
];

describe('MovingAverageCache', () => {
  it('gives the values movingAverage computes afresh, window after window', () => {
    const list = bars();
    const cache = new MovingAverageCache();
    for (const [first, count] of WINDOWS) {
      for (const period of PERIODS) {
        const fresh = movingAverage(list, first, count, period);
        const cached = cache.window(list, first, count, period);
        expect(cached.texts).toEqual(fresh);
        expect(cached.numbers).toEqual(fresh.map((text) => (text === null ? null : Number(text))));
      }
    }
  });

  it('reads a replaced newest bar and an added one once told from where the bars changed', () => {
    const list = bars();
    const cache = new MovingAverageCache();
    const compare = () => {
      for (const period of PERIODS) expect(cache.window(list, 240, 62, period).texts).toEqual(movingAverage(list, 240, 62, period));
    };
    compare();
    list[list.length - 1] = { ...list[list.length - 1], close: 4321.7 };
    cache.dropFrom(list.length - 1);
    compare();
    list.push({ ...list[list.length - 1], close: 1234.5 });
    cache.dropFrom(list.length - 1);
    compare();
  });

  it('starts afresh on another bar list', () => {
    const cache = new MovingAverageCache();
    cache.window(bars(), 0, 60, 5);
    const other = bars().map((bar) => ({ ...bar, close: bar.close + 1 }));
    expect(cache.window(other, 0, 60, 5).texts).toEqual(movingAverage(other, 0, 60, 5));
  });
});
