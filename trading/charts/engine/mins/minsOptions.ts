import type { MinsIndicatorConfig } from '@trading/charts/indicators';
import type {
  CrossPosition,
  OrderLineOptions,
  Region,
  XScalerOptions,
  YScalerOptions,
} from '../core/types';
import type { MinsDayData, MinsPoint } from './minsTypes';

export interface TextStyle {
  region: Region;
  font?: string;
  color?: string;
  fontSize?: number;
  textBaseline?: CanvasTextBaseline;
}

export interface MinsPriceAreaOptions {
  region: Region;
  priceLineRegion?: Region;
  priceLineColor?: string;
  /** Shade under the price line: gradient colours from its top to the area's bottom. */
  priceFillColors?: [string, string];
  avgPriceLineColor?: string;
  middleLineColor?: string;
  /** Width of the previous-close line in canvas pixels (2 when not given). */
  middleLineWidth?: number;
  otherSplitLineColor?: string;
  borderColor?: string;
  horizontalLineCount?: number;
  verticalLineCount?: number;
  verticalLinePosList?: number[];
  lineDashList?: number[];
  yScalerRight: YScalerOptions;
  yScalerLeft: YScalerOptions;
}

export interface MinsVolumeOptions {
  region: Region;
  volumeRegion?: Region;
  bar: { upColor?: string; downColor?: string; width: number };
  splitLineColor?: string;
  borderColor?: string;
  horizontalLineCount?: number;
  verticalLineCount?: number;
  lineDashList?: number[];
  openInterestLineColor?: string;
  titleOption?: { color?: string; textBaseline?: CanvasTextBaseline; fontSize?: number; region?: { x: number; y: number } };
  yScaler: YScalerOptions;
  yScalerOpenInterest: YScalerOptions;
}

/** The deputy band under the volume band; its title takes the gap above its region. */
export interface MinsDeputyOptions {
  region: Region;
  /** Title lines when the chart's `bottomLineNum` gives none. */
  bottomLineNum?: number;
  /** Scale labels; the region is relative to the band's drawing area. */
  yAxis: YScalerOptions;
  /** One title line; its height is in layout pixels. */
  titleRegion?: { height: number };
  bar?: { width: number };
  lineDashList?: number[];
  horizontalLineCount?: number;
  verticalLineCount?: number;
  splitLineColor?: string;
  borderColor?: string;
}

export interface MinsXAxisOption {
  data: string[];
  /** Fractions of the width, one per label. */
  posList: number[];
}

/** Options of a time-share chart; every region size is in canvas pixels. */
export interface MinsChartOptions {
  maxDotsCount: number;
  priceTick?: number;
  riseColor?: string;
  fallColor?: string;
  normalColor?: string;
  backgroundColor?: string;
  needPaintAvgPriceLine?: boolean;
  /** false leaves the open-interest line out. */
  needPaintOpenInterestLine?: boolean;
  /** Title lines of the deputy band; the volume band, too, sits this many title lines lower. */
  bottomLineNum?: number;
  topText?: TextStyle;
  bottomText?: TextStyle;
  minsChart: MinsPriceAreaOptions;
  xScaler: XScalerOptions;
  volume: MinsVolumeOptions;
  /** Set: the deputy band is drawn (a band of no height is left out). */
  deputyRegion?: MinsDeputyOptions;
  /** The deputy band's title and series, from `getMinsIndicatorConfig`; none leaves the band empty. */
  deputyConfig?: MinsIndicatorConfig | null;
  crossLineOptions?: string;
  /** "dashed" draws the DOM cross lines dashed. */
  crossLineStyle?: string;
  orderLineColor?: string;
  orderTextColor?: string;
  orderLineOptions?: OrderLineOptions;
  /** true: pinches never change the day count. */
  disablePinch?: boolean;
  /** true: a tap shows the cross line and the tip at the finger, as a long press does; the next tap hides them. */
  tipShowByClick?: boolean;
  fontSize?: number;
  onClick?: (event: Event) => void;
  /** A tap inside the deputy band's height (it then reaches no `onClick`). */
  onDeputyClick?: (event: TouchEvent) => void;
  onPinch?: (days: number) => void;
  reSendMinsRequest?: (days: number) => void;
  showMinsTip?: (show: boolean, point: MinsPoint | unknown, index: number, crossX: number) => void;
  getMinsXAxisOption?: (dayData: MinsDayData | undefined, days: number) => MinsXAxisOption;
  callbackOrderPrice?: (priceText: string) => void;
  crossPointCallback?: (position: CrossPosition) => void;
}
