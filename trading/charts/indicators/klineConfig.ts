import { ownEntry } from './keys';
import { buildPeriodTexts } from './multiPeriod';
import { seriesColour, type IndicatorPalette } from './palette';
import { getParamText, getParamValues } from './params';
import { TEXT_FONT_SIZE, titleStyle, type TitleRegion } from './titleOption';
import { hiddenTexts, titleOf, VALUE_TEXTS } from './valueTexts';
import type { IndicatorKey } from './types';

export interface KlineHeadOption {
  title: string;
  fontSize: number;
  color: string | undefined;
  region: TitleRegion;
  textBaseline: 'top';
  scale: 3;
}

export interface KlineValueText {
  head: string;
  line: number;
  color: string | undefined;
  fontSize: number;
  hidden?: true;
  period?: number;
  riseColor?: string;
  fallColor?: string;
}

export interface BarStrokeOption {
  riseColor: string | undefined;
  fallColor: string | undefined;
  riseStroke: true;
  fallStroke: false;
}

/** A K-line indicator configuration; empty for a key without one. */
export interface KlineIndicatorConfig {
  headOption?: KlineHeadOption;
  colorOption?: KlineValueText[];
  barOption?: BarStrokeOption;
}

/** CCL's bars: hollow when rising, filled when falling. */
export function hollowRisingBars(palette: IndicatorPalette): BarStrokeOption {
  return { riseColor: palette.riseColor, fallColor: palette.fallColor, riseStroke: true, fallStroke: false };
}

/**
 * The K-line configuration of an indicator key: the title record and the value texts in display order.
 * x and width are the chart's title area; fontDelta enlarges the title; perLine is the number of texts per line
 * for the multi-period overlays.
 */
export function getIndicatorConfig(
  x: number,
  width: number,
  key: IndicatorKey,
  palette: IndicatorPalette,
  fontDelta = 0,
  perLine = 4,
): KlineIndicatorConfig {
  const head = (title: string): KlineHeadOption => ({ title, ...titleStyle(x, width, palette.indicatiorTitle, TEXT_FONT_SIZE + fontDelta) });

  const periods = buildPeriodTexts(key, palette, (visibleBefore) => Math.floor(visibleBefore / perLine));
  if (periods) {
    return {
      headOption: head(periods.title),
      colorOption: periods.texts.map((text) => ({ ...text, fontSize: TEXT_FONT_SIZE })),
    };
  }

  const spec = ownEntry(VALUE_TEXTS, key);
  if (!spec) return {};
  const hidden = hiddenTexts(spec, () => getParamValues(key));
  const config: KlineIndicatorConfig = {
    headOption: head(titleOf(spec.title, () => getParamText(key))),
    colorOption: spec.texts.map((text, index): KlineValueText => ({
      head: text.head,
      line: text.line ?? 0,
      color: seriesColour(palette, index),
      fontSize: TEXT_FONT_SIZE,
      ...(hidden[index] ? { hidden: true as const } : {}),
      ...(text.signed ? { riseColor: palette.riseColor, fallColor: palette.fallColor } : {}),
    })),
  };
  if (spec.hollowRisingBars) config.barOption = hollowRisingBars(palette);
  return config;
}
