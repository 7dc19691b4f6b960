import type { KlineIndicatorConfig, MaLineOption } from '@trading/charts/indicators';
import type { CrossPosition, OrderLineOptions, Region, XScalerOptions, YScalerOptions } from '../core/types';
import type { DataRange, KLineBar } from './klineTypes';

/** Scale label settings of a lower band; without a region the band's label box is taken (and kept, where the band says so). */
export type SubChartAxis = Omit<YScalerOptions, 'region'> & { region?: Region };

/** Settings of a sub-chart family (volume, MACD, BOLL, generic deputy …). */
export interface SubChartOptions {
  region: Region;
  yAxisRegion?: Region;
  horizontalLineCount?: number;
  yAxis?: SubChartAxis;
  riseColor?: string;
  fallColor?: string;
  riseStroke?: boolean;
  fallStroke?: boolean;
  colors?: { color: string }[];
  titleOption?: { color?: string; textBaseline?: CanvasTextBaseline; fontSize?: number; region?: { x: number; y: number } };
}

export interface TitleTextOptions {
  region: { x: number; y?: number; width: number; height?: number };
  fontSize?: number;
  color?: string;
  textBaseline?: CanvasTextBaseline;
}

/** The K-line chart's options, kept whole (the chart writes bar geometry and label boxes into it). */
export interface KLineChartOptions {
  /** Main area; `y` is one title line's height in layout px. */
  region: Region;
  topTextRegion?: Region;
  yAxisRegion: Region;
  yAxis: YScalerOptions;
  xAxis: Partial<XScalerOptions> & { scalerCount: number };
  priceLine?: { region: Region };
  backgroundColor?: string;
  borderColor?: string;
  splitLineColor?: string;
  lineStyle?: string;
  horizontalLineCount?: number;
  verticalLineCount?: number;
  needVerticalLineSplite?: boolean;
  riseColor?: string;
  fallColor?: string;
  normalColor?: string;
  candleOption?: { riseStroke?: boolean; fallStroke?: boolean };
  barWidth?: number;
  spaceWidth?: number;
  priceTick?: number;
  initAmount?: number;
  fontSize?: number;
  topLineNum?: number;
  bottomLineNum?: number;
  /** Title lines of the middle band (volume band); the band's bars start below them. */
  middleLineNum?: number;
  mainDeputyFull?: boolean;
  /** The middle band is kept but shows nothing. */
  middleEmpty?: boolean;
  middleRegion?: { region: Region; yAxisRegion?: Region; horizontalLineCount?: number; yAxis?: SubChartAxis };
  volume?: SubChartOptions;
  openInterest?: SubChartOptions;
  openInterestLineColor?: string;
  macd?: SubChartOptions;
  boll?: SubChartOptions;
  deputyRegion?: SubChartOptions;
  MACDTopText?: TitleTextOptions;
  deputyConfig?: KlineIndicatorConfig;
  mainDeputyConfig?: KlineIndicatorConfig;
  /** Title configuration of a volume-band indicator other than plain volume. */
  volumeDeputyConfig?: KlineIndicatorConfig;
  MAs?: (MaLineOption & { maValues?: (string | null)[] })[];
  /** true: the deputy area and its title are left out. */
  deputyOff?: boolean;
  crossLineOptions?: string;
  /** "dashed" draws the cross lines dashed. */
  crossLineStyle?: string;
  orderLineOptions?: OrderLineOptions;
  orderLineColor?: string;
  orderTextColor?: string;
  /** "right": a short history is laid out from the right edge. */
  drawDirect?: string;
  /** Window of the first pass (default: the newest `initAmount` bars). */
  initRange?: DataRange | null;
  /** The window the page held before this chart; `moveRangeCallback` reports changes from it. */
  movePreRange?: DataRange | null;
  /**
   * Margins of the bars in canvas pixels: the slots of every band start `left` right of the main area's left
   * and end `right` before its right; the window's highest price lies `top` below the main frame's top.
   */
  chartMargin?: { left?: number; top?: number; right?: number };
  /**
   * true: the tip's bar carries `baseDisplayPrice`, the value at the cross line's height on the scale of the
   * band under it (the price in the main band, the volume or the indicator value below), written ready.
   */
  enableTipYBase?: boolean;
  onClick?: (event: Event) => void;
  onPinch?: (count: number) => void;
  callbackOrderPrice?: (priceText: string) => void;
  setOrderLinePrice?: (priceText: string) => void;
  onDeputyClick?: (key: string | null) => void;
  onMainDeputyClick?: (key: string | null) => void;
  onVolumeDeputyClick?: (key: string) => void;
  updateKlineTipData?: (bar: KLineBar) => void;
  updateKlineTip?: (bar: KLineBar) => void;
  showKlineTip?: (show: boolean, bar?: KLineBar, x?: number) => void;
  moveRangeCallback?: (range: DataRange) => void;
  crossPointCallback?: (position: CrossPosition) => void;
  /** Lets the page refresh the tap thresholds for its scroll offset before a tap is routed. */
  getScrollTop?: () => number;
}

