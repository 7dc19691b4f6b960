import type { MinsChartOptions, MinsDeputyOptions, MinsPalette, MinsXAxisOption, Region } from '@trading/charts/engine';
import { CHART_PAGE_TEXTS } from '../../texts';

/** Shares of the canvas height: price band, volume band, deputy band. */
export interface MinsBandFractions {
  main: number;
  volume: number;
  deputy: number;
}

/** Portrait: 0.7 and 0.3 without deputy keys, else 0.5, 0.25 and 0.25. Landscape: no volume band, the deputy takes 0.3. */
export function minsBandFractions(hasDeputyKeys: boolean, landscape = false): MinsBandFractions {
  if (landscape) return { main: 0.7, volume: 0, deputy: 0.3 };
  return hasDeputyKeys ? { main: 0.5, volume: 0.25, deputy: 0.25 } : { main: 0.7, volume: 0.3, deputy: 0 };
}

/** Layout pixels of the gaps that hold the time labels and the band titles. */
const LABEL_GAP = 14;
const HALF_GAP = LABEL_GAP / 2;
const SCALE_WIDTH = 40;
const DEPUTY_SCALE_WIDTH = 38;
const BASE_FONT = 10;
const SCALE_FONT = 12;
const TITLE_LINE = 14;

export interface MinsLayoutInput {
  /** Canvas size in canvas pixels and the device pixel ratio. */
  width: number;
  height: number;
  ratio: number;
  fractions: MinsBandFractions;
  landscape?: boolean;
  palette: MinsPalette;
  fontDelta: number;
  priceTick: number;
  maxDotsCount: number;
  /** The empty frame: no scale labels. */
  empty: boolean;
  deputy: string | null;
}

export interface MinsBands {
  main: Region;
  xAxis: Region;
  volume: Region;
  /** The deputy band, its title lines included. */
  deputy: Region;
}

/** The bands in canvas pixels: price band, time labels under it, volume band, deputy band. */
export function minsBands({ width: W, height: H, ratio: d, fractions, landscape = false }: Pick<MinsLayoutInput, 'width' | 'height' | 'ratio' | 'fractions' | 'landscape'>): MinsBands {
  const Hm = fractions.main * H - LABEL_GAP * d;
  const Hv = landscape ? -LABEL_GAP * d : fractions.volume * H - LABEL_GAP * d;
  const Hd = fractions.deputy * H;
  const deputyTop = landscape ? Hm + LABEL_GAP * d : Hm + LABEL_GAP * d + Hv + LABEL_GAP * d;
  return {
    main: { x: 0, y: 1, width: W, height: Hm },
    xAxis: { x: 0, y: Hm + HALF_GAP * d, width: W, height: HALF_GAP * d },
    volume: { x: 0, y: Hm + LABEL_GAP * d, width: W, height: Hv },
    deputy: { x: 0, y: deputyTop, width: W, height: Hd },
  };
}

