import type { InputSeries, Series, SeriesValue } from './formulas';

/** The six parallel lists a page builds from its bars, oldest first; every formula input comes from them. */
export interface PriceLists {
  openList: InputSeries;
  highList: InputSeries;
  lowList: InputSeries;
  closeList: InputSeries;
  volList: InputSeries;
  openInterestList: InputSeries;
}

/** The named fields some indicators store beside their value lists (the painters of their own read them). */
export type NamedField =
  | 'DIFF' | 'DEA' | 'M' | 'MACD'
  | 'k' | 'd' | 'j'
  | 'mid' | 'top' | 'bottom'
  | 'psy' | 'psyMa' | 'wr' | 'ddd' | 'ama'
  | 'bias1' | 'bias2' | 'bias3'
  | 'mtm' | 'mtmMa' | 'ar' | 'br'
  | 'pdi' | 'mdi' | 'adx' | 'adxr'
  | 'adtm' | 'adtmMa' | 'roc' | 'rocMa' | 'miA' | 'mi'
  | 'ddi' | 'addi' | 'ad'
  | 'lon' | 'lonMa1' | 'short' | 'shortMa1'
  | 'sar' | 'hh' | 'll' | 'mv1' | 'mv2';

/** The value slots of the three indicator areas. */
export interface IndicatorSlots {
  dataItemList?: Series;
  deputyMax?: SeriesValue;
  deputyMin?: SeriesValue;
  mainDataItemList?: Series;
  mainDeputyMax?: SeriesValue;
  mainDeputyMin?: SeriesValue;
  /** SAR only: the display values beside the stop values. */
  mainDataShowItemList?: Series;
  volumeDataItemList?: Series;
  volumeDeputyMax?: SeriesValue;
  volumeDeputyMin?: SeriesValue;
}

/**
 * A K-line bar or a time-share point as far as the indicator module touches it: it adds slots and named fields,
 * and reads `volume`, `openInterest`, `open` and `close` only for the time-share volume band.
 */
export interface IndicatorBar extends IndicatorSlots, Partial<Record<NamedField, SeriesValue>> {
  open?: number | null;
  close?: number | null;
  volume?: number | null;
  openInterest?: number | null;
}

/** The three indicator areas of a K-line chart. */
export type IndicatorArea = 'main' | 'deputy' | 'volume';

/** An indicator key as the pages hold it: null or "" when an area shows no indicator. */
export type IndicatorKey = string | null | undefined;
