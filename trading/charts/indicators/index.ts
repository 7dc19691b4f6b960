export * from './types';
export type { IndicatorPalette } from './palette';
export type { IndicatorParamEntry, IndicatorParamMap, ParamRecord } from './paramEntry';
export { DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST, getEntryName } from './keys';
export { INDICATOR_DEFAULT_PARAMS } from './defaultParams';
export { mergeIndicatorParams } from './paramsMerge';
export { getIndicatorParams, getParamText, getParamValues } from './params';
export { getIndicatorConfig, type KlineIndicatorConfig, type KlineHeadOption, type KlineValueText, type BarStrokeOption } from './klineConfig';
export { getMinsIndicatorConfig, type MinsIndicatorConfig, type MinsTitle, type MinsValueText } from './minsConfig';
export { MINS_SERIES_TYPE, type MinsSeriesType } from './valueTexts';
export { getIndicatiorTextLineNum, getMasOption, type MaLineOption } from './multiPeriod';
export { addDeputyData, addMainDeputyData } from './valueSlots';
export {
  fixKlineMainIndicatorData,
  fixKlineIndicatorData,
  fixKlineVolumeIndicatorData,
  deputyClick,
  mainDeputyClick,
  volumeDeputyClick,
  putDeputyData,
  putMainDeputyData,
  putVolumeDeputyData,
} from './klineSeries';
export { fixMinsIndicatorData } from './minsSeries';
export { priceListsOf, type PriceListBar } from './priceLists';