/** The time-share chart's options without its callbacks (the view adds those). */
export function minsChartOptions(input: MinsLayoutInput): MinsChartOptions {
  const { width: W, ratio: d, palette, fontDelta: delta, empty, priceTick } = input;
  const bands = minsBands(input);
  const titleLines = input.deputy === 'cr' ? 2 : 1;
  // The chart writes a deputy title in the gap above the band's region: the title lines stay inside the band.
  const deputyTitle = titleLines * TITLE_LINE * d;
  const Hm = bands.main.height;
  const Hv = bands.volume.height;
  const axisColor = palette.axisFontColor;
  return {
    maxDotsCount: input.maxDotsCount,
    priceTick,
    riseColor: palette.riseColor,
    fallColor: palette.fallColor,
    normalColor: palette.normalColor,
    backgroundColor: palette.backgroundColor,
    bottomLineNum: titleLines,
    needPaintAvgPriceLine: true,
    needPaintOpenInterestLine: true,
    tipShowByClick: false,
    crossLineStyle: 'dashed',
    crossLineOptions: palette.crossLineColor,
    topText: { region: { x: 0, y: 0, width: W - 5, height: TITLE_LINE }, fontSize: SCALE_FONT + delta, textBaseline: 'bottom', color: palette.titleColor },
    minsChart: {
      region: bands.main,
      priceLineRegion: { x: 0, y: 0, width: W, height: Hm },
      priceLineColor: palette.priceLineColor,
      priceFillColors: palette.priceFillColors,
      avgPriceLineColor: palette.avgPriceLineColor,
      middleLineColor: palette.middleLineColor,
      middleLineWidth: 1,
      otherSplitLineColor: palette.splitLineColor,
      borderColor: palette.borderColor,
      horizontalLineCount: 3,
      verticalLineCount: 3,
      lineDashList: [],
      yScalerRight: { region: { x: W - SCALE_WIDTH, y: 0, width: SCALE_WIDTH, height: Hm }, align: 'right', fontSize: BASE_FONT + delta, fontColor: axisColor, noPaint: empty },
      yScalerLeft: { region: { x: W - SCALE_WIDTH, y: 0, width: SCALE_WIDTH, height: Hm }, fontSize: SCALE_FONT + delta, noPaint: true },
    },
    xScaler: { region: bands.xAxis, fontSize: BASE_FONT + delta, color: axisColor, extraOffsetY: 0, data: [] },
    volume: {
      region: bands.volume,
      bar: { upColor: palette.riseColor, downColor: palette.fallColor, width: 1 },
      splitLineColor: palette.splitLineColor,
      borderColor: palette.borderColor,
      horizontalLineCount: 2,
      verticalLineCount: 3,
      lineDashList: [1, 1],
      openInterestLineColor: palette.openInterestLineColor,
      titleOption: { color: palette.titleColor, fontSize: BASE_FONT + delta, textBaseline: 'bottom', region: { x: 0, y: -2 } },
      yScaler: { region: { x: 0, y: 0, width: SCALE_WIDTH, height: Hv }, align: 'left', fontSize: SCALE_FONT + delta, fontColor: axisColor, noPaint: empty },
      yScalerOpenInterest: { region: { x: W - SCALE_WIDTH, y: 0, width: SCALE_WIDTH, height: Hv }, align: 'right', fontSize: SCALE_FONT + delta, fontColor: axisColor, noPaint: empty },
    },
    deputyRegion: {
      region: { ...bands.deputy, y: bands.deputy.y + deputyTitle, height: Math.max(0, bands.deputy.height - deputyTitle) },
      bottomLineNum: 1,
      yAxis: { region: { x: W - SCALE_WIDTH, y: 0, width: DEPUTY_SCALE_WIDTH, height: Math.max(0, bands.deputy.height - deputyTitle) }, align: 'right', fontSize: SCALE_FONT + delta, fontHeight: SCALE_FONT, fontColor: axisColor },
      titleRegion: { height: TITLE_LINE },
      bar: { width: 1 },
      lineDashList: [7, 17],
      horizontalLineCount: 1,
      verticalLineCount: 3,
      splitLineColor: palette.splitLineColor,
      borderColor: palette.borderColor,
    },
    orderLineColor: palette.orderLineColor,
    orderTextColor: palette.orderTextColor,
    orderLineOptions: {
      priceTick,
      colorSet: { lineColor: palette.orderLineColor, numberColor: palette.orderNumberColor, numberBackgroundColor: palette.orderNumberBackgroundColor },
      msg: CHART_PAGE_TEXTS.orderLineMessage,
      orderLineMsg: '',
    },
  };
}

/** The order page's time-share: the price area over 0.9 of the height, the time labels in the strip under it. */
const ORDER_PRICE_SHARE = 0.9;
const ORDER_TITLE_COLOR = '#A9B0BA';

/** The bottom of the order page's price area, in the pixels of the height given: the label strip starts there. */
export const orderMinsPriceBottom = (height: number) => height * ORDER_PRICE_SHARE;

/**
 * The order page's small time-share: price, average and open-interest lines with a right price scale and the
 * session labels under them; no volume or deputy band, no pinch, the tip shown by a tap.
 */
export function orderMinsChartOptions(input: Omit<MinsLayoutInput, 'fractions' | 'landscape' | 'deputy'>, axis: MinsXAxisOption): MinsChartOptions {
  const { width: A, height: O, palette, empty } = input;
  const P = ORDER_PRICE_SHARE * O;
  const X = O - P;
  const base = minsChartOptions({ ...input, fractions: { main: 1, volume: 0, deputy: 0 }, landscape: true, fontDelta: 0, deputy: null });
  const hidden: Region = { x: 0, y: 0.6 * O, width: A, height: 0 };
  const lines = axis.data.length > 0 ? axis.data.length - 1 : 3;
  return {
    ...base,
    bottomLineNum: 0,
    disablePinch: true,
    tipShowByClick: true,
    topText: { region: { x: 0, y: 0, width: A - 5, height: TITLE_LINE }, fontSize: SCALE_FONT, textBaseline: 'bottom', color: ORDER_TITLE_COLOR },
    minsChart: {
      ...base.minsChart,
      region: { x: 0, y: 1, width: A, height: P },
      priceLineRegion: { x: 0, y: 0, width: A, height: P },
      verticalLineCount: lines,
      verticalLinePosList: axis.posList,
      yScalerRight: { region: { x: A - SCALE_WIDTH, y: 0, width: SCALE_WIDTH, height: P }, align: 'right', fontSize: BASE_FONT, fontColor: palette.axisFontColor, noPaint: empty },
      yScalerLeft: { ...base.minsChart.yScalerLeft, noPaint: true },
    },
    xScaler: { region: { x: 0, y: P + X / 2, width: A, height: X }, fontSize: BASE_FONT, textBaseline: 'middle', color: palette.axisFontColor, extraOffsetY: 0, data: axis.data, dataPosList: axis.posList },
    volume: { ...base.volume, region: hidden, bar: { ...base.volume.bar, width: 2 }, verticalLineCount: lines },
    deputyRegion: { ...(base.deputyRegion as MinsDeputyOptions), region: hidden },
  };
}
