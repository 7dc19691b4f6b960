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
  bottomLineNum?: number;
  topText?: TextStyle;
  bottomText?: TextStyle;
  minsChart: MinsPriceAreaOptions;
  xScaler: XScalerOptions;
  volume: MinsVolumeOptions;
  crossLineOptions?: string;
  /** "dashed" draws the DOM cross lines dashed. */
  crossLineStyle?: string;
  orderLineColor?: string;
  orderTextColor?: string;
  orderLineOptions?: OrderLineOptions;
  /** true: pinches never change the day count. */
  disablePinch?: boolean;
  fontSize?: number;
  onClick?: (event: Event) => void;
  onPinch?: (days: number) => void;
  reSendMinsRequest?: (days: number) => void;
  showMinsTip?: (show: boolean, point: MinsPoint | unknown, index: number, crossX: number) => void;
  getMinsXAxisOption?: (dayData: MinsDayData | undefined, days: number) => MinsXAxisOption;
  callbackOrderPrice?: (priceText: string) => void;
  crossPointCallback?: (position: CrossPosition) => void;
}
