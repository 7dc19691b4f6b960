/** The views of the contract quote pages, shared by the portrait page and the landscape one. */
export { default as QuoteChartContainer } from './QuoteChartContainer.vue';
export { default as ChartContainer } from './ChartContainer.vue';
export { default as ChartMins } from './mins/ChartMins.vue';
export { default as ChartKline } from './kline/ChartKline.vue';
export { default as DetailInfo } from './deals/DetailInfo.vue';
export { default as TipBoxes } from './TipBoxes.vue';
export { default as DeputyChips } from './DeputyChips.vue';
export { CHART_BUS_EVENTS, createChartBus, type ChartBus, type ChartBusEvents } from './chartBus';
export { CHART_ENVIRONMENT_KEY, type ChartEnvironment } from './chartEnvironment';
export { buildKlineTimeTypeMap, LANDSCAPE_TABS, openingTabState, PERIOD_LIST, PORTRAIT_TABS, TAB_LIST, type ChartTab, type ChartType, type PeriodItem, type TabLayout } from './chartTabs';
export { contractResultKey } from './contractKey';
export { PAINT_MARKS } from './paintMarks';
export type { TipView } from './useCrossTip';
