import { MA_KEY, ownEntry } from './keys';
import { getParamValues } from './params';
import { seriesColour, SERIES_COLOUR_COUNT, type IndicatorPalette } from './palette';
import type { IndicatorKey } from './types';

/** An overlay drawn as one line per period parameter (MA, PUBU, EXPMA, EMA2, SMA). */
interface MultiPeriodIndicator {
  /** The title before the value texts ("" for none). */
  title: string;
  /** The title shown when no period is set. */
  notice: string;
  head: (period: number) => string;
  /** Whether each text carries its `period`. */
  withPeriod: boolean;
  /** How many parameters are periods (all when absent). */
  periodCount?: number;
  colourCount: number;
  /** The notice title takes a title line of its own. */
  noticeTakesLine: boolean;
  /** In the time-share title the texts fill two lines, the fifth and later standing on the second. */
  minsTwoLines: boolean;
}

const maLike = (title: string, minsTwoLines = true): MultiPeriodIndicator => ({
  title,
  notice: `${title}:未设置有效值`,
  head: (period) => `${period}:`,
  withPeriod: true,
  colourCount: SERIES_COLOUR_COUNT,
  noticeTakesLine: false,
  minsTwoLines,
});

export const MULTI_PERIOD_INDICATORS: Readonly<Record<string, MultiPeriodIndicator>> = {
  [MA_KEY]: { ...maLike('MA', false), title: '', head: (period) => `MA${period}`, noticeTakesLine: true },
  pubu: {
    ...maLike('PUBU', false),
    title: '',
    head: (period) => `PB${period}`,
    withPeriod: false,
    periodCount: 6,
    colourCount: 6,
    noticeTakesLine: true,
  },
  expma: maLike('EXPMA'),
  ema2: maLike('EMA2'),
  sma: maLike('SMA'),
};

/** One value text of a multi-period overlay, before it takes the form of either configuration. */
export interface PeriodText {
  head: string;
  line: number;
  color: string | undefined;
  hidden?: true;
  period?: number;
}

/** The period values of a multi-period key (PUBU: its six periods). */
function periodValues(key: IndicatorKey, indicator: MultiPeriodIndicator): number[] {
  const values = getParamValues(key);
  return indicator.periodCount === undefined ? values : values.slice(0, indicator.periodCount);
}

/**
 * The title and texts of a multi-period overlay. A period of 0 gives a hidden text on the line of the last
 * visible one; the k-th period keeps colour k whatever is hidden before it; `lineOf` places a visible text by
 * the number of visible texts before it.
 */
export function buildPeriodTexts(
  key: IndicatorKey,
  palette: IndicatorPalette,
  lineOf: (visibleBefore: number, indicator: MultiPeriodIndicator) => number,
): { title: string; texts: PeriodText[] } | null {
  const indicator = ownEntry(MULTI_PERIOD_INDICATORS, key);
  if (!indicator) return null;
  let visible = 0;
  let lastLine = 0;
  const texts = periodValues(key, indicator).map((period, index): PeriodText => {
    const color = index < indicator.colourCount ? seriesColour(palette, index) : undefined;
    if (period === 0) return { head: '', line: lastLine, color, hidden: true, ...(indicator.withPeriod ? { period: 0 } : {}) };
    lastLine = lineOf(visible, indicator);
    visible += 1;
    return { head: indicator.head(period), line: lastLine, color, ...(indicator.withPeriod ? { period } : {}) };
  });
  const title = visible === 0 ? indicator.notice : indicator.title && `${indicator.title} `;
  return { title, texts };
}

/** The MIKE title holds two fixed lines of texts. */
const MIKE_TITLE_LINES = 2;

/**
 * The number of title lines of the main-area indicator: 2 for MIKE; for a multi-period overlay, its non-zero
 * periods over `perLine`, rounded up (MA and PUBU keep one line for their notice); 1 for every other key.
 */
export function getIndicatiorTextLineNum(key: IndicatorKey, perLine = 4): number {
  if (key === 'mike') return MIKE_TITLE_LINES;
  const indicator = ownEntry(MULTI_PERIOD_INDICATORS, key);
  if (!indicator) return 1;
  const shown = periodValues(key, indicator).filter((period) => period !== 0).length;
  const lines = shown === 0 && indicator.noticeTakesLine ? 1 : shown;
  return Math.ceil(lines / perLine);
}

/** One MA line for the chart: its colour, period and title font size. */
export interface MaLineOption {
  color: string | undefined;
  daysCount: number;
  fontSize: number;
}

/** The MA lines of the chart (`MAs`): one per MA period, zeros included, coloured in order. */
export function getMasOption(palette: IndicatorPalette, fontDelta = 0): MaLineOption[] {
  return getParamValues(MA_KEY).map((period, index) => ({
    color: seriesColour(palette, index),
    daysCount: period,
    fontSize: 10 + fontDelta,
  }));
}
