import { describe, expect, it } from 'vitest';
import { curveRange, klineOpenInterestLabels, klineVolumeLabels } from './subChartPainters';
import type { KLineBar } from './klineTypes';

describe('K-line volume and open-interest scales', () => {
  it.each([
    [2_000_000, ['2.10', '1.05', '(百万)']],
    [50_000, ['5.25', '2.63', '(万)']],
    [8_000, ['8000', '4000', '(手)']],
  ])('a largest volume of %s is labelled %s', (largest, expected) => {
    expect(klineVolumeLabels(largest * 1.05)).toEqual(expected);
  });

  it('labels open interest between 30 000 and 50 000 in ten thousands', () => {
    expect(klineOpenInterestLabels(50_000, 30_000)).toEqual(['5.00', '4.00', '(万)']);
    expect(klineOpenInterestLabels(900, 500)).toEqual(['900', '700', '(手)']);
  });
});

describe('generic deputy range', () => {
  const bars = (pairs: [number | null, number | null][]) => pairs.map(([deputyMax, deputyMin]) => ({ deputyMax, deputyMin }) as KLineBar);

  it.each([
    ['first bars without values pull the low to 0', bars([[null, null], [null, null], [70, 30], [60, 40]]), { high: 70, low: 0 }],
    ['equal values are widened by one', bars([[50, 50], [50, 50]]), { high: 51, low: 49 }],
    ['no values at all give 0 to 1', bars([[null, null]]), { high: 1, low: 0 }],
  ])('%s', (_name, input, expected) => {
    expect(curveRange(input)).toEqual(expected);
  });
});
