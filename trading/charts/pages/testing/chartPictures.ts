import { KLineChart, MinsChart, type KLinePalette, type MinsPalette } from '@trading/charts/engine';
import { inkRecorder, type Ink } from '@trading/charts/engine/testing/inkRecorder';
import { recordingCanvas } from '@trading/charts/engine/testing/recordingContext';
import { DEFAULT_VOLUME_INDICATOR_LIST, getIndicatorConfig, getMinsIndicatorConfig } from '@trading/charts/indicators';
import { fixKlineData, type BandKeys } from '../views/kline/klineBars';
import { klineChartOptions, titleWidthOf, type KlineLists } from '../views/kline/klineLayout';
import { daySlots, deputySourceList, fixMinsData } from '../views/mins/minsDay';
import { minsBandFractions, minsChartOptions, orderMinsChartOptions } from '../views/mins/minsLayout';

/**
 * Tests: the charts as the views build them (their layouts, their data making), painted on a fake canvas that
 * records where every text, line and shape lands, on a phone's pixel ratio, from history shaped as the market
 * feed answers it.
 */
export const PICTURE_RATIO = 2;
export const PICTURE_WIDTH = 390 * PICTURE_RATIO;

/** Day bars as the feed's K-line items: a walk around 3 500 with volumes in the thousands. */
export function dayBars(count: number) {
  let close = 3500;
  let seed = 7;
  let interest = 180_000;
  return Array.from({ length: count }, (_, i) => {
    seed = (seed * 16807) % 2147483647;
    const open = close;
    close = open + (seed % 61) - 30;
    interest += (seed % 3001) - 1500;
    const day = new Date(Date.UTC(2026, 6, 1 + i)).toISOString().slice(0, 10).replaceAll('-', '');
    return { tradingDay: day, timestamp: '00:00', open, high: Math.max(open, close) + (seed % 9), low: Math.min(open, close) - (seed % 7), close, volume: 600 + (seed % 19_000), totalVolume: 0, openInterest: interest };
  });
}

/** The first `count` minutes of a 225-minute day as the feed's time-share items. */
export function dayMinutes(count: number) {
  let price = 3550;
  let seed = 11;
  let interest = 1_200_000;
  return Array.from({ length: count }, (_, i) => {
    seed = (seed * 16807) % 2147483647;
    price += (seed % 9) - 4;
    interest += (seed % 201) - 100;
    const minute = 9 * 60 + i;
    return {
      timestamp: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
      price,
      averagePrice: 3550,
      close: price,
      open: price - 1,
      volume: (i === 0 ? 400 : 0) + 100 + (seed % 1900),
      totalVolume: 0,
      tradingDay: '20261230',
      openInterest: interest,
    };
  });
}

export interface KlinePicture {
  /** Canvas height in canvas pixels. */
  height: number;
  lists: KlineLists;
  landscape?: boolean;
  keys: BandKeys;
}

/** The layout options of a K-line picture. */
export const pictureKlineOptions = (picture: KlinePicture, palette: KLinePalette) =>
  klineChartOptions({
    width: PICTURE_WIDTH,
    height: picture.height,
    ratio: PICTURE_RATIO,
    lists: picture.lists,
    landscape: picture.landscape,
    palette,
    fontDelta: 0,
    perLine: picture.landscape ? 9 : 4,
    priceTick: 0,
    initAmount: 78,
    keys: picture.keys,
    heldBars: 120,
    empty: false,
  });

/** What a K-line view paints for 120 day bars. */
export function paintedKline(picture: KlinePicture, palette: KLinePalette): Ink[] {
  const recorder = inkRecorder(palette.backgroundColor);
  const canvas = recordingCanvas('kline-mCanvas', PICTURE_WIDTH, picture.height, recorder);
  document.body.appendChild(canvas);
  const options = pictureKlineOptions(picture, palette);
  const { keys } = picture;
  const data = fixKlineData(dayBars(120), 3500, keys, !picture.landscape);
  const chart = new KLineChart(canvas, options, 10_000, 5_000, keys.deputy, keys.mainDeputy, keys.volumeDeputy);
  if (picture.landscape) {
    chart.setVolumeInDeputy(DEFAULT_VOLUME_INDICATOR_LIST.includes(keys.deputy ?? ''));
    options.deputyConfig = getIndicatorConfig(15, titleWidthOf(PICTURE_WIDTH), keys.deputy, palette, 0, 9);
  }
  chart.paint(data, []);
  canvas.remove();
  return recorder.inks;
}

export type MinsVariant = 'portrait' | 'landscape' | 'order';

/** What a time-share view paints for the first `minutes` of the day, and then for a live quote on the latest minute. */
export function paintedMins(minutes: number, palette: MinsPalette, variant: MinsVariant, height: number, deputy: string | null = 'macd') {
  const recorder = inkRecorder(palette.backgroundColor);
  const canvas = recordingCanvas('mins-mCanvas', PICTURE_WIDTH, height, recorder);
  document.body.appendChild(canvas);
  const shown = variant === 'order' ? null : deputy;
  const layout = {
    width: PICTURE_WIDTH,
    height,
    ratio: PICTURE_RATIO,
    fractions: minsBandFractions(variant !== 'order', variant === 'landscape'),
    landscape: variant === 'landscape',
    palette,
    fontDelta: 0,
    priceTick: 0,
    maxDotsCount: 225,
    empty: false,
    deputy: shown,
  };
  const sessions = { data: ['09:00', '10:15/10:30', '11:30/13:30', '15:00'], posList: [0, 0.33, 0.53, 1] };
  const options = variant === 'order' ? orderMinsChartOptions(layout, sessions) : minsChartOptions(layout);
  options.deputyConfig = getMinsIndicatorConfig(0, 0, shown, palette, 0, 5);
  options.xScaler.data = sessions.data;
  options.xScaler.dataPosList = sessions.posList;
  const day = fixMinsData(dayMinutes(minutes), 'rb2705', 225, 3550, 0);
  const slots = daySlots(day);
  const chart = new MinsChart(canvas, options, 1);
  chart.deputyAllSourceList = deputySourceList(slots, shown);
  chart.paint(structuredClone(day), structuredClone(slots), []);
  const full = [...recorder.inks];
  recorder.clear();
  const last = day.mins[day.mins.length - 1];
  chart.replaceNewItem({ ...last, volume: Number(last.volume) + 1 });
  chart.flush();
  canvas.remove();
  return { full, live: [...recorder.inks], options };
}
