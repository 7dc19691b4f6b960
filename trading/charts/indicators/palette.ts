/**
 * The colours the indicator module reads from a chart palette (the K-line or time-share palette of the page
 * theme). Every member is optional so that any palette record fits; a missing colour stays undefined.
 */
export interface IndicatorPalette {
  readonly indicatiorTitle?: string;
  readonly indicatior1?: string;
  readonly indicatior2?: string;
  readonly indicatior3?: string;
  readonly indicatior4?: string;
  readonly indicatior5?: string;
  readonly indicatior6?: string;
  readonly indicatior7?: string;
  readonly indicatior8?: string;
  readonly riseColor?: string;
  readonly fallColor?: string;
  readonly normalColor?: string;
}

/** The number of series colours a palette carries. */
export const SERIES_COLOUR_COUNT = 8;

/** The series colour for the k-th text (0-based); none past the eighth. */
export function seriesColour(palette: IndicatorPalette, index: number): string | undefined {
  if (index < 0 || index >= SERIES_COLOUR_COUNT) return undefined;
  return palette[`indicatior${index + 1}` as keyof IndicatorPalette];
}
