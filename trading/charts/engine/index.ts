import { installWindowFunctions } from './core/dom';

export { MinsChart } from './mins/MinsChart';
export { KLineChart } from './kline/KLineChart';
export { initCanvas } from './core/initCanvas';
export { setOrderLineStatus, setOrderLineMsg } from './core/orderLineSwitch';
export { LoadingSpinner, type SpinnerOptions } from './core/LoadingSpinner';
export { toMoney, bigNumberToText, formatDate } from './core/formatters';
export { klineChart_light, klineChart_dark, minsChart_light, minsChart_dark } from './palettes';
export type { KLinePalette, MinsPalette } from './palettes';
export { tradeLines_light, tradeLines_dark, type TradeLineColors } from './overlays/tradeLineColors';
// The K-line periods belong to the framework's market layer; charts and pages take them from here too.
export { KLineType, KLineTimeList, DefaultKLineType, parse } from '@framework/market/klineTime';
export type { KLineTimeEntry, KLineTimeType } from '@framework/market/klineTime';
export type { MinsChartOptions, MinsDeputyOptions, MinsXAxisOption } from './mins/minsOptions';
export type { DeputyPoint, DeputySourceList } from './mins/minsDeputyGeometry';
export type { KLineChartOptions, SubChartOptions, TitleTextOptions } from './kline/klineOptions';
export type { DataRange, KLineBar, KLineData } from './kline/klineTypes';
export type { BarMark } from './kline/barMarks';
export type { MinsData, MinsDayData, MinsPoint, MinsQuote } from './mins/minsTypes';
export type { CrossPosition, OrderLineEntry, OrderLineOptions, Region, XScalerOptions, YScalerOptions } from './core/types';

// Pages and the engine call the small helpers (toMoney, getOffset …) as globals.
if (typeof window !== 'undefined') installWindowFunctions(window);
