import type { DataRange, KLineChartOptions, KLinePalette, Region, SubChartOptions } from '@trading/charts/engine';
import { getIndicatiorTextLineNum, getIndicatorConfig, getMasOption } from '@trading/charts/indicators';
import { CHART_PAGE_TEXTS } from '../../texts';

/** Layout pixels of the title line above the main band and of the date line under the bands. */
const TITLE_LINE = 16;
const SCALE_WIDTH = 38;
const RIGHT_SCALE_OFFSET = 40;
const BASE_FONT = 10;
const SCALE_FONT = 12;
const FONT_HEIGHT = 12;
/** Canvas pixels the indicator titles leave free on the right. */
const TITLE_RESERVE = 85;
/** Layout pixels below a band's top at which taps start to count for it. */
const TAP_OFFSET = 12;
/** A held history shorter than this many bars beyond the bars shown is laid out from the right edge. */
const RIGHT_ALIGNED_SPARE = 10;

/** Which bands the users' lists give the chart: V = volume keys offered, D = deputy keys offered. */
export interface KlineLists {
  hasVolumeKeys: boolean;
  hasDeputyKeys: boolean;
}

export interface KlineBands {
  /** Height of the bands' area (canvas height less the date line), canvas pixels. */
  H: number;
  main: number;
  volume: { top: number; height: number; empty: boolean };
  deputy: { top: number; height: number };
  mainDeputyFull: boolean;
}

/** Band tops and heights in canvas pixels. */
export function klineBands(canvasHeight: number, ratio: number, lists: KlineLists, landscape = false): KlineBands {
  const H = canvasHeight - TITLE_LINE * ratio;
  const { hasVolumeKeys: V, hasDeputyKeys: D } = lists;
  if (landscape) {
    const main = (D ? 0.7 : 0.95) * H;
    return { H, main, volume: { top: 0.5 * H, height: 0, empty: true }, deputy: { top: main, height: D ? 0.25 * H : 0 }, mainDeputyFull: !D };
  }
  const main = !V && !D ? 0.95 * H : 0.5 * H;
  const volume = { top: 0.5 * H, height: (D ? 0.2 : 0.45) * H, empty: !V };
  const deputy = !V ? { top: 0.5 * H, height: 0.45 * H } : D ? { top: 0.7 * H, height: 0.25 * H } : { top: 0.5 * H, height: 0 };
  return { H, main, volume, deputy, mainDeputyFull: !V && !D };
}

/** Share of the container's height below which taps go to the deputy band. */
export function deputyTapFraction(lists: KlineLists, landscape = false): number {
  if (landscape) return lists.hasVolumeKeys || lists.hasDeputyKeys ? 0.7 : 0.95;
  if (!lists.hasDeputyKeys) return 0.95;
  return lists.hasVolumeKeys ? 0.7 : 0.5;
}

/** The page y limits of the three tap zones, from the container's top and height (page pixels). */
export function tapThresholds(top: number, height: number, fraction: number): { deputy: number; volume: number } {
  return { volume: top + 0.5 * height + TAP_OFFSET, deputy: top + TAP_OFFSET + fraction * height };
}

export interface KlineLayoutInput {
  /** Canvas size in canvas pixels and the device pixel ratio. */
  width: number;
  height: number;
  ratio: number;
  lists: KlineLists;
  landscape?: boolean;
  palette: KLinePalette;
  fontDelta: number;
  /** Title entries per line. */
  perLine: number;
  priceTick: number;
  initAmount: number;
  keys: { mainDeputy: string | null; deputy: string | null; volumeDeputy: string | null };
  /** Bars held; null for none. */
  heldBars: number | null;
  /** The empty chart (no bars held): no tip or cross-line extras, larger scale fonts. */
  empty: boolean;
  range?: DataRange | null;
}

/**
 * A lower band's settings; its scale labels start at the canvas's left edge, or end at its right for a right
 * scale. The scale region spans the band (`scale`); its labels stand in the plot under the title lines
 * (`titleHeight`): painters that take the scale region take the title lines off it themselves.
 */
const sub = (region: Region, scale: Region, titleHeight: number, fontSize: number, extra: Partial<SubChartOptions> = {}, align: 'left' | 'right' = 'left'): SubChartOptions => ({
  region,
  yAxisRegion: scale,
  horizontalLineCount: 1,
  yAxis: { region: { ...scale, height: Math.max(0, scale.height - titleHeight) }, fontSize, fontHeight: FONT_HEIGHT, align },
  ...extra,
});

/** The title width of the indicator titles: the canvas width less the room of the right scale. */
export const titleWidthOf = (width: number) => width - TITLE_RESERVE;

