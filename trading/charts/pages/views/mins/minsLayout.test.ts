/*
 * Checks the geometry of the time-share chart: how the canvas height is shared out, where the
 * bands land and which scales are painted. The cases use a 780 by 800 canvas at ratio 2, where a
 * 14 px layout gap measures 28 canvas pixels. The option cases build on the band cases, because
 * minsChartOptions takes its regions from minsBands.
 */
import { describe, expect, it } from 'vitest';
import { minsChart_light } from '@trading/charts/engine';
import { minsBandFractions, minsBands, minsChartOptions, type MinsLayoutInput } from './minsLayout';

const input = (deputy: string | null, fractions = minsBandFractions(true)): MinsLayoutInput => ({
  width: 780, height: 800, ratio: 2, fractions, palette: minsChart_light, fontDelta: 1, priceTick: 1, maxDotsCount: 240, empty: false, deputy,
});

describe('time-share bands', () => {
  it.each([
    { keys: true, landscape: false, fractions: { main: 0.5, volume: 0.25, deputy: 0.25 } },
    { keys: false, landscape: false, fractions: { main: 0.7, volume: 0.3, deputy: 0 } },
    { keys: false, landscape: true, fractions: { main: 0.7, volume: 0, deputy: 0.3 } },
  ])('deputy keys $keys, landscape $landscape: $fractions', ({ keys, landscape, fractions }) => {
    expect(minsBandFractions(keys, landscape)).toEqual(fractions);
  });

  it('stacks price band, time labels, volume and deputy band with 14 layout px gaps', () => {
    const bands = minsBands(input('macd'));
    // The price band is 0.5 * 800 - 28 = 372 high and the volume band 0.25 * 800 - 28 = 172, so
    // the deputy band starts at 372 + 28 + 172 + 28 = 600.
    expect(bands.main).toEqual({ x: 0, y: 1, width: 780, height: 372 });
    expect(bands.xAxis.y).toBe(386);
    expect(bands.volume).toEqual({ x: 0, y: 400, width: 780, height: 172 });
    expect(bands.deputy).toEqual({ x: 0, y: 600, width: 780, height: 200 });
  });

  it('keeps the deputy title lines inside the deputy band, two of them for "cr"', () => {
    expect(minsChartOptions(input('macd')).deputyRegion?.region).toEqual({ x: 0, y: 628, width: 780, height: 172 });
    // Two title lines take 2 * 14 * 2 = 56 px: 600 + 56 = 656 and 200 - 56 = 144.
    const cr = minsChartOptions(input('cr'));
    expect([cr.bottomLineNum, cr.deputyRegion?.region.y, cr.deputyRegion?.region.height]).toEqual([2, 656, 144]);
  });

  it('hides the scale labels of the empty frame and never paints the percent scale', () => {
    const empty = minsChartOptions({ ...input('macd'), empty: true, maxDotsCount: 100 });
    expect([empty.minsChart.yScalerRight.noPaint, empty.volume.yScaler.noPaint, empty.minsChart.yScalerLeft.noPaint, empty.maxDotsCount]).toEqual([true, true, true, 100]);
    expect(minsChartOptions(input('macd')).minsChart.yScalerRight.noPaint).toBe(false);
  });
});
