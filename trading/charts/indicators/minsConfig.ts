import type { SeriesValue } from './formulas';
import { hollowRisingBars, type BarStrokeOption } from './klineConfig';
import { MA_KEY, ownEntry, VOLUME_KEY } from './keys';
import { buildPeriodTexts } from './multiPeriod';
import { seriesColour, type IndicatorPalette } from './palette';
import { getParamText, getParamValues } from './params';
import { TEXT_FONT_SIZE, titleStyle, type TitleRegion } from './titleOption';
import type { IndicatorBar, IndicatorKey } from './types';
import { hiddenTexts, MINS_SERIES_TYPE, titleOf, VALUE_TEXTS, type MinsSeriesType } from './valueTexts';

/** Value texts per title line of a time-share indicator band. */
const MINS_EACH_COUNT = 5;

export interface MinsTitle {
  text: string;
  fontSize: number;
  color: string | undefined;
  region: TitleRegion;
  textBaseline: 'top';
  scale: 3;
}

export interface MinsValueText {
  text: string;
  line?: number;
  color: string | undefined;
  fontSize?: number;
  type?: MinsSeriesType;
  hidden?: true;
  period?: number;
  riseColor?: string;
  fallColor?: string;
  /** Drawn against the right-hand scale. */
  rightAxis?: true;
  getDotColor?: (value: SeriesValue, item: IndicatorBar) => string | undefined;
  getFillStyle?: (value: SeriesValue, item: IndicatorBar) => boolean;
  getBarColor?: (value: SeriesValue, item: IndicatorBar) => string | undefined;
}

/** A time-share indicator configuration; only `eachCount` for a key without one. */
export interface MinsIndicatorConfig {
  eachCount: number;
  title?: MinsTitle;
  subTitles?: MinsValueText[];
  yAxis?: { leftMinVal: 0 };
  axisOption?: { leftBaseVal: 0 };
  barOption?: BarStrokeOption;
}

/** In a two-line time-share title, texts after the fourth visible one go to the second line. */
const FIRST_LINE_TEXTS = 3;

/** SAR dots: the rise colour where the display value equals the stop value (a rising market), else the fall colour. */
function sarDotColour(palette: IndicatorPalette) {
  return (_value: SeriesValue, item: IndicatorBar) => {
    const shown = item.mainDataShowItemList?.[0];
    const stop = item.mainDataItemList?.[0];
    return typeof shown === 'number' && typeof stop === 'number' && shown / stop === 1 ? palette.riseColor : palette.fallColor;
  };
}

/** MACD bars: filled, in the rise colour above 0, the fall colour below and the neutral colour at 0. */
function macdBarDrawing(palette: IndicatorPalette): Pick<MinsValueText, 'getFillStyle' | 'getBarColor'> {
  return {
    getFillStyle: () => true,
    getBarColor: (value) => {
      if (value === null || value === 0) return palette.normalColor;
      return value > 0 ? palette.riseColor : palette.fallColor;
    },
  };
}

/** Volume bars: filled when the point closed below its open; rise colour unless it closed below. */
function volumeBarDrawing(palette: IndicatorPalette): Pick<MinsValueText, 'getFillStyle' | 'getBarColor'> {
  const closedBelowOpen = (item: IndicatorBar) =>
    typeof item.close === 'number' && typeof item.open === 'number' && item.close < item.open;
  return {
    getFillStyle: (_value, item) => closedBelowOpen(item),
    getBarColor: (_value, item) => (closedBelowOpen(item) ? palette.fallColor : palette.riseColor),
  };
}

/**
 * The time-share configuration of a deputy key: null for an empty key, only `eachCount` for a key without one.
 * fontDelta enlarges title and texts; perLine places the MA and PUBU texts.
 */
export function getMinsIndicatorConfig(
  x: number,
  width: number,
  key: IndicatorKey,
  palette: IndicatorPalette,
  fontDelta = 0,
  perLine = 4,
): MinsIndicatorConfig | null {
  if (!key) return null;
  const fontSize = TEXT_FONT_SIZE + fontDelta;
  const title = (text: string): MinsTitle => ({ text, ...titleStyle(x, width, palette.indicatiorTitle, fontSize) });

  if (key === VOLUME_KEY) {
    return {
      eachCount: MINS_EACH_COUNT,
      title: title(''),
      subTitles: [
        { text: 'VOL', line: 0, color: palette.normalColor, fontSize, type: MINS_SERIES_TYPE.volumeBar, ...volumeBarDrawing(palette) },
        { text: 'OPI', line: 0, color: palette.indicatior2, fontSize, type: MINS_SERIES_TYPE.curve, rightAxis: true },
      ],
      yAxis: { leftMinVal: 0 },
    };
  }

  const periods = buildPeriodTexts(key, palette, (visibleBefore, indicator) => {
    if (indicator.minsTwoLines) return visibleBefore > FIRST_LINE_TEXTS ? 1 : 0;
    return Math.floor(visibleBefore / perLine);
  });
  if (periods) {
    const type = key === MA_KEY || key === 'pubu' ? { type: MINS_SERIES_TYPE.curve } : {};
    return {
      eachCount: MINS_EACH_COUNT,
      title: title(periods.title),
      subTitles: periods.texts.map(({ head, ...text }) => ({ text: head, ...text, fontSize, ...type })),
    };
  }

  const spec = ownEntry(VALUE_TEXTS, key);
  if (!spec) return { eachCount: MINS_EACH_COUNT };
  const hidden = hiddenTexts(spec, () => getParamValues(key));
  const isMacd = key === 'macd';
  const subTitles = spec.texts.map((text, index): MinsValueText => ({
    text: text.minsHead ?? text.head,
    ...(isMacd ? {} : { line: text.line ?? 0, fontSize }),
    color: seriesColour(palette, index),
    ...(text.minsType ? { type: text.minsType } : {}),
    ...(hidden[index] ? { hidden: true as const } : {}),
    ...(text.signed ? { riseColor: palette.riseColor, fallColor: palette.fallColor } : {}),
    ...(text.minsType === MINS_SERIES_TYPE.dots ? { getDotColor: sarDotColour(palette) } : {}),
    ...(text.minsType === MINS_SERIES_TYPE.bar ? macdBarDrawing(palette) : {}),
  }));
  return {
    eachCount: MINS_EACH_COUNT,
    title: title(titleOf(spec.title, () => getParamText(key))),
    subTitles,
    ...(isMacd ? { axisOption: { leftBaseVal: 0 as const } } : {}),
    ...(spec.hollowRisingBars ? { barOption: hollowRisingBars(palette) } : {}),
  };
}