/** The K-line chart's options without its callbacks (the view adds those). */
export function klineChartOptions(input: KlineLayoutInput): KLineChartOptions {
  const { width: W, ratio: d, palette, fontDelta: delta, perLine, keys, empty } = input;
  const bands = klineBands(input.height, d, input.lists, input.landscape);
  const { H } = bands;
  const Wt = titleWidthOf(W);
  const deputyRegion: Region = { x: 0, y: bands.deputy.top, width: W, height: bands.deputy.height };
  const volumeRegion: Region = { x: 0, y: bands.volume.top, width: W, height: bands.volume.height };
  const leftScale = (height: number): Region => ({ x: 0, y: 0, width: SCALE_WIDTH, height });
  const scaleFont = SCALE_FONT + delta;
  // A band's title lines stand above its plot inside the band: its scale labels share the plot's height.
  const deputyLines = keys.deputy === 'cr' ? 2 : 1;
  const deputyTitle = deputyLines * TITLE_LINE * d;
  const middleTitle = TITLE_LINE * d;
  const middleScale = Math.max(0, volumeRegion.height - middleTitle);
  const colours = [{ color: palette.indicatior1 }, { color: palette.indicatior2 }, { color: palette.indicatior3 }];
  const deputyFamily = (extra: Partial<SubChartOptions> = {}) => sub(deputyRegion, leftScale(deputyRegion.height), deputyTitle, scaleFont, extra);
  const config = (key: string | null) => getIndicatorConfig(15, Wt, key, palette, delta, perLine);
  const options: KLineChartOptions = {
    region: { x: 0, y: TITLE_LINE, width: W, height: bands.main - 4 },
    yAxisRegion: leftScale(bands.main - 10),
    topTextRegion: { x: 0, y: 0, width: W, height: TITLE_LINE },
    yAxis: { region: leftScale(bands.main - 10), fontSize: (empty ? SCALE_FONT : BASE_FONT) + delta, fontHeight: FONT_HEIGHT, fontColor: palette.axisFontColor, align: 'left' },
    xAxis: empty
      ? { region: { x: 0, y: 0.95 * H, width: W, height: TITLE_LINE }, fontSize: scaleFont, fontHeight: FONT_HEIGHT, textBaseline: 'middle', scalerCount: 5, color: palette.axisFontColor }
      : { region: { x: 0, y: 0.95 * H + 8 * d, width: W, height: TITLE_LINE * d }, fontSize: BASE_FONT + delta, fontHeight: FONT_HEIGHT, textBaseline: 'middle', scalerCount: 5, color: palette.axisFontColor },
    priceLine: { region: { x: 60, y: H + TITLE_LINE * (empty ? 1 : d), width: W - 70, height: 60 } },
    backgroundColor: palette.backgroundColor,
    borderColor: palette.borderColor,
    splitLineColor: palette.splitLineColor,
    riseColor: palette.riseColor,
    fallColor: palette.fallColor,
    normalColor: palette.normalColor,
    horizontalLineCount: 3,
    verticalLineCount: 3,
    needVerticalLineSplite: true,
    candleOption: { riseStroke: false, fallStroke: false },
    barWidth: 8,
    spaceWidth: 1,
    priceTick: input.priceTick,
    initAmount: input.initAmount,
    drawDirect: input.heldBars === null || input.heldBars < input.initAmount + RIGHT_ALIGNED_SPARE ? 'right' : '',
    chartMargin: { left: 40, top: 100, right: 10 },
    topLineNum: getIndicatiorTextLineNum(keys.mainDeputy, perLine),
    bottomLineNum: deputyLines,
    middleLineNum: 1,
    mainDeputyFull: bands.mainDeputyFull,
    middleEmpty: bands.volume.empty,
    middleRegion: { region: volumeRegion, yAxisRegion: leftScale(middleScale), horizontalLineCount: 1, yAxis: { region: leftScale(middleScale), fontSize: scaleFont, align: 'left' } },
    volume: deputyFamily({
      riseColor: palette.riseColor,
      fallColor: palette.fallColor,
      riseStroke: true,
      fallStroke: false,
      titleOption: { color: palette.indicatiorTitle, fontSize: BASE_FONT + delta, region: { x: 0, y: 0 } },
    }),
    openInterest: sub(deputyRegion, { x: W - RIGHT_SCALE_OFFSET, y: 0, width: SCALE_WIDTH, height: deputyRegion.height }, deputyTitle, scaleFont, {}, 'right'),
    openInterestLineColor: palette.openInterestLineColor,
    macd: deputyFamily({ colors: colours, riseColor: palette.riseColor, fallColor: palette.fallColor }),
    boll: deputyFamily({ colors: colours }),
    deputyRegion: deputyFamily(),
    MACDTopText: { region: { x: 0, y: -14, width: Wt + 10, height: 4 }, fontSize: BASE_FONT + delta, color: palette.indicatiorTitle },
    MAs: empty ? getMasOption(palette) : getMasOption(palette, delta),
    mainDeputyConfig: config(keys.mainDeputy),
    deputyConfig: config(keys.deputy),
    crossLineOptions: palette.crossLineColor,
    orderLineColor: palette.orderLineColor,
    orderTextColor: palette.orderTextColor,
    orderLineOptions: {
      priceTick: input.priceTick,
      colorSet: { lineColor: palette.orderLineColor, numberColor: palette.orderNumberColor, numberBackgroundColor: palette.orderNumberBackgroundColor },
      msg: CHART_PAGE_TEXTS.orderLineMessage,
      orderLineMsg: '',
    },
  };
  if (!(empty && input.landscape)) options.volumeDeputyConfig = config(keys.volumeDeputy);
  if (!empty) {
    options.enableTipYBase = true;
    options.crossLineStyle = 'dashed';
    options.initRange = input.range ?? null;
    options.movePreRange = null;
  }
  return options;
}
