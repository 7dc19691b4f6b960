import type { MinsChart } from '../mins/MinsChart';
import type { MinsDayData, MinsPoint } from '../mins/minsTypes';
import type { MinsChartOptions } from '../mins/minsOptions';
import type { OrderLineManager } from '../overlays/OrderLineManager';

export const MOVING_AVERAGE_KEY = 'mas';
export const SAR_KEY = 'sar';
export const VOLUME_KEY = 'volume';
export const DEFAULT_DEPUTY_KEY = 'macd';
export const DEFAULT_INIT_AMOUNT = 50;
export const DEFAULT_FONT_SIZE = 12;

const initialPixelRatio = typeof window !== 'undefined' && window.devicePixelRatio ? window.devicePixelRatio : 1;

/**
 * One set of chart variables for the whole page: a page holds at most one time-share and
 * one K-line chart, and the overlays (cross lines, order line, tips) reach them through here.
 */
export const chartState = {
  /** Device pixel ratio, read once at load: bitmap = layout × pixelRatio. */
  pixelRatio: initialPixelRatio,
  defaultFontSize: DEFAULT_FONT_SIZE,
  minsTipShown: false,
  crossLineShown: false,
  minsTipIndex: -1,
  klineTipShown: false,
  klineTipIndex: -1,
  deputyType: DEFAULT_DEPUTY_KEY as string | null,
  mainType: MOVING_AVERAGE_KEY as string | null,
  volumeType: VOLUME_KEY as string | null,
  deputyTapY: undefined as number | undefined,
  middleTapY: undefined as number | undefined,
  crossLineX: -1,
  initAmount: DEFAULT_INIT_AMOUNT,
  klineRegionHeight: 0,
  klinePriceLabels: [] as string[],
  minsPriceLabels: [] as string[],
  minsPoints: new Map<number, MinsPoint>(),
  currentMinsChart: null as MinsChart | null,
  pointsPerDay: undefined as number | undefined,
  minsDayData: undefined as MinsDayData | undefined,
  dayCount: 1,
  minsOptions: undefined as MinsChartOptions | undefined,
  minsMaxDiff: 0,
  orderLineMode: false,
  orderLineManager: null as OrderLineManager | null,
  orderLineMessage: '',
};

/** A font string: sizes in options are layout pixels, canvases draw in device pixels. */
export function canvasFont(size: number | undefined, family = 'sans-serif'): string {
  return `${(size ?? chartState.defaultFontSize) * chartState.pixelRatio}px ${family}`;
}
