/*
 * Paints K-line and time-share pictures through the shared picture helpers and examines the
 * recorded ink rather than pixels. The first two suites expect an empty list of garbled texts for
 * several layouts in the light and the dark palette. The last suite compares the painted scale
 * labels with the band regions from the chart options, so a change to either the layout or the
 * label drawing can break it.
 */
import { describe, expect, it } from 'vitest';
import { klineChart_dark, klineChart_light, minsChart_dark, minsChart_light } from '@trading/charts/engine';
import { atPixelRatio } from '@trading/charts/engine/testing/pixelRatio';
import { garbledTexts } from '@trading/charts/engine/testing/inkRecorder';
import { paintedKline, paintedMins, pictureKlineOptions, PICTURE_RATIO, type KlinePicture } from '../testing/chartPictures';
import type { KlineLists } from './kline/klineLayout';

/**
 * Every text the charts write (scale labels, units, titles, dates) must read cleanly: nothing painted over it,
 * and nothing under it unless a plate of the background hides it first.
 */
const BOTH_LISTS: KlineLists = { hasVolumeKeys: true, hasDeputyKeys: true };
/**
 * Picture heights are in canvas pixels: layout pixels times the ratio.
 */
const PORTRAIT = 560 * PICTURE_RATIO;
const LANDSCAPE = 290 * PICTURE_RATIO;

// The same ratio scales the picture heights and the band offset below, so the three have to stay
// in step.
atPixelRatio(PICTURE_RATIO);

describe('K-line texts read cleanly', () => {
  // In the landscape rows the volume figures are chosen through the deputy key, while volumeDeputy
  // stays at 'volume'. The two single-list rows set the key of each absent band to null.
  it.each<[string, KlinePicture]>([
    ['portrait, MA over the candles, volume and MACD', { height: PORTRAIT, lists: BOTH_LISTS, keys: { mainDeputy: 'mas', deputy: 'macd', volumeDeputy: 'volume' } }],
    ['portrait, BOLL over the candles, MV and KDJ', { height: PORTRAIT, lists: BOTH_LISTS, keys: { mainDeputy: 'boll', deputy: 'kdj', volumeDeputy: 'mv' } }],
    ['portrait, BOLL in the deputy band', { height: PORTRAIT, lists: BOTH_LISTS, keys: { mainDeputy: 'mas', deputy: 'boll', volumeDeputy: 'volume' } }],
    ['portrait, volume band only', { height: PORTRAIT, lists: { hasVolumeKeys: true, hasDeputyKeys: false }, keys: { mainDeputy: 'mas', deputy: null, volumeDeputy: 'volume' } }],
    ['landscape, volume in the deputy band', { height: LANDSCAPE, lists: BOTH_LISTS, landscape: true, keys: { mainDeputy: 'mas', deputy: 'volume', volumeDeputy: 'volume' } }],
    ['landscape, MV in the deputy band', { height: LANDSCAPE, lists: BOTH_LISTS, landscape: true, keys: { mainDeputy: 'mas', deputy: 'mv', volumeDeputy: 'volume' } }],
    ['landscape, DMA in the deputy band', { height: LANDSCAPE, lists: BOTH_LISTS, landscape: true, keys: { mainDeputy: 'mas', deputy: 'dma', volumeDeputy: 'volume' } }],
    ['the order page, main band only', { height: 240 * PICTURE_RATIO, lists: { hasVolumeKeys: false, hasDeputyKeys: false }, keys: { mainDeputy: 'mas', deputy: null, volumeDeputy: null } }],
  ])('%s', (_name, picture) => {
    // Comparing with an empty list, not a count, makes a failure print the texts concerned.
    for (const palette of [klineChart_light, klineChart_dark]) expect(garbledTexts(paintedKline(picture, palette))).toEqual([]);
  });
});

describe('time-share texts read cleanly', () => {
  // Columns are the case name, the variant, the number of minutes painted and the height in layout
  // pixels. Eight minutes keep the lines at the left, where the left volume labels stand; 225
  // reach the right labels.
  it.each([
    ['portrait, the first minutes of the day (under the left volume labels)', 'portrait', 8, 470],
    ['portrait, the whole day (under the right labels)', 'portrait', 225, 470],
    ['landscape, the whole day', 'landscape', 225, 290],
    ['the order page, the whole day', 'order', 225, 240],
  ] as const)('%s, painted in full and on a live quote', (_name, variant, minutes, height) => {
    for (const palette of [minsChart_light, minsChart_dark]) {
      // One call yields both pictures, and each is checked by itself, since a live quote could
      // spoil a text that the full painting left readable.
      const { full, live } = paintedMins(minutes, palette, variant, height * PICTURE_RATIO);
      expect(garbledTexts(full)).toEqual([]);
      expect(garbledTexts(live)).toEqual([]);
    }
  });
});

describe('lower band scale labels', () => {
  /** A band's top and bottom in canvas pixels (the main band's title line above the bands included). */
  const bandEdges = (picture: KlinePicture, which: 'deputy' | 'middle') => {
    const options = pictureKlineOptions(picture, klineChart_light);
    const band = (which === 'deputy' ? options.deputyRegion : options.middleRegion)!.region;
    // The main region's top is in layout pixels and the band's own numbers are in canvas pixels,
    // so only the former is multiplied.
    const offset = options.region.y * PICTURE_RATIO;
    // The middle band keeps its last device pixel clear.
    return { top: band.y + offset, bottom: band.y + band.height + offset - (which === 'middle' ? 1 : 0) };
  };
  it.each([
    ['KDJ', 'deputy', { mainDeputy: 'mas', deputy: 'kdj', volumeDeputy: 'volume' }, false],
    ['MACD', 'deputy', { mainDeputy: 'mas', deputy: 'macd', volumeDeputy: 'volume' }, false],
    ['MV in the volume band', 'middle', { mainDeputy: 'mas', deputy: 'macd', volumeDeputy: 'mv' }, false],
    ['volume in the volume band', 'middle', { mainDeputy: 'mas', deputy: 'macd', volumeDeputy: 'volume' }, false],
    ['DMA, landscape', 'deputy', { mainDeputy: 'mas', deputy: 'dma', volumeDeputy: 'volume' }, true],
    ['volume, landscape', 'deputy', { mainDeputy: 'mas', deputy: 'volume', volumeDeputy: 'volume' }, true],
    ['MV, landscape', 'deputy', { mainDeputy: 'mas', deputy: 'mv', volumeDeputy: 'volume' }, true],
  ] as const)('%s: the lowest left label ends at the bottom of its band', (_name, which, keys, landscape) => {
    const picture: KlinePicture = { height: landscape ? LANDSCAPE : PORTRAIT, lists: BOTH_LISTS, landscape, keys };
    const band = bandEdges(picture, which);
    // The left scale's labels below the band's title line; the texts of the band under it are not its labels.
    const labels = paintedKline(picture, klineChart_light).filter((ink) => ink.kind === 'text' && ink.top > band.top + 1 && ink.top < band.bottom && ink.left < 100);
    // Precision 0 accepts a difference below half a pixel. With no label found, Math.max gives
    // -Infinity and the case fails, so a filter that matches nothing can't pass unnoticed.
    expect(Math.max(...labels.map((ink) => ink.bottom))).toBeCloseTo(band.bottom, 0);
  });
});
