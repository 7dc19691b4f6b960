/*
 * Checks the geometry of the K-line chart: how the canvas is split into bands, where taps change
 * from one band to another, and which options follow from that split. Band expectations are
 * written as shares of the band area and multiplied by it, so a case reads as a proportion. The
 * options tests start from one complete input and override the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { klineChart_light } from '@trading/charts/engine';
import { deputyTapFraction, klineBands, klineChartOptions, tapThresholds, type KlineLayoutInput } from './klineLayout';

const ratio = 2;
const canvasHeight = 432;
/** Band area: the canvas height less the date line (16 layout px), 400 canvas pixels. */
const H = 400;
const lists = (volume: boolean, deputy: boolean) => ({ hasVolumeKeys: volume, hasDeputyKeys: deputy });

describe('K-line bands', () => {
  it.each([
    { case: 'no keys in either list', volume: false, deputy: false, main: 0.95, middle: { top: 0.5, height: 0.45, empty: true }, lower: { top: 0.5, height: 0.45 }, full: true },
    { case: 'volume keys only', volume: true, deputy: false, main: 0.5, middle: { top: 0.5, height: 0.45, empty: false }, lower: { top: 0.5, height: 0 }, full: false },
    { case: 'deputy keys only', volume: false, deputy: true, main: 0.5, middle: { top: 0.5, height: 0.2, empty: true }, lower: { top: 0.5, height: 0.45 }, full: false },
    { case: 'both', volume: true, deputy: true, main: 0.5, middle: { top: 0.5, height: 0.2, empty: false }, lower: { top: 0.7, height: 0.25 }, full: false },
  ])('portrait, $case', ({ volume, deputy, main, middle, lower, full }) => {
    // The main band and the deputy heights are compared approximately, since products such as 0.7
    // * 400 may miss the exact figure in floating point.
    const bands = klineBands(canvasHeight, ratio, lists(volume, deputy));
    expect(bands.main).toBeCloseTo(main * H);
    expect(bands.volume).toEqual({ top: middle.top * H, height: expect.closeTo(middle.height * H, 6), empty: middle.empty });
    expect(bands.deputy).toEqual({ top: expect.closeTo(lower.top * H, 6), height: expect.closeTo(lower.height * H, 6) });
    expect(bands.mainDeputyFull).toBe(full);
  });

  it('landscape without any key gives the main band the whole height and no deputy band', () => {
    // The main band takes 0.95 * 400 = 380 canvas pixels. The partial match leaves the tops of the
    // two bands without height unchecked.
    expect(klineBands(canvasHeight, ratio, lists(false, false), true)).toMatchObject({ main: 0.95 * H, deputy: { height: 0 }, volume: { height: 0, empty: true }, mainDeputyFull: true });
  });

  it.each([
    { volume: true, deputy: true, landscape: false, fraction: 0.7 },
    { volume: false, deputy: true, landscape: false, fraction: 0.5 },
    { volume: true, deputy: false, landscape: false, fraction: 0.95 },
    { volume: true, deputy: false, landscape: true, fraction: 0.7 },
    { volume: false, deputy: false, landscape: true, fraction: 0.95 },
  ])('taps below $fraction of the container reach the deputy band (volume $volume, deputy $deputy, landscape $landscape)', ({ volume, deputy, landscape, fraction }) => {
    expect(deputyTapFraction(lists(volume, deputy), landscape)).toBe(fraction);
  });

  it('puts the volume threshold at half the container and the deputy one at its fraction, 12 px in', () => {
    // Volume is 100 + 0.5 * 400 + 12 = 312 and deputy is 100 + 12 + 0.7 * 400 = 392. The
    // container's top is part of both because taps are measured in page pixels.
    expect(tapThresholds(100, 400, 0.7)).toEqual({ volume: 312, deputy: 392 });
  });
});

describe('K-line options', () => {
  // Overrides replace whole fields, so a case that changes one band's key has to pass all three
  // keys.
  const input = (overrides: Partial<KlineLayoutInput>): KlineLayoutInput => ({
    width: 780, height: canvasHeight, ratio, lists: lists(true, true), palette: klineChart_light, fontDelta: 1, perLine: 4, priceTick: 1,
    initAmount: 78, keys: { mainDeputy: 'mas', deputy: 'macd', volumeDeputy: 'volume' }, heldBars: 100, empty: false, ...overrides,
  });

  it.each([
    { held: null, direct: 'right' },
    { held: 87, direct: 'right' },
    { held: 88, direct: '' },
  ])('lays $held held bars out with drawDirect "$direct"', ({ held, direct }) => {
    // The limit is the 78 bars shown plus 10 spare: 87 held bars still start from the right edge
    // and 88 no longer do. Holding none counts as short.
    expect(klineChartOptions(input({ heldBars: held })).drawDirect).toBe(direct);
  });

  it('gives "cr" two title lines under the deputy and the empty chart larger scale fonts and no tip extras', () => {
    // The line count depends on the deputy key alone, and the same count sets how much height its
    // title takes from the scale labels.
    expect(klineChartOptions(input({ keys: { mainDeputy: 'mas', deputy: 'cr', volumeDeputy: 'volume' } })).bottomLineNum).toBe(2);
    const full = klineChartOptions(input({}));
    const empty = klineChartOptions(input({ empty: true, heldBars: null }));
    // The font delta of 1 is added to a base of 10 for a chart with bars and 12 for the empty one.
    expect([full.yAxis.fontSize, empty.yAxis.fontSize]).toEqual([11, 13]);
    // The empty chart leaves the option out altogether, hence undefined and not false.
    expect([full.enableTipYBase, empty.enableTipYBase]).toEqual([true, undefined]);
    // The main band is 0.5 * 400 = 200 high and loses 4 pixels, giving 196. The y of 16 is the
    // title line without the pixel ratio applied, unlike the date line, which is taken off the
    // canvas height at 16 * 2.
    expect(full.region).toEqual({ x: 0, y: 16, width: 780, height: 0.5 * H - 4 });
  });
});
